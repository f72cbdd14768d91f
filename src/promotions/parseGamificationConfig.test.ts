/*
 * Pins down which promotion answers the parser accepts, which it refuses and what the error says.
 * Most cases start from a valid banner or icon answer and change or remove one member, so a
 * failure points at a single rule. The tables feed test.each, and the last tests fix the order in
 * which members are read and the demand that they be the object's own.
 */
import { describe, expect, test } from 'vitest';
import { SAMPLE_BANNER, SAMPLE_ICON } from './GamificationStubService.ts';
import { parseGamificationConfig } from './parseGamificationConfig.ts';
import { bannerJson, iconJson, without } from './testConfigs.ts';
import { GamificationType, IconLocation } from './types.ts';

describe('promotion configuration parse', () => {
  test('the stub sample banner parses with its colours and sizes', () => {
    // The empty path list is a valid value: the member has to be present, but it may hold nothing.
    expect(parseGamificationConfig(SAMPLE_BANNER)).toEqual({
      enabled: true,
      type: GamificationType.banner,
      activityPaths: [],
      details: {
        title: 'Title',
        text: 'Some text',
        url: SAMPLE_BANNER.url,
        buttonText: 'Some button text',
        titleColor: 0xff1a5fd8,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff007a33,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
  });

  test('the stub sample icon parses with its location and paths', () => {
    const config = parseGamificationConfig(SAMPLE_ICON);
    // toMatchObject compares just the members named here, so the sample's texts and addresses can
    // change without breaking this test.
    expect(config).toMatchObject({ type: GamificationType.icon, enabled: true, activityPaths: ['/audioPlayer'] });
    expect(config.details).toMatchObject({ location: IconLocation.left, iconColor: 0xffffffff, themeColor: 0xff2773ff, titleSize: 16 });
  });

  // Each row: what the answer holds, and what the parse gives (a value to check) or fails with.
  const accepted: [string, Record<string, unknown>, (c: ReturnType<typeof parseGamificationConfig>) => unknown, unknown][] = [
    ['"#000" as a colour is opaque black', bannerJson(['/a'], { titleColor: '#000' }), (c) => c.details.titleColor, 0xff000000],
    ['18 is the size 18', bannerJson(['/a'], { titleSize: 18 }), (c) => c.details.titleSize, 18],
    ['18.5 keeps its fraction', bannerJson(['/a'], { textSize: 18.5 }), (c) => (c.details as { textSize: number }).textSize, 18.5],
    ['[1, "/a"] gives the paths "1" and "/a"', bannerJson([1, '/a']), (c) => c.activityPaths, ['1', '/a']],
    ['other JSON values as paths take their text form', bannerJson([true, null, 2.5, [1, 'x'], { k: 1 }]), (c) => c.activityPaths, ['true', 'null', '2.5', '[1, x]', '{k: 1}']],
    ['isEnabled false still parses', bannerJson(['/a'], { isEnabled: false }), (c) => c.enabled, false],
    ['location "right"', iconJson({ location: 'right' }), (c) => (c.details as { location: IconLocation }).location, IconLocation.right],
  ];
  // The read function of a row picks one value out of the parsed configuration, so the row checks
  // that value and ignores the rest.
  test.each(accepted)('%s', (_, json, read, expected) => {
    expect(read(parseGamificationConfig(json))).toEqual(expected);
  });

  test('JSON text 18.0 parses to the same size as 18', () => {
    // JavaScript has one number type, so 18.0 is already 18 once JSON.parse returns; the parser
    // cannot tell the two apart.
    const parsed = JSON.parse('{"v":18.0}') as { v: number };
    expect(parseGamificationConfig(bannerJson(['/a'], { titleSize: parsed.v })).details).toMatchObject({ titleSize: 18 });
  });

  // Each row pairs a bad answer with its expected message; a plain string has to occur in the
  // message, a pattern has to match it. In the last row the type sends an icon answer down the
  // banner path, where "title" is found and "text" is the first member missing.
  const rejected: [string, Record<string, unknown>, RegExp | string][] = [
    ['a colour of 12345 (five digits)', bannerJson(['/a'], { titleColor: '12345' }), /"12345" is not a colour/],
    ['a colour that is a number', bannerJson(['/a'], { buttonColor: 0xff }), /"buttonColor" is not a colour text/],
    ['the size as text "18"', bannerJson(['/a'], { titleSize: '18' }), /"titleSize" is not a number: "18"/],
    ['location LEFT', iconJson({ location: 'LEFT' }), 'LEFT is not a valid Location'],
    ['location up', iconJson({ location: 'up' }), 'up is not a valid Location'],
    ['type Banner', bannerJson(['/a'], { type: 'Banner' }), /"type" is not "banner" or "icon": "Banner"/],
    ['isEnabled as text', bannerJson(['/a'], { isEnabled: 'true' }), /"isEnabled" is not a boolean/],
    ['activityPaths as text', bannerJson(['/a'], { activityPaths: '/a' }), /"activityPaths" is not a list/],
    ['a title that is a number', bannerJson(['/a'], { title: 5 }), /"title" is not text/],
    ['an icon answer without its image (a banner has none)', { ...without(iconJson(), 'imageUrl') }, /Missing member "imageUrl"/],
    ['a banner answer that is really an icon', { ...iconJson(), type: 'banner' }, /Missing member "text"/],
  ];
  test.each(rejected)('fails for %s', (_, json, message) => {
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });

  // The keys come from the fixtures themselves, so a member added to a sample is at once expected
  // to be required by the parser.
  const bannerKeys = Object.keys(bannerJson());
  const iconKeys = Object.keys(iconJson());
  test.each([...bannerKeys.map((k) => ['banner', k] as const), ...iconKeys.map((k) => ['icon', k] as const)])('a %s without "%s" fails', (kind, key) => {
    // A new answer is built for the row, with its default paths, so that the removed key is the
    // one thing wrong with it.
    const json = kind === 'banner' ? bannerJson() : iconJson();
    expect(() => parseGamificationConfig(without(json, key))).toThrow(`Missing member "${key}"`);
  });

  test('members are read in order: the first bad one is reported', () => {
    // isEnabled is written last here but reported first: the order is the parser's, not that of
    // the JSON object.
    expect(() => parseGamificationConfig(bannerJson(['/a'], { titleColor: 'x', textSize: 'x', isEnabled: 1 }))).toThrow(/isEnabled/);
    // With isEnabled valid, the banner's colours are read before textSize, so the message is about
    // a colour and not about a number.
    expect(() => parseGamificationConfig(bannerJson(['/a'], { titleColor: 'x', textSize: 'x' }))).toThrow(/"x" is not a colour/);
  });

  test('an inherited member does not count as present', () => {
    // The valid banner becomes the prototype of an empty object. Reading json.isEnabled would
    // still find a value, but Object.hasOwn says no, and isEnabled is the first member asked for.
    const json = Object.create(bannerJson()) as Record<string, unknown>;
    expect(() => parseGamificationConfig(json)).toThrow(/Missing member "isEnabled"/);
  });
});

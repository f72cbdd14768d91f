import { readFileSync } from 'node:fs';
import { URL as NodeURL } from 'node:url';
import { describe, expect, test } from 'vitest';
import { DEPRECATED_LANGUAGES } from './deprecatedLanguages.ts';
import { currentLanguage, RTL_LANGUAGES, supportedLocale } from './supportedLocale.ts';

const EN = { tag: 'en-US', direction: 'ltr' };

describe('supported locale', () => {
  test.each([
    // Deprecated Hebrew code: kept as the platform gave it, right to left.
    [['iw-IL'], { tag: 'iw-IL', direction: 'rtl' }],
    [['iw'], { tag: 'iw', direction: 'rtl' }],
    [['he'], { tag: 'he', direction: 'rtl' }],
    // Deprecated codes whose replacements are left to right.
    [['in'], EN],
    [['in-ID'], EN],
    [['ji'], EN],
    [['jw'], EN],
    [['mo'], EN],
    // The other right-to-left languages, with region, script and underscore forms.
    [['ar-EG'], { tag: 'ar-EG', direction: 'rtl' }],
    [['fa-IR'], { tag: 'fa-IR', direction: 'rtl' }],
    [['ps'], { tag: 'ps', direction: 'rtl' }],
    [['ur_PK'], { tag: 'ur_PK', direction: 'rtl' }],
    [['AR'], { tag: 'AR', direction: 'rtl' }],
    [['uz-Arab-AF'], EN],
    // Only the first preferred locale counts.
    [['fr-FR', 'he-IL'], EN],
    [['he-IL', 'fr-FR'], { tag: 'he-IL', direction: 'rtl' }],
    [['fr-FR'], EN],
    [['en-GB'], EN],
    [[], EN],
    [[''], EN],
  ])('%j -> %j', (preferred, expected) => {
    expect(supportedLocale(preferred)).toEqual(expected);
  });

  // The registry deprecates no three-letter code in favour of a right-to-left language, so a
  // fixture table shows that such a replacement is followed.
  test.each([
    [['xab-SA'], { tag: 'xab-SA', direction: 'rtl' }],
    [['xpb'], { tag: 'xpb', direction: 'rtl' }],
    [['xen-US'], EN],
    // A code missing from the table stays what it is.
    [['iw-IL'], EN],
  ])('with a fixture table, %j -> %j', (preferred, expected) => {
    const fixture = { xab: 'ar', xpb: 'ps', xen: 'en' };
    expect(supportedLocale(preferred, fixture)).toEqual(expected);
  });

  test('the right-to-left set is exactly the five languages', () => {
    expect([...RTL_LANGUAGES].sort()).toEqual(['ar', 'fa', 'he', 'ps', 'ur']);
  });

  test('language codes are taken case-insensitively and replaced by the registry value', () => {
    expect(currentLanguage('IW-il')).toBe('he');
    expect(currentLanguage('mo-MD')).toBe('ro');
    expect(currentLanguage('aam')).toBe('aas');
    // An inherited object key is not a language code of the table.
    expect(currentLanguage('constructor')).toBe('constructor');
  });
});

describe('deprecated language table', () => {
  interface RegistryRecord {
    readonly Type: string;
    readonly Subtag?: string;
    readonly Deprecated?: string;
    readonly 'Preferred-Value'?: string;
  }

  test('holds every replacement of a deprecated language in the subtag registry, two- and three-letter', () => {
    const registry = JSON.parse(
      readFileSync(new NodeURL('../../../node_modules/language-subtag-registry/data/json/registry.json', import.meta.url), 'utf8'),
    ) as RegistryRecord[];
    const expected: Record<string, string> = {};
    for (const r of registry) {
      if (r.Type === 'language' && r.Deprecated && r.Subtag && r['Preferred-Value']) expected[r.Subtag] = r['Preferred-Value'];
    }
    expect({ ...DEPRECATED_LANGUAGES }).toEqual(expected);
    expect(Object.keys(DEPRECATED_LANGUAGES).some((code) => code.length === 3)).toBe(true);
    expect(DEPRECATED_LANGUAGES).toMatchObject({ iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' });
  });
});

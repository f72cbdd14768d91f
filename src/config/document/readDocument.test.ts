/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-return --
   The fixtures are JSON documents edited by hand, broken on purpose: no type fits them. */
import { describe, expect, test } from 'vitest';
import { SAMPLE_TEXT } from './brokenDocuments.fixture.ts';
import { problemLines, readDocument } from './readDocument.ts';

/**
 * An empty list stands for a document that was read without problems, so accepted and refused
 * documents can be compared in the same way.
 */
const lines = (text: string) => {
  const result = readDocument(text);
  return result.ok ? [] : problemLines('app.json', result.problems);
};

/**
 * Parsed anew on each call, so what one case breaks never reaches another.
 */
const sample = () => JSON.parse(SAMPLE_TEXT) as Record<string, any>;
const text = (doc: unknown) => JSON.stringify(doc);

describe('reading an app document', () => {
  test('the sample reads with its defaults filled in', () => {
    const result = readDocument(SAMPLE_TEXT);
    // Narrows the result to the successful kind for the lines below, and puts the problems found
    // into the failure message.
    if (!result.ok) throw new Error(problemLines('app.json', result.problems).join('\n'));
    const doc = result.document;
    expect(doc.activities).toHaveLength(14);
    // Colours are text in the JSON ("0x" and eight hex digits) and numbers once read.
    expect(doc.palette.main).toBe(0xff57068c);
    // The cases below rely on these positions too: 12 is the dashboard, 13 the About page.
    const [page, dashboard, about] = [doc.activities[0]!, doc.activities[12]!, doc.activities[13]!];
    expect(page).toMatchObject({ navigationMode: 'backButton', bannerEnabled: true, bannerNetworks: ['adMobBanner'], actions: [{ kind: 'search' }] });
    expect(dashboard).toMatchObject({ navigationMode: 'drawer', columnCount: 2, toolbarHeight: 56 });
    // The navigation mode here is the text 'null', not the value null.
    expect(about).toMatchObject({ navigationMode: 'null', bannerEnabled: false, interstitialNetworks: [], aboutText: '' });
    // Takes the page's first tile, whichever dashboard it is for. `toMatchObject` checks only the
    // members listed, so the tile may hold others, such as its image.
    expect(Object.values(page.tiles)[0]).toMatchObject({
      margin: { left: 6, top: 6, right: 6, bottom: 6 },
      shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xff000000 },
      span: { columns: 1, cellUnits: 2 },
    });
    expect(doc.drawer.items[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    expect(doc.textTheme).toEqual({ fontFamily: 'Roboto', fontWeight: 300 });
  });

  // The broken-app table (checkApp.test.ts) covers every stage; here the document alone.
  test('a document with schema problems gets no reference check', () => {
    const doc = sample();
    // Other records may refer to this activity by its old path, yet the whole output must be the
    // one line about the form: references are looked at only once the schema holds.
    doc.activities[3].routePath = '/custompage_123';
    expect(lines(text(doc))).toEqual(['app.json: activities[3].routePath: "/custompage_123" is not of the form /custompage_<10 digits>_<10 hex>']);
  });

  // Each row gives a change to a fresh sample and the lines that must come first in the output, in
  // that order.
  test.each<[string, (d: ReturnType<typeof sample>) => void, string[]]>([
    [
      'a parent route whose activity has no tile for the dashboard',
      (d) => (d.activities[2].tiles = {}),
      ['app.json: activities[12].parentRoutes[2].childPath: activity "/custompage_1689733105_1f3e9a7c42" has no tile for dashboard "/dashboard_1689713668_0488517de8"'],
    ],
    [
      'a tile for a dashboard that does not list the activity',
      (d) => d.activities[12].parentRoutes.pop(),
      ['app.json: activities[11].tiles["/dashboard_1689713668_0488517de8"]: dashboard "/dashboard_1689713668_0488517de8" does not list "/custompage_1689735594_6c3f0e8b2d" in its parentRoutes'],
    ],
    [
      'a tile under a route that is no dashboard',
      (d) => (d.activities[0].tiles['/about'] = { image: 'downloaded_assets/file_1690028615306.png' }),
      ['app.json: activities[0].tiles["/about"]: no dashboard has route path "/about"'],
    ],
    [
      'an initial route without an activity',
      (d) => (d.initialRoute = '/dashboard_1689713668_0488517de9'),
      ['app.json: initialRoute: no activity has route path "/dashboard_1689713668_0488517de9"'],
    ],
    [
      'a route action to nowhere and a theme naming no palette',
      (d) => {
        // The path has the right form, ten digits and ten hex digits, so it gets past the schema
        // and fails only when its activity is looked up.
        d.activities[0].actions = [{ kind: 'route', label: 'Go', icon: { codePoint: 61897, fontFamily: 'FontAwesome5' }, routePath: '/custompage_1700000000_0000000000' }];
        d.activities[1].theme = 'dusk';
      },
      [
        'app.json: activities[0].actions[0].routePath: no activity has route path "/custompage_1700000000_0000000000"',
        'app.json: activities[1].theme: no palette by name "dusk" (expected "app"; the document has no palettes)',
      ],
    ],
    [
      'a theme naming none of the palettes the document has',
      (d) => {
        // One palette under two names is enough, as the case is about names alone; the message
        // lists them in the order they are written here.
        const palette: unknown = d.palette;
        d.palettes = { dusk: palette, dawn: palette };
        d.activities[1].theme = 'night';
      },
      ['app.json: activities[1].theme: no palette by name "night" (expected "app" or a name in palettes: dusk, dawn)'],
    ],
    [
      'an unknown action kind, icon font and ad unit setting',
      (d) => {
        // All three mistakes are reported in one reading. The icon's line is expected before the
        // action's although the action is changed first: the order of the lines does not follow
        // the order of the changes.
        d.activities[0].actions = [{ kind: 'share' }];
        d.activities[0].icon.fontFamily = 'Material';
        d.bannerAdUnits = [{ unitIdSetting: 'VITE_INTERSTITIAL_UNIT_ID' }];
      },
      [
        'app.json: activities[0].icon.fontFamily: unknown icon font "Material"; expected one of FontAwesome5, FontAwesome5_Solid, FontAwesome5_Brands',
        'app.json: activities[0].actions[0].kind: expected ("search" | "route" | "url"), got "share"',
        'app.json: bannerAdUnits[0].unitIdSetting: "VITE_INTERSTITIAL_UNIT_ID" is no banner unit setting; expected one of VITE_BANNER_UNIT_ID',
      ],
    ],
    [
      'an About page off its path, a file outside the content and other ad units',
      (d) => {
        // The About page's path must match exactly, so even a trailing slash is refused.
        d.activities[13].routePath = '/about/';
        // Begins with the right folder but steps out of it with "..", so a test of the prefix
        // alone would let it through.
        d.drawer.headerImage = 'downloaded_assets/../secret.png';
        // The list itself must be empty, so a record without any members is already refused.
        d.otherAdUnits = [{}];
      },
      [
        'app.json: activities[13].routePath: expected "/about", got "/about/"',
        'app.json: drawer.headerImage: "downloaded_assets/../secret.png" is not a file under downloaded_assets/',
        'app.json: otherAdUnits: the runtime has no handling for other ad units; the list must be empty',
      ],
    ],
    ['a document that is no object', (d) => Object.keys(d).forEach((k) => delete d[k]), ['app.json: appTitle: required member is missing']],
  ])('finds %s', (_name, change, expected) => {
    const doc = sample();
    change(doc);
    // Only as many lines as the row expects are compared. Later problems are allowed, as in the
    // last row, where the emptied document is checked for its first missing member alone; too few
    // lines still fail.
    expect(lines(text(doc)).slice(0, expected.length)).toEqual(expected);
  });

  // The refused paths each break the form in one way: upper-case hex, nine hex digits instead of
  // ten, an upper-case or unknown kind, a missing first slash, a trailing slash, and a slash with
  // nothing after it.
  test.each([
    ['/about', true],
    ['/custompage_1689732890_c8aebaa35b', true],
    ['/dashboard_1689713668_0488517de8', true],
    ['/custompage_1689732890_C8AEBAA35B', false],
    ['/custompage_1689732890_c8aebaa35', false],
    ['/Dashboard_1689713668_0488517de8', false],
    ['/product_1689713668_0488517de8', false],
    ['custompage_1689732890_c8aebaa35b', false],
    ['/custompage_1689732890_c8aebaa35b/', false],
    ['/', false],
  ])('a drawer row to %s passes the route path form: %s', (path, accepted) => {
    const doc = sample();
    doc.drawer.items.push({ kind: 'item', routePath: path });
    // Looks for the message about the form and ignores other problems, since a well-formed path
    // may still name no activity in the sample.
    expect(lines(text(doc)).some((l) => l.includes('is not of the form'))).toBe(!accepted);
  });
});

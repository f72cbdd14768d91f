/*
 * Builds app records from two sample documents and checks both their values and which objects they
 * share. A document goes to buildAppConfigFrom either directly or by way of compileDocument, whose
 * module text `evaluate` turns back into an object. Where sharing matters the tests use `toBe`,
 * which an equal copy would fail; elsewhere `toEqual` or `toMatchObject` compares contents. The
 * last group leaves the builder out and looks at the compiled document itself: same data, frozen
 * throughout, with repeated values carried once.
 */
import nightFerry from 'virtual:app-document/night-ferry';
import sample from 'virtual:app-document/harbour-town';
import { describe, expect, test } from 'vitest';
import { dashboardTiles, findEntry } from '../lookups.ts';
import { SAMPLE_SETTINGS } from '../sample/settings.ts';
import { readBuildSettings } from '../settings.ts';
import type { CustomPageActivityConfig, DashboardActivityConfig } from '../types.ts';
import { buildAppConfigFrom } from './buildAppConfig.ts';
import { compileDocument } from './compile.ts';
import type { AppDocument } from './schema.ts';

/**
 * Both paths must exist in the night-ferry document: the lookups below use `!`, so a renamed route
 * fails at the property access and not at an expectation.
 */
const SAFETY = '/custompage_1712046900_d29f4a6e08';
const ON_BOARD = '/custompage_1712046180_a64d19f0be';

describe('the records of the second app', () => {
  // Built in the body of `describe`, so it runs while the tests are being collected, and the tests
  // of this group share the one result.
  const config = buildAppConfigFrom(nightFerry, SAMPLE_SETTINGS);
  // The cast is not checked at run time; it relies on the initial route naming a dashboard.
  const dashboard = findEntry(config, config.initialRoute)!.activity as DashboardActivityConfig;

  test('take its palette, fonts and card style; an activity may name a palette of its own', () => {
    expect(config.theme.brightness).toBe('dark');
    // Dark: primary surfaces take the surface colour and the on-surface colour.
    expect(config.theme.primaryColor.value).toBe(0xff15243a);
    expect(config.theme.onPrimarySurface).toBe(0xfff4ebd0);
    expect(config.theme.textTheme.bodyMedium).toMatchObject({ fontFamily: 'Open Sans', fontWeight: 400, color: 0xffe6ecf4 });
    // `borderStyle` and `borderInside` do not come from the document: the builder's `shape` sets
    // them to the same values for all shapes.
    expect(config.theme.cardStyle).toEqual({ color: 0xff1b2a41, shape: { radius: 12, borderColor: 0xff3a4e6b, borderWidth: 1, borderStyle: 'solid', borderInside: true } });
    const safety = findEntry(config, SAFETY)!.activity;
    expect(safety.theme).toMatchObject({ brightness: 'light', primaryColor: { value: 0xffb3261e } });
    // The activity's theme is built on the app's theme, so the font stays Open Sans while the text
    // colour comes from the named palette: 0xff1c1b1f here against 0xffe6ecf4 above.
    expect(safety.theme!.textTheme.bodyMedium).toMatchObject({ fontFamily: 'Open Sans', color: 0xff1c1b1f });
    // Activities naming the same palette share one theme value.
    expect(findEntry(config, ON_BOARD)!.activity.theme).toBe(dashboard.theme);
  });

  test('have three columns of tiles with their own spans, and the activity records shared', () => {
    expect(dashboard.columnCount).toBe(3);
    const tiles = dashboardTiles(config, dashboard);
    // The widths add up to full rows of three columns: 3, then 2 + 1, then 1 + 1 + 1.
    expect(tiles.map((t) => [t.span.columns, t.span.cellUnits])).toEqual([[3, 1.6], [2, 2], [1, 2], [1, 2], [1, 2], [1, 2]]);
    expect(tiles[0]!.titleStyle).toMatchObject({ fontFamily: 'Montserrat', fontSize: 16, color: 0xfff4ebd0 });
    // `tileRecord` hands on the title style object itself when a tile gives no second style, so
    // identity is expected, not just equality.
    expect(tiles[0]!.secondTitleStyle).toBe(tiles[0]!.titleStyle);
    for (const tile of tiles) expect(findEntry(config, tile.activity.routePath)!.activity).toBe(tile.activity);
    // Dividers become empty arrays, which `flatMap` drops, so `rows` holds the activities in
    // drawer order and `at(-1)` is the last activity even if a divider followed it.
    const rows = config.drawer.items.flatMap((r) => (r.kind === 'item' ? [r.activity] : []));
    expect(rows.at(-1)).toBe(findEntry(config, '/about')!.activity);
    expect(config.drawer.items[1]).toEqual({ kind: 'divider', height: 16, thickness: 1, indent: 72 });
  });

  test('carry their actions as data, secondary texts and the page flags', () => {
    const onBoard = findEntry(config, ON_BOARD)!.activity;
    expect(onBoard.actions.map((a) => a.kind)).toEqual(['route', 'route', 'route', 'url']);
    expect(onBoard.actions[0]).toEqual({ kind: 'route', label: 'Timetable', icon: { codePoint: 0xf017, fontFamily: 'FontAwesome5', fontPackage: '@fortawesome/fontawesome-free', matchTextDirection: false }, routePath: '/custompage_1712045100_9b2d7e41a0' });
    // A missing secondary text is treated as an empty one, so either fails the test.
    expect(config.activityEntries.every((e) => (e.activity.secondaryText ?? '') !== '')).toBe(true);
    expect(findEntry(config, SAFETY)!.activity).toMatchObject({ navigationMode: 'none', interstitialEnabled: false, bannerEnabled: true });
    const cabins = config.activityEntries.find((e) => e.activity.title === 'Cabins')!.activity as CustomPageActivityConfig;
    // The path is the route path between `downloaded_assets` and `/index.html`, the form the
    // builder falls back on when a page names no file. The route's leading slash is the separator.
    expect(cabins).toMatchObject({ bannerEnabled: false, bannerNetworks: [], assetPath: `downloaded_assets${cabins.routePath}/index.html` });
  });

  test('take their unit ids and keys from the build settings, two interstitial units in order', () => {
    // Both levels are spread so that SAMPLE_SETTINGS stays unchanged for the other tests and the
    // remaining unit ids are kept.
    const settings = { ...SAMPLE_SETTINGS, adUnitIds: { ...SAMPLE_SETTINGS.adUnitIds, VITE_INTERSTITIAL_UNIT_ID_2: 'ca-app-pub-1111111111111111/4444444444' } };
    const built = buildAppConfigFrom(nightFerry, settings);
    // The units follow the order of the document's list, not the order of the settings.
    expect(built.interstitialAdUnits.map((u) => u.unitId)).toEqual(['ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-1111111111111111/4444444444']);
    expect(built.interstitialInterval).toBe(90000);
    // `enabled` is true only if telemetry is wanted and the settings for it are complete, so this
    // also shows that the sample settings suffice.
    expect(built.telemetry).toEqual({ baseUrl: SAMPLE_SETTINGS.telemetryBaseUrl, appUuid: SAMPLE_SETTINGS.telemetryAppUuid, projectKey: SAMPLE_SETTINGS.telemetryProjectKey, enabled: true });
    // Either the document or the build setting can switch telemetry off.
    expect(buildAppConfigFrom(nightFerry, { ...settings, telemetryEnabled: false }).telemetry.enabled).toBe(false);
    // Environment values are texts, and 'false' is a non-empty one that would count as true if it
    // were not compared as text.
    expect(readBuildSettings({ VITE_TELEMETRY_ENABLED: 'false' }).telemetryEnabled).toBe(false);
    expect(buildAppConfigFrom({ ...nightFerry, telemetry: { enabled: false } }, SAMPLE_SETTINGS).telemetry.enabled).toBe(false);
  });
});

// Runs the module text as the bundle would, without a module loader.
// eslint-disable-next-line @typescript-eslint/no-implied-eval
const evaluate = (source: string) => (new Function(source.replace('export default ', 'return ')) as () => AppDocument)();

describe('records made from shared values', () => {
  test('share what their pages share, and keep a style apart per palette', () => {
    // The builder remembers what it made by the identity of the source object, so equal values
    // written out twice would be made twice. Compiling first turns them into one object.
    const config = buildAppConfigFrom(evaluate(compileDocument(sample)), SAMPLE_SETTINGS);
    const dashboard = findEntry(config, config.initialRoute)!.activity as DashboardActivityConfig;
    const [first, second] = dashboardTiles(config, dashboard);
    expect(first!.shape).toBe(second!.shape);
    // Styles are remembered per source style and palette, so this holds because both pages also
    // use the same palette.
    expect(first!.titleStyle).toBe(second!.titleStyle);
    expect(first!.activity.actions).toBe(second!.activity.actions);

    // One title style without a colour, on pages of two palettes: each takes its palette's text colour.
    const style = { fontFamily: 'Lato', fontSize: 18, fontWeight: 700, fontStyle: 'normal' } as const;
    // Every tile gets the very same `style` object. If the builder remembered styles by that
    // object alone, the first page's colour would appear on pages of the other palette too.
    const doc: AppDocument = {
      ...nightFerry,
      activities: nightFerry.activities.map((a) => ({ ...a, tiles: Object.fromEntries(Object.entries(a.tiles).map(([d, t]) => [d, { ...t, titleStyle: style }])) })),
    };
    const built = buildAppConfigFrom(doc, SAMPLE_SETTINGS);
    // Takes the entry's first tile, so the page must have one; the search for `plain` below asks
    // for that explicitly.
    const tileOf = (path: string) => [...findEntry(built, path)!.tiles.values()][0]!;
    const signal = nightFerry.activities.find((a) => a.theme === 'signal')!;
    const plain = nightFerry.activities.find((a) => a.theme === 'app' && Object.keys(a.tiles).length > 0)!;
    expect(tileOf(signal.routePath).titleStyle.color).toBe(nightFerry.palettes.signal!.onBackground);
    expect(tileOf(plain.routePath).titleStyle.color).toBe(nightFerry.palette.onBackground);
    // Guards the two expectations above: with equal colours in both palettes they would pass even
    // if the styles were mixed up.
    expect(nightFerry.palettes.signal!.onBackground).not.toBe(nightFerry.palette.onBackground);
  });
});

describe('pictures with copies', () => {
  test('a picture the build copied carries its copy, through the compiled document; the others only themselves', () => {
    const dashboard = sample.activities.find((a) => a.routePath === sample.initialRoute)!;
    // The two pages must show different pictures. Copies are looked up by picture path, so with a
    // common picture `plain` would carry the copy as well.
    const [copied, plain] = sample.activities.filter((a) => a.tiles[dashboard.routePath] !== undefined);
    const copiedImage = copied!.tiles[dashboard.routePath]!.image;
    const variants = { [copiedImage]: '_app/tile-AAAAAAAA.webp', [sample.drawer.headerImage]: '_app/header-BBBBBBBB.webp' };
    // The copies are added before compiling, so the test also fails if the compiled text loses
    // `pictureVariants`.
    const config = buildAppConfigFrom(evaluate(compileDocument({ ...sample, pictureVariants: variants })), SAMPLE_SETTINGS);
    const tileOf = (routePath: string) => findEntry(config, routePath)!.tiles.get(dashboard.routePath)!;
    expect(tileOf(copied!.routePath).image).toEqual({ assetPath: copiedImage, webpPath: '_app/tile-AAAAAAAA.webp' });
    expect(tileOf(plain!.routePath).image).toEqual({ assetPath: plain!.tiles[dashboard.routePath]!.image });
    expect(config.drawer.headerImage).toEqual({ assetPath: sample.drawer.headerImage, webpPath: '_app/header-BBBBBBBB.webp' });
    // Without copies (the dev server, the tests), every picture is only itself.
    expect(buildAppConfigFrom(sample, SAMPLE_SETTINGS).drawer.headerImage).toEqual({ assetPath: sample.drawer.headerImage });
  });
});

describe('the compiled document', () => {
  // Texts that the way values are carried must not change: quotes of both kinds, backslashes,
  // line separators, and texts that begin like a reference to a shared value.
  const awkward = ['~0', '~~1', '~', "it's \"quoted\"", 'C:\\path\\', 'one\u2028two\u2029', 'tab\tnew\nline', 'é ü 東京 🚢'];
  // The texts are dealt out in turn: activity 0 takes '~0', activity 7 the last one, and activity
  // 8 starts again with '~0'. Activity 0 also gets '~~' as its secondary text, so a second member
  // is covered.
  const withAwkwardTitles: AppDocument = {
    ...sample,
    activities: sample.activities.map((a, i) => ({ ...a, title: awkward[i % awkward.length]!, ...(i === 0 ? { secondaryText: '~~' } : {}) })),
  };

  // Pages that differ from most of the others in a member or two, or lack one the others have.
  const withOddPages: AppDocument = {
    ...sample,
    activities: sample.activities.map((a, i) =>
      i === 1 ? { ...a, bannerEnabled: !a.bannerEnabled } : i === 2 ? { ...a, secondaryText: 'Only here' } : i === 3 ? (({ theme: _theme, ...rest }) => rest)(a) : a,
    ),
  };

  test.each([
    ['harbour-town', sample],
    ['night-ferry', nightFerry],
    ['a document of awkward texts', withAwkwardTitles],
    ['a document of odd pages', withOddPages],
  ])('of %s evaluates to the document, frozen all the way down', (_name, doc) => {
    const compiled = evaluate(compileDocument(doc));
    // `$schema` is not carried into the compiled document, so it is taken out before the
    // comparison.
    const { $schema: _schema, ...data } = doc;
    expect(compiled).toEqual(data);
    // Paths are gathered instead of failing at the first one, so a failure lists all the objects
    // left unfrozen.
    const unfrozen: string[] = [];
    // Plain values and null end the walk. A shared object is visited again under each path that
    // leads to it, which is harmless because the data has no cycles.
    const walk = (value: unknown, path: string) => {
      if (value === null || typeof value !== 'object') return;
      if (!Object.isFrozen(value)) unfrozen.push(path);
      for (const [key, inner] of Object.entries(value)) walk(inner, `${path}.${key}`);
    };
    walk(compiled, 'document');
    expect(unfrozen).toEqual([]);
  });

  test('carries a value that occurs more than once as one shared object', () => {
    const compiled = evaluate(compileDocument(sample));
    const [first, second] = compiled.activities.filter((a) => a.kind === 'customPage');
    expect(first!.icon).not.toBe(undefined);
    // The dashboard is taken from the first page, so the second page must have a tile on it too.
    const dashboard = Object.keys(first!.tiles)[0]!;
    // Equality comes first so that a failure can be told apart: here the sample's shapes differ,
    // on the next line they are equal but no longer shared.
    expect(first!.tiles[dashboard]!.shape).toEqual(second!.tiles[dashboard]!.shape);
    expect(first!.tiles[dashboard]!.shape).toBe(second!.tiles[dashboard]!.shape);
    expect(first!.actions).toBe(second!.actions);
  });
});

/*
 * Exercises the configuration built from the sample document: its entry list, drawer rows,
 * dashboard tiles, ad units and the helpers that compare and label activities. The first group
 * builds one config and shares it among its tests, so tile look-ups fill its cache and one test
 * flips a flag on it. Tests that need untouched state call buildAppConfig again. Several checks
 * use identity instead of equality, because drawer rows and cached tiles must be the very same
 * objects, not equal copies.
 */
import { describe, expect, test } from 'vitest';
import { activityEquals, copyWithAssetPath, isGeneratedRoutePath, kindLabel, kindName } from '../activity.ts';
import { dashboardTiles, findEntry } from '../lookups.ts';
import type { CustomPageActivityConfig, DashboardActivityConfig } from '../types.ts';
import { buildAppConfig } from './buildAppConfig.ts';
import { DASHBOARD_ROUTE } from './pages.ts';

describe('the generated configuration', () => {
  const config = buildAppConfig();
  // Entries are picked by position: 0 to 11 are the pages, 12 the dashboard, 13 About. The casts
  // prove nothing at run time; the list of kinds in the first test is what backs them, so a change
  // of order has to be made in both places.
  const pages = config.activityEntries.slice(0, 12).map((e) => e.activity as CustomPageActivityConfig);
  const dashboard = config.activityEntries[12]!.activity as DashboardActivityConfig;

  test('has twelve custom pages, then the dashboard, then About, with generated route paths', () => {
    expect(config.activityEntries.map((e) => e.kind)).toEqual([...Array<string>(12).fill('customPageEntry'), 'dashboardEntry', 'aboutEntry']);
    expect(config.initialRoute).toBe('/dashboard_1689713668_0488517de8');
    expect(dashboard.routePath).toBe(config.initialRoute);
    const paths = config.activityEntries.map((e) => e.activity.routePath);
    // Twelve pages, the dashboard and About make 14 distinct paths. A duplicate would go unnoticed
    // in use, since findEntry keeps the first entry for a path and never returns the second.
    expect(new Set(paths).size).toBe(14);
    expect(paths).toContain('/custompage_1689732890_c8aebaa35b');
    expect(paths).toContain('/custompage_1689732214_6aa458b4b0');
    expect(paths.filter((p) => p !== '/about').every(isGeneratedRoutePath)).toBe(true);
    // The route path brings its own leading slash, so none is written after the folder name:
    // '/custompage_1689732890_c8aebaa35b' gives
    // 'downloaded_assets/custompage_1689732890_c8aebaa35b/index.html'.
    for (const page of pages) expect(page.assetPath).toBe(`downloaded_assets${page.routePath}/index.html`);
  });

  test('carries the values of the generated app', () => {
    // Only the listed fields are compared, so a new field in the configuration does not break this
    // check. The telemetry check below uses toEqual and does fail on an extra field with a value.
    expect(config).toMatchObject({
      appVersion: '10.1.0',
      versionCode: 1003,
      builderVersion: '2.64.3',
      interstitialInterval: 120000,
      environment: 'production',
      projectId: '3163313',
      packageName: 'com.harbourtown.guide',
      appTitle: 'Harbour Town Guide',
    });
    expect(config.telemetry).toEqual({
      baseUrl: 'https://telemetry.example.net/backend/',
      appUuid: '3f2b8c4e-9a1d-4e7b-8c2f-6d5e4a3b2c1d',
      projectKey: '5f3a9c21',
      enabled: true,
    });
    expect(config.bannerAdUnits.map((u) => u.unitId)).toEqual(['ca-app-pub-3940256099942544/6300978111']);
    expect(config.interstitialAdUnits.map((u) => u.unitId)).toEqual(['ca-app-pub-3940256099942544/1033173712']);
    expect(config.otherAdUnits).toEqual([]);
    const about = findEntry(config, '/about')!.activity;
    // The navigation mode here is the four-letter string 'null', not the value null.
    expect(about).toMatchObject({ kind: 'about', title: 'About', navigationMode: 'null', bannerEnabled: false, interstitialEnabled: false, ownerLine: 'Harbour Town Tourism Office', developerPageUrl: 'https://hub.example.net/apps/3163313' });
    expect(about.theme).toBeUndefined();
    expect(pages.every((p) => p.navigationMode === 'backButton' && p.icon.codePoint === 0xf1c9 && p.icon.fontFamily === 'FontAwesome5')).toBe(true);
    expect(dashboard).toMatchObject({ navigationMode: 'drawer', toolbarHeight: 56, columnCount: 2, title: 'Harbour Guide' });
    expect(dashboard.icon).toMatchObject({ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' });
  });

  test('the drawer lists the dashboard, a divider and the twelve pages, sharing the entry records', () => {
    const rows = config.drawer.items;
    expect(rows).toHaveLength(14);
    // The divider sits at index 1, between the dashboard row and the pages: 1 + 1 + 12 gives the
    // 14 rows.
    expect(rows[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    // Divider rows have no activity, so flatMap drops them and narrows the row type in one step.
    // What remains is the dashboard at 0 and the pages at 1 to 12.
    const activities = rows.flatMap((r) => (r.kind === 'item' ? [r.activity] : []));
    expect(activities[0]).toBe(dashboard);
    // Taking off the dashboard lines up index i with pages[i]. toBe demands the same object, so a
    // drawer that held equal copies would fail.
    activities.slice(1).forEach((a, i) => expect(a).toBe(pages[i]));
    expect(activities.some((a) => a.routePath === '/about')).toBe(false);
    expect(config.drawer).toMatchObject({ headerTitle: 'Header Title', headerSubtitle: '', headerImage: { assetPath: 'downloaded_assets/file_1690028615306.png' } });
  });

  test('tiles follow the parent routes and carry the configured look', () => {
    const tiles = dashboardTiles(config, dashboard);
    expect(tiles.map((t) => t.activity)).toEqual(pages);
    // The second call has to return the array stored in the dashboard's tileCache; deriving the
    // tiles again would give an equal but different array.
    expect(dashboardTiles(config, dashboard)).toBe(tiles);
    // The last four characters include the dot. Comparing sets asks for both extensions to occur
    // and for no other: a '.jpeg' file would show up as 'jpeg' and fail.
    const kinds = new Set(tiles.map((t) => t.image.assetPath.slice(-4)));
    expect(kinds).toEqual(new Set(['.jpg', '.png']));
    for (const tile of tiles) {
      expect(tile.image.assetPath).toMatch(new RegExp(`^downloaded_assets${tile.activity.routePath}/file_\\d{13}\\.(jpg|png)$`));
      expect(tile).toMatchObject({
        margin: { left: 6, top: 6, right: 6, bottom: 6 },
        shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
        titleText: tile.activity.title,
        titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xff000000 },
        cardColor: 0xffb5daea,
        titleBandColor: 0xfff1f7f5,
        span: { columns: 1, cellUnits: 2 },
      });
    }
    // With no tiles, About cannot stand among a dashboard's parent routes: dashboardTiles would
    // throw for it.
    expect(findEntry(config, '/about')!.tiles.size).toBe(0);
  });

  test('records are frozen and every build starts from fresh run-time state', () => {
    // Object.isFrozen looks at one level only. The ad units further down stay writable, as the
    // assignment to ready below relies on.
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(pages[0])).toBe(true);
    const again = buildAppConfig();
    expect(again.interstitialAdUnits[0]).not.toBe(config.interstitialAdUnits[0]);
    // This changes the shared config on purpose. If two builds used one ad unit record, the change
    // would show in the second build as well.
    config.interstitialAdUnits[0]!.ready = true;
    expect(again.interstitialAdUnits[0]!.ready).toBe(false);
    expect((again.activityEntries[12]!.activity as DashboardActivityConfig).tileCache.tiles).toBeUndefined();
  });

  test('ad unit manager links are set once and cannot be read before', () => {
    // A fresh build is needed because the manager can be set only once; using the shared config
    // would leave its unit filled for other tests.
    const unit = buildAppConfig().bannerAdUnits[0]!;
    expect(() => unit.manager.get()).toThrow(/read before it was set/);
    unit.manager.set({ kind: 'bannerManager' });
    expect(() => unit.manager.set({ kind: 'bannerManager' })).toThrow(/already set/);
  });
});

describe('activity records', () => {
  const config = buildAppConfig();
  const page = config.activityEntries[0]!.activity as CustomPageActivityConfig;

  test('compare by value, and a sub-page copy differs only by its file', () => {
    // A second build yields a separate object with the same values, which tells comparison by
    // value apart from comparison by identity.
    const twin = buildAppConfig().activityEntries[0]!.activity;
    expect(twin).not.toBe(page);
    expect(activityEquals(twin, page)).toBe(true);
    const sub = copyWithAssetPath(page, 'downloaded_assets/custompage_1689732214_6aa458b4b0/page2.html');
    // The asset path is the one thing changed, so this shows that activityEquals takes it into
    // account.
    expect(activityEquals(sub, page)).toBe(false);
    expect(sub).toMatchObject({ routePath: page.routePath, title: page.title, bannerEnabled: true, interstitialEnabled: true, navigationMode: 'backButton' });
    expect(activityEquals(page, config.activityEntries[1]!.activity)).toBe(false);
  });

  // The numbers are positions in activityEntries, one for each kind of activity: first page,
  // dashboard, About.
  test.each([
    [0, 'Web view page', 'CustomPageActivityConfig'],
    [12, 'Dashboard page', 'DashboardActivityConfig'],
    [13, 'About page', 'AboutActivityConfig'],
  ])('entry %i is labelled %s and named %s', (index, label, name) => {
    const activity = config.activityEntries[index]!.activity;
    expect(kindLabel(activity)).toBe(label);
    expect(kindName(activity)).toBe(name);
  });

  test('dashboard route is the shared key of the tiles', () => {
    expect(config.activityEntries.slice(0, 12).every((e) => e.tiles.has(DASHBOARD_ROUTE))).toBe(true);
  });
});

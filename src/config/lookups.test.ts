/*
 * Tests entry lookup, the building of dashboard tiles, and the comparing and copying of activity
 * records against the sample config. The tests rely on positions in that config: entry 0 is a
 * custom page and entry 12 a dashboard that shows it. Failure cases are made by spreading sample
 * records into altered copies, so the shared config keeps its values. The one thing that changes
 * in place is a dashboard's tile cache, which dashboardTiles fills.
 */
import { describe, expect, test } from 'vitest';
import { activityEquals, copyWithAssetPath, customPageAssetPath, kindLabel, kindName } from './activity.ts';
import { dashboardTiles, findEntry, tileOf } from './lookups.ts';
import { buildAppConfig } from './sample/buildAppConfig.ts';
import type { ActivityConfig, CustomPageActivityConfig, DashboardActivityConfig, ProductPageActivityConfig } from './types.ts';

const DASHBOARD = '/dashboard_1689713668_0488517de8';

describe('lookups', () => {
  const config = buildAppConfig();
  // The cast is not checked at run time, so reordering the sample's entries would break these
  // tests.
  const dashboard = config.activityEntries[12]!.activity as DashboardActivityConfig;

  test('an entry is found by its whole route path, the first one when two share it', () => {
    // The twin shares the route path but has another kind and identity, so toBe can tell which of
    // the two was returned.
    const twin = { ...config.activityEntries[0]!, kind: 'aboutEntry' as const };
    const entries = { activityEntries: [...config.activityEntries, twin] };
    expect(findEntry(entries, '/custompage_1689732214_6aa458b4b0')).toBe(config.activityEntries[0]);
    // A leading part of a real path must not match.
    expect(findEntry(config, '/custompage_1689732214')).toBeUndefined();
    expect(findEntry(config, '/')).toBeUndefined();
    expect(tileOf(config.activityEntries[0]!, DASHBOARD)?.titleText).toBe('Welcome');
    expect(tileOf(config.activityEntries[0]!, '/about')).toBeUndefined();
  });

  test('building a dashboard fails for a parent route without its entry or tile', () => {
    // Starts with an empty cache, so no tiles from an earlier build can stand in for the failing
    // one.
    const fresh = (): DashboardActivityConfig => ({ ...dashboard, tileCache: {} });
    const missing = { ...fresh(), parentRoutes: [{ childPath: '/custompage_1700000000_0000000000', parentPath: DASHBOARD }] };
    expect(() => dashboardTiles(config, missing)).toThrow(`Dashboard ${DASHBOARD}: no activity entry for /custompage_1700000000_0000000000`);
    // Only entry 0 loses its tiles; the others stay, so the error must come from the missing tile
    // and not from a missing entry.
    const untiled = { activityEntries: [{ ...config.activityEntries[0]!, tiles: new Map() }, ...config.activityEntries.slice(1)] };
    expect(() => dashboardTiles(untiled, fresh())).toThrow(`Dashboard ${DASHBOARD}: entry /custompage_1689732214_6aa458b4b0 has no tile for it`);
  });
});

describe('activity records', () => {
  const config = buildAppConfig();
  const page = config.activityEntries[0]!.activity as CustomPageActivityConfig;
  const dashboard = config.activityEntries[12]!.activity as DashboardActivityConfig;

  test('the tile cache is not part of a dashboard record value', () => {
    // Comes from a second build and so has its own cache, which must stay empty while the first is
    // filled.
    const other = buildAppConfig().activityEntries[12]!.activity as DashboardActivityConfig;
    dashboardTiles(config, dashboard);
    expect(dashboard.tileCache.tiles).toBeDefined();
    expect(other.tileCache.tiles).toBeUndefined();
    expect(activityEquals(dashboard, other)).toBe(true);
  });

  test.each<[string, (a: CustomPageActivityConfig) => ActivityConfig]>([
    ['a title', (a) => ({ ...a, title: 'Welcome!' })],
    ['a network list', (a) => ({ ...a, bannerNetworks: [] })],
    ['a flag', (a) => ({ ...a, interstitialEnabled: false })],
    ['an icon glyph', (a) => ({ ...a, icon: { ...a.icon, codePoint: 0xf00a } })],
    ['a theme colour', (a) => ({ ...a, theme: { ...a.theme!, dividerColor: 0x1f111111 } })],
    ['a field the other lacks', (a) => ({ ...a, secondaryText: 'Start here' })],
  ])('a record that differs in %s is unequal', (_what, change) => {
    // Each change returns a copy, so page is intact for the next row.
    expect(activityEquals(page, change(page))).toBe(false);
    // The counterpart: a distinct object with the same values is equal, so the comparison does not
    // rest on identity.
    expect(activityEquals(page, { ...page })).toBe(true);
  });

  test('a sub-page copy keeps every field but the file, and optionally the actions', () => {
    const action = { kind: 'url', label: 'Share', icon: page.icon, url: 'https://harbour-town.example/share' } as const;
    const sub = copyWithAssetPath(page, 'downloaded_assets/custompage_1689732214_6aa458b4b0/page2.html', [action]);
    expect(sub).toEqual({ ...page, assetPath: 'downloaded_assets/custompage_1689732214_6aa458b4b0/page2.html', actions: [action] });
    expect(Object.isFrozen(sub)).toBe(true);
    // The copy received new actions; the original must still hold its own.
    expect(page.actions).toEqual([{ kind: 'search' }]);
    expect(customPageAssetPath('/custompage_1689732890_c8aebaa35b')).toBe('downloaded_assets/custompage_1689732890_c8aebaa35b/index.html');
  });

  test('a product page has its own label and name', () => {
    // Borrows the custom page's fields, so the label and name can only differ through kind and
    // product.
    const product: ProductPageActivityConfig = { ...page, kind: 'productPage', product: { sku: 'T-1' } };
    expect(kindLabel(product)).toBe('Eccommerce product page');
    expect(kindName(product)).toBe('ProductPageActivityConfig');
    expect(activityEquals(product, { ...product, kind: 'productPage' })).toBe(true);
  });
});

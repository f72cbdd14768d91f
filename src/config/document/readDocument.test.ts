import { describe, expect, test } from 'vitest';
import { buildAppConfig } from '../sample/buildAppConfig.ts';
import type { ActivityConfig, ActivityEntry, AppConfig, DashboardActivityConfig, DrawerRow } from '../types.ts';
import { checkConfiguration } from './checkConfig.ts';

const DASHBOARD = '/dashboard_1689713668_0488517de8';

function withEntries(config: AppConfig, change: (entries: ActivityEntry[]) => ActivityEntry[]): AppConfig {
  return { ...config, activityEntries: change([...config.activityEntries]) };
}

function withRoute(entry: ActivityEntry, routePath: string): ActivityEntry {
  return { ...entry, activity: { ...entry.activity, routePath } };
}

/** Replaces one entry's record everywhere it is shared (its entry and its drawer row). */
function replaceActivity(config: AppConfig, index: number, change: (a: ActivityConfig) => ActivityConfig): AppConfig {
  const old = config.activityEntries[index]!.activity;
  const next = change(old);
  return {
    ...config,
    activityEntries: config.activityEntries.map((e, i) => (i === index ? { ...e, activity: next } : e)),
    drawer: {
      ...config.drawer,
      items: config.drawer.items.map((row) => (row.kind === 'item' && row.activity === old ? { ...row, activity: next } : row)),
    },
  };
}

function withDashboard(config: AppConfig, change: (d: DashboardActivityConfig) => DashboardActivityConfig): AppConfig {
  const index = config.activityEntries.findIndex((e) => e.activity.kind === 'dashboard');
  return replaceActivity(config, index, (a) => change(a as DashboardActivityConfig));
}

function withRows(config: AppConfig, change: (rows: DrawerRow[]) => DrawerRow[]): AppConfig {
  return { ...config, drawer: { ...config.drawer, items: change([...config.drawer.items]) } };
}

const messages = (config: AppConfig) => checkConfiguration(config).map((p) => `${p.level}: ${p.message}`);

describe('configuration check', () => {
  const config = buildAppConfig();
  const first = config.activityEntries[0]!;
  const firstPath = first.activity.routePath;

  test('the generated configuration passes', () => {
    expect(checkConfiguration(config)).toEqual([]);
  });

  // One broken configuration per rule; each message names the record and the field.
  test.each<[string, () => AppConfig, string[]]>([
    [
      'duplicate route paths',
      () => withEntries(config, (e) => [...e, withRoute(e[13]!, firstPath)]),
      [`error: activityEntries[14] (About).activity.routePath: duplicate route path "${firstPath}" (also activityEntries[0])`],
    ],
    [
      'a route path not of the generated form',
      () => withEntries(config, (e) => [...e.slice(0, 13), withRoute(e[13]!, '/custompage_168973221_6aa458b4b0')]),
      ['error: activityEntries[13] (About).activity.routePath: "/custompage_168973221_6aa458b4b0" is not of the form /custompage_|/dashboard_ + 10 digits + _ + 10 hex digits'],
    ],
    [
      'a renamed page that its dashboard and drawer still name by the old path',
      () => replaceActivity(config, 0, (a) => ({ ...a, routePath: '/custompage_1700000000_00000000aa' })),
      // The drawer row shares the new record; only the dashboard's parent route is left behind.
      [`error: activityEntries[12] (Harbour Guide).activity.parentRoutes[0].childPath: no activity entry has route path "${firstPath}"`],
    ],
    [
      'a parent route whose entry is missing',
      () =>
        withDashboard(config, (d) => ({
          ...d,
          parentRoutes: [...d.parentRoutes, { childPath: '/custompage_1700000000_0000000000', parentPath: DASHBOARD }],
        })),
      ['error: activityEntries[12] (Harbour Guide).activity.parentRoutes[12].childPath: no activity entry has route path "/custompage_1700000000_0000000000"'],
    ],
    [
      'a parent route whose entry has no tile for the dashboard',
      () => withEntries(config, (e) => [e[0]!, e[1]!, { ...e[2]!, tiles: new Map() }, ...e.slice(3)]),
      [`error: activityEntries[12] (Harbour Guide).activity.parentRoutes[2].childPath: entry "/custompage_1689733105_1f3e9a7c42" has no tile for dashboard "${DASHBOARD}"`],
    ],
    [
      'a drawer row whose activity is no entry',
      () => withRows(config, (rows) => [...rows, { kind: 'item', activity: { ...first.activity }, reservedTrue: true, reservedFalse: false }]),
      ['error: DrawerConfig.items[14].activity: "/custompage_1689732214_6aa458b4b0" is not the activity of an entry'],
    ],
    [
      'an unknown font family in a tile',
      () => {
        const tile = first.tiles.get(DASHBOARD)!;
        const broken = { ...tile, titleStyle: { ...tile.titleStyle, fontFamily: 'Comic Sans' } };
        return withEntries(config, (e) => [{ ...first, tiles: new Map([[DASHBOARD, broken]]) }, ...e.slice(1)]);
      },
      [`error: activityEntries[0] (Welcome).tiles["${DASHBOARD}"].titleStyle.fontFamily: No font family by name 'Comic Sans' was found.`],
    ],
    [
      'an unknown font family in the application theme',
      () => {
        const theme = config.theme;
        const bodyLarge = { ...theme.primaryTextTheme.bodyLarge!, fontFamily: 'Papyrus' };
        return { ...config, theme: { ...theme, primaryTextTheme: { ...theme.primaryTextTheme, bodyLarge } } };
      },
      ["error: AppConfig.theme.primaryTextTheme.bodyLarge.fontFamily: No font family by name 'Papyrus' was found."],
    ],
    [
      'an unknown font family in an activity theme',
      () => {
        const theme = first.activity.theme!;
        const titleMedium = { ...theme.textTheme.titleMedium!, fontFamily: 'roboto' };
        return replaceActivity(config, 0, (a) => ({ ...a, theme: { ...theme, textTheme: { ...theme.textTheme, titleMedium } } }));
      },
      ["error: activityEntries[0] (Welcome).activity.theme.textTheme.titleMedium.fontFamily: No font family by name 'roboto' was found."],
    ],
    [
      'an initial route without an entry',
      () => ({ ...config, initialRoute: '/dashboard_1689713668_0488517de9' }),
      ['error: AppConfig.initialRoute: no activity entry has route path "/dashboard_1689713668_0488517de9"'],
    ],
  ])('finds %s', (_name, broken, expected) => {
    expect(messages(broken())).toEqual(expected);
  });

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
    ['/about/', false],
    ['/', false],
  ])('route path %s is accepted: %s', (path, accepted) => {
    // The About record keeps its kind; only the path changes.
    const broken = withEntries(config, (e) => [...e.slice(0, 13), withRoute(e[13]!, path)]);
    const problems = checkConfiguration(broken).filter((p) => p.message.includes('is not of the form'));
    expect(problems.length === 0).toBe(accepted);
  });
});

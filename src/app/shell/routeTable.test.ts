/*
 * Checks the route table with factories that return plain records instead of screens, so a test
 * can see both which factory ran and which activity record it was given. The table's keys are
 * fixed when it is built, but a builder looks up its record each time it is called. The tests
 * therefore vary what the current-configuration function returns and call the builders again.
 */
import { describe, expect, test } from 'vitest';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../../config/types.ts';
import { buildRouteTable, type ScreenFactories } from './routeTable.ts';

interface Built {
  readonly screen: string;
  readonly activity: ActivityConfig;
}

/**
 * The screen name tells which kind's factory ran; the activity is passed on uncopied, so tests can
 * compare it by identity.
 */
const factories: ScreenFactories<Built> = {
  customPageEntry: (activity) => ({ screen: 'CustomPageScreen', activity }),
  dashboardEntry: (activity) => ({ screen: 'DashboardScreen', activity }),
  aboutEntry: (activity) => ({ screen: 'AboutScreen', activity }),
};

/**
 * Copies the entry and its activity, leaving the shared configuration untouched; the route path
 * stays the same.
 */
function retitled(entry: ActivityEntry, title: string): ActivityEntry {
  return { ...entry, activity: { ...entry.activity, title } };
}

function build(table: ReadonlyMap<string, () => Built>, path: string): Built {
  const builder = table.get(path);
  if (!builder) throw new Error(`no route ${path}`);
  return builder();
}

describe('route table', () => {
  const config = buildAppConfig();
  const current = (): Pick<AppConfig, 'activityEntries'> => config;

  test('has one route per entry, "/about" included, each built by its kind', () => {
    const table = buildRouteTable(config.activityEntries, factories, current);
    expect([...table.keys()]).toEqual(config.activityEntries.map((e) => e.activity.routePath));
    // The sample has 14 entries with distinct paths, so the last one, '/about', is at index 13.
    expect(table.size).toBe(14);
    expect(build(table, '/about')).toEqual({ screen: 'AboutScreen', activity: config.activityEntries[13]!.activity });
    expect(build(table, config.initialRoute).screen).toBe('DashboardScreen');
    const page = build(table, '/custompage_1689732890_c8aebaa35b');
    expect(page.screen).toBe('CustomPageScreen');
    expect(page.activity).toBe(config.activityEntries[1]!.activity);
    // Names are whole texts: neither a prefix nor a trailing slash is a route.
    expect(table.has('/custompage_1689732890')).toBe(false);
    expect(table.has('/about/')).toBe(false);
  });

  test('a later entry with the same path replaces the earlier one', () => {
    const first = config.activityEntries[0]!;
    const later = retitled(first, 'Later');
    const table = buildRouteTable([first, config.activityEntries[1]!, later], factories, () => ({ activityEntries: [] }));
    // A Map keeps a key's first position when its value is replaced, so the path of entries one
    // and three stays first although the third entry's builder now answers for it.
    expect([...table.keys()]).toEqual([first.activity.routePath, config.activityEntries[1]!.activity.routePath]);
    // With no matching entry in the current configuration, each builder shows its own entry.
    expect(build(table, first.activity.routePath).activity.title).toBe('Later');
  });

  test('a builder shows the record that the current configuration holds for its path', () => {
    const original = config.activityEntries[0]!;
    // The table is built once; reassigning holder changes what its existing builders find on their
    // next call.
    let holder: Pick<AppConfig, 'activityEntries'> = config;
    const table = buildRouteTable(config.activityEntries, factories, () => holder);
    expect(build(table, original.activity.routePath).activity).toBe(original.activity);

    // The first entry with the path counts, even when a later one has it too.
    const replacement = retitled(original, 'Replaced');
    holder = { activityEntries: [replacement, retitled(original, 'Shadowed'), ...config.activityEntries.slice(1)] };
    expect(build(table, original.activity.routePath).activity.title).toBe('Replaced');

    // A path the current configuration lacks falls back to the builder's own entry.
    holder = { activityEntries: config.activityEntries.slice(1) };
    // Removing entry 0 from the current configuration does not remove its route, since the builder
    // still holds the entry it was made from.
    expect(build(table, original.activity.routePath).activity).toBe(original.activity);
  });
});

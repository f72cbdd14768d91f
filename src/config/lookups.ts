import type { ActivityEntry, AppConfig, DashboardActivityConfig, DashboardTile } from './types.ts';

/**
 * Each list of entries by route path, made on the first look-up: an app of thousands of pages
 * looks up every tile's and every link's entry, and a search through the list for each would
 * grow with the square of its size. A list is never changed once made.
 */
const byRoute = new WeakMap<readonly ActivityEntry[], ReadonlyMap<string, ActivityEntry>>();

/** The first entry whose activity has this route path. */
export function findEntry(config: Pick<AppConfig, 'activityEntries'>, routePath: string): ActivityEntry | undefined {
  const entries = config.activityEntries;
  let index = byRoute.get(entries);
  if (!index) {
    const made = new Map<string, ActivityEntry>();
    for (const entry of entries) if (!made.has(entry.activity.routePath)) made.set(entry.activity.routePath, entry);
    byRoute.set(entries, made);
    index = made;
  }
  return index.get(routePath);
}

export function tileOf(entry: ActivityEntry, dashboardPath: string): DashboardTile | undefined {
  return entry.tiles.get(dashboardPath);
}

/** Tiles in parent-route order; derived once per dashboard record and cached in it. */
export function dashboardTiles(
  config: Pick<AppConfig, 'activityEntries'>,
  dashboard: DashboardActivityConfig,
): readonly DashboardTile[] {
  const cached = dashboard.tileCache.tiles;
  if (cached) return cached;
  const tiles = dashboard.parentRoutes.map((parent) => {
    const entry = findEntry(config, parent.childPath);
    if (!entry) throw new Error(`Dashboard ${dashboard.routePath}: no activity entry for ${parent.childPath}`);
    const tile = tileOf(entry, dashboard.routePath);
    if (!tile) throw new Error(`Dashboard ${dashboard.routePath}: entry ${parent.childPath} has no tile for it`);
    return tile;
  });
  dashboard.tileCache.tiles = Object.freeze(tiles);
  return dashboard.tileCache.tiles;
}

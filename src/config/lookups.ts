import type { ActivityEntry, AppConfig, DashboardActivityConfig, DashboardTile } from './types.ts';

/** The first entry whose activity has this route path. */
export function findEntry(config: Pick<AppConfig, 'activityEntries'>, routePath: string): ActivityEntry | undefined {
  return config.activityEntries.find((entry) => entry.activity.routePath === routePath);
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

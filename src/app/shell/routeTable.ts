import type { ActivityConfig, ActivityEntry, AppConfig, EntryKind } from '../../config/types.ts';
import { findEntry } from '../../config/lookups.ts';

/** Builds the screen of one entry kind for an activity record. */
export type ScreenFactory<T> = (activity: ActivityConfig) => T;

export type ScreenFactories<T> = Readonly<Record<EntryKind, ScreenFactory<T>>>;

/**
 * One route per entry, keyed by its route path; a later entry with the same path wins.
 * Each builder shows the record that the current configuration holds for its path, or
 * its own entry's record when there is none.
 */
export function buildRouteTable<T>(
  entries: readonly ActivityEntry[],
  factories: ScreenFactories<T>,
  current: () => Pick<AppConfig, 'activityEntries'>,
): ReadonlyMap<string, () => T> {
  const table = new Map<string, () => T>();
  for (const entry of entries) {
    table.set(entry.activity.routePath, () => {
      const found = findEntry(current(), entry.activity.routePath) ?? entry;
      return factories[found.kind](found.activity);
    });
  }
  return table;
}

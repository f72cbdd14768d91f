import type { ActivityConfig, ActivityKind, CustomPageActivityConfig } from './types.ts';

const KIND_LABELS: Record<ActivityKind, string> = {
  customPage: 'Web view page',
  productPage: 'Eccommerce product page',
  dashboard: 'Dashboard page',
  about: 'About page',
};

const KIND_NAMES: Record<ActivityKind, string> = {
  customPage: 'CustomPageActivityConfig',
  dashboard: 'DashboardActivityConfig',
  about: 'AboutActivityConfig',
  productPage: 'ProductPageActivityConfig',
};

/** Accessibility label of the screen that shows an activity of this kind. */
export function kindLabel(activity: ActivityConfig): string {
  return KIND_LABELS[activity.kind] ?? 'About page';
}

/** Fixed name of the record kind, as sent in navigation events. */
export function kindName(activity: ActivityConfig): string {
  return KIND_NAMES[activity.kind];
}

/** Text form of an activity record, used in error hints. */
export function describeActivity(activity: ActivityConfig): string {
  return `${kindName(activity)}(routePath: ${activity.routePath}, title: ${activity.title})`;
}

/** Fields that are run-time caches, not part of a record's value. */
const NOT_VALUE = new Set(['tileCache']);

function valueEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEqual(v, b.get(k))) return false;
    return true;
  }
  const ka = Object.keys(a).filter((k) => !NOT_VALUE.has(k));
  const kb = Object.keys(b).filter((k) => !NOT_VALUE.has(k));
  if (ka.length !== kb.length) return false;
  return ka.every((k) => valueEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** Activity records compare field by field, not by identity. */
export function activityEquals(a: ActivityConfig, b: ActivityConfig): boolean {
  return a.kind === b.kind && valueEqual(a, b);
}

/** A sub-page of the same activity: the same record with another file (and optionally other actions). */
export function copyWithAssetPath(
  activity: CustomPageActivityConfig,
  assetPath: string,
  actions: CustomPageActivityConfig['actions'] = activity.actions,
): CustomPageActivityConfig {
  return Object.freeze({ ...activity, assetPath, actions });
}

/** "downloaded_assets/" + route path without its "/" + "/index.html". */
export function customPageAssetPath(routePath: string): string {
  return `downloaded_assets/${routePath.replace(/^\//, '')}/index.html`;
}

const GENERATED_ROUTE = /^\/(custompage|dashboard)_\d{10}_[0-9a-f]{10}$/;

export function isGeneratedRoutePath(path: string): boolean {
  return GENERATED_ROUTE.test(path);
}

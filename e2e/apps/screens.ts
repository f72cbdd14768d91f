import type { Locator, Page } from 'playwright-core';
import { dashboardTiles, findEntry } from '../../src/config/lookups.ts';
import type { ActivityConfig, CustomPageActivityConfig, DashboardActivityConfig } from '../../src/config/types.ts';
import type { AppUnderTest } from './apps.ts';

/** The accessible name of each screen kind's region. */
export const SCREEN_NAMES = {
  dashboard: 'Dashboard page',
  customPage: 'Web view page',
  about: 'About page',
  productPage: 'Eccommerce product page',
} as const;

export type ScreenKind = keyof typeof SCREEN_NAMES;

/** The region of the screen of this kind that is showing. */
export function screen(page: Page, kind: ScreenKind): Locator {
  const name = SCREEN_NAMES[kind];
  return page.getByRole('region', { name }).or(page.getByRole('main', { name })).first();
}

/** The dashboard the app starts on. */
export function startDashboard(app: AppUnderTest): DashboardActivityConfig {
  const start = findEntry(app.config, app.config.initialRoute)?.activity;
  if (start?.kind !== 'dashboard') throw new Error(`${app.name}: the start screen is no dashboard`);
  return start;
}

/** The tile titles of the start dashboard, in tile order. */
export function tileTitles(app: AppUnderTest): string[] {
  return dashboardTiles(app.config, startDashboard(app)).map((t) => t.titleText);
}

/** The drawer's rows as the document lists them: an activity's title, or null for a divider. */
export function drawerRows(app: AppUnderTest): (string | null)[] {
  return app.config.drawer.items.map((row) => (row.kind === 'item' ? row.activity.title : null));
}

const DRAWER = '[role="dialog"][aria-label="Navigation menu"]';

/** Opens the drawer from the screen showing and answers its panel. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  const menu = page.locator(DRAWER);
  await menu.getByRole('button').first().waitFor();
  return menu;
}

/** How a person reaches an activity from the start screen, found from the document. */
export type Way =
  | { readonly by: 'start' }
  | { readonly by: 'tile' }
  | { readonly by: 'drawer' }
  | { readonly by: 'link'; readonly from: CustomPageActivityConfig; readonly href: string };

const APP_LINK = /href\s*=\s*"(quarvelv3:\/\/[^"]*)"/gi;

/** The route an in-app link names: its first path segment, with a leading "/". */
function linkRoute(href: string): string {
  return `/${href.replace(/^quarvelv3:\/\//i, '').split(/[/?#]/)[0] ?? ''}`;
}

/**
 * The shortest way to every activity a person can reach: the start screen, its tiles and the
 * drawer's rows, then, breadth first, the in-app links of the pages reached so far.
 */
function waysOf(app: AppUnderTest): Map<string, Way> {
  const ways = new Map<string, Way>();
  ways.set(app.config.initialRoute, { by: 'start' });
  for (const tile of dashboardTiles(app.config, startDashboard(app))) if (!ways.has(tile.activity.routePath)) ways.set(tile.activity.routePath, { by: 'tile' });
  for (const row of app.config.drawer.items) if (row.kind === 'item' && !ways.has(row.activity.routePath)) ways.set(row.activity.routePath, { by: 'drawer' });
  const byRoute = new Map(app.config.activityEntries.map((e) => [e.activity.routePath, e.activity]));
  const queue = [...ways.keys()];
  for (let route = queue.shift(); route !== undefined; route = queue.shift()) {
    const from = byRoute.get(route);
    if (from?.kind !== 'customPage') continue;
    for (const match of app.file(from.assetPath).matchAll(APP_LINK)) {
      const href = match[1] ?? '';
      const target = linkRoute(href);
      if (ways.has(target) || !byRoute.has(target)) continue;
      ways.set(target, { by: 'link', from, href });
      queue.push(target);
    }
  }
  return ways;
}

const waysCache = new WeakMap<AppUnderTest, Map<string, Way>>();

export function wayTo(app: AppUnderTest, activity: ActivityConfig): Way | undefined {
  let ways = waysCache.get(app);
  if (!ways) waysCache.set(app, (ways = waysOf(app)));
  return ways.get(activity.routePath);
}

/** Waits until the screen of this activity is showing, with its title in the app bar. */
async function shown(page: Page, activity: ActivityConfig): Promise<Locator> {
  const region = screen(page, activity.kind);
  await region.getByRole('heading', { name: activity.title, exact: true }).first().waitFor();
  return region;
}

/**
 * Opens an activity from the start screen the way a person would (its tile, its drawer row,
 * or a link in a page that is one of those) and answers its screen's region.
 */
export async function openScreen(page: Page, app: AppUnderTest, activity: ActivityConfig): Promise<Locator> {
  const way = wayTo(app, activity);
  if (!way) throw new Error(`${app.name}: nothing in the app leads to ${activity.routePath}`);
  switch (way.by) {
    case 'start':
      return shown(page, activity);
    case 'tile':
      await screen(page, 'dashboard').getByRole('listitem').getByRole('button', { name: activity.title }).first().click();
      return shown(page, activity);
    case 'drawer': {
      const menu = await openDrawer(page);
      await menu.getByRole('button', { name: activity.title, exact: true }).click();
      return shown(page, activity);
    }
    case 'link': {
      await openScreen(page, app, way.from);
      const frame = await pageFrame(page, way.from);
      await frame.locator(`a[href="${way.href}"]`).first().click();
      return shown(page, activity);
    }
  }
}

/** The frame showing a custom page's file, once it has loaded. */
export async function pageFrame(page: Page, activity: CustomPageActivityConfig) {
  const suffix = `/${activity.assetPath}`;
  const deadline = Date.now() + 15_000;
  for (;;) {
    const frame = page.frames().find((f) => f.url().split(/[?#]/)[0]!.endsWith(suffix));
    if (frame) {
      await frame.waitForLoadState('load');
      return frame;
    }
    if (Date.now() > deadline) throw new Error(`the frame of ${activity.assetPath} did not load`);
    await page.waitForTimeout(50);
  }
}

/** Goes back from an activity opened with `openScreen`, screen by screen, to the start dashboard. */
export async function backToStart(page: Page, app: AppUnderTest, activity: ActivityConfig): Promise<void> {
  const way = wayTo(app, activity);
  if (!way || way.by === 'start') return;
  await page.goBack();
  if (way.by === 'link') {
    await shown(page, way.from);
    return backToStart(page, app, way.from);
  }
  await screen(page, 'dashboard').waitFor();
}

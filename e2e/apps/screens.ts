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

/**
 * The region of the screen of this kind that is showing (the pages under it are hidden, so
 * roles do not find them).
 */
export function screen(page: Page, kind: ScreenKind): Locator {
  const name = SCREEN_NAMES[kind];
  return page.getByRole('region', { name }).or(page.getByRole('main', { name })).first();
}

/** The activity the app starts on: its main dashboard, or another page the document names. */
export function startActivity(app: AppUnderTest): ActivityConfig {
  const start = findEntry(app.config, app.config.initialRoute)?.activity;
  if (!start) throw new Error(`${app.name}: no activity at the start route ${app.config.initialRoute}`);
  return start;
}

/** The tile titles of a dashboard, in tile order. */
export function tileTitles(app: AppUnderTest, dashboard: DashboardActivityConfig): string[] {
  return dashboardTiles(app.config, dashboard).map((t) => t.titleText);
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
  | { readonly by: 'tile'; readonly from: DashboardActivityConfig }
  | { readonly by: 'drawer' }
  | { readonly by: 'link'; readonly from: CustomPageActivityConfig; readonly href: string };

const APP_LINK = /href\s*=\s*"(quarvelv3:\/\/[^"]*)"/gi;

/** The route an in-app link names: its first path segment, with a leading "/". */
function linkRoute(href: string): string {
  return `/${href.replace(/^quarvelv3:\/\//i, '').split(/[/?#]/)[0] ?? ''}`;
}

/**
 * The shortest way to every activity a person can reach: the start screen, then breadth first
 * the tiles of the dashboards and the in-app links of the pages reached so far; the drawer's
 * rows count as one step from the start screen, after its own tiles and links.
 */
function waysOf(app: AppUnderTest): Map<string, Way> {
  const byRoute = new Map(app.config.activityEntries.map((e) => [e.activity.routePath, e.activity]));
  const ways = new Map<string, Way>([[app.config.initialRoute, { by: 'start' }]]);
  const queue: string[] = [];
  const reach = (route: string, way: Way) => {
    if (ways.has(route) || !byRoute.has(route)) return;
    ways.set(route, way);
    queue.push(route);
  };
  const expand = (route: string) => {
    const from = byRoute.get(route);
    if (from?.kind === 'dashboard') for (const tile of dashboardTiles(app.config, from)) reach(tile.activity.routePath, { by: 'tile', from });
    if (from?.kind === 'customPage') {
      for (const match of app.file(from.assetPath).matchAll(APP_LINK)) {
        const href = match[1] ?? '';
        reach(linkRoute(href), { by: 'link', from, href });
      }
    }
  };
  expand(app.config.initialRoute);
  for (const row of app.config.drawer.items) if (row.kind === 'item') reach(row.activity.routePath, { by: 'drawer' });
  for (let route = queue.shift(); route !== undefined; route = queue.shift()) expand(route);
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
 * Opens an activity from the start screen the way a person would (its drawer row, or a tile or
 * link on a screen reached that way) and answers its screen's region.
 */
export async function openScreen(page: Page, app: AppUnderTest, activity: ActivityConfig): Promise<Locator> {
  const way = wayTo(app, activity);
  if (!way) throw new Error(`${app.name}: nothing in the app leads to ${activity.routePath}`);
  switch (way.by) {
    case 'start':
      return shown(page, activity);
    case 'tile':
      await openScreen(page, app, way.from);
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

/** Goes back from an activity opened with `openScreen`, screen by screen, to the start screen. */
export async function backToStart(page: Page, app: AppUnderTest, activity: ActivityConfig): Promise<void> {
  const way = wayTo(app, activity);
  if (!way || way.by === 'start') return;
  await page.goBack();
  if (way.by === 'drawer') {
    await shown(page, startActivity(app));
    return;
  }
  await shown(page, way.from);
  return backToStart(page, app, way.from);
}

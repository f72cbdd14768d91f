import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, inject, it, type TestContext } from 'vitest';
import { missingSettingsNotice } from '../../src/config/document/requiredSettings.ts';
import { pageColours } from '../../tools/page-colours-plugin.ts';
import { withBrowser, type OpenApp } from '../harness.ts';
import { APP_NAMES, appUnderTest } from './apps.ts';
import { backToStart, drawerRows, openDrawer, openScreen, pageFrame, screen, SCREEN_NAMES, startActivity, tileTitles, wayTo } from './screens.ts';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Records the page's uncaught errors and the telemetry pings, answering them from here. */
async function watch(page: Page): Promise<{ errors: string[]; pings: URL[] }> {
  const seen = { errors: [] as string[], pings: [] as URL[] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  await page.route('**/v3/ping/**', (route) => {
    seen.pings.push(new URL(route.request().url()));
    return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  return seen;
}

const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

// One browser for every app: each has its own preview server, so paths here are full addresses.
const env = withBrowser({ baseUrl: () => '' });

// Every app folder gets the same checks, each driven by what its own document says. The apps
// share nothing (each test its own browser context), so they run side by side; tests running
// side by side take `expect` from their own context.
describe.concurrent.each(APP_NAMES)('the %s app', (name) => {
  const app = appUnderTest(name);
  const base = inject('appUrls')[name];
  const url = (path: string) => `${base}${path}`;
  const start = startActivity(app);

  /** Opens the app in a context of its own, closed when the test ends (every app adds tests). */
  async function open(onTestFinished: TestContext['onTestFinished']): Promise<{ opened: OpenApp; seen: Awaited<ReturnType<typeof watch>> }> {
    let seen: Awaited<ReturnType<typeof watch>> | undefined;
    const opened = await env.open({ path: url('/'), waitFor: SCREEN_NAMES[start.kind], before: async (page) => void (seen = await watch(page)) });
    onTestFinished(() => opened.context.close());
    return { opened, seen: seen! };
  }

  it('starts without a page error on its start screen in its own colours: a dashboard with every tile in order, 0 axe violations; telemetry as its settings say', async ({ expect, onTestFinished }) => {
    const { opened, seen } = await open(onTestFinished);
    const { page } = opened;
    const colours = pageColours(app.config);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(colours.themeColor);
    const manifest = (await (await page.request.get(url('/manifest.webmanifest'))).json()) as { theme_color: string; background_color: string; name: string };
    expect([manifest.name, manifest.theme_color, manifest.background_color]).toEqual([app.config.appTitle, colours.themeColor, colours.background]);
    if (start.kind === 'dashboard') expect(await screen(page, 'dashboard').getByRole('listitem').allInnerTexts()).toEqual(tileTitles(app, start));
    else await screen(page, start.kind).getByRole('heading', { name: start.title, exact: true }).first().waitFor();
    await settled(page);
    const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    expect(result.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);

    const notice = missingSettingsNotice(app.config.missingSettings);
    if (notice) {
      // Without its own settings it reports nothing, under no identity, and says so once.
      expect(opened.logs().filter((line) => line.startsWith('Preview build without its settings'))).toEqual([notice]);
      expect(seen.pings).toEqual([]);
      expect(opened.logs().some((line) => line.startsWith('Ping url -> '))).toBe(false);
    } else {
      // With them it pings its own backend as itself.
      await opened.waitForLog('Ping url -> ');
      await expect.poll(() => seen.pings.length).toBeGreaterThan(0);
      expect(seen.pings.map((url) => [url.origin, url.searchParams.get('a')])).toContainEqual([new URL(app.settings.telemetryBaseUrl).origin, app.settings.telemetryAppUuid]);
    }
    expect(seen.errors).toEqual([]);
  });

  it('opens every activity of its document and shows its content', async ({ expect, onTestFinished }) => {
    const { opened, seen } = await open(onTestFinished);
    const { page } = opened;
    const activities = app.config.activityEntries.map((e) => e.activity).filter((a) => a.routePath !== app.config.initialRoute);
    // Each one must be reachable by a person, not only by its address.
    expect(activities.filter((a) => !wayTo(app, a)).map((a) => a.routePath)).toEqual([]);
    for (const activity of activities) {
      const region = await openScreen(page, app, activity);
      if (activity.kind === 'customPage') {
        const frame = await pageFrame(page, activity);
        expect((await frame.locator('body').innerText()).trim().length, activity.title).toBeGreaterThan(0);
        expect(await region.locator('iframe').isVisible()).toBe(true);
      } else if (activity.kind === 'about') {
        await region.getByText(activity.ownerLine, { exact: true }).waitFor();
        if (activity.aboutText !== '') expect(await region.getByText(activity.aboutText, { exact: true }).isVisible()).toBe(true);
        expect(await region.getByText(app.config.appTitle, { exact: true }).first().isVisible()).toBe(true);
      } else {
        expect(await region.isVisible()).toBe(true);
      }
      await backToStart(page, app, activity);
    }
    expect(seen.errors).toEqual([]);
  });

  it('lists its drawer rows in order, dividers where the document has them', async ({ expect, onTestFinished }) => {
    const { opened, seen } = await open(onTestFinished);
    const menu = await openDrawer(opened.page);
    const shown = await menu.locator('.MuiListItemText-root, [role="separator"]').evaluateAll((els) =>
      els.map((el) => (el.getAttribute('role') === 'separator' ? null : el.textContent)),
    );
    expect(shown).toEqual(drawerRows(app));
    expect(seen.errors).toEqual([]);
  });
});

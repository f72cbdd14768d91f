/*
 * Checks the dashboard's tile grid in a real browser: how its pictures load, how later tiles get
 * built, and how the keyboard moves through them. The expected titles come from the sample config
 * once, as the module loads, and the tests compare the page with that list. Each test opens its
 * own page at a chosen screen size through the shared browser environment and reads the tiles from
 * the DOM.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { dashboardTiles, findEntry } from '../src/config/lookups.ts';
import { buildAppConfig } from '../src/config/sample/buildAppConfig.ts';
import { withBrowser } from './harness.ts';

const env = withBrowser();
const config = buildAppConfig();
const start = findEntry(config, config.initialRoute)?.activity;
// Runs before any test is registered, so a config with another start page stops the file here. It
// also narrows the type for dashboardTiles below.
if (start?.kind !== 'dashboard') throw new Error('The sample app starts on a dashboard');
const titles = dashboardTiles(config, start).map((t) => t.titleText);

interface Picture {
  readonly title: string;
  readonly top: number;
  readonly loading: string;
  readonly priority: string | null;
}

/** Every tile picture built so far, with where it lies on the screen and how it loads. */
function pictures(page: Page): Promise<Picture[]> {
  // The callback runs inside the browser, so it returns plain values instead of elements. The top
  // is measured from the viewport's upper edge, so it changes with scrolling.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('[role="listitem"] img')].map((img) => ({
      title: img.closest('[role="listitem"]')?.textContent ?? '',
      top: img.getBoundingClientRect().top,
      loading: img.loading,
      priority: img.getAttribute('fetchpriority'),
    })),
  );
}

const scrollView = (page: Page) => page.locator('[data-search-bar]');

describe('the tile grid', () => {
  test.each([
    [320, 568],
    [390, 844],
    [412, 915],
    [844, 390],
    [768, 1024],
    [1024, 1366],
    [1366, 1024],
  ])('at %i x %i every picture in the first viewport loads at once at high priority, in the build and in the live app', async (width, height) => {
    const page = await env.newPage({ viewport: { width, height } });
    const html = await (await page.request.get(env.url('/'))).text();
    // Fetched as text without running scripts, so these tags are what the server sent. Cutting at
    // the root element leaves out anything before it.
    const built = [...html.slice(html.indexOf('<div id="root"')).matchAll(/<img [^>]*>/g)].map((m) => m[0]);
    const { page: live } = await env.open({ viewport: { width, height } });
    const shown = await pictures(live);
    // A picture counts as soon as its upper edge shows: at height 568, a top of 567 is in view and
    // 568 is not.
    const inView = shown.filter((p) => p.top < height);
    expect(inView.length).toBeGreaterThan(0);
    // The title stands on both sides so that a failure names the tile.
    for (const picture of inView) expect([picture.title, picture.loading, picture.priority]).toEqual([picture.title, 'eager', 'high']);
    // The build wrote the same eager set the live app has: the tiles of the first block.
    const eager = shown.filter((p) => p.loading === 'eager').map((p) => p.title);
    // Text matching is case-sensitive, hence the capital P, while getAttribute on the live element
    // ignores case.
    expect(built.filter((img) => img.includes('loading="eager"') && img.includes('fetchPriority="high"'))).toHaveLength(eager.length);
    expect(eager).toEqual(titles.slice(0, eager.length));
    expect(shown.filter((p) => p.loading === 'lazy').every((p) => p.priority === null)).toBe(true);
  });

  test('tiles below the first screens are built as they come near, in boxes already their size', async () => {
    const { page } = await env.open({ viewport: { width: 320, height: 568 } });
    const first = await pictures(page);
    expect(first.length).toBeLessThan(titles.length);
    expect(await page.locator('[data-block-placeholder]').count()).toBeGreaterThan(0);
    // Must be read before scrolling, while placeholders still stand in for tiles.
    const before = await scrollView(page).evaluate((el) => el.scrollHeight);
    await scrollView(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByRole('button', { name: titles.at(-1) }).waitFor();
    expect(await page.locator('[data-block-placeholder]').count()).toBe(0);
    expect((await pictures(page)).map((p) => p.title)).toEqual(titles);
    // The placeholders held the exact room of the tiles they stood for.
    expect(Math.abs((await scrollView(page).evaluate((el) => el.scrollHeight)) - before)).toBeLessThan(2);
  });

  test('the keyboard walks every tile in order, and each tells its place in the whole list', async () => {
    const { page, context } = await env.open({ viewport: { width: 320, height: 568 } });
    expect(await page.getByRole('listitem').count()).toBeLessThan(titles.length);
    // A slow phone: the next tile must be there by the next key press, however busy the page is.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
    await page.getByRole('button', { name: titles[0] }).focus();
    const walked: string[] = [];
    // Focus is read before Tab is pressed, so the first entry is the tile focused above and the
    // last Tab's target isn't recorded.
    for (const _ of titles) {
      walked.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
      await page.keyboard.press('Tab');
    }
    expect(walked).toEqual(titles);
    const places = await page.getByRole('listitem').evaluateAll((items) => items.map((i) => `${i.getAttribute('aria-posinset')}/${i.getAttribute('aria-setsize')}`));
    // Positions count from one: three tiles would give 1/3, 2/3, 3/3.
    expect(places).toEqual(titles.map((_, i) => `${i + 1}/${titles.length}`));
  });
});

/*
 * Drives the app's search in a real browser: from the dashboard and from a custom page, with a
 * match, without one and with a failing index. Tests open their own app through the shared env,
 * and openSearch leads them to a ready field in which they type and then read the result list by
 * its accessible role. webViewFrame reaches into the iframe of the page on top, to check that
 * search leaves it alone. Counts are read at once and do not wait, so they follow a waitFor or sit
 * inside expect.poll.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { withBrowser } from './harness.ts';

const env = withBrowser();
const INDEX = '**/_app/search-index.json';

/**
 * Counts the navigations logged so far, so that a test can take a baseline and then wait for one
 * more.
 */
const navigations = (events: { name: string }[]) => events.filter((e) => e.name === 'v3-navigation').length;

/**
 * Taps the Search button inside the named region and resolves once the field is visible. The
 * region has to be on screen already. The field is looked up on the whole page, not in the region,
 * so the same helper serves every page that opens the bar.
 */
async function openSearch(page: Page, region: string) {
  await page.getByRole('region', { name: region }).getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.waitFor();
  return field;
}

/**
 * Finds the iframe of the visible web view; the :visible filter skips sections that are in the
 * document but not shown. elementHandle and contentFrame can both come back empty, and the throw
 * turns that into a clear failure, so callers get a Frame and never null.
 */
async function webViewFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('section[aria-label="Web view page"]:visible iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('No web view on top');
  return frame;
}

describe('search', () => {
  it('opens over the dashboard app bar, finds a word of one page body and opens that page', async () => {
    const app = await env.open();
    const { page } = app;
    const scripts: string[] = [];
    const indexRequests: string[] = [];
    // Listening starts after the app has opened, so the scripts collected here were requested from
    // now on. That is what lets a count above zero show that the tap loaded code.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
      if (request.url().endsWith('/_app/search-index.json')) indexRequests.push(request.url());
    });
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const toolbar = await dashboard.locator('header').boundingBox();

    const field = await openSearch(page, 'Dashboard page');
    // The bar's code came with the tap, not with the first screen; the index waits for the first search.
    expect(scripts.length).toBeGreaterThan(0);
    expect(indexRequests).toHaveLength(0);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    const bar = await page.getByRole('search').boundingBox();
    // boundingBox gives null for an element that is not visible; the && chain then yields null,
    // which fails toBe(true) as well. Positions and sizes may differ by less than one pixel, so a
    // bar 56.4 high passes and one 57 high does not.
    expect(bar && toolbar && Math.abs(bar.y - toolbar.y) < 1 && Math.abs(bar.height - 56) < 1 && Math.abs(bar.width - 390) < 1).toBe(true);

    // "timetable" stands only in the body of "Getting Around".
    await field.pressSequentially('timetable');
    const results = page.getByRole('list', { name: 'Search results' });
    await results.waitFor();
    expect(indexRequests).toHaveLength(1);
    const rows = results.getByRole('button');
    expect(await rows.count()).toBe(1);
    // The s flag lets the dot cross line breaks, since the title and the excerpt may stand on
    // separate lines; the i flag accepts "Timetable" too.
    expect(await rows.first().innerText()).toMatch(/^Getting Around\s+.*timetable/is);
    expect(await rows.first().locator('img').getAttribute('width')).toBe('48');
    // The thumbnail is the tile picture's WebP copy, the file the dashboard loads too.
    await expect.poll(() => rows.first().locator('img').evaluate((img: HTMLImageElement) => img.complete && new URL(img.currentSrc).pathname)).toMatch(/^\/_app\/file_\d+-[\w-]{8}\.webp$/);

    // Taken before the click. Asking for before + 1 keeps an earlier navigation from satisfying
    // the wait: with 1 already logged, the test waits for the second.
    const before = navigations(app.events());
    await rows.first().click();
    const custom = page.getByRole('region', { name: 'Web view page' });
    await custom.getByRole('heading', { name: 'Getting Around' }).waitFor();
    await app.waitForEvent('v3-navigation', before + 1);
    expect(app.events().at(-1)).toEqual({ name: 'v3-navigation', params: { to: 'CustomPageActivityConfig' } });
  });

  it('says "No matches found" for a nonsense word and "Error retrieving search data" when the index fails', async () => {
    const ok = await env.open();
    const field = await openSearch(ok.page, 'Dashboard page');
    await field.pressSequentially('qzxvbnm');
    // The text shown in place of the results; the search bar's live region says it too.
    await ok.page.getByRole('paragraph').filter({ hasText: 'No matches found' }).waitFor();
    // This count does not wait, so it says something only because the "No matches found" text is
    // already shown.
    expect(await ok.page.getByRole('list', { name: 'Search results' }).count()).toBe(0);

    const failing = await env.open({
      // The route is put in place in the before hook, ahead of the app's own requests, so the
      // index request meets the 500.
      before: async (page) => {
        await page.route(INDEX, (route) => route.fulfill({ status: 500, body: 'down' }));
      },
    });
    const broken = await openSearch(failing.page, 'Dashboard page');
    await broken.pressSequentially('harbour');
    await failing.page.getByRole('paragraph').filter({ hasText: 'Error retrieving search data' }).waitFor();
    await failing.waitForLog(/^Search index could not be loaded: HTTP 500/);
  });

  it('back closes an open bar and stays; the next back leaves the page; the bar\'s back button clears it', async () => {
    const { page } = await env.open();
    await page.getByRole('button', { name: 'The Old Harbour' }).click();
    const custom = page.getByRole('region', { name: 'Web view page' });
    await custom.waitFor();

    let field = await openSearch(page, 'Web view page');
    await field.pressSequentially('saffron');
    await page.getByRole('list', { name: 'Search results' }).waitFor();
    await page.goBack();
    // The bar may take a moment to go after the history step, hence the poll. The checks below
    // rely on it having gone.
    await expect.poll(() => page.getByRole('searchbox').count()).toBe(0);
    expect(await custom.isVisible()).toBe(true);
    expect(await page.getByRole('list', { name: 'Search results' }).count()).toBe(0);
    expect(await custom.getByRole('heading', { name: 'The Old Harbour' }).isVisible()).toBe(true);
    // The first back was used up by the bar, so this one leaves the web view page, whose region
    // must then disappear.
    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await expect.poll(() => page.getByRole('region', { name: 'Web view page' }).count()).toBe(0);

    field = await openSearch(page, 'Dashboard page');
    await field.pressSequentially('saffron');
    await page.getByRole('list', { name: 'Search results' }).waitFor();
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect.poll(() => page.getByRole('searchbox').count()).toBe(0);
    expect(await page.getByRole('list', { name: 'Search results' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Welcome' }).isVisible()).toBe(true);
    // Reopened, the field starts empty.
    field = await openSearch(page, 'Dashboard page');
    expect(await field.inputValue()).toBe('');
  });

  it('on a custom page finds pages and leaves the web view where it was', async () => {
    const app = await env.open();
    const { page } = app;
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByRole('region', { name: 'Web view page' }).waitFor();
    const frame = await webViewFrame(page);
    await frame.getByRole('heading', { name: 'History' }).waitFor();
    await frame.evaluate(() => window.scrollTo(0, 600));
    // Confirms the starting position before search opens; otherwise the 600 expected at the end
    // would prove nothing.
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(600);

    const field = await openSearch(page, 'Web view page');
    await field.pressSequentially('cafe');
    const rows = page.getByRole('list', { name: 'Search results' }).getByRole('button');
    await rows.first().waitFor();
    // Accents fold and titles come first: "cafe" finds "Food and Cafés" at the top.
    expect(await rows.first().innerText()).toMatch(/^Food and Cafés/);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect.poll(() => page.getByRole('searchbox').count()).toBe(0);
    // Playwright keeps one Frame object for as long as an iframe lives, so toBe fails if the web
    // view was created anew. A reload inside the same iframe would keep the object, which is why
    // the scroll position and the heading are checked too.
    expect(await webViewFrame(page)).toBe(frame);
    expect(await frame.evaluate(() => window.scrollY)).toBe(600);
    expect(await frame.getByRole('heading', { name: 'History' }).count()).toBe(1);
  });
});

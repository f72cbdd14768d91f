/*
 * Checks moving between pages in a real browser: dashboard tiles, the drawer, browser back,
 * reloads, swipes, keyboard focus and a right-to-left layout. Tests that need just the app use
 * `env.open`; those that leave or reload it build their own history with a plain page visited
 * first. Results are read from three places: what is visible, the `v3-navigation` events the app
 * sent, and the address after going back. Event counts run from the start of each opened app, so
 * the order of steps within a test matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { liveApp, TEST_PREVIEW, withBrowser } from './harness.ts';

const env = withBrowser();
/**
 * The order counts: the list is compared as it stands with the tiles and, after the dashboard's
 * own row, with the drawer.
 */
const TITLES = [
  'Welcome',
  'The Old Harbour',
  'History',
  'The Lighthouse Walk',
  'The Fish Market',
  'Museums',
  'Beaches',
  'Food and Cafés',
  'Events',
  'Getting Around',
  'Where to Stay',
  'Tides and Contact',
];

/**
 * Reduces the recorded events to the `to` value of each navigation, in the order they were sent.
 * An empty result means that no navigation was reported.
 */
const navigations = (events: { name: string; params: Record<string, string> }[]) => events.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to);

describe('dashboard', () => {
  it('shows twelve tiles in two columns, each twice as tall as wide, in configuration order', async () => {
    const { page } = await env.open();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const tiles = dashboard.getByRole('listitem');
    expect(await tiles.count()).toBe(12);
    expect(await tiles.allInnerTexts()).toEqual(TITLES);
    // The rectangles are copied into plain objects because the result has to travel from the
    // browser to the test process.
    const boxes = await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })));
    // Distinct left edges count the columns and distinct top edges the rows: twelve tiles in two
    // columns make six rows.
    expect(new Set(boxes.map((b) => b.x)).size).toBe(2);
    expect(new Set(boxes.map((b) => b.y)).size).toBe(6);
    // A tile's cell is one column wide and two column widths high; the card sits inside it with
    // its 6 px margin on every side (at 390 px: cell 195 x 390, card 183 x 378).
    const cards = await tiles.getByRole('button').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ w: r.width, h: r.height })));
    expect(cards).toHaveLength(12);
    boxes.forEach((cell, i) => {
      // With zero digits, `toBeCloseTo` accepts a difference of less than half a pixel, which
      // leaves room for fractional layout sizes.
      expect(cell.w).toBeCloseTo(195, 0);
      expect(cell.h).toBeCloseTo(2 * cell.w, 0);
      expect(cards[i]!.w).toBeCloseTo(cell.w - 12, 0);
      expect(cards[i]!.h).toBeCloseTo(cell.h - 12, 0);
    });
    expect(await dashboard.getByRole('button', { name: 'Open navigation menu' }).isVisible()).toBe(true);
    expect(await dashboard.getByRole('button', { name: 'Back' }).count()).toBe(0);
  });

  it('a tile opens its page through the navigation service; the back arrow and browser back return', async () => {
    const app = await env.open();
    const { page } = app;
    await page.getByRole('button', { name: 'The Old Harbour' }).click();
    const custom = page.getByRole('region', { name: 'Web view page' });
    await custom.waitFor();
    expect(await custom.getByRole('heading', { name: 'The Old Harbour' }).isVisible()).toBe(true);
    await app.waitForEvent('v3-navigation');
    await custom.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    // Returning from the page runs the listener chain for the page that was left.
    await app.waitForEvent('v3-navigation', 2);

    await page.getByRole('button', { name: 'Museums' }).click();
    await page.getByRole('region', { name: 'Web view page' }).waitFor();
    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    // The count is a running total: opening a page and returning from it give one event each, so
    // two round trips make four. Browser back has to report its return just as the arrow does.
    await app.waitForEvent('v3-navigation', 4);
    expect(navigations(app.events())).toEqual(Array(4).fill('CustomPageActivityConfig'));
    expect(await page.getByRole('region', { name: 'Web view page' }).count()).toBe(0);
  });
});

describe('drawer', () => {
  it('lists the dashboard, a divider and the twelve pages under its header', async () => {
    const { page } = await env.open();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer may match both locators, or they may match different elements. `first` keeps the
    // combined locator to one element, which Playwright's strict mode requires.
    const drawer = page.getByRole('dialog').or(page.locator('[aria-label="Navigation menu"]')).first();
    await drawer.getByText('Header Title').waitFor();
    // Reads the text element inside each row, so that other content of the button does not end up
    // in the title.
    const rows = await drawer.getByRole('button').evaluateAll((els) => els.map((el) => el.querySelector('.MuiListItemText-root')?.textContent));
    expect(rows).toEqual(['Harbour Guide', ...TITLES]);
    expect(await drawer.getByRole('separator').count()).toBe(1);
    const header = await drawer.locator('header').evaluate((el) => getComputedStyle(el).backgroundImage);
    // The build's WebP copy of downloaded_assets/file_1690028615306.png.
    expect(header).toMatch(/\/_app\/file_1690028615306-[\w-]{8}\.webp"/);
  });

  it('a row closes the drawer before its page is shown; browser back closes an open drawer first', async () => {
    const app = await env.open();
    const { page } = app;
    const menu = page.locator('[aria-label="Navigation menu"]');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await menu.waitFor();
    // The open drawer uses up this back step, so the dashboard stays and no navigation is
    // reported.
    await page.goBack();
    await menu.waitFor({ state: 'hidden' });
    expect(await page.getByRole('region', { name: 'Dashboard page' }).isVisible()).toBe(true);
    expect(navigations(app.events())).toEqual([]);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await menu.getByRole('button', { name: 'Events' }).click();
    await page.getByRole('region', { name: 'Web view page' }).waitFor();
    // The page region can appear while the drawer is still going away, so its disappearance is
    // awaited separately.
    await menu.waitFor({ state: 'hidden' });
    await app.waitForEvent('v3-navigation');
    // One back returns to the dashboard: the closed drawer left no step behind.
    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    expect(await page.getByRole('region', { name: 'Web view page' }).count()).toBe(0);
  });
});

describe('leaving the app', () => {
  it('back on the dashboard leaves the app for the page before it', async () => {
    const page = await env.newPage();
    // Ads that do not fill, so that no interstitial comes between the pages.
    await page.addInitScript((s) => void ((window as unknown as { runtimePreview: unknown }).runtimePreview = s), TEST_PREVIEW);
    // This visit puts an entry in the history before the app, so that the last back has a known
    // page to land on.
    await page.goto(env.url('/downloaded_assets/none.html'));
    await page.goto(env.url('/'));
    await liveApp(page).waitFor({ state: 'attached' });
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'Welcome' }).click();
    await page.getByRole('region', { name: 'Web view page' }).waitFor();
    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    // The first back returned from the opened page to the dashboard; this second one finds no step
    // of the app left and goes to the page visited before it.
    await page.goBack();
    expect(new URL(page.url()).pathname).toBe('/downloaded_assets/none.html');
  });
});

describe('reload', () => {
  /** The app opened after another page, then `depth` pages deep, then reloaded. */
  async function reloadedAtDepth(depth: 1 | 2) {
    const page = await env.newPage();
    // Ads that do not fill, so that no interstitial comes between the pages.
    await page.addInitScript((s) => void ((window as unknown as { runtimePreview: unknown }).runtimePreview = s), TEST_PREVIEW);
    await page.goto(env.url('/downloaded_assets/none.html'));
    await page.goto(env.url('/'));
    await liveApp(page).waitFor({ state: 'attached' });
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'Welcome' }).click();
    // Pages lower in the stack may still be in the document, so the selector takes the visible
    // one. Locators are resolved anew at each use, so `top` means the Welcome page now and the
    // page above it after the link is followed.
    const top = page.locator('section[aria-label="Web view page"]:visible');
    await top.getByRole('heading', { name: 'Welcome' }).waitFor();
    if (depth === 2) {
      // The link is in the document inside the page's iframe, while the heading that proves the
      // move is in the app around it.
      const frame = top.locator('iframe').contentFrame();
      const link = frame.getByRole('link', { name: 'The Old Harbour' }).first();
      const next = top.getByRole('heading', { name: 'The Old Harbour' });
      // A tap that lands while the page is still loading can be missed, as on a phone: tap again.
      for (let attempt = 0; ; attempt++) {
        // Up to three taps, each followed by a wait of at most five seconds: attempts 0 and 1
        // swallow the timeout, attempt 2 throws it. That bounds the loop, which has no condition
        // of its own.
        await link.click();
        try {
          await next.waitFor({ timeout: 5000 });
          break;
        } catch (error) {
          if (attempt === 2) throw error;
        }
      }
    }
    await page.reload();
    // The reloaded page paints the build's picture of the dashboard at once; wait for the app.
    await liveApp(page).waitFor({ state: 'attached' });
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    return page;
  }
  const path = (page: Page) => new URL(page.url()).pathname;

  // After a reload the app starts afresh on its start page, as if just opened: back leaves it.
  it.each([
    ['one page', 1],
    ['two pages', 2],
  ] as const)('%s deep: the app starts on its start page and one back leaves it', async (_name, depth) => {
    const page = await reloadedAtDepth(depth);
    expect(await page.getByRole('region', { name: 'Web view page' }).count()).toBe(0);
    await page.goBack();
    // The address is polled, not read once, because it may settle a little after `goBack`
    // resolves. For a depth of 2 the point is the same as for 1: a single back must be enough,
    // however many pages were open before the reload.
    await expect.poll(() => path(page)).toBe('/downloaded_assets/none.html');
  });

  it('pages opened after the reload go back one press at a time, then back leaves', async () => {
    const page = await reloadedAtDepth(2);
    // One page above the dashboard means two presses in all: the first brings back the dashboard,
    // the second leaves the app. The two pages open before the reload must add no presses.
    await page.getByRole('button', { name: 'Museums' }).click();
    await page.getByRole('region', { name: 'Web view page' }).waitFor();
    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await expect.poll(() => page.getByRole('region', { name: 'Web view page' }).count()).toBe(0);
    // The path shows that the first press stayed within the app, as the page before it has a
    // different one.
    expect(path(page)).toBe('/');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/downloaded_assets/none.html');
  });
});

describe('drawer gestures, keyboard and direction', () => {
  it('swiping in from the leading edge opens the drawer', async () => {
    const { page } = await env.open();
    // Touch input is sent through the DevTools protocol, which Playwright offers for Chromium
    // browsers only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // The protocol wants an empty list of points when the finger lifts, so `x` plays no part in a
    // `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    // The finger lands 3 px from the left edge and then moves in 26 steps of 10 px, from 10 to
    // 260. Each step is awaited so that the events arrive in order, as one continuous drag.
    await touch('touchStart', 3);
    for (let x = 10; x <= 260; x += 10) await touch('touchMove', x);
    await touch('touchEnd', 260);
    await page.locator('[aria-label="Navigation menu"]').waitFor();
  });

  it('focus moves into the open drawer and returns to its button when it closes', async () => {
    const { page } = await env.open();
    const button = page.getByRole('button', { name: 'Open navigation menu' });
    // The button is focused and pressed by key, so it holds the focus when the drawer opens and
    // there is a clear element to return to.
    await button.focus();
    await page.keyboard.press('Enter');
    const menu = page.locator('[aria-label="Navigation menu"]');
    await menu.waitFor();
    // Polled in the page, since focus may move after the drawer has become visible. While the
    // drawer is not found the expression is undefined, and the wait goes on.
    await page.waitForFunction(() => document.querySelector('[aria-label="Navigation menu"]')?.contains(document.activeElement));
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu');
  });

  it('a right-to-left locale lays the app bar and drawer out from the right', async () => {
    const { page } = await env.open({ locale: 'ar-EG' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const button = await page.getByRole('button', { name: 'فتح قائمة التنقل' }).boundingBox();
    // On a 390 px wide page an `x` above 300 puts the button at the right end of the app bar. A
    // button without a box gives null, which fails the check.
    expect(button && button.x).toBeGreaterThan(300);
    await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    const paper = page.locator('[aria-label="قائمة التنقل"]');
    await paper.waitFor();
    // `waitFor` tells that the drawer is visible, not that it has come to rest. A box measured
    // during the slide would have its right edge in the wrong place.
    await page.waitForTimeout(400);
    const box = await paper.boundingBox();
    // Left edge plus width is the drawer's right edge, which must meet the page's right side at
    // 390 px; rounding absorbs fractions of a pixel.
    expect(box && Math.round(box.x + box.width)).toBe(390);
  });
});

/*
 * Drives the app in Chromium with a preview ad SDK and checks when interstitials and banners
 * appear, how much room a banner takes and what is logged and reported. Ad behaviour is chosen by
 * the `preview` settings, while the `before` hook installs the clock, the routes and the init
 * scripts, which have to be in place before the app loads. `answerBackend` answers the telemetry
 * host and collects the reports; the app's events and logs give the other half of the evidence.
 * Where a test installs the page's clock it moves that clock forward itself, while `until` polls
 * on the real clock in Node.
 */
import { createHmac } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { injectBridge } from '../tools/webview-bridge.ts';
import { liveApp, withBrowser, type OpenApp, type PreviewSettings } from './harness.ts';
import { settled } from './webViewFrame.ts';

const env = withBrowser();

const BACKEND = 'https://telemetry.example.net';
/**
 * This id and the key below have to match the app's own configuration, because the report test
 * compares the sent id with it and recomputes the signature with the key.
 */
const APP_UUID = '3f2b8c4e-9a1d-4e7b-8c2f-6d5e4a3b2c1d';
const PROJECT_KEY = '5f3a9c21';
const WELCOME = 'custompage_1689732214_6aa458b4b0';
/**
 * Both the SDK's load delay and the unit for moving the clock: tests advance by twice this value,
 * 600 ms, so a load has finished by then.
 */
const LOAD_MS = 300;
/** Ads fill, loads are quick, and nobody is asked for consent. */
const FILLED: PreviewSettings = { ads: { fill: true, loadDelayMs: LOAD_MS } };

/**
 * The array is live: the route handler keeps adding to it while the test runs, so its length has
 * to be polled and not read once.
 */
interface Backend {
  readonly reports: URL[];
}

/** Answers the telemetry host: pings with `pingBody`, reports with an empty answer. */
async function answerBackend(page: Page, pingBody = '{}'): Promise<Backend> {
  const backend: Backend = { reports: [] };
  await page.route(`${BACKEND}/**`, async (route) => {
    const url = new URL(route.request().url());
    // Pings are answered but not kept, so `reports` holds event calls alone, in order of arrival.
    if (url.pathname === '/v3/event/') backend.reports.push(url);
    // The telemetry host is another origin than the app's, so without the allow-origin header the
    // browser would withhold the answer from the app.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: url.pathname === '/v3/ping/' ? pingBody : '',
    });
  });
  return backend;
}

/**
 * The check runs before the first pause, so a condition that already holds returns at once. Both
 * the ten-second deadline and the 25 ms pause use Node's clock, which the page's installed clock
 * does not affect.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

async function box(locator: Locator): Promise<{ top: number; bottom: number; left: number; right: number; width: number; height: number }> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The values are copied into a plain object because those of a DOMRect are getters on its
    // prototype, which do not carry over when the result leaves the page.
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
  });
}

const named = (app: OpenApp, name: string) => app.events().filter((e) => e.name === name);
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const region = (page: Page, name: string) => page.getByRole('region', { name });

/**
 * Does not wait for anything after the tap, since either an ad or the page may follow. The caller
 * waits for the one it expects.
 */
async function openPage(app: OpenApp, tile: string): Promise<void> {
  await app.page.getByRole('button', { name: tile }).click();
}

async function back(app: OpenApp): Promise<void> {
  await app.page.getByRole('button', { name: 'Back' }).click();
  // The next tap needs the dashboard's tiles, so the step ends only when the dashboard is visible
  // again.
  await region(app.page, 'Dashboard page').waitFor();
}

describe('interstitials in Chromium', () => {
  test('the first tap shows the test ad, the page opens when it is closed, one signed report is sent, and the interval is kept', async () => {
    // Assigned in `before`, which has run by the time `open` resolves; hence the `!` where it is
    // used later.
    let backend: Backend | undefined;
    const app = await env.open({
      preview: FILLED,
      before: async (page) => {
        await page.clock.install();
        backend = await answerBackend(page);
      },
    });
    const { page } = app;
    // The unit loads while the dashboard is up.
    await page.clock.runFor(2 * LOAD_MS);

    await openPage(app, 'Welcome');
    await interstitial(page).waitFor();
    await app.waitForEvent('v3-imp-interstitial-ad');
    // While the ad is up, the page must be neither shown underneath nor logged as a navigation.
    expect(await region(page, 'Web view page').count()).toBe(0);
    expect(named(app, 'v3-navigation')).toEqual([]);
    expect(named(app, 'v3-imp-interstitial-ad')).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);

    await until(() => backend!.reports.length > 0, 'the impression report');
    const [report] = backend!.reports;
    const query = Object.fromEntries(report!.searchParams);
    // Comparing the list of keys checks the order of the query parameters as well as their
    // presence.
    expect(Object.keys(query)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(query).toMatchObject({ _v: '3', a: APP_UUID, n: 'admob', e: 'i' });
    // The signed text is the id, the report's own `t` and the two fixed words, joined by colons.
    // Taking `t` from the report means that the send time need not be known. The base64url
    // alphabet passes through percent-encoding unchanged, so lowercasing is what alters the
    // digest.
    const expected = encodeURIComponent(
      createHmac('sha1', PROJECT_KEY).update(`${query.a}:${query.t}:admob:i`).digest('base64url'),
    ).toLowerCase();
    expect(query._s).toBe(expected);

    await page.getByRole('button', { name: 'Close' }).click();
    await region(page, 'Web view page').waitFor();
    expect(await interstitial(page).count()).toBe(0);
    // Closing the ad must not send a second report.
    expect(backend!.reports).toHaveLength(1);
    expect(named(app, 'v3-navigation')).toEqual([{ name: 'v3-navigation', params: { to: 'CustomPageActivityConfig' } }]);
    const events = app.events().map((e) => e.name);
    expect(events.indexOf('v3-imp-interstitial-ad')).toBeLessThan(events.indexOf('v3-navigation'));

    // The next ad loads at once; within the interval a tap still opens its page directly.
    await page.clock.runFor(2 * LOAD_MS);
    await back(app);
    await openPage(app, 'The Old Harbour');
    await region(page, 'Web view page').waitFor();
    expect(await interstitial(page).count()).toBe(0);
    expect(named(app, 'v3-imp-interstitial-ad')).toHaveLength(1);

    await back(app);
    // Jumps two minutes ahead, past the interval between ads, so the next tap may show one again.
    // Unlike `runFor`, `fastForward` fires a due timer at most once.
    await page.clock.fastForward(120_000);
    await openPage(app, 'History');
    await interstitial(page).waitFor();
    await app.waitForEvent('v3-imp-interstitial-ad', 2);
    await page.getByRole('button', { name: 'Close' }).click();
    await region(page, 'Web view page').waitFor();
    await until(() => backend!.reports.length === 2, 'the second report');
  });

  test('a ping answer with "isEnabled" false stops interstitials', async () => {
    let backend: Backend | undefined;
    const app = await env.open({
      preview: FILLED,
      before: async (page) => {
        await page.clock.install();
        backend = await answerBackend(page, '{"isEnabled": false}');
      },
    });
    // The tap has to come after the ping's answer was read, or the switch might not be in force
    // yet. The answer is sent with a space after the colon and logged without one, so match the
    // logged form.
    await app.waitForLog('{"isEnabled":false}');
    // Gives an ad the time it would need to load, so that its absence after the tap comes from the
    // switch and not from a tap made too early.
    await app.page.clock.runFor(2 * LOAD_MS);
    await openPage(app, 'Welcome');
    await region(app.page, 'Web view page').waitFor();
    expect(await interstitial(app.page).count()).toBe(0);
    expect(named(app, 'v3-imp-interstitial-ad')).toEqual([]);
    expect(named(app, 'v3-navigation')).toHaveLength(1);
    expect(backend!.reports).toEqual([]);
  });
});

const LINKING_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Links</title></head>
<body><a href="quarvelv3://about">About this app</a></body></html>`;

/** Records layout shifts that move a banner strip or what is in it, from the first paint on. */
async function recordStripShifts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the observer is there from the start.
  // The list hangs on `window` for the test to read later.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { stripShifts: number[] }).stripShifts = seen;
    new PerformanceObserver((list) => {
      // The cast adds the layout-shift fields `value` and `sources`, which the plain entry type
      // does not have. A source without an element does not count as part of a strip.
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node | null }[] })[]) {
        // A moved strip may be reported through the box that holds it.
        const inStrip = (entry.sources ?? []).some(
          (s) => s.node instanceof Element && (s.node.closest('[data-banner-slot]') ?? s.node.querySelector(':scope > [data-banner-slot]')) !== null,
        );
        if (inStrip) seen.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

describe('banners in Chromium', () => {
  test('the banner arrives in its reserved box: nothing in the strip shifts', async () => {
    const app = await env.open({
      preview: { ads: { fill: true, interstitialLoad: 'fail' } },
      before: async (page) => {
        await answerBackend(page);
        await recordStripShifts(page);
      },
    });
    const { page } = app;
    await region(page, 'Dashboard page').getByRole('complementary', { name: 'Test ad' }).waitFor();
    // Layout shifts are reported after the frame that made them.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.evaluate(() => (window as unknown as { stripShifts: number[] }).stripShifts)).toEqual([]);
  });

  test('pages with the flag show a test banner in their strip, each its own; About has none', async () => {
    const app = await env.open({
      preview: { ads: { fill: true, loadDelayMs: LOAD_MS, interstitialLoad: 'fail' } },
      before: async (page) => {
        await answerBackend(page);
        // Replaces the packaged Welcome page with one that holds a single link to About, which the
        // test follows later from inside the frame.
        await page.route(`**/downloaded_assets/${WELCOME}/index.html`, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: injectBridge(LINKING_PAGE) }),
        );
      },
    });
    const { page } = app;
    const dashboard = region(page, 'Dashboard page');
    const banner = dashboard.getByRole('complementary', { name: 'Test ad' });
    await banner.waitFor();
    await app.waitForEvent('v3-imp-banner-ad');
    const strip = await box(dashboard.locator('[data-banner-slot]'));
    const ad = await box(banner);
    const viewport = page.viewportSize()!;
    expect([ad.width, ad.height]).toEqual([320, 50]);
    expect(strip.bottom).toBe(viewport.height);
    // A 0.5 border is drawn as one device pixel at a density of 1.
    const border = await dashboard.locator('[data-banner-slot]').evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth));
    expect(border).toBeGreaterThan(0);
    expect(border).toBeLessThanOrEqual(1);
    // With a border of 1 the ad starts 17 pixels below the strip's top edge. Together with the
    // ad's 50 and the 8 below it, the strip is 75 high.
    expect(ad.top - strip.top).toBeCloseTo(16 + border, 1);
    expect(strip.bottom - ad.bottom).toBeCloseTo(8, 0);
    expect((ad.left + ad.right) / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(await dashboard.locator('[data-banner-slot]').evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('solid');
    // One impression line for one banner. The count becomes two when the next page shows its own.
    expect(app.logs().filter((l) => l.startsWith('Admob banner imp '))).toHaveLength(1);

    await openPage(app, 'Welcome');
    const custom = region(page, 'Web view page');
    await custom.getByRole('complementary', { name: 'Test ad' }).waitFor();
    await app.waitForEvent('v3-imp-banner-ad', 2);
    const lines = app.logs().filter((l) => l.startsWith('Admob banner imp '));
    expect(lines).toHaveLength(2);
    // Two screens, two ads.
    expect(new Set(lines).size).toBe(2);

    await settled(page);
    await page.frameLocator('section[aria-label="Web view page"] iframe').getByRole('link', { name: 'About this app' }).click();
    const about = region(page, 'About page');
    await about.waitFor();
    expect(await about.locator('[data-banner-slot]').count()).toBe(0);
    expect(await about.getByRole('complementary', { name: 'Test ad' }).count()).toBe(0);
    // A page still sliding in would be measured in the wrong place, so the running animations have
    // to finish first.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    // Without a strip the page itself has to reach the bottom edge of the viewport.
    expect((await box(about)).bottom).toBe(viewport.height);
  });

  test('a banner that fails to load keeps its box until the page is next drawn, then takes no space', async () => {
    const app = await env.open({
      preview: { ads: { fill: true, loadDelayMs: LOAD_MS, bannerLoad: 'fail', interstitialLoad: 'fail' } },
      before: async (page) => {
        await page.clock.install();
        await answerBackend(page);
      },
    });
    const { page } = app;
    // Moves past the load delay, so the failure has already happened when the strip is measured
    // and its height shows that the box was kept.
    await page.clock.runFor(2 * LOAD_MS);
    const strip = region(page, 'Dashboard page').locator('[data-banner-slot]');
    const border = await strip.evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth));
    // With a border of 1 this is 1 + 16 + 50 + 8 = 75. After leaving and coming back, the 50 drops
    // out and 25 remain: just the border and the padding.
    expect((await box(strip)).height).toBeCloseTo(border + 16 + 50 + 8, 1);
    await openPage(app, 'Welcome');
    await region(page, 'Web view page').waitFor();
    await back(app);
    expect((await box(strip)).height).toBeCloseTo(border + 16 + 8, 1);
    expect(await strip.locator('[data-banner-view]').evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([0, 0]);
    // A banner that did not load must not count as an impression, on either page.
    expect(named(app, 'v3-imp-banner-ad')).toEqual([]);
  });
});

describe('ads bootstrap in Chromium', () => {
  test('with the ad SDK start hanging the dashboard waits exactly 3 s, then appears, and the time-out is printed', async () => {
    // `waitFor` is null because the dashboard cannot appear while the clock stands still; `open`
    // has to return before it is there.
    const app = await env.open({
      preview: { ads: { init: 'hang' } },
      waitFor: null,
      before: async (page) => {
        await page.clock.install({ time: Date.UTC(2025, 0, 15, 9, 0, 0) });
        // From here on time stands still in the page and moves only through `runFor`, which is
        // what makes a check to the millisecond possible.
        await page.clock.pauseAt(Date.UTC(2025, 0, 15, 9, 0, 1));
        await answerBackend(page);
      },
    });
    const { page } = app;
    // The bootstrap has reached the SDK start once the first ping is out.
    await app.waitForLog('Ping url -> ');
    // The wait is tested from both sides: at 2999 ms nothing may have appeared, and the one
    // millisecond added below completes the 3000.
    await page.clock.runFor(2999);
    // Until then the page shows only the build's picture of the dashboard, inert.
    expect(await liveApp(page).count()).toBe(0);
    expect(app.consoleLines()).not.toContain(':::Admob initialize timeout:::');
    await page.clock.runFor(1);
    await liveApp(page).waitFor({ state: 'attached' });
    await region(page, 'Dashboard page').waitFor();
    expect(app.consoleLines()).toContain(':::Admob initialize timeout:::');
    // The SDK's start did not answer, so there are no adapters to print.
    expect(app.consoleLines()).not.toContain(':::Admob adapters:::');
  });

  test('an answering start prints its adapters', async () => {
    // `answerBackend` resolves to its record of reports, which this test does not need; the `then`
    // turns that into an empty result for the hook.
    const app = await env.open({ preview: FILLED, before: (page) => answerBackend(page).then(() => undefined) });
    const lines = app.consoleLines();
    const at = lines.indexOf(':::Admob adapters:::');
    // Has to come before the next check: with the heading missing, `at` would be -1 and `at + 1`
    // would point to the first console line.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(lines[at + 1]).toBe('PreviewAdapter::Preview ad SDK: test ads only.');
  });
});

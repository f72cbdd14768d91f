/*
 * Drives the runtime log panel in a browser and reads its lines as text. Each test opens the app
 * with `answerTelemetry` as its `before` step, so that telemetry requests get a fixed reply, and
 * then acts on the page. `untilLine` is the means of synchronising: it polls `panelText` until a
 * wanted line shows up, and order or content is checked after that. One test opens the panel
 * through the preview settings, one filters it, and one toggles it from the keyboard and watches
 * which scripts are requested.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { withBrowser } from './harness.ts';

const env = withBrowser();

/** The sample app's telemetry project key: it must never be shown. */
const PROJECT_KEY = '5f3a9c21';
const FILLED = { ads: { fill: true, loadDelayMs: 50 } };

const panel = (page: Page) => page.getByRole('complementary', { name: 'Runtime log' });
/**
 * Splits the list's rendered text at line breaks, one string per visible line. An empty list gives
 * one empty string, not an empty array.
 */
const panelText = async (page: Page) => (await panel(page).getByRole('list', { name: 'Runtime log lines' }).innerText()).split('\n');

async function answerTelemetry(page: Page): Promise<void> {
  await page.route(/^https:\/\/telemetry\.example\.net\//, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":true}' }));
}

/**
 * Returns the first line that contains `part`, which is the oldest one as new lines go to the end.
 * It retries for up to ten seconds and then fails with the wanted text in the message.
 */
async function untilLine(page: Page, part: string): Promise<string> {
  let found: string | undefined;
  await expect
    .poll(async () => {
      found = (await panelText(page)).find((l) => l.includes(part));
      return found !== undefined;
    }, { timeout: 10_000, message: `a panel line with ${part}` })
    .toBe(true);
  // The assertion holds because the poll passes only once `found` has been set.
  return found!;
}

describe('runtime log panel', () => {
  test('lists a tile tap as it happens: the interstitial decision, the ad, then "v3-navigation"; the project key appears nowhere', async () => {
    const app = await env.open({ preview: { ...FILLED, logPanel: true }, before: answerTelemetry });
    const { page } = app;
    await panel(page).waitFor();
    await untilLine(page, 'Ping url -> https://telemetry.example.net/v3/ping/');
    // The status is matched once, on the text returned, and is not polled for.
    expect(await untilLine(page, 'GET https://telemetry.example.net/v3/ping/')).toMatch(/ -> 200$/);
    // The tap below must meet an ad that is ready, so the load is awaited first.
    await untilLine(page, 'interstitial loaded');

    await page.getByRole('button', { name: 'Welcome' }).click();
    const decision = await untilLine(page, 'taken over by interstitialPacer');
    expect(decision).toContain('routePath: /custompage_1689732214_6aa458b4b0');
    await untilLine(page, 'interstitial impression');
    await untilLine(page, 'Report url -> https://telemetry.example.net/v3/event/');
    // The navigation is held back while the ad is open. Its line is therefore awaited after the ad
    // is closed, not before.
    await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close', exact: true }).click();
    await untilLine(page, 'v3-navigation {"to":"CustomPageActivityConfig"}');

    // Newest last: the decision came before the navigation it held back.
    const lines = await panelText(page);
    // `findIndex` gives -1 for a missing line, which would pass as "earlier" in the comparisons
    // below. The `untilLine` calls above have already seen each of these three texts.
    const at = (part: string) => lines.findIndex((l) => l.includes(part));
    expect(at('taken over by interstitialPacer')).toBeLessThan(at('interstitial impression'));
    expect(at('interstitial impression')).toBeLessThan(at('v3-navigation'));

    // Copy hands over what the panel shows, and the key is in neither.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await panel(page).getByRole('button', { name: 'Copy', exact: true }).click();
    // The button's changed name signals that the copy is done, so the clipboard is read after it.
    await panel(page).getByRole('button', { name: 'Copied', exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('v3-navigation');
    expect(copied).not.toContain(PROJECT_KEY);
    expect(await panel(page).innerText()).not.toContain(PROJECT_KEY);
  });

  test('the filter keeps the matching lines; no listener taking a navigation over is listed too', async () => {
    const app = await env.open({ preview: { logPanel: true }, before: answerTelemetry });
    const { page } = app;
    await panel(page).waitFor();
    await page.getByRole('button', { name: 'The Old Harbour' }).click();
    await untilLine(page, 'no listener took it over');
    await panel(page).getByRole('searchbox', { name: 'Filter' }).fill('navigation');
    const lines = await panelText(page);
    expect(lines.length).toBeGreaterThanOrEqual(2);
    // Lines are lowered before the comparison, so the filter may match text in either case.
    expect(lines.every((l) => l.toLowerCase().includes('navigation'))).toBe(true);
    expect(lines.some((l) => l.includes('ad failed') || l.includes('Ping url'))).toBe(false);
  });

  test('Ctrl+Shift+L opens and closes it, and its code is fetched only when it first opens', async () => {
    const app = await env.open({ before: answerTelemetry });
    const { page } = app;
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    // Late start has run (it installs the keys) once the page is idle after its load.
    await page.waitForLoadState('load');
    // Resolves when the browser is idle, or after three seconds on a page that stays busy.
    await page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 3000 })));
    // The late start script must have been requested before the keys are pressed, as a press with
    // no listener in place would be lost. The resource timing list shows it even if it was
    // requested before the listener above was added.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/lateStart-')))).toBe(true);
    expect(await panel(page).count()).toBe(0);
    expect(fetched.filter((p) => p.includes('LogPanel'))).toEqual([]);

    await page.keyboard.press('Control+Shift+L');
    await panel(page).waitFor();
    // Exactly one request: none would mean the code came from elsewhere, two that it was fetched
    // again.
    expect(fetched.filter((p) => p.includes('openLogPanel-'))).toHaveLength(1);
    // What happened before it opened is there too.
    await untilLine(page, 'v3-app-launch');
    await page.keyboard.press('Control+Shift+L');
    await expect.poll(() => panel(page).count()).toBe(0);
  });
});

/*
 * Drives the built app in Chromium and checks when a promotion is shown, where it sits and how bad
 * settings or answers are reported. A test opens its own app with `openWith`, which takes preview
 * settings and sometimes a `before` step, then steers it through the page helpers. Time is counted
 * in refresh ticks: a check that nothing shows first waits for further ticks, so that it cannot
 * pass merely by looking too early. What went wrong is read from two places, the lines of
 * `app.logs()` and the list `app.errors`.
 */
import { describe, expect, test } from 'vitest';
import { withBrowser, type PreviewSettings } from './harness.ts';
import {
  WELCOME,
  HARBOUR,
  DASHBOARD,
  WEB_PAGE,
  ERROR_LINE,
  banner,
  answering,
  ticks,
  waitForTicks,
  snapshot,
  openWith,
  region,
  card,
  openTile,
  back,
  box,
  pageBody,
  appBar,
  linkWelcomeToAbout,
} from './promotionPages.ts';

const env = withBrowser();
const DASHBOARD_ROUTE = '/dashboard_1689713668_0488517de8';

describe('promotions in Chromium', () => {
  test('with the stub its own sample answers (placed on no page): nothing shows anywhere after several ticks', async () => {
    const app = await openWith(env, { promotions: { tickMs: 150 } }, { before: linkWelcomeToAbout });
    const { page } = app;
    // The order matters, since each step starts from the screen the one before it left: the tile
    // is on the dashboard, and the About link is inside the web page's iframe.
    const screens: [string, () => Promise<void>][] = [
      [DASHBOARD, () => Promise.resolve()],
      [WEB_PAGE, () => openTile(page, 'Welcome')],
      ['About page', async () => {
        await page.frameLocator(`section[aria-label="${WEB_PAGE}"] iframe`).getByRole('link', { name: 'About this app' }).click();
        await region(page, 'About page').waitFor();
      }],
    ];
    for (const [name, reach] of screens) {
      await reach();
      await region(page, name).waitFor();
      // The count is read after the screen is shown: with 5 ticks on arrival this waits for the
      // 8th, so three refreshes happen with this screen open.
      await waitForTicks(page, (await ticks(page)) + 3);
      expect(await page.locator('[data-promotion]:visible').count()).toBe(0);
    }
    expect(app.logs().filter((l) => l.startsWith(ERROR_LINE))).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('a promotion placed on the dashboard shows nothing there: the dashboard has no overlay', async () => {
    const app = await openWith(env, answering(banner([DASHBOARD_ROUTE]), 300));
    await waitForTicks(app.page, 3);
    // Without `:visible`, unlike the other absence checks, so even a hidden element on the
    // dashboard would fail.
    expect(await app.page.locator('[data-promotion]').count()).toBe(0);
    expect(app.logs().filter((l) => l.startsWith(ERROR_LINE))).toEqual([]);
  });

  test('a build without the setting ticks every 300000 ms', async () => {
    const app = await openWith(env, {});
    const rates = await app.page.evaluate(() => (window as unknown as { tickRates: unknown[] }).tickRates);
    // The whole list is compared, so a second entry would fail as well as a different period.
    expect(rates).toEqual([300000]);
  });

  test('a period beyond the timer limit is refused with one log line: the refresh stays at five minutes', async () => {
    // 2 ** 32 is 4294967296, above the 2147483647 ms a browser timer can hold. Passed on as it is,
    // the delay would wrap to 0 and the timer would fire without pause.
    const app = await openWith(env, { promotions: { tickMs: 2 ** 32 } });
    const rates = await app.page.evaluate(() => (window as unknown as { tickRates: unknown[] }).tickRates);
    expect(rates).toEqual([300000]);
    expect(app.logs().filter((l) => l.includes('promotions.tickMs'))).toHaveLength(1);
  });

  test('a preview object whose getter throws: the app starts on its defaults and logs one line', async () => {
    const app = await openWith(env, {}, {
      before: async (page) => {
        // An init script runs before the page's own scripts, so the throwing getter is in place
        // when the app first reads the object.
        await page.addInitScript(() => {
          Object.defineProperty(window, 'runtimePreview', {
            configurable: true,
            get() {
              throw new Error('the preview is not ready');
            },
            // With no setter, an assignment in strict code would throw a TypeError of its own.
            // This one drops the value, so the getter's error is the only one that arises.
            set() {},
          });
        });
      },
    });
    const rates = await app.page.evaluate(() => (window as unknown as { tickRates: unknown[] }).tickRates);
    expect(rates).toEqual([300000]);
    expect(app.logs().filter((l) => l.includes('the preview is not ready'))).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  test('a banner placed on one page: nothing before the first tick, then 100 below the app bar of that page only', async () => {
    const app = await openWith(env, answering(banner([WELCOME]), 1200), { before: linkWelcomeToAbout });
    const { page } = app;
    await openTile(page, 'Welcome');
    const early = await snapshot(page);
    // On a slow run the first tick may come before the tile has opened, and the banner is then
    // rightly there. The check therefore counts only while the snapshot still has 0 ticks.
    if (early.ticks === 0) expect(early.shown).toBe(false);

    await card(page).waitFor();
    const body = await box(pageBody(page));
    const bar = await box(appBar(page));
    const aside = await box(card(page));
    // The page body starts below the 56 px app bar.
    expect(bar.bottom - body.top).toBe(56);
    // With `body.top` at 0 the bar ends at 56 and the card has to start at 156; in a body 400 wide
    // it has to be 350 wide.
    expect(aside.top - bar.bottom).toBe(100);
    expect(aside.width).toBe(body.width - 50);
    await expect(card(page).getByRole('button', { name: 'Close promotion' }).isVisible()).resolves.toBe(true);
    await expect(card(page).getByRole('button', { name: 'Take part' }).isVisible()).resolves.toBe(true);

    // Other screens show nothing, however many ticks pass.
    await back(page);
    await waitForTicks(page, (await ticks(page)) + 1);
    expect(await page.locator('[data-promotion]:visible').count()).toBe(0);
    await openTile(page, 'The Old Harbour');
    await waitForTicks(page, (await ticks(page)) + 1);
    expect(await page.locator('[data-promotion]:visible').count()).toBe(0);
    await back(page);
    await openTile(page, 'Welcome');
    // Seeing the card again proves the promotion is still being served, so its absence on the
    // About page comes from the change of page.
    await card(page).waitFor();
    await page.frameLocator(`section[aria-label="${WEB_PAGE}"] iframe`).getByRole('link', { name: 'About this app' }).click();
    await region(page, 'About page').waitFor();
    await waitForTicks(page, (await ticks(page)) + 1);
    expect(await page.locator('[data-promotion]:visible').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('a huge title and text are clamped to 2 and 6 lines, so the card and its button stay on the page', async () => {
    // `words(3)` gives "word0 word1 word2"; the spaces let the text wrap into lines.
    const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
    const huge = banner([WELCOME], { title: words(2000), text: words(500_000) });
    const app = await openWith(env, answering(huge, 300));
    const { page } = app;
    const bannerCard = page.locator('[data-promotion="banner"]');
    await openTile(page, 'Welcome');
    await bannerCard.waitFor();
    const body = await box(pageBody(page));
    const take = bannerCard.getByRole('button', { name: 'Take part' });
    const button = await box(take);
    expect(button.bottom).toBeLessThanOrEqual(body.bottom);
    // Height divided by line height gives the number of lines: 48 px at 24 px a line is 2.
    // Rounding below absorbs fractions of a pixel.
    const lines = await bannerCard.evaluate((aside) =>
      [...aside.querySelectorAll('p')].map((p) => p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight)),
    );
    // Padding is outside the clamped box: the title and text paragraphs hold only their lines.
    expect(lines.map((n) => Math.round(n))).toEqual([2, 6]);
    // The button is reachable and works.
    await take.click();
    await page.getByRole('dialog', { name: 'Promotion' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  test('with filled test ads the promotion page opens without an interstitial; another page gets one', async () => {
    const app = await openWith(env, { ...answering(banner([WELCOME]), 400), ads: { fill: true, loadDelayMs: 200 } });
    const { page } = app;
    // A few refreshes have told the pacer where the promotion is; the unit has loaded.
    await waitForTicks(page, 4);
    await openTile(page, 'Welcome');
    await card(page).waitFor();
    expect(await page.getByRole('dialog', { name: 'Test ad' }).count()).toBe(0);
    // The dialog count sees only the present moment; the event list would also reveal an ad
    // already shown and closed.
    expect(app.events().filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([]);

    await back(page);
    await page.getByRole('button', { name: 'The Old Harbour', exact: true }).click();
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    // The same event name does arrive here, so the empty list above is not due to a name that
    // never occurs.
    await app.waitForEvent('v3-imp-interstitial-ad');
  });

  test('"Close promotion" hides it on every page until the next tick brings it back', async () => {
    const app = await openWith(env, answering(banner([WELCOME, HARBOUR]), 1200));
    const { page } = app;
    await openTile(page, 'Welcome');
    await card(page).waitFor();
    await card(page).getByRole('button', { name: 'Close promotion' }).click();
    const closedAt = await ticks(page);
    expect(await card(page).count()).toBe(0);

    await back(page);
    await openTile(page, 'The Old Harbour');
    const later = await snapshot(page);
    // If the close came at tick 2 and the snapshot also says 2, the banner must be hidden; at 3 it
    // may already be back, so nothing is checked.
    if (later.ticks === closedAt) expect(later.shown).toBe(false);
    await card(page).waitFor();
    expect(await ticks(page)).toBeGreaterThan(closedAt);
  });

  test('a preference store that cannot write: the first failing refresh is reported, later ones log one line each', async () => {
    const app = await openWith(env, answering(banner([WELCOME]), 300), {
      before: async (page) => {
        await page.addInitScript(() => {
          // Replaced on the prototype, so writes through `setItem` fail for local and session
          // storage alike, while reads still work.
          Storage.prototype.setItem = function () {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        });
      },
    });
    const { page } = app;
    await waitForTicks(page, 8);
    const again = () => app.logs().filter((l) => l.startsWith('GamificationController refresh failed again: '));
    // The first failure goes to `app.errors` instead. At one refresh a tick, 8 ticks leave 7 such
    // lines, so 6 allows for one not yet logged.
    await expect.poll(() => again().length, { timeout: 10_000 }).toBeGreaterThanOrEqual(6);
    expect(app.errors).toEqual(['The quota has been exceeded.']);
    expect(again()[0]).toBe('GamificationController refresh failed again: QuotaExceededError: The quota has been exceeded.');
    // Nothing was fetched: the failure ends each refresh before the request.
    expect(app.logs().filter((l) => l.startsWith(ERROR_LINE))).toEqual([]);
  });

  // The rows fail at different stages: the status, the parsing, the shape (an array is valid JSON
  // but no object) and one field, a colour of five digits. Where a banner is sent it is placed on
  // the page opened below, so its absence comes from the refusal.
  test.each<[string, PreviewSettings, RegExp]>([
    ['status 500', answering(banner([WELCOME]), 300, 500), /500 Internal Server Error/],
    ['a body that is not JSON', answering('<html>oops</html>', 300), /SyntaxError/],
    ['a JSON array', answering([banner([WELCOME])], 300), /not a JSON object/],
    ['a bad colour', answering(banner([WELCOME], { buttonColor: '#12345' }), 300), /"#12345" is not a colour/],
  ])('a garbage answer (%s) shows nothing and logs the error line', async (_, preview, text) => {
    const app = await openWith(env, preview);
    const { page } = app;
    await openTile(page, 'Welcome');
    await waitForTicks(page, 2);
    const line = await app.waitForLog(ERROR_LINE);
    expect(line).toMatch(text);
    // One more tick after the error line, so a banner appearing late would still be caught.
    await waitForTicks(page, (await ticks(page)) + 1);
    expect(await page.locator('[data-promotion]:visible').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

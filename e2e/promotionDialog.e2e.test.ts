/*
 * Drives the promotion dialog and the icon promotion through the running app, with canned answers
 * for the promotion request and its web hosts. Each test opens the app with a chosen answer and
 * tick period, goes to the Welcome page, and works on the card or icon that appears there. The
 * card comes back only with a later tick, so a test that opens the dialog several times waits for
 * the card before each click. Some tests end by checking that no uncaught page error was
 * collected.
 */
import { describe, expect, test } from 'vitest';
import { withBrowser } from './harness.ts';
import {
  WELCOME,
  WEB_PAGE,
  OFFERS,
  banner,
  icon,
  answering,
  answerOffers,
  ticks,
  waitForTicks,
  snapshot,
  openWith,
  region,
  card,
  dialog,
  dialogFrame,
  openTile,
  box,
  pageBody,
} from './promotionPages.ts';

const env = withBrowser();

describe('the promotion dialog and icon in Chromium', () => {
  test('the button opens the promotion in a dialog; only its own frame can close it, whatever origin it went to', async () => {
    const app = await openWith(env, answering(banner([WELCOME]), 1500));
    const { page } = app;
    await openTile(page, 'Welcome');
    await card(page).getByRole('button', { name: 'Take part' }).click();
    // Kept for the check after closing: it tells whether a tick has come in since the dialog was
    // opened.
    const openedAt = await ticks(page);
    await dialog(page).waitFor();
    expect(await card(page).count()).toBe(0);
    await dialogFrame(page).getByRole('heading', { name: 'Harbour cruise' }).waitFor();

    // Messages that do not come from the promotion's frame (the app itself, a frame inside it) are ignored.
    await page.evaluate(() => window.postMessage({ handler: 'closeWebView' }, '*'));
    // The nested page posts the same message straight to `top`, so it reaches the app's window
    // with the right content but from the wrong frame.
    await dialogFrame(page).frameLocator('iframe[title="Nested"]').getByRole('button', { name: 'Nested close' }).click();
    // An ignored message leaves nothing to wait for, so a fixed pause gives a wrong close time to
    // happen.
    await page.waitForTimeout(300);
    expect(await dialog(page).isVisible()).toBe(true);

    await dialogFrame(page).getByRole('button', { name: 'Done' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // Closing the dialog does not bring the card back before the next tick.
    const after = await snapshot(page);
    // If a tick did arrive in between, the card may rightly be back, so the check applies only
    // while the count is unchanged. The count and the visibility come from one snapshot, so no
    // tick can slip between the two readings.
    if (after.ticks === openedAt) expect(after.shown).toBe(false);
    // The focus must return to somewhere inside the web view page, not stay on the removed dialog
    // or fall back to the document body.
    expect(await region(page, WEB_PAGE).evaluate((el) => el.contains(document.activeElement))).toBe(true);

    // Back closes it like any popup, and the page stays.
    await card(page).waitFor();
    await card(page).getByRole('button', { name: 'Take part' }).click();
    await dialogFrame(page).getByRole('heading', { name: 'Harbour cruise' }).waitFor();
    await page.goBack();
    await dialog(page).waitFor({ state: 'detached' });
    await region(page, WEB_PAGE).waitFor();

    // Campaign links move on to other hosts: the frame's window is what names the promotion,
    // so its handler call still closes the dialog after the page went to another origin.
    await card(page).waitFor();
    await card(page).getByRole('button', { name: 'Take part' }).click();
    await dialogFrame(page).getByRole('link', { name: 'Elsewhere' }).click();
    // This button is on the second host's page, which now fills the promotion's own frame and
    // posts to `parent`. The nested frame above was on that same host and was ignored, so the
    // sending window decides, not the origin.
    await dialogFrame(page).getByRole('button', { name: 'Other close' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    // Keys go to the frame that has focus, out of the app's reach; a tap outside still closes.
    await card(page).waitFor();
    await card(page).getByRole('button', { name: 'Take part' }).click();
    await dialogFrame(page).getByRole('heading', { name: 'Harbour cruise' }).waitFor();
    await page.mouse.click(5, 420);
    await dialog(page).waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  test('Escape and a tap outside close the dialog', async () => {
    const app = await openWith(env, answering(banner([WELCOME]), 600));
    const { page } = app;
    await openTile(page, 'Welcome');
    // The ways to close are kept as functions, so each runs only once the dialog is open and its
    // page has loaded.
    for (const close of [() => page.keyboard.press('Escape'), () => page.mouse.click(5, 420)]) {
      await card(page).waitFor();
      await card(page).getByRole('button', { name: 'Take part' }).click();
      await dialogFrame(page).getByRole('heading', { name: 'Harbour cruise' }).waitFor();
      await close();
      await dialog(page).waitFor({ state: 'detached' });
      await region(page, WEB_PAGE).waitFor();
    }
  });

  test('a promotion page that cannot load shows the error page in the dialog', async () => {
    // The host never answers; going offline while it loads is what the app can see.
    const offline = await openWith(env, answering(banner([WELCOME], { url: `${OFFERS}/slow` }), 600), { before: (page) => answerOffers(page, { hang: true }) });
    await openTile(offline.page, 'Welcome');
    await card(offline.page).waitFor();
    // The dialog reads its error page as it opens, while the app is still online.
    const errorPageRead = offline.page.waitForEvent('requestfinished', (r) => r.url().endsWith('/assets/error_page.html'));
    await card(offline.page).getByRole('button', { name: 'Take part' }).click();
    await dialog(offline.page).getByRole('progressbar').waitFor();
    // Going offline before this request is done would cut off the error page as well. The wait was
    // set up before the click, so a request that finishes quickly is not missed.
    await errorPageRead;
    await offline.context.setOffline(true);
    await dialogFrame(offline.page).getByRole('heading', { name: 'This offer could not be loaded' }).waitFor();
    expect(await dialog(offline.page).isVisible()).toBe(true);
    expect(await dialog(offline.page).getByRole('progressbar').count()).toBe(0);

    // A frame that does not load within its limit.
    const hanging = await openWith(env, answering(banner([WELCOME], { url: `${OFFERS}/slow` }), 600), {
      before: async (page) => {
        // Playwright's clock can move only timers that are set after it is installed, hence its
        // place in `before`.
        await page.clock.install();
        await answerOffers(page, { hang: true });
      },
    });
    const { page } = hanging;
    await openTile(page, 'Welcome');
    await card(page).waitFor();
    await card(page).getByRole('button', { name: 'Take part' }).click();
    await dialog(page).getByRole('progressbar').waitFor();
    // Jumps the page's time ahead by 20 seconds, so the load limit runs out without a real wait.
    await page.clock.fastForward(20_000);
    await dialogFrame(page).getByRole('heading', { name: 'This offer could not be loaded' }).waitFor();
    expect(await dialog(page).getByRole('progressbar').count()).toBe(0);

    // An address that is not https is never loaded.
    const plain = await openWith(env, answering(banner([WELCOME], { url: 'javascript:parent.document.body.remove()' }), 600));
    await openTile(plain.page, 'Welcome');
    await card(plain.page).waitFor();
    await card(plain.page).getByRole('button', { name: 'Take part' }).click();
    await dialogFrame(plain.page).getByRole('heading', { name: 'This offer could not be loaded' }).waitFor();
    // Had the address run, it would have removed the body of the app's document and this section
    // with it.
    expect(await plain.page.locator(`section[aria-label="${WEB_PAGE}"]`).count()).toBe(1);
  });

  test.each(['left', 'right'] as const)('an icon promotion on the %s: icon, gap and callout with its tail towards the icon', async (location) => {
    const app = await openWith(env, answering(icon(location), 600));
    const { page } = app;
    await openTile(page, 'Welcome');
    const button = page.getByRole('button', { name: 'Daily prize' });
    await button.waitFor();
    await page.locator('[data-icon-image]').waitFor();
    const body = await box(pageBody(page));
    const disc = await box(button);
    const callout = await box(page.locator('[data-callout]'));
    const tail = await box(page.locator('[data-callout-tail]'));
    const badge = await box(page.locator('[data-promotion="icon"]'));
    // The badge ends 60 px above the bottom of the page body: with a body that ends at 800, its
    // bottom is at 740.
    expect(badge.bottom).toBe(body.bottom - 60);
    expect(disc.width).toBe(84);
    if (location === 'right') {
      // The callout and the disc are 33 px apart, and the tail fills the first 10 px of that. With
      // the callout ending at 200, the tail spans 200 to 210 and the disc starts at 233.
      expect(callout.right + 20 + 13).toBe(disc.left);
      expect(tail.left).toBe(callout.right);
      expect(tail.right).toBe(callout.right + 10);
    } else {
      // The mirror image: with the disc ending at 100, the callout starts at 133 and the tail
      // spans 123 to 133.
      expect(disc.right + 13 + 20).toBe(callout.left);
      expect(tail.right).toBe(callout.left);
      expect(tail.left).toBe(callout.left - 10);
    }
    // The pair sits in the middle of the page.
    expect(Math.abs(badge.left + badge.right - 2 * ((body.left + body.right) / 2))).toBeLessThan(1);
  });

  test('an icon image that fails leaves the disc empty; the icon still opens the dialog', async () => {
    const app = await openWith(env, answering(icon('left'), 600), { before: (page) => answerOffers(page, { image: 'fail' }) });
    const { page } = app;
    await openTile(page, 'Welcome');
    const button = page.getByRole('button', { name: 'Daily prize' });
    await button.waitFor();
    // A missing image gives no event to wait for, so one more tick is let through before the
    // count; it also shows that the ticker goes on after the failure.
    await waitForTicks(page, (await ticks(page)) + 1);
    expect(await page.locator('[data-icon-image]').count()).toBe(0);
    await button.click();
    await dialogFrame(page).getByRole('heading', { name: 'Harbour cruise' }).waitFor();
    expect(app.errors).toEqual([]);
  });

});

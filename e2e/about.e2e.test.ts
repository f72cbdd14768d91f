/*
 * Checks in a real browser how the About page is laid out, scrolls, styles its button and goes
 * back. No tile leads to that page, so the Welcome page's document is swapped for one holding an
 * app link, and the tests get there by clicking that link inside the web view frame. The swap has
 * to be in place before the frame asks for its document. Three tests open the app through the
 * shared `env`; the scrollbar test launches a browser of its own and borrows only the address from
 * `env`.
 */
import { describe, expect, test } from 'vitest';
import { chromium, type Locator, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.ts';
import { injectBridge } from '../tools/webview-bridge.ts';
import { TEST_PREVIEW, withBrowser, type OpenApp } from './harness.ts';
import { settled, WEB_VIEW_SECTION } from './webViewFrame.ts';

const env = withBrowser();

/**
 * Must be the asset folder of the page behind the Welcome button: with another name the route
 * would not match and the link would never appear in the frame.
 */
const WELCOME = 'custompage_1689732214_6aa458b4b0';
const HUB_URL = 'https://hub.example.net/apps/3163313';
const LINKING_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Links</title></head>
<body><a href="quarvelv3://about">About this app</a></body></html>`;

/**
 * Answers the request for the Welcome document with the linking page, passed through
 * `injectBridge` first. Only requests made after this call are answered, so it runs before the app
 * is opened.
 */
async function linkToAbout(page: Page): Promise<void> {
  await page.route(`**/downloaded_assets/${WELCOME}/index.html`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: injectBridge(LINKING_PAGE) }),
  );
}

/**
 * Expects the start screen to be showing and `linkToAbout` to have run. Returns once the About
 * page is visible and at rest, so callers can measure at once.
 */
async function reachAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Welcome' }).click();
  const link = page.frameLocator(`${WEB_VIEW_SECTION} iframe`).getByRole('link', { name: 'About this app' });
  await link.waitFor();
  // The page slides in, and a click worked out inside its frame would land where the link was.
  await settled(page);
  await link.click();
  await page.getByRole('region', { name: 'About page' }).waitFor();
  // Positions are read one by one, so the page's entry animation must be over.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** The About page has no tile and no drawer row: it is reached from an app link of a custom page. */
async function openAbout(viewport?: { width: number; height: number }): Promise<OpenApp> {
  const app = await env.open({ ...(viewport ? { viewport } : {}), before: linkToAbout });
  await reachAbout(app.page);
  return app;
}

/**
 * Edges in CSS pixels relative to the viewport, fractions kept. They are copied into a plain
 * object because the result has to travel from the browser to the test process.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number; left: number; right: number }> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
}

/**
 * Locators look their element up at each use, so one set stays valid when the page renders again.
 */
function parts(page: Page) {
  const about = page.getByRole('region', { name: 'About page' });
  return {
    about,
    scroll: about.getByTestId('about-scroll'),
    version: about.getByText('VERSION 2.64.3 / 10.1.0', { exact: true }),
    title: about.getByRole('heading', { name: 'Harbour Town Guide' }),
    owner: about.getByText('Harbour Town Tourism Office', { exact: true }),
    button: about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
    aboutText: about.getByTestId('about-text'),
  };
}

describe('About page', () => {
  test('on a tall screen: versions, title and owner on top; one share of the free height above the button, four below the About text', async () => {
    const { page } = await openAbout({ width: 390, height: 844 });
    const p = parts(page);
    // The names on the left follow the order of the array; change both together.
    const [version, title, owner, button, text, scroll] = await Promise.all([p.version, p.title, p.owner, p.button, p.aboutText, p.scroll].map(box));
    const scrollEl = await p.scroll.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
    // Nothing to scroll when the content fits.
    expect(scrollEl.scrollHeight).toBe(scrollEl.clientHeight);
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(version!.top - scroll!.top).toBeCloseTo(32, 0);
    expect(title!.top - version!.bottom).toBeCloseTo(24, 0);
    expect(owner!.top - title!.bottom).toBeCloseTo(4, 0);
    expect(text!.top - button!.bottom).toBeCloseTo(16, 0);
    // Fixed distances are taken off both gaps, so only the shared free height is compared. With 30
    // px above, the gap below may lie between 118.5 and 121.5 px, a ratio of 4 give or take 0.05.
    const above = button!.top - 8 - owner!.bottom;
    const below = scroll!.bottom - 18 - (text!.bottom + 32);
    expect(above).toBeGreaterThan(20);
    expect(below / above).toBeCloseTo(4, 1);
    // The empty About text still takes its line.
    expect(await p.aboutText.textContent()).toBe('');
    expect(text!.bottom - text!.top).toBeGreaterThan(10);
    // The column is centred.
    const middle = (scroll!.left + scroll!.right) / 2;
    expect(Math.abs((button!.left + button!.right) / 2 - middle)).toBeLessThan(4);
  });

  test('on a short screen the page scrolls and its scrollbar is shown', async () => {
    // Headless Chromium hides every scrollbar unless told not to, so this test has its own browser.
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs(), ignoreDefaultArgs: ['--hide-scrollbars'] });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 280 }, serviceWorkers: 'block' });
      // Lets only requests to this machine through. Page routes are tried before context routes,
      // so `linkToAbout` still answers for the Welcome document.
      await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.fallback() : route.abort('blockedbyclient')));
      const page = await context.newPage();
      // The settings go in as an argument, since the function runs in the page and cannot see this
      // module's variables.
      await page.addInitScript((settings) => {
        (window as unknown as { runtimePreview: unknown }).runtimePreview = settings;
      }, TEST_PREVIEW);
      await linkToAbout(page);
      await page.goto(env.url('/'));
      await reachAbout(page);
      const p = parts(page);
      // The outer width less the client width is above 0 only if something, here the scrollbar,
      // takes up room beside the content.
      const metrics = await p.scroll.evaluate((el) => ({
        scrollHeight: el.scrollHeight,
        clientHeight: el.clientHeight,
        scrollbar: (el as HTMLElement).offsetWidth - el.clientWidth,
      }));
      expect(metrics.scrollHeight).toBeGreaterThan(metrics.clientHeight);
      expect(metrics.scrollbar).toBeGreaterThan(0);
      await p.scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await p.aboutText.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true);
    } finally {
      await browser.close();
    }
  });

  test('the button is outlined in the scheme colour, darkens while pressed and opens the hub page outside the app', async () => {
    const app = await openAbout();
    const { page } = app;
    const button = parts(page).button;
    const style = await button.evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`, padding: s.padding };
    });
    expect(style).toEqual({ color: 'rgb(38, 87, 149)', border: '1px solid rgb(38, 87, 149)', padding: '20px 40px' });
    // Press and release are separate steps, because the darker background can be read only while
    // the button is held; the release completes the click that opens the hub page.
    const b = await box(button);
    await page.mouse.move((b.left + b.right) / 2, (b.top + b.bottom) / 2);
    await page.mouse.down();
    // The overlay fades in with the button's own transition.
    await expect.poll(() => button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(38, 87, 149, 0.25)');
    await page.mouse.up();
    await app.waitForLog(`Launcher open ${HUB_URL}`);
    expect(await parts(page).about.isVisible()).toBe(true);
  });

  test('back returns to the page that linked to it', async () => {
    const app = await openAbout();
    await app.page.getByRole('region', { name: 'About page' }).getByRole('button', { name: 'Back' }).click();
    await app.page.getByRole('region', { name: 'Web view page' }).waitFor();
    // A count of 0 means the About page has left the document, not merely been hidden.
    expect(await app.page.getByRole('region', { name: 'About page' }).count()).toBe(0);
  });
});

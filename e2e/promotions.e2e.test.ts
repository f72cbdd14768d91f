import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { withBrowser, type OpenApp, type OpenOptions, type PreviewSettings } from './harness.ts';

const env = withBrowser();

const WELCOME = '/custompage_1689732214_6aa458b4b0';
const HARBOUR = '/custompage_1689732890_c8aebaa35b';
const DASHBOARD = 'Dashboard page';
const WEB_PAGE = 'Web view page';
const OFFERS = 'https://offers.example.org';
const OTHER = 'https://other.example.net';
const ERROR_LINE = 'GamificationRepository.getConfig() error: ';

const banner = (activityPaths: readonly string[], over: Record<string, unknown> = {}) => ({
  type: 'banner',
  title: 'Win a harbour cruise',
  text: 'Collect three stamps on the Lighthouse Walk and enter the draw.',
  buttonText: 'Take part',
  titleColor: '#2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: `${OFFERS}/cruise`,
  isEnabled: true,
  activityPaths,
  ...over,
});

const icon = (location: 'left' | 'right', over: Record<string, unknown> = {}) => ({
  type: 'icon',
  title: 'Daily prize',
  imageUrl: `${OFFERS}/star.png`,
  location,
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: `${OFFERS}/prize`,
  activityPaths: [WELCOME],
  ...over,
});

const answering = (body: unknown, tickMs: number, status = 200): PreviewSettings => ({
  promotions: { tickMs, answer: { status, body: typeof body === 'string' ? body : JSON.stringify(body), contentType: 'application/json' } },
});

/** A 48 x 48 PNG: an opaque star on a transparent ground. */
function starPng(size = 48): Buffer {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = table[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? size * 0.2 : size * 0.48;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [size / 2 + r * Math.cos(a), size / 2 + r * Math.sin(a)] as const;
  });
  const inside = (x: number, y: number) => {
    let hit = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
    }
    return hit;
  };
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) raw[y * (size * 4 + 1) + 1 + x * 4 + 3] = inside(x + 0.5, y + 0.5) ? 255 : 0;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const PROMOTION_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Cruise</title></head><body>
<h1>Harbour cruise</h1>
<button onclick="parent.postMessage({ handler: 'closeWebView' }, '*')">Done</button>
<a href="${OTHER}/elsewhere">Elsewhere</a>
<iframe title="Nested" src="${OTHER}/nested" style="height:80px"></iframe>
</body></html>`;
const POSTING_PAGE = (label: string, target: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${label}</title></head><body><button onclick="${target}.postMessage({ handler: 'closeWebView' }, '*')">${label}</button></body></html>`;

/** Answers the promotion's web host and a second one: pages, a nested frame, the icon image. */
async function answerOffers(page: Page, options: { image?: 'ok' | 'fail'; hang?: boolean } = {}): Promise<void> {
  await page.route(`${OFFERS}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/star.png') {
      if (options.image === 'fail') return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ status: 200, contentType: 'image/png', body: starPng() });
    }
    // A host that never answers: the route is left pending.
    if (options.hang) return;
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PROMOTION_PAGE });
  });
  await page.route(`${OTHER}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    const body = pathname === '/nested' ? POSTING_PAGE('Nested close', 'top') : POSTING_PAGE('Other close', 'parent');
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
}

/**
 * Counts the ticks that reach the app, and records the period each ticker was started with. Only
 * the port whose partner went to a worker counts: the UI library schedules its work over ports too.
 */
async function watchTicks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { promotionTicks: number; tickRates: unknown[] };
    w.promotionTicks = 0;
    w.tickRates = [];
    const partners = new WeakMap<MessagePort, MessagePort>();
    const tickPorts = new WeakSet<MessagePort>();
    const Channel = window.MessageChannel;
    window.MessageChannel = class extends Channel {
      constructor() {
        super();
        partners.set(this.port2, this.port1);
      }
    };
    const port = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage')!;
    Object.defineProperty(MessagePort.prototype, 'onmessage', {
      configurable: true,
      get(this: MessagePort) {
        return port.get!.call(this) as unknown;
      },
      set(this: MessagePort, handler: unknown) {
        const counted =
          typeof handler === 'function'
            ? function (this: MessagePort, event: MessageEvent) {
                if (tickPorts.has(this)) w.promotionTicks += 1;
                return (handler as (e: MessageEvent) => unknown).call(this, event);
              }
            : handler;
        port.set!.call(this, counted);
      },
    });
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, transfer: Transferable[]) {
      w.tickRates.push((message as { tickRate?: unknown } | null)?.tickRate);
      for (const item of Array.isArray(transfer) ? transfer : []) {
        const partner = item instanceof MessagePort ? partners.get(item) : undefined;
        if (partner) tickPorts.add(partner);
      }
      post.call(this, message, { transfer });
    } as typeof Worker.prototype.postMessage;
  });
}

const ticks = (page: Page) => page.evaluate(() => (window as unknown as { promotionTicks: number }).promotionTicks);
const waitForTicks = (page: Page, n: number) =>
  page.waitForFunction((count) => (window as unknown as { promotionTicks: number }).promotionTicks >= count, n, { timeout: 20_000 });
/** The tick count and whether any promotion is on the page, read at one moment. */
const snapshot = (page: Page) =>
  page.evaluate(() => ({
    ticks: (window as unknown as { promotionTicks: number }).promotionTicks,
    shown: [...document.querySelectorAll('[data-promotion]')].some((el) => el.checkVisibility()),
  }));

async function openWith(preview: PreviewSettings, extra: Omit<OpenOptions, 'preview'> = {}): Promise<OpenApp & { errors: string[] }> {
  const errors: string[] = [];
  const app = await env.open({
    ...extra,
    preview,
    before: async (page) => {
      page.on('pageerror', (error) => errors.push(error.message));
      await watchTicks(page);
      await answerOffers(page);
      await extra.before?.(page);
    },
  });
  return Object.assign(app, { errors });
}

const region = (page: Page, name: string) => page.getByRole('region', { name });
const card = (page: Page) => page.getByRole('complementary', { name: 'Win a harbour cruise' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion' });
const dialogFrame = (page: Page) => page.frameLocator('[role="dialog"] iframe[title="Promotion"]');

async function openTile(page: Page, title: string, regionName = WEB_PAGE): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await region(page, regionName).waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await region(page, DASHBOARD).waitFor();
}

type Box = { top: number; bottom: number; left: number; right: number; width: number };
async function box(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width };
  });
}
/** The page body of the web view page on top: app bar and content, without the banner strip. */
const pageBody = (page: Page) => page.locator(`section[aria-label="${WEB_PAGE}"] > div`).first();

/** About has no tile: a custom page links to it. */
async function linkWelcomeToAbout(page: Page): Promise<void> {
  await page.route(`**/downloaded_assets${WELCOME}/index.html`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html><head><meta charset="utf-8"><title>Links</title></head><body><a href="quarvelv3://about">About this app</a></body></html>',
    }),
  );
}

describe('promotions in Chromium', () => {
  test('with the stub its own sample answers (placed on no page): nothing shows anywhere after several ticks', async () => {
    const app = await openWith({ promotions: { tickMs: 150 } }, { before: linkWelcomeToAbout });
    const { page } = app;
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
      await waitForTicks(page, (await ticks(page)) + 3);
      expect(await page.locator('[data-promotion]:visible').count()).toBe(0);
    }
    expect(app.logs().filter((l) => l.startsWith(ERROR_LINE))).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('a build without the setting ticks every 300000 ms', async () => {
    const app = await openWith({});
    const rates = await app.page.evaluate(() => (window as unknown as { tickRates: unknown[] }).tickRates);
    expect(rates).toEqual([300000]);
  });

  test('a banner placed on one page: nothing before the first tick, then 100 below the body top of that page only', async () => {
    const app = await openWith(answering(banner([WELCOME]), 1200), { before: linkWelcomeToAbout });
    const { page } = app;
    await openTile(page, 'Welcome');
    const early = await snapshot(page);
    if (early.ticks === 0) expect(early.shown).toBe(false);

    await card(page).waitFor();
    const body = await box(pageBody(page));
    const aside = await box(card(page));
    expect(aside.top - body.top).toBe(100);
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
    await card(page).waitFor();
    await page.frameLocator(`section[aria-label="${WEB_PAGE}"] iframe`).getByRole('link', { name: 'About this app' }).click();
    await region(page, 'About page').waitFor();
    await waitForTicks(page, (await ticks(page)) + 1);
    expect(await page.locator('[data-promotion]:visible').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('with filled test ads the promotion page opens without an interstitial; another page gets one', async () => {
    const app = await openWith({ ...answering(banner([WELCOME]), 400), ads: { fill: true, loadDelayMs: 200 } });
    const { page } = app;
    // A few refreshes have told the pacer where the promotion is; the unit has loaded.
    await waitForTicks(page, 4);
    await openTile(page, 'Welcome');
    await card(page).waitFor();
    expect(await page.getByRole('dialog', { name: 'Test ad' }).count()).toBe(0);
    expect(app.events().filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([]);

    await back(page);
    await page.getByRole('button', { name: 'The Old Harbour', exact: true }).click();
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    await app.waitForEvent('v3-imp-interstitial-ad');
  });

  test('"Close promotion" hides it on every page until the next tick brings it back', async () => {
    const app = await openWith(answering(banner([WELCOME, HARBOUR]), 1200));
    const { page } = app;
    await openTile(page, 'Welcome');
    await card(page).waitFor();
    await card(page).getByRole('button', { name: 'Close promotion' }).click();
    const closedAt = await ticks(page);
    expect(await card(page).count()).toBe(0);

    await back(page);
    await openTile(page, 'The Old Harbour');
    const later = await snapshot(page);
    if (later.ticks === closedAt) expect(later.shown).toBe(false);
    await card(page).waitFor();
    expect(await ticks(page)).toBeGreaterThan(closedAt);
  });

  test('the button opens the promotion in a dialog; only its own frame and origin can close it', async () => {
    const app = await openWith(answering(banner([WELCOME]), 1500));
    const { page } = app;
    await openTile(page, 'Welcome');
    await card(page).getByRole('button', { name: 'Take part' }).click();
    const openedAt = await ticks(page);
    await dialog(page).waitFor();
    expect(await card(page).count()).toBe(0);
    await dialogFrame(page).getByRole('heading', { name: 'Harbour cruise' }).waitFor();

    // Messages that do not come from the promotion's frame and origin are ignored.
    await page.evaluate(() => window.postMessage({ handler: 'closeWebView' }, '*'));
    await dialogFrame(page).frameLocator('iframe[title="Nested"]').getByRole('button', { name: 'Nested close' }).click();
    await page.waitForTimeout(300);
    expect(await dialog(page).isVisible()).toBe(true);

    await dialogFrame(page).getByRole('button', { name: 'Done' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // Closing the dialog does not bring the card back before the next tick.
    const after = await snapshot(page);
    if (after.ticks === openedAt) expect(after.shown).toBe(false);
    expect(await region(page, WEB_PAGE).evaluate((el) => el.contains(document.activeElement))).toBe(true);

    // Back closes it like any popup, and the page stays.
    await card(page).waitFor();
    await card(page).getByRole('button', { name: 'Take part' }).click();
    await dialogFrame(page).getByRole('heading', { name: 'Harbour cruise' }).waitFor();
    await page.goBack();
    await dialog(page).waitFor({ state: 'detached' });
    await region(page, WEB_PAGE).waitFor();

    // Once the promotion frame has gone to another origin, its messages no longer count.
    await card(page).waitFor();
    await card(page).getByRole('button', { name: 'Take part' }).click();
    await dialogFrame(page).getByRole('link', { name: 'Elsewhere' }).click();
    await dialogFrame(page).getByRole('button', { name: 'Other close' }).click();
    await page.waitForTimeout(300);
    expect(await dialog(page).isVisible()).toBe(true);
    // Keys go to the frame that has focus, out of the app's reach; a tap outside still closes.
    await page.mouse.click(5, 420);
    await dialog(page).waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  test('Escape and a tap outside close the dialog', async () => {
    const app = await openWith(answering(banner([WELCOME]), 600));
    const { page } = app;
    await openTile(page, 'Welcome');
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
    const offline = await openWith(answering(banner([WELCOME], { url: `${OFFERS}/slow` }), 600), { before: (page) => answerOffers(page, { hang: true }) });
    await openTile(offline.page, 'Welcome');
    await card(offline.page).waitFor();
    await card(offline.page).getByRole('button', { name: 'Take part' }).click();
    await dialog(offline.page).getByRole('progressbar').waitFor();
    await offline.context.setOffline(true);
    await dialogFrame(offline.page).getByRole('heading', { name: 'This offer could not be loaded' }).waitFor();
    expect(await dialog(offline.page).isVisible()).toBe(true);
    expect(await dialog(offline.page).getByRole('progressbar').count()).toBe(0);

    // A frame that does not load within its limit.
    const hanging = await openWith(answering(banner([WELCOME], { url: `${OFFERS}/slow` }), 600), {
      before: async (page) => {
        await page.clock.install();
        await answerOffers(page, { hang: true });
      },
    });
    const { page } = hanging;
    await openTile(page, 'Welcome');
    await card(page).waitFor();
    await card(page).getByRole('button', { name: 'Take part' }).click();
    await dialog(page).getByRole('progressbar').waitFor();
    await page.clock.fastForward(20_000);
    await dialogFrame(page).getByRole('heading', { name: 'This offer could not be loaded' }).waitFor();
    expect(await dialog(page).getByRole('progressbar').count()).toBe(0);

    // An address that is not https is never loaded.
    const plain = await openWith(answering(banner([WELCOME], { url: 'javascript:parent.document.body.remove()' }), 600));
    await openTile(plain.page, 'Welcome');
    await card(plain.page).waitFor();
    await card(plain.page).getByRole('button', { name: 'Take part' }).click();
    await dialogFrame(plain.page).getByRole('heading', { name: 'This offer could not be loaded' }).waitFor();
    expect(await plain.page.locator(`section[aria-label="${WEB_PAGE}"]`).count()).toBe(1);
  });

  test.each(['left', 'right'] as const)('an icon promotion on the %s: icon, gap and callout with its tail towards the icon', async (location) => {
    const app = await openWith(answering(icon(location), 600));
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
    expect(badge.bottom).toBe(body.bottom - 60);
    expect(disc.width).toBe(84);
    if (location === 'right') {
      expect(callout.right + 20 + 13).toBe(disc.left);
      expect(tail.left).toBe(callout.right);
      expect(tail.right).toBe(callout.right + 10);
    } else {
      expect(disc.right + 13 + 20).toBe(callout.left);
      expect(tail.right).toBe(callout.left);
      expect(tail.left).toBe(callout.left - 10);
    }
    // The pair sits in the middle of the page.
    expect(Math.abs(badge.left + badge.right - 2 * ((body.left + body.right) / 2))).toBeLessThan(1);
  });

  test('an icon image that fails leaves the disc empty; the icon still opens the dialog', async () => {
    const app = await openWith(answering(icon('left'), 600), { before: (page) => answerOffers(page, { image: 'fail' }) });
    const { page } = app;
    await openTile(page, 'Welcome');
    const button = page.getByRole('button', { name: 'Daily prize' });
    await button.waitFor();
    await waitForTicks(page, (await ticks(page)) + 1);
    expect(await page.locator('[data-icon-image]').count()).toBe(0);
    await button.click();
    await dialogFrame(page).getByRole('heading', { name: 'Harbour cruise' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  test.each<[string, PreviewSettings, RegExp]>([
    ['status 500', answering(banner([WELCOME]), 300, 500), /500 Internal Server Error/],
    ['a body that is not JSON', answering('<html>oops</html>', 300), /SyntaxError/],
    ['a JSON array', answering([banner([WELCOME])], 300), /not a JSON object/],
    ['a bad colour', answering(banner([WELCOME], { buttonColor: '#12345' }), 300), /"#12345" is not a colour/],
  ])('a garbage answer (%s) shows nothing and logs the error line', async (_, preview, text) => {
    const app = await openWith(preview);
    const { page } = app;
    await openTile(page, 'Welcome');
    await waitForTicks(page, 2);
    const line = await app.waitForLog(ERROR_LINE);
    expect(line).toMatch(text);
    await waitForTicks(page, (await ticks(page)) + 1);
    expect(await page.locator('[data-promotion]:visible').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

/** Shared by the promotion browser tests: answers, hosts, tick counting and locators. */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import type { BrowserEnv, OpenApp, OpenOptions, PreviewSettings } from './harness.ts';
import { injectBridge } from '../tools/webview-bridge.ts';

/**
 * The leading slash is part of the value: it serves as an activity path in the answers and is
 * joined directly to a folder name in `linkWelcomeToAbout`.
 */
export const WELCOME = '/custompage_1689732214_6aa458b4b0';
export const HARBOUR = '/custompage_1689732890_c8aebaa35b';
export const DASHBOARD = 'Dashboard page';
export const WEB_PAGE = 'Web view page';
export const OFFERS = 'https://offers.example.org';
export const OTHER = 'https://other.example.net';
export const ERROR_LINE = 'GamificationRepository.getConfig() error: ';

/**
 * `over` is spread last, so a test can replace any field, `activityPaths` included. The title
 * colour has a `#` and the other colours have none, so the app is given both spellings.
 */
export const banner = (activityPaths: readonly string[], over: Record<string, unknown> = {}) => ({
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

export const icon = (location: 'left' | 'right', over: Record<string, unknown> = {}) => ({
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

/**
 * A string goes out as it is, so a test can send a body that is not valid JSON; anything else is
 * serialised. The content type says JSON in both cases.
 */
export const answering = (body: unknown, tickMs: number, status = 200): PreviewSettings => ({
  promotions: { tickMs, answer: { status, body: typeof body === 'string' ? body : JSON.stringify(body), contentType: 'application/json' } },
});

/** A 48 x 48 PNG: an opaque star on a transparent ground. */
function starPng(size = 48): Buffer {
  // The lookup table for the CRC-32 that PNG chunks carry: each entry is one byte put through
  // eight shift steps. For n = 128, seven plain shifts leave 1, and the eighth step turns that
  // into 0xedb88320.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = table[(c ^ b) & 0xff]! ^ (c >>> 8);
    // `^` yields a signed number, and `writeUInt32BE` throws on a negative one, so `>>> 0` makes
    // it unsigned.
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. The 13-byte
  // header thus becomes a chunk of 4 + 4 + 13 + 4 = 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // Ten corners, 36 degrees apart, alternate between an outer and an inner radius, starting
  // straight up. At size 48 the radii are 23.04 and 9.6, so the first corner is at (24, 0.96).
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? size * 0.2 : size * 0.48;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [size / 2 + r * Math.cos(a), size / 2 + r * Math.sin(a)] as const;
  });
  // Counts the edges crossed by a ray going right from the point; an odd number means inside. `j`
  // trails `i` and starts at the last corner, which closes the outline. The first half of the
  // condition also rules out horizontal edges, where the division would be by zero.
  const inside = (x: number, y: number) => {
    let hit = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
    }
    return hit;
  };
  // Each row starts with a filter byte, left at 0 for no filter. At size 48 a row takes 193 bytes
  // and the picture 9264.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  // Only the alpha byte is written, so the star is black. Pixels are tested at their centres; the
  // alpha of pixel (24, 24) is at 24 * 193 + 1 + 96 + 3 = 4732.
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) raw[y * (size * 4 + 1) + 1 + x * 4 + 3] = inside(x + 0.5, y + 0.5) ? 255 : 0;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel; the 6 below means RGBA. This must match the four bytes per pixel laid
  // out above. The last three header bytes stay 0: standard compression and filtering, no
  // interlacing.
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
/**
 * `target` decides whose window gets the message: `parent` is the page that holds the frame, `top`
 * is the app, however deep the frame lies.
 */
const POSTING_PAGE = (label: string, target: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${label}</title></head><body><button onclick="${target}.postMessage({ handler: 'closeWebView' }, '*')">${label}</button></body></html>`;

/** Answers the promotion's web host and a second one: pages, a nested frame, the icon image. */
export async function answerOffers(page: Page, options: { image?: 'ok' | 'fail'; hang?: boolean } = {}): Promise<void> {
  await page.route(`${OFFERS}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    // The image is handled before the `hang` check, so it is answered even when the pages of this
    // host never are.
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
export async function watchTicks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app meets the patched classes from
  // its first line on.
  await page.addInitScript(() => {
    const w = window as unknown as { promotionTicks: number; tickRates: unknown[] };
    w.promotionTicks = 0;
    w.tickRates = [];
    // Weak collections, so the bookkeeping does not keep closed channels alive.
    const partners = new WeakMap<MessagePort, MessagePort>();
    const tickPorts = new WeakSet<MessagePort>();
    const Channel = window.MessageChannel;
    window.MessageChannel = class extends Channel {
      constructor() {
        super();
        // Recorded one way only: a channel counts when its `port2` is sent to a worker and the
        // messages arrive on `port1`.
        partners.set(this.port2, this.port1);
      }
    };
    // `onmessage` is an accessor on the prototype, so wrapping it here reaches every port.
    // Listeners added with `addEventListener` are not counted.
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
                // Looked up when a message arrives, not when the handler is set, because the app
                // may set the handler before it sends the other port to the worker.
                if (tickPorts.has(this)) w.promotionTicks += 1;
                return (handler as (e: MessageEvent) => unknown).call(this, event);
              }
            : handler;
        port.set!.call(this, counted);
      },
    });
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, transfer: Transferable[]) {
      // Adds one entry for each message posted to a worker, `undefined` where the message has no
      // `tickRate`.
      w.tickRates.push((message as { tickRate?: unknown } | null)?.tickRate);
      for (const item of Array.isArray(transfer) ? transfer : []) {
        const partner = item instanceof MessagePort ? partners.get(item) : undefined;
        if (partner) tickPorts.add(partner);
      }
      post.call(this, message, { transfer });
    } as typeof Worker.prototype.postMessage;
  });
}

export const ticks = (page: Page) => page.evaluate(() => (window as unknown as { promotionTicks: number }).promotionTicks);
export const waitForTicks = (page: Page, n: number) =>
  page.waitForFunction((count) => (window as unknown as { promotionTicks: number }).promotionTicks >= count, n, { timeout: 20_000 });
/** The tick count and whether any promotion is on the page, read at one moment. */
export const snapshot = (page: Page) =>
  page.evaluate(() => ({
    ticks: (window as unknown as { promotionTicks: number }).promotionTicks,
    shown: [...document.querySelectorAll('[data-promotion]')].some((el) => el.checkVisibility()),
  }));

/**
 * The returned `errors` array is the one the listener fills, so errors after opening show up in it
 * too.
 */
export async function openWith(env: BrowserEnv, preview: PreviewSettings, extra: Omit<OpenOptions, 'preview'> = {}): Promise<OpenApp & { errors: string[] }> {
  const errors: string[] = [];
  const app = await env.open({
    ...extra,
    preview,
    before: async (page) => {
      page.on('pageerror', (error) => errors.push(error.message));
      await watchTicks(page);
      await answerOffers(page);
      // Runs last on purpose: Playwright tries the newest matching route first, so routes a test
      // adds here win over the default answers.
      await extra.before?.(page);
    },
  });
  return Object.assign(app, { errors });
}

export const region = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * Found by the title that `banner` gives; a test that overrides the title needs a locator of its
 * own.
 */
export const card = (page: Page) => page.getByRole('complementary', { name: 'Win a harbour cruise' });
export const dialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion' });
export const dialogFrame = (page: Page) => page.frameLocator('[role="dialog"] iframe[title="Promotion"]');

export async function openTile(page: Page, title: string, regionName = WEB_PAGE): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await region(page, regionName).waitFor();
  // Waits for running transitions to end, so that boxes are measured and clicks land where things
  // come to rest.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await region(page, DASHBOARD).waitFor();
}

export type Box = { top: number; bottom: number; left: number; right: number; width: number };
export async function box(locator: Locator): Promise<Box> {
  // The fields are copied one by one into a plain object, which passes from the page to the test.
  // They are relative to the viewport, so two boxes compare only if nothing scrolls in between.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width };
  });
}
/** The page of the web view page on top: app bar and content, without the banner strip. */
export const pageBody = (page: Page) => page.locator(`section[aria-label="${WEB_PAGE}"] > div`).first();
/** The app bar of the web view page on top; the page body starts below it. */
export const appBar = (page: Page) => page.locator(`section[aria-label="${WEB_PAGE}"] header`).first();

/** About has no tile: a custom page links to it. */
export async function linkWelcomeToAbout(page: Page): Promise<void> {
  await page.route(`**/downloaded_assets${WELCOME}/index.html`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      // Served as the build serves packaged pages: with the web view's bridge first in the head.
      body: injectBridge('<!doctype html><html><head><meta charset="utf-8"><title>Links</title></head><body><a href="quarvelv3://about">About this app</a></body></html>'),
    }),
  );
}


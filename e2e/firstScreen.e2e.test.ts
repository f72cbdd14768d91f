import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { dashboardTiles, findEntry } from '../src/config/lookups.ts';
import { buildAppConfig } from '../src/config/sample/buildAppConfig.ts';
import { faceCovers, fontFaces, visibleText } from '../tools/first-screen-fonts.ts';
import { liveApp, TEST_PREVIEW, withBrowser, type OpenApp } from './harness.ts';

const env = withBrowser();
const config = buildAppConfig();
const start = findEntry(config, config.initialRoute)?.activity;
if (start?.kind !== 'dashboard') throw new Error('The sample app starts on a dashboard');
const tiles = dashboardTiles(config, start);
const BACKEND = 'https://telemetry.example.net';
const HANGING = { ads: { init: 'hang' } };

/** Answers the telemetry backend, so the only console errors left are the app's own. */
async function answerBackend(page: Page): Promise<void> {
  await page.route(`${BACKEND}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
}

/**
 * Records every layout shift and the moment the live app took the first screen over; the test
 * counts those of the takeover. (Earlier ones belong to the page as HTML, e.g. a web font that
 * arrives after the first paint on a loaded machine; a plain static page has them as well.)
 */
async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: [number, number][]; liveAt: number | undefined };
    w.shifts = [];
    const watchRoot = () => {
      const root = document.getElementById('root');
      if (!root) return;
      new MutationObserver(() => {
        // The animation timeline runs on real frame time, as layout shifts do; a test's held
        // clock holds `performance.now()`, not it.
        if (w.liveAt === undefined && !root.hasAttribute('aria-busy')) w.liveAt = Number(document.timeline.currentTime ?? 0);
      }).observe(root, { attributes: true });
    };
    document.addEventListener('DOMContentLoaded', watchRoot);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) w.shifts.push([entry.startTime, entry.value]);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function shifts(page: Page): Promise<number[]> {
  // Layout shifts are reported after the frame that made them; frames run in real time.
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const w = window as unknown as { shifts: [number, number][]; liveAt: number | undefined };
    if (w.liveAt === undefined) throw new Error('the app has not taken over');
    const liveAt = w.liveAt;
    // The hydration's commit is painted a frame or two before the effect that marks the root live.
    return w.shifts.filter(([start]) => start >= liveAt - 100).map(([, value]) => value);
  });
}

async function runUntilVisible(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 100 && !(await target.isVisible()); step += 1) await page.clock.runFor(100);
  await target.waitFor();
}

const busy = (page: Page) => page.evaluate(() => document.getElementById('root')?.getAttribute('aria-busy') ?? null);

/** Opens the app with the ad SDK start hanging and the clock held, before any script ran. */
async function openHanging(locale?: string): Promise<{ app: OpenApp; errors: string[] }> {
  let errors: string[] = [];
  const app = await env.open({
    preview: HANGING,
    waitFor: null,
    ...(locale ? { locale } : {}),
    before: async (page) => {
      errors = consoleErrors(page);
      await page.clock.install({ time: Date.UTC(2025, 0, 15, 9, 0, 0) });
      await page.clock.pauseAt(Date.UTC(2025, 0, 15, 9, 0, 1));
      await answerBackend(page);
      await watchPage(page);
    },
  });
  await app.waitForLog('Ping url -> ');
  return { app, errors };
}

describe('the first screen before the app runs', () => {
  test('the start page HTML, without running any script, holds the app bar title, the first screen\'s tiles and the room of the others', async () => {
    const page = await env.newPage();
    const html = await (await page.request.get(env.url('/'))).text();
    const root = html.slice(html.indexOf('<div id="root"'));
    expect(root).toMatch(/^<div id="root" data-prerendered inert aria-busy="true">/);
    expect(root).toContain(`>${start.title}</h1>`);
    expect(tiles.length).toBeGreaterThan(4);
    // The tiles of the first screen are written out; the later ones are built when they come near.
    const images = [...root.matchAll(/<img [^>]*>/g)].map((m) => m[0]);
    expect(images.length).toBeGreaterThanOrEqual(4);
    expect(images.length).toBeLessThan(tiles.length);
    for (const [index, tile] of tiles.entries()) {
      expect(root.includes(`>${tile.titleText}</span>`)).toBe(index < images.length);
      expect(root.includes(`src="${tile.image.assetPath}"`)).toBe(index < images.length);
    }
    expect(root).toMatch(/data-block-placeholder="1" style="grid-column:1 \/ -1;aspect-ratio:1 \/ [\d.]+"/);
    // The pictures carry their size and load at once, at high priority.
    for (const img of images) expect(img).toMatch(/ width="\d+" height="\d+".* loading="eager" fetchPriority="high"/);
    expect(html).toMatch(/<link rel="preload" href="[^"]+\.woff2" as="font" type="font\/woff2" crossorigin>/);
  });

  test("the start page declares the font faces its own text falls in, each by its woff2 file alone; those of other scripts wait in a stylesheet that is off", async () => {
    const page = await env.newPage();
    const html = await (await page.request.get(env.url('/'))).text();
    const head = html.slice(0, html.indexOf('</head>'));
    const text = visibleText(html.slice(html.indexOf('<div id="root"')));
    // The app's own font faces; the icon fonts (in the toolkit's styles) draw no text.
    const faces = [...head.matchAll(/<style>([^<]*)<\/style>/g)].flatMap((m) => fontFaces(m[1] ?? '')).filter((face) => !/Glyphs/.test(face.css));
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      expect(faceCovers(face, text)).toBe(true);
      expect(face.css).not.toMatch(/\.woff\)/);
    }
    // Latin only: no cyrillic, greek or vietnamese face is declared at the start.
    expect(faces.every((face) => face.woff2 && /-latin-\d/.test(face.woff2))).toBe(true);
    // The faces of the app bar's title and of the tile titles are requested before the app's code.
    const preloads = [...head.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
    expect(preloads.map((file) => /\/(\w+)-latin-(\d+)-normal/.exec(file ?? '')?.slice(1).join(' ')).sort()).toEqual(['lato 700', 'roboto 500']);
    for (const file of preloads) {
      expect(faces.some((face) => face.woff2 === file)).toBe(true);
      expect(head.indexOf(`href="${file}"`)).toBeGreaterThan(0);
      expect(html.indexOf(`href="${file}"`)).toBeLessThan(html.indexOf('<script type="module"'));
    }
    const later = /<link rel="stylesheet" href="([^"]+)" disabled data-later-faces>/.exec(head)?.[1];
    if (!later) throw new Error('no stylesheet of the other faces');
    const laterFaces = fontFaces(await (await page.request.get(env.url(later))).text());
    expect(laterFaces.some((face) => faceCovers(face, 'Οδηγός'))).toBe(true);
    expect(laterFaces.filter((face) => faces.some((f) => f.css === face.css || f.woff2 === face.woff2))).toEqual([]);
  });

  test('text in another script after the takeover is drawn in the app font: its face comes from the later stylesheet, and no face is declared twice', async () => {
    const app = await env.open();
    const { page } = app;
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.pressSequentially('Λιμάνι');
    const family = await field.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toMatch(/^["']?Roboto/);
    // The browser fetches a face of a unicode range once text on the page needs it.
    await page.waitForFunction(() =>
      [...document.fonts].some((face) => {
        if (face.family.replace(/["']/g, '') !== 'Roboto' || face.status !== 'loaded') return false;
        return face.unicodeRange.split(',').some((part) => {
          const [low = '', high] = part.trim().replace(/^U\+/i, '').split('-');
          const code = 'Λ'.codePointAt(0) ?? 0;
          return code >= Number.parseInt(low.replace(/\?/g, '0'), 16) && code <= Number.parseInt((high ?? low).replace(/\?/g, 'f'), 16);
        });
      }),
    );
    const faces = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].filter((r) => r instanceof CSSFontFaceRule).map((r) => r.cssText)),
    );
    expect(faces.filter((face, i) => faces.indexOf(face) !== i)).toEqual([]);
  });

  test('the offline app keeps the written first screen: its worker lists index.html under that file revision', () => {
    const sw = new URL('../dist/sw.js', import.meta.url);
    const html = readFileSync(new URL('../dist/index.html', import.meta.url));
    const revision = /url:\s*"index\.html",\s*revision:\s*"([0-9a-f]+)"/.exec(readFileSync(sw, 'utf8'))?.[1];
    expect(revision).toBe(createHash('md5').update(html).digest('hex'));
  });

  test('with the ad SDK start hanging the tiles show at 500 ms; at 3 s the live app takes the same nodes over with no shift and no console error', async () => {
    const { app, errors } = await openHanging();
    const { page } = app;
    await page.clock.runFor(500);
    const firstTile = page.getByText(tiles[0]?.titleText ?? '', { exact: true });
    expect(await firstTile.isVisible()).toBe(true);
    await page
      .locator('#root img')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete || new Promise((r) => img.addEventListener('load', r, { once: true })));
    const picture = await page.evaluateHandle(() => document.querySelector('#root img'));
    expect(await busy(page)).toBe('true');
    expect(await page.evaluate(() => document.getElementById('root')?.inert)).toBe(true);
    // The live UI is not there yet: the launch screen has no navigation service behind it.
    expect(await liveApp(page).count()).toBe(0);

    await page.clock.runFor(2500);
    await liveApp(page).waitFor({ state: 'attached' });
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    expect(await page.evaluate((img) => img === document.querySelector('#root img') && img?.isConnected, picture)).toBe(true);
    expect(await page.evaluate(() => document.getElementById('root')?.inert)).toBe(false);
    await page.clock.runFor(1000);
    expect(await shifts(page)).toEqual([]);
    // The live app finds the page's font faces in place: it declares none a second time (a
    // second declaration is drawn in a fallback font until it loads: the text would jump).
    const faces = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].filter((r) => r instanceof CSSFontFaceRule).map((r) => r.cssText)),
    );
    expect(faces.filter((face) => face.includes('Lato')).length).toBeGreaterThan(0);
    expect(faces.filter((face, i) => faces.indexOf(face) !== i)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a tile tapped at 200 ms opens its page once, after the takeover', async () => {
    const { app } = await openHanging();
    const { page } = app;
    const tile = tiles[1];
    if (!tile) throw new Error('no second tile');
    await page.clock.runFor(200);
    const box = await page.getByText(tile.titleText, { exact: true }).boundingBox();
    if (!box) throw new Error('the tile is not laid out');
    await page.mouse.click(box.x + box.width / 2, box.y - 100);
    await page.clock.runFor(2000);
    expect(await page.getByRole('region', { name: 'Web view page' }).count()).toBe(0);
    await page.clock.runFor(800);
    // The page's code loads in real time; its reveal waits for the held clock.
    await runUntilVisible(page, page.getByRole('region', { name: 'Web view page' }));
    await expect(page.getByRole('heading', { level: 1, name: tile.titleText }).count()).resolves.toBe(1);
    const navigations = await app.waitForEvent('v3-navigation');
    expect(navigations).toHaveLength(1);
    await page.clock.runFor(1000);
    expect(app.events().filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
    // One page was pushed: back returns to the dashboard.
    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    expect(await page.getByRole('region', { name: 'Web view page' }).count()).toBe(0);
  });

  test('a press on the consent form over a tile is not kept: after the takeover the dashboard stays', async () => {
    // The form covers the screen while start-up waits for the ad SDK, which hangs until its limit.
    // The page's clock stands still, so that the SDK's limit cannot run out before the press on a
    // loaded machine; the test moves it on once the press is made.
    const app = await env.open({
      preview: { ads: { init: 'hang', consentStatus: 'required', formAvailable: true } },
      waitFor: null,
      before: async (page) => {
        await page.clock.install({ time: Date.UTC(2025, 0, 15, 9, 0, 0) });
        await page.clock.pauseAt(Date.UTC(2025, 0, 15, 9, 0, 1));
        await answerBackend(page);
      },
    });
    const { page } = app;
    const consent = page.getByRole('dialog', { name: 'Privacy choices' }).getByRole('button', { name: 'Consent', exact: true });
    // The form's own timers (its entrance) run in small steps, well inside the SDK's limit.
    for (let waited = 0; waited < 2000 && !(await consent.isVisible()); waited += 50) await page.clock.runFor(50);
    await consent.waitFor();
    expect(await busy(page)).toBe('true');
    const button = await consent.boundingBox();
    if (!button) throw new Error('the consent button is not laid out');
    const x = button.x + button.width / 2;
    const y = button.y + button.height / 2;
    // The form's button lies over a tile of the first screen, whose tap the page would keep.
    const under = await page.evaluate(
      ([px, py]) =>
        [...document.querySelectorAll('#root [data-launch-tap]')].find((el) => {
          const b = el.getBoundingClientRect();
          return px >= b.left && px < b.right && py >= b.top && py < b.bottom;
        })?.getAttribute('data-launch-tap') ?? null,
      [x, y] as const,
    );
    expect(under).not.toBeNull();
    await page.mouse.click(x, y);
    expect(await page.evaluate(() => document.getElementById('root')?.getAttribute('data-early-tap') ?? null)).toBeNull();
    await page.clock.runFor(3000);
    await liveApp(page).waitFor({ state: 'attached' });
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    // A kept tap is carried out as the app takes over; give a page that would open the time to.
    await page.clock.runFor(2000);
    await page.waitForTimeout(500);
    expect(await page.getByRole('region', { name: 'Web view page' }).count()).toBe(0);
    expect(app.events().filter((e) => e.name === 'v3-navigation')).toEqual([]);
  });

  test('the menu button tapped before the takeover opens the drawer after it', async () => {
    const { app } = await openHanging();
    const { page } = app;
    const box = await page.locator('[data-launch-tap="menu"]').boundingBox();
    if (!box) throw new Error('the menu button is not laid out');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(3000);
    await liveApp(page).waitFor({ state: 'attached' });
    await page.clock.runFor(2000);
    await page.getByLabel('Navigation menu', { exact: true }).waitFor();
  });

  test.each([
    ['en-GB', 'ltr'],
    ['he-IL', 'rtl'],
  ])('with the entry script 2 s late (%s) the tiles show at once in the %s direction, and the app follows', async (locale, dir) => {
    const page = await env.newPage({ locale });
    const errors = consoleErrors(page);
    await page.addInitScript((settings) => {
      (window as unknown as { runtimePreview: unknown }).runtimePreview = settings;
    }, TEST_PREVIEW);
    await answerBackend(page);
    await watchPage(page);
    // The entry chunk comes 2 s late, and not before the test has looked at the page.
    let release = () => undefined as void;
    const looked = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_app\/index-[\w-]+\.js$/, async (route) => {
      await Promise.all([looked, new Promise((r) => setTimeout(r, 2000))]);
      await route.fallback();
    });
    await page.goto(env.url('/'), { waitUntil: 'commit' });
    await page.getByText(tiles[0]?.titleText ?? '', { exact: true }).waitFor();
    expect(await busy(page)).toBe('true');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    release();
    await liveApp(page).waitFor({ state: 'attached', timeout: 15_000 });
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    expect(await shifts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

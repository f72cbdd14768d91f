/*
 * Opens the sample's packaged HTML and pictures in a real browser at phone size and checks what
 * the browser saw. The HTML files are found on disk but loaded through the test server, so their
 * paths are tried as URLs. One hook visits them in turn and keeps a plain record of each visit,
 * and the tests of the guide pages read those records instead of loading the pages again. The
 * picture tests take their paths from the built configuration, decode pixels in the browser and
 * hold the build's WebP copies against the originals.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { isAppLink, splitAppLink } from '../src/config/appLink.ts';
import { findEntry } from '../src/config/lookups.ts';
import { buildAppConfig } from '../src/config/sample/buildAppConfig.ts';
import { DASHBOARD_ROUTE } from '../src/config/sample/pages.ts';
import { SAMPLE_SETTINGS } from '../src/config/sample/settings.ts';
import { withBrowser } from './harness.ts';
import { withPixelReader, type PixelReader } from './pagePixels.ts';

const env = withBrowser();
/**
 * Built while the file loads, not in a hook, because `test.each` needs the picture paths when the
 * tests are collected.
 */
const config = buildAppConfig(SAMPLE_SETTINGS);
// The sample's content, at the paths the app serves it from.
const root = fileURLToPath(new URL('../apps/harbour-town', import.meta.url));
const PHONE = { width: 390, height: 844 };

/** Every HTML file of the packaged content, as a server path ("/downloaded_assets/..."). */
function contentFiles(): string[] {
  // `readdirSync` promises no order, so each folder's names are sorted to keep the test order the
  // same on every machine.
  const walk = (dir: string): string[] =>
    readdirSync(dir)
      .sort()
      .flatMap((name) => (statSync(join(dir, name)).isDirectory() ? walk(join(dir, name)) : [join(dir, name)]));
  // Paths are taken relative to the app's root, so the folder name stays in them:
  // `<root>/downloaded_assets/a/index.html` becomes `/downloaded_assets/a/index.html`. Splitting
  // on the platform's separator turns Windows backslashes into URL slashes.
  return walk(join(root, 'downloaded_assets'))
    .filter((file) => file.endsWith('.html'))
    .map((file) => '/' + relative(root, file).split(sep).join('/'));
}

/**
 * Read at collection time: `test.each` makes one test per file, so a new HTML file is checked
 * without an edit here.
 */
const CONTENT = contentFiles();
const ERROR_PAGES = ['/assets/flutter_sys_quarvel_error_page.html', '/assets/error_page.html'];
const CONTACT_PAGE = '/downloaded_assets/custompage_1689735594_6c3f0e8b2d/index.html';
/** The one link that announces a file still to come; it must be the only dead link. */
const COMING_SOON = 'quarvelV3://custompage_1689734760_4f9e2a6c3b/programme-2027.html';

interface Visit {
  readonly path: string;
  /**
   * Undefined when the navigation yields no response; the tests ask for 200, so that fails too.
   */
  readonly status: number | undefined;
  /** Requests that failed or were answered with an error, and requests to other hosts. */
  readonly problems: string[];
  /**
   * URLs in the order they were asked for, the document's own included.
   */
  readonly requests: string[];
  readonly unloadedImages: string[];
  readonly scrollWidth: number;
  readonly innerWidth: number;
  readonly viewport: string | null;
  /**
   * `href` is null for a style element written in the page itself.
   */
  readonly stylesheets: { href: string | null; rules: number }[];
  /**
   * Counts the link elements, whether or not their sheets loaded.
   */
  readonly linkedStylesheets: number;
  readonly scripts: number;
  readonly links: string[];
  readonly text: string;
}

/** Opens one file directly by its URL in a fresh phone-sized page and records what it did. */
async function visit(path: string): Promise<Visit> {
  const page = await env.newPage({ viewport: PHONE });
  const problems: string[] = [];
  const requests: string[] = [];
  // The listeners have to be in place before `goto`, or the request for the document itself would
  // be missed.
  page.on('request', (request) => requests.push(request.url()));
  page.on('requestfailed', (request) => problems.push(`${request.url()} failed (${request.failure()?.errorText ?? '?'})`));
  page.on('response', (response) => {
    // To Playwright a 404 or 500 is a completed request, so `requestfailed` stays silent and the
    // status has to be looked at here.
    if (response.status() >= 400) problems.push(`${response.url()} answered ${response.status()}`);
  });
  const response = await page.goto(env.url(path), { waitUntil: 'load' });
  // Runs inside the page, so only plain values can come back. A picture that is complete but has
  // no natural width is a broken one. Links are read with `getAttribute` because the `href`
  // property would resolve relative links and lower-case the scheme, and the tests below tell
  // `quarvelv3` from `quarvelV3`.
  const seen = await page.evaluate(() => ({
    unloadedImages: Array.from(document.images)
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.src),
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
    viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? null,
    stylesheets: Array.from(document.styleSheets, (sheet) => ({ href: sheet.href, rules: sheet.cssRules.length })),
    linkedStylesheets: document.querySelectorAll('link[rel="stylesheet"]').length,
    // The web view's bridge, added by the build, is not the page's own.
    scripts: document.querySelectorAll('script:not([data-webview-bridge])').length,
    links: Array.from(document.querySelectorAll('a[href]'), (a) => a.getAttribute('href') ?? ''),
    text: document.body.innerText,
  }));
  await page.context().close();
  return { path, status: response?.status(), problems, requests, ...seen };
}

const hasScheme = (href: string) => /^[a-z][a-z0-9+.-]*:/i.test(href);

describe('the guide pages at phone size', () => {
  const visits = new Map<string, Visit>();
  // Throws instead of returning undefined, so a path missing from the map is named in the failure.
  const seen = (path: string): Visit => {
    const found = visits.get(path);
    if (!found) throw new Error(`${path} was not visited`);
    return found;
  };

  beforeAll(async () => {
    for (const path of [...CONTENT, ...ERROR_PAGES]) visits.set(path, await visit(path));
  });

  test('every configured page has its folder and index.html among the packaged files', () => {
    // The empty array drops activities of other kinds and lets TypeScript narrow the rest to
    // custom pages.
    const pages = config.activityEntries.flatMap((e) => (e.activity.kind === 'customPage' ? [`/${e.activity.assetPath}`] : []));
    expect(pages).toHaveLength(12);
    for (const page of pages) expect(CONTENT).toContain(page);
    expect(CONTENT).toContain('/downloaded_assets/custompage_1689732214_6aa458b4b0/page2.html');
  });

  test.each(CONTENT)('%s loads whole, fits the width and reads as a page', (path) => {
    const v = seen(path);
    expect(v.status).toBe(200);
    expect(v.problems).toEqual([]);
    expect(v.unloadedImages).toEqual([]);
    expect(v.scrollWidth).toBeLessThanOrEqual(v.innerWidth);
    expect(v.viewport).toMatch(/width=device-width/);
    // The shared stylesheet is reached through a relative link from every folder.
    const shared = v.stylesheets.find((s) => s.href === env.url('/downloaded_assets/css/guide.css'));
    // A sheet that was not found counts as 0 rules, so a broken link and an almost empty file both
    // fail here.
    expect(shared?.rules ?? 0).toBeGreaterThan(10);
    expect(v.text.length).toBeGreaterThan(800);
    expect(v.text).not.toMatch(/lorem|ipsum|placeholder|todo/i);
  });

  test.each(ERROR_PAGES)('%s stands alone and tells the person what to do', (path) => {
    const v = seen(path);
    expect(v.status).toBe(200);
    expect(v.problems).toEqual([]);
    // Nothing but the document itself: no stylesheet, script, font or picture to fetch.
    expect(v.requests).toEqual([env.url(path)]);
    // Inline styles are still allowed, and the bridge added by the build is left out of the script
    // count.
    expect(v.linkedStylesheets).toBe(0);
    expect(v.scripts).toBe(0);
    expect(v.scrollWidth).toBeLessThanOrEqual(v.innerWidth);
    expect(v.viewport).toMatch(/width=device-width/);
    expect(v.text).toMatch(/could not be/i);
    expect(v.text).toMatch(/back/i);
    expect(v.text).toMatch(/later/i);
  });

  test('the links exercise every decision the runtime makes about a link', () => {
    const all = CONTENT.flatMap((path) => seen(path).links);
    // Put into regular expressions without the `i` flag, so the case of the scheme counts: lower
    // case with the segment alone, a capital V with a file after it.
    const segment = 'custompage_\\d{10}_[0-9a-f]{10}';
    expect(all.some((href) => new RegExp(`^quarvelv3://${segment}$`).test(href))).toBe(true);
    expect(all.some((href) => new RegExp(`^quarvelV3://${segment}/page2\\.html$`).test(href))).toBe(true);
    expect(all).toContain('quarvelv3://about');
    expect(all).toContain(COMING_SOON);
    expect(all.some((href) => !hasScheme(href))).toBe(true);
    const web = all.filter((href) => /^https?:/i.test(href));
    expect(web.length).toBeGreaterThan(0);
    // Web links go only to the town's made-up partners, over https.
    for (const href of web) {
      const url = new URL(href);
      expect(url.protocol, href).toBe('https:');
      // The leading dot matters: `boats.example.org` passes, `notexample.org` does not.
      expect(url.hostname === 'example.org' || url.hostname.endsWith('.example.org'), href).toBe(true);
    }
    const contact = seen(CONTACT_PAGE).links;
    for (const scheme of ['tel:', 'mailto:', 'sms:']) expect(contact.some((href) => href.startsWith(scheme)), scheme).toBe(true);
    expect(contact).toContain(`market://details?id=${config.packageName}`);
  });

  test('app links name configured screens, and links to files lead to files the app serves', async () => {
    const page = await env.newPage({ viewport: PHONE });
    const dead: string[] = [];
    for (const path of CONTENT) {
      // The set drops repeats within one page only. A dead link found on two pages would be listed
      // twice and fail the exact comparison at the end.
      for (const href of new Set(seen(path).links)) {
        // Stays undefined for web, phone and similar links and for app links to a whole activity,
        // which have no file to fetch here.
        let target: string | undefined;
        if (isAppLink(href)) {
          const { targetRoute, remainder } = splitAppLink(href);
          const entry = findEntry(config, targetRoute);
          expect(entry, `${path}: ${href}`).toBeDefined();
          expect(targetRoute, `${path}: ${href}`).not.toBe(DASHBOARD_ROUTE);
          // Route and remainder are joined without a separator, so each has to bring its own
          // leading slash.
          if (entry?.activity.kind === 'customPage' && remainder !== '') target = env.url(`/downloaded_assets${targetRoute}${remainder}`);
        } else if (!hasScheme(href)) {
          // Resolved against the page that holds the link: `page2.html` on
          // `/downloaded_assets/a/index.html` leads to `/downloaded_assets/a/page2.html`.
          target = new URL(href, env.url(path)).href;
        }
        if (target === undefined) continue;
        const response = await page.request.get(target);
        if (response.status() !== 200) dead.push(href);
      }
    }
    expect(dead).toEqual([COMING_SOON]);
  });
});

describe('the pictures', () => {
  const tiles = config.activityEntries.flatMap((e) => [...e.tiles.values()].map((tile) => tile.image.assetPath));
  const header = config.drawer.headerImage.assetPath;

  test('there is a tile picture for each of the twelve pages, both JPEG and PNG among them', () => {
    expect(tiles).toHaveLength(12);
    expect(tiles.some((p) => p.endsWith('.jpg'))).toBe(true);
    expect(tiles.some((p) => p.endsWith('.png'))).toBe(true);
  });

  test.each([...tiles.map((path) => [path, 'tile'] as const), [header, 'header'] as const])(
    '%s is a real %s picture in the format its name says',
    async (path, kind) => {
      const page = await env.newPage({ viewport: PHONE });
      const response = await page.request.get(env.url(`/${path}`));
      expect(response.status()).toBe(200);
      const bytes = await response.body();
      const png = path.endsWith('.png');
      expect(response.headers()['content-type']).toBe(png ? 'image/png' : 'image/jpeg');
      // The first bytes of every PNG and JPEG file, which show the real format whatever the name
      // or the content type says.
      const magic = png ? [0x89, 0x50, 0x4e, 0x47] : [0xff, 0xd8, 0xff];
      expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
      if (kind === 'tile') expect(bytes.length).toBeLessThan(80 * 1024);
      await page.goto(env.url(`/${path}`));
      await withPixelReader(page);
      // Decoded in the browser: its size, and how many colours it has (a drawn scene, not a flat fill).
      const picture = await page.evaluate(async (src) => {
        const { width, height, data } = await (window as unknown as PixelReader).picturePixels(src);
        const colours = new Set<number>();
        // Keeps the top five bits of red, green and blue and ignores alpha, so slight compression
        // noise does not pass for new colours. For example (200, 100, 50) gives 25, 12 and 6,
        // packed as 25600 + 384 + 6 = 25990, and (201, 101, 51) gives the same number.
        for (let i = 0; i < data.length; i += 4) colours.add(((data[i]! >> 3) << 10) | ((data[i + 1]! >> 3) << 5) | (data[i + 2]! >> 3));
        return { width, height, colours: colours.size };
      }, env.url(`/${path}`));
      if (kind === 'tile') {
        // Tiles are twice as tall as wide; 390 px wide is sharp on a phone.
        expect(picture.height).toBe(picture.width * 2);
        expect(picture.width).toBeGreaterThanOrEqual(390);
      } else {
        expect(picture.width).toBeGreaterThan(picture.height);
      }
      expect(picture.colours).toBeGreaterThan(100);
    },
  );
});

describe('the WebP copies the build made of the pictures', () => {
  // The leading slash makes these comparable with the URL pathnames recorded below.
  const originals = new Set(config.activityEntries.flatMap((e) => [...e.tiles.values()].map((tile) => `/${tile.image.assetPath}`)));

  test('the first viewport draws the copies and never fetches the originals; each copy is its own picture, and smaller', async () => {
    const requested: string[] = [];
    const watch = (p: Page) => {
      p.on('request', (r) => requested.push(new URL(r.url()).pathname));
      return Promise.resolve();
    };
    const { page } = await env.open({ viewport: PHONE, before: watch });
    const grid = page.getByRole('region', { name: 'Dashboard page' });
    await expect.poll(() => grid.locator('img[loading="eager"]').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true);
    const drawn = await grid.locator('img[loading="eager"]').evaluateAll((imgs) =>
      imgs.map((img) => {
        const i = img as HTMLImageElement;
        // `src` is the fallback named in the markup, `currentSrc` the file the browser chose to
        // draw.
        return { original: new URL(i.src).pathname, drawn: new URL(i.currentSrc).pathname, offered: i.parentElement?.querySelector('source[type="image/webp"]')?.getAttribute('srcset') ?? null, width: i.naturalWidth };
      }),
    );
    // `every` is true for an empty list, so without this check a dashboard with no pictures would
    // pass the wait above and the loops below.
    expect(drawn.length).toBeGreaterThanOrEqual(4);
    for (const tile of drawn) {
      expect(tile.drawn).toMatch(/^\/_app\/file_\d+-[\w-]{8}\.webp$/);
      expect(`/${tile.offered}`).toBe(tile.drawn);
      expect(tile.width).toBe(390);
    }
    // Has to come before the comparisons below, which load the originals themselves.
    expect(requested.filter((path) => originals.has(path))).toEqual([]);

    for (const tile of drawn) {
      const copy = await page.request.get(env.url(tile.drawn));
      const original = await page.request.get(env.url(tile.original));
      expect(copy.headers()['content-type']).toBe('image/webp');
      // At least a tenth smaller: for an original of 50,000 bytes the copy must stay under 45,000.
      expect((await copy.body()).length).toBeLessThan((await original.body()).length * 0.9);
    }
    // Decoded in the browser: the copy shows its own tile's picture (pixel for pixel close to
    // it, and far from the other tiles' pictures).
    await withPixelReader(page);
    const differences = await page.evaluate(async (pairs) => {
      const pixels = async (src: string) => (await (window as unknown as PixelReader).picturePixels(src)).data;
      // Mean difference per byte, alpha included: a pixel that is off by 4 in each colour and
      // equal in alpha counts as 3. If `b` is shorter than `a` the result is NaN, which fails both
      // limits.
      const mean = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
        let sum = 0;
        for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
        return sum / a.length;
      };
      const copies = await Promise.all(pairs.map((p) => pixels(p.drawn)));
      const originals = await Promise.all(pairs.map((p) => pixels(p.original)));
      // Each copy is also set against the next tile's original, wrapping at the end: with four
      // tiles the last copy meets the first original.
      return copies.map((copy, i) => ({ own: mean(copy, originals[i]!), other: mean(copy, originals[(i + 1) % originals.length]!) }));
    }, drawn);
    for (const { own, other } of differences) {
      expect(own).toBeLessThan(4);
      expect(other).toBeGreaterThan(20);
    }
  });
});

import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, test } from 'vitest';
import { chromium, type Frame, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.ts';
import { withBrowser, type OpenApp } from './harness.ts';
import { startStaticServer } from './staticServer.ts';
import { settled } from './webViewFrame.ts';
import { untilControlled } from './offlineWorker.ts';

const env = withBrowser();
const root = fileURLToPath(new URL('..', import.meta.url));

/** The installable web app runs as "web"; a previewed phone never registers the worker. */
const WEB = { device: { platform: 'web' as const } };
const TELEMETRY = /^https:\/\/telemetry\.example\.net\//;
// Its WebP copy, which the build names after its content.
const HEADER_COPY = /\/_app\/file_1690028615306-[\w-]{8}\.webp$/;

interface Watch {
  /** Local requests that failed or were answered with an error status. */
  readonly failures: string[];
  /** Telemetry requests that reached the network (the test's handler). */
  readonly telemetry: string[];
}

async function watch(page: Page): Promise<Watch> {
  const watched: Watch = { failures: [], telemetry: [] };
  const local = (url: string) => url.startsWith('http://127.0.0.1');
  page.on('requestfailed', (r) => {
    // The web view cancels each navigation its page starts and repeats it without a history
    // entry: a cancelled request is that, not a failure.
    if (local(r.url()) && r.failure()?.errorText !== 'net::ERR_ABORTED') watched.failures.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  page.on('response', (r) => {
    if (local(r.url()) && r.status() >= 400) watched.failures.push(`${r.url()} ${r.status()}`);
  });
  await page.context().route(TELEMETRY, (route) => {
    watched.telemetry.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return watched;
}

/** The app once its worker controls it; `before` runs on the page before its first load, as the harness's does. */
async function installedApp(before?: (page: Page) => Promise<void>): Promise<{ app: OpenApp; watched: Watch }> {
  let watched: Watch | undefined;
  const app = await env.open({
    preview: WEB,
    serviceWorkers: 'allow',
    before: async (page) => {
      watched = await watch(page);
      await before?.(page);
    },
  });
  await untilControlled(app.page);
  return { app, watched: watched! };
}

async function topFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('section[aria-label="Web view page"]:visible iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('No web view on top');
  return frame;
}

async function openTile(page: Page, tile: string, heading: string): Promise<void> {
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: tile }).click();
  await page.getByRole('region', { name: 'Web view page' }).waitFor();
  await expect.poll(async () => (await topFrame(page)).getByRole('heading', { name: heading }).isVisible().catch(() => false), { timeout: 10_000 }).toBe(true);
  // The page slides in, and a click worked out inside its frame would land where a link was.
  await settled(page);
}

/** Back to the dashboard; a web view steps back through its own pages first. */
async function back(page: Page): Promise<void> {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  for (let i = 0; i < 3 && !(await dashboard.isVisible()); i += 1) {
    await page.locator('section[aria-label="Web view page"]:visible').getByRole('button', { name: 'Back' }).click();
    await page.waitForTimeout(400);
  }
  await dashboard.waitFor();
}

/** Every URL in the worker's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const lists = await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)));
    return lists.flat();
  });
}

describe('offline web app', () => {
  test('after a first visit every screen opens with no network: dashboard, three pages, a sub-page, About, the drawer header', async () => {
    const { app, watched } = await installedApp();
    const { page, context } = app;
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog').or(page.locator('[aria-label="Navigation menu"]')).first();
    await drawer.getByText('Header Title').waitFor();
    // The header draws the build's WebP copy of its picture.
    const background = await drawer.locator('header').evaluate((el) => getComputedStyle(el).backgroundImage);
    const drawn = /url\("([^"]+)"\)/.exec(background)?.[1];
    expect(drawn).toMatch(HEADER_COPY);
    // The header is a CSS background: decode the same picture to see that it is there.
    expect(await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return image.naturalWidth;
    }, drawn ?? '')).toBe(608);
    await page.keyboard.press('Escape');
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Welcome' }).waitFor();

    await openTile(page, 'Welcome', 'Welcome to Merrowick');
    const pictures = await (await topFrame(page)).evaluate(() => [...document.images].map((i) => i.naturalWidth));
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((w) => w > 0)).toBe(true);
    await (await topFrame(page)).getByRole('link', { name: 'About this app' }).click();
    await page.getByRole('region', { name: 'About page' }).waitFor();
    await page.goBack();
    await page.getByRole('region', { name: 'About page' }).waitFor({ state: 'hidden' });
    await settled(page);
    await (await topFrame(page)).getByRole('link', { name: 'One-day plan', exact: true }).click();
    await expect.poll(async () => (await topFrame(page)).getByRole('heading', { name: 'One day in Merrowick' }).isVisible().catch(() => false), { timeout: 10_000 }).toBe(true);
    await back(page);

    await openTile(page, 'The Old Harbour', 'The Old Harbour');
    await back(page);
    await openTile(page, 'Museums', 'Museums');

    expect(watched.failures).toEqual([]);
  });

  test('a sandboxed frame without the app\'s origin shows a packaged page offline when the app hands it the document', async () => {
    // A frame with an opaque origin is not controlled by the worker when it navigates to a
    // URL; a document handed to it as `srcdoc` is, so its pictures and styles come from the cache.
    const { app, watched } = await installedApp();
    const { page, context } = app;
    await context.setOffline(true);
    await page.evaluate(async () => {
      const folder = '/downloaded_assets/custompage_1689732214_6aa458b4b0/';
      const html = (await (await fetch(folder + 'index.html')).text()).replace(/<head\b[^>]*>/, (head) => `${head}<base href="${location.origin}${folder}">`);
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.name = 'sandboxed';
      frame.srcdoc = html;
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      document.body.append(frame);
      await loaded;
    });
    // Found by its element: the page's bridge clears the window's name, where the web view hands it its boot record.
    const frame = (await (await page.locator('iframe[name="sandboxed"]').elementHandle()).contentFrame())!;
    expect(await frame.evaluate(() => origin)).toBe('null');
    await frame.getByRole('heading', { name: 'Welcome to Merrowick' }).waitFor();
    await expect.poll(() => frame.evaluate(() => [...document.images].map((i) => i.complete && i.naturalWidth > 0))).not.toContain(false);
    expect(await frame.evaluate(() => document.styleSheets.length)).toBeGreaterThan(0);
    expect(watched.failures).toEqual([]);
  });

  test('a custom page the worker keeps runs its own inline script and handlers and reads its own files, online and offline, and the app is not under a policy its pages would inherit', async () => {
    // The page as its author wrote it: a script of its own, a handler in its markup, and reads of
    // another of its files by fetch and by XMLHttpRequest.
    const own =
      `<script>document.documentElement.dataset.own = 'ran';` +
      `fetch('page2.html').then((r) => r.text()).then((t) => { document.documentElement.dataset.fetched = String(t.includes('<html')); }, (e) => { document.documentElement.dataset.fetched = String(e); });` +
      `const x = new XMLHttpRequest(); x.open('GET', 'page2.html'); x.onload = () => { document.documentElement.dataset.xhr = String(x.status); }; x.onerror = () => { document.documentElement.dataset.xhr = 'error'; }; x.send();</script>` +
      `<button type="button" onclick="this.textContent = 'Pressed'">Press</button>`;
    const { app, watched } = await installedApp(async (page) => {
      await page.context().route(/\/custompage_1689732214_6aa458b4b0\/index\.html(\?.*)?$/, async (route) => {
        const response = await route.fetch();
        return route.fulfill({ response, body: (await response.text()).replace('</body>', `${own}</body>`) });
      });
      // In every document of the page, the handed-over frames' included.
      await page.addInitScript(() => {
        const seen: string[] = ((window as unknown as { violations: string[] }).violations = []);
        document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`), true);
      });
    });
    const { page, context } = app;
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
    for (const offline of [false, true]) {
      await context.setOffline(offline);
      await page.reload();
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      await openTile(page, 'Welcome', 'Welcome to Merrowick');
      const frame = await topFrame(page);
      // Handed over by the app from the worker's cache, not loaded by address.
      expect(frame.url()).toBe('about:srcdoc');
      expect(await frame.evaluate(() => document.documentElement.dataset.own)).toBe('ran');
      await expect.poll(() => frame.evaluate(() => [document.documentElement.dataset.fetched, document.documentElement.dataset.xhr])).toEqual(['true', '200']);
      await frame.getByRole('button', { name: 'Press' }).click();
      await frame.getByRole('button', { name: 'Pressed' }).waitFor();
      expect(await frame.evaluate(() => (window as unknown as { violations?: string[] }).violations)).toEqual([]);
      await back(page);
    }
    expect(watched.failures).toEqual([]);
  });

  test('telemetry is never answered from the cache, and the caches hold only the app\'s own files', async () => {
    const { app, watched } = await installedApp();
    const pings = () => app.logs().filter((l) => l.startsWith('Ping url -> ')).length;
    // Every ping the controlled app sent reached the network.
    await expect.poll(() => watched.telemetry.length).toBeGreaterThanOrEqual(2);
    expect(watched.telemetry.length).toBe(pings());
    const origin = new URL(env.url()).origin;
    const urls = await cachedUrls(app.page);
    expect(urls.length).toBeGreaterThan(50);
    expect(urls.filter((u) => !u.startsWith(origin + '/'))).toEqual([]);
    expect(urls.filter((u) => u.includes('/v3/'))).toEqual([]);
  });

  test('the manifest names the app in its colours and its icons load at their sizes', async () => {
    const { app } = await installedApp();
    const { page } = app;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, page.url()).href;
    const manifest = (await (await page.request.get(manifestUrl)).json()) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
    expect(manifest).toMatchObject({ name: 'Harbour Town Guide', short_name: 'Harbour Guide', display: 'standalone', theme_color: '#57068c', background_color: '#f1f7f5', start_url: './' });
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, new URL(icon.src, manifestUrl).href);
      expect(size).toBe(icon.sizes);
    }
  });

  test('Chromium finds the app installable', async () => {
    // A fresh browser context is off the record, where nothing installs: use a profile on disk.
    const profile = mkdtempSync(join(tmpdir(), 'install-profile-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: chromiumArgs(), headless: true, serviceWorkers: 'allow' });
    try {
      await context.route('**/*', (route) => (route.request().url().startsWith('http://127.0.0.1') ? route.fallback() : route.abort('blockedbyclient')));
      const page = context.pages()[0] ?? (await context.newPage());
      await page.addInitScript((s) => void ((window as unknown as { runtimePreview: unknown }).runtimePreview = s), WEB);
      await page.goto(env.url('/'));
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      await untilControlled(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('a previewed phone registers no worker', async () => {
    const app = await env.open({ preview: { device: { platform: 'android' } }, serviceWorkers: 'allow' });
    await app.page.waitForLoadState('load');
    // Registration would follow the load at the first idle moment; give it that moment.
    await app.page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 3000 })));
    await app.page.waitForTimeout(300);
    expect(await app.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  });
});

describe('a new build', () => {
  const folders: string[] = [];
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  /** A second build of the app that differs from the first in its code. */
  function buildAnother(): string {
    const out = mkdtempSync(join(tmpdir(), 'second-build-'));
    folders.push(out);
    const childEnv: NodeJS.ProcessEnv = { ...process.env, VITE_TELEMETRY_ENABLED: 'false' };
    // The test runner's marker would keep the build from copying the content folders.
    delete childEnv.VITEST;
    const result = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir', '--bypass-lock'], { cwd: root, env: childEnv, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`the second build failed: ${result.stderr}`);
    return out;
  }

  const entryScript = (folder: string) => /src="\/?(_app\/[^"]+\.js)"/.exec(readFileSync(join(folder, 'index.html'), 'utf8'))?.[1];

  test('waits while the old version runs, then replaces all of it at the next start', async () => {
    const first = mkdtempSync(join(tmpdir(), 'first-build-'));
    folders.push(first);
    cpSync(join(root, 'dist'), first, { recursive: true });
    const second = buildAnother();
    const [oldEntry, newEntry] = [entryScript(first), entryScript(second)];
    expect(oldEntry).toBeDefined();
    expect(newEntry).not.toBe(oldEntry);

    const server = await startStaticServer(first);
    try {
      const page = await env.newPage({ serviceWorkers: 'allow' });
      await page.addInitScript((s) => void ((window as unknown as { runtimePreview: unknown }).runtimePreview = s), WEB);
      await page.goto(server.url + '/');
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      await untilControlled(page);

      server.serve(second);
      // A reload looks for a new worker; it installs, and waits while the old one has a page.
      await page.reload();
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      // The new worker precaches the whole app: on a busy machine that takes a while.
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'), { timeout: 15_000 })
        .toBe('installed');
      const running = await page.evaluate(() => [...document.scripts].map((s) => s.src).filter((s) => s.includes('/_app/')));
      expect(running).toEqual([`${server.url}/${oldEntry}`]);

      // The next start: the old page is gone, the new version takes over as a whole.
      const context = page.context();
      await page.close();
      const next = await context.newPage();
      await next.addInitScript((s) => void ((window as unknown as { runtimePreview: unknown }).runtimePreview = s), WEB);
      await expect.poll(async () => {
        await next.goto(server.url + '/');
        return next.evaluate(() => [...document.scripts].map((s) => s.src).filter((s) => s.includes('/_app/')));
      }, { timeout: 15_000 }).toEqual([`${server.url}/${newEntry}`]);
      await next.getByRole('region', { name: 'Dashboard page' }).waitFor();
      const urls = await cachedUrls(next);
      expect(urls.some((u) => u.includes(newEntry!))).toBe(true);
      expect(urls.some((u) => u.includes(oldEntry!))).toBe(false);
    } finally {
      await server.stop();
    }
  });
});

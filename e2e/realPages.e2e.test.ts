import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { injectBridge } from '../tools/webview-bridge.ts';
import { TEST_PREVIEW, withBrowser } from './harness.ts';
import { NATIVE_BRIDGE_MARK, startPhoneServer, type PhoneServer } from './phoneServer.ts';
import { startPreview, type RunningServer } from './previewServer.ts';
import { settled, topFrame, WEB_VIEW_SECTION } from './webViewFrame.ts';
import { withPixelReader, type PixelReader } from './pagePixels.ts';
import { untilControlled } from './offlineWorker.ts';

/**
 * Pages written by others (Bootstrap, HTML5 Boilerplate, jQuery) and pages of ordinary markup,
 * packaged as a custom page of the built app, served both by the preview server and by a server
 * that answers like the phone shells' local servers (no CORS headers). Each is also opened in a
 * plain tab, where it must behave the same.
 */
const env = withBrowser();

const root = fileURLToPath(new URL('..', import.meta.url));
const WELCOME = 'custompage_1689732214_6aa458b4b0';
const FOLDER = `/downloaded_assets/${WELCOME}/`;
const SECTION = WEB_VIEW_SECTION;
const ERROR_MARKER = 'flutter_sys_quarvel_error_page';

const nm = (path: string) => readFileSync(join(root, 'node_modules', path));

const COLOUR_MODES = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Colour modes</title>
<script>
  // The colour-mode pattern of the framework's documentation: read the stored theme before anything paints.
  const storedTheme = () => localStorage.getItem('theme');
  const setTheme = (theme) => document.documentElement.setAttribute('data-bs-theme', theme);
  setTheme(storedTheme() ?? 'light');
  window.addEventListener('DOMContentLoaded', () => {
    const mode = document.getElementById('mode');
    mode.textContent = document.documentElement.getAttribute('data-bs-theme');
    document.getElementById('toggle').addEventListener('click', () => {
      const next = document.documentElement.getAttribute('data-bs-theme') === 'dark' ? 'light' : 'dark';
      localStorage.setItem('theme', next);
      sessionStorage.setItem('visits', String(Number(sessionStorage.getItem('visits') ?? 0) + 1));
      setTheme(next);
      mode.textContent = next;
    });
  });
</script>
<link href="bootstrap.min.css" rel="stylesheet"></head>
<body><main class="container py-3"><h1>Colour modes</h1>
<button id="toggle" type="button" class="btn btn-primary">Toggle theme</button> <span id="mode"></span>
<div class="dropdown mt-3"><button class="btn btn-secondary dropdown-toggle" type="button" data-bs-toggle="dropdown" aria-expanded="false">Menu</button>
<ul class="dropdown-menu"><li><a class="dropdown-item" href="#one">One</a></li></ul></div>
</main><script src="bootstrap.bundle.min.js"></script></body></html>`;

const SHOP = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Shop</title>
<style>@font-face { font-family: PageFont; src: url(lato.woff2) format('woff2'); } body { font-family: PageFont, serif; }</style>
<script src="jquery.min.js"></script>
<script type="module" src="mod.js"></script>
</head><body><h1>Shop</h1>
<ul class="tabs"><li><a href="#products">Products</a></li><li><a href="#about">About</a></li></ul>
<div id="products" class="tab"><ul id="list"></ul></div><div id="about" class="tab" hidden><p>About the shop</p></div>
<p id="font">font: pending</p><p id="xhr">xhr: pending</p>
<script>
  $(function () {
    $('.tabs a').on('click', function (e) { e.preventDefault(); $('.tab').attr('hidden', true); $($(this).attr('href')).removeAttr('hidden'); });
    fetch('products.json').then((r) => r.json()).then((items) => { for (const item of items) $('#list').append($('<li>').text(item.name)); });
    $.getJSON('products.json').done((items) => $('#xhr').text('xhr: ' + items.length));
    const fontShown = () => [...document.fonts].some((f) => f.family === 'PageFont' && f.status === 'loaded');
    const watchFont = setInterval(() => { if (fontShown()) { clearInterval(watchFont); $('#font').text('font: loaded'); } }, 50);
  });
</script></body></html>`;

const MARKUP = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Markup</title>
<style>:target { outline: 3px solid orange; } .tall { height: 1600px; }</style></head>
<body><h1 id="top">Markup</h1>
<p><a href="#part">To the part</a></p>
<p><svg width="200" height="30"><a href="page2.html"><text x="0" y="20">SVG link</text></a></svg></p>
<p><a href="products.json" download>Download the list</a></p>
<p><a href="notes.txt">Notes</a></p>
<p><a href="inner2.html" target="inner">Into the frame</a></p>
<iframe name="inner" src="inner.html" title="Inner" style="height:80px"></iframe>
<dialog id="d"><form method="dialog"><button>Close dialog</button></form></dialog>
<button onclick="document.getElementById('d').showModal()">Open dialog</button>
<div class="tall"></div>
<h2 id="part">Part</h2>
<p><a href="#">Back to top</a></p>
<script>console.log('[markup] parsed')</script>
</body></html>`;

const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Pages</title></head><body><h1>Pages</h1>
    <ul><li><a href="colour.html">Colour modes</a></li><li><a href="boilerplate/index.html">Boilerplate</a></li><li><a href="shop.html">Shop</a></li><li><a href="markup.html">Markup</a></li><li><a href="markup.html#part">Straight to section two</a></li></ul></body></html>`,
  'colour.html': COLOUR_MODES,
  'bootstrap.min.css': nm('bootstrap/dist/css/bootstrap.min.css'),
  'bootstrap.bundle.min.js': nm('bootstrap/dist/js/bootstrap.bundle.min.js'),
  'boilerplate/index.html': nm('html5-boilerplate/dist/index.html'),
  'boilerplate/css/style.css': nm('html5-boilerplate/dist/css/style.css'),
  'boilerplate/js/app.js': nm('html5-boilerplate/dist/js/app.js'),
  'boilerplate/site.webmanifest': nm('html5-boilerplate/dist/site.webmanifest'),
  'boilerplate/icon.png': nm('html5-boilerplate/dist/icon.png'),
  'shop.html': SHOP,
  'jquery.min.js': nm('jquery/dist/jquery.min.js'),
  'lato.woff2': nm('@fontsource/lato/files/lato-latin-400-normal.woff2'),
  'mod.js': `document.documentElement.dataset.module = 'ran';`,
  'products.json': JSON.stringify(['Crab', 'Mackerel', 'Pollock', 'Hake', 'Plaice', 'Sole', 'Lobster', 'Bass'].map((name) => ({ name }))),
  'markup.html': MARKUP,
  'page2.html': `<!doctype html><html><head><meta charset="utf-8"><title>Two</title></head><body><h1>Page two</h1></body></html>`,
  'inner.html': `<!doctype html><html><head><meta charset="utf-8"><title>Inner</title></head><body><p>Inner page</p><a href="inner2.html">Inner link</a></body></html>`,
  'inner2.html': `<!doctype html><html><head><meta charset="utf-8"><title>Inner two</title></head><body><p>Inner two</p></body></html>`,
  'notes.txt': 'Plain notes.',
};

let out = '';
let preview: RunningServer | undefined;
let phone: PhoneServer | undefined;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'real-pages-'));
  cpSync(join(root, 'dist'), out, { recursive: true });
  for (const [name, body] of Object.entries(FILES)) {
    const file = join(out, FOLDER, name);
    mkdirSync(dirname(file), { recursive: true });
    // As the build packages them: the bridge first in every page.
    writeFileSync(file, name.endsWith('.html') ? injectBridge(body.toString()) : body);
  }
  [preview, phone] = await Promise.all([startPreview(out), startPhoneServer(out)]);
}, 60_000);

afterAll(async () => {
  await Promise.all([preview?.stop(), phone?.stop()]);
  if (out) rmSync(out, { recursive: true, force: true });
});

type Where = 'preview' | 'phone';
const server = (where: Where) => (where === 'preview' ? preview! : phone!).url;

/**
 * Errors a page raised or the browser reported for what it loaded from `origin`, one line each
 * (the app's own requests to its network peers, which these tests do not answer, aside).
 */
function collectErrors(p: Page, origin: string): string[] {
  const errors: string[] = [];
  p.on('pageerror', (e) => errors.push(String(e)));
  p.on('console', (m) => {
    const from = m.location().url;
    if (m.type() === 'error' && (from === '' || from.startsWith(origin))) errors.push(`${m.text()} @ ${from}`);
  });
  return errors;
}

interface Opened {
  readonly page: Page;
  readonly errors: string[];
  readonly logs: string[];
}

async function openApp(where: Where): Promise<Opened> {
  const p = await env.newPage();
  const errors = collectErrors(p, server(where));
  const logs: string[] = [];
  p.on('console', (m) => {
    if (m.text().startsWith('[app] ')) logs.push(m.text());
  });
  await p.addInitScript((s) => {
    (window as unknown as { runtimePreview: unknown }).runtimePreview = s;
  }, TEST_PREVIEW);
  await p.goto(server(where) + '/');
  await p.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await p.locator('#root:not([aria-busy])').waitFor({ state: 'attached' });
  return { page: p, errors, logs };
}

/** Opens the custom page, then one of its pages by a tap on its link. */
async function openPage(p: Page, link: string): Promise<Frame> {
  await p.getByRole('button', { name: 'Welcome' }).click();
  await settled(p);
  await (await topFrame(p)).getByRole('link', { name: link }).click();
  await expect.poll(async () => (await topFrame(p)).url(), { timeout: 10_000 }).not.toContain(`${FOLDER}index.html`);
  await p.locator(`${SECTION} iframe:not([aria-busy])`).waitFor();
  return topFrame(p);
}

async function openTab(where: Where, file: string): Promise<Opened> {
  const p = await env.newPage();
  const errors = collectErrors(p, server(where));
  await p.goto(`${server(where)}${FOLDER}${file}`);
  return { page: p, errors, logs: [] };
}

const theme = (f: Frame) => f.evaluate(() => document.documentElement.getAttribute('data-bs-theme'));

/** The colour-modes page opened fresh: light, then dark on the toggle, and its dropdown opens. */
async function toggleColourMode(frame: Frame): Promise<void> {
  expect(await theme(frame)).toBe('light');
  await frame.getByRole('button', { name: 'Toggle theme' }).click();
  await expect.poll(() => theme(frame)).toBe('dark');
  await frame.getByRole('button', { name: 'Menu' }).click();
  await frame.getByRole('link', { name: 'One' }).waitFor();
}

describe.each(['preview', 'phone'] as const)('pages written by others, served by the %s server', (where) => {
  test('colour modes: the stored theme is read by the first script, shared by the pages and kept across a restart', async () => {
    const tab = await openTab(where, 'colour.html');
    await tab.page.getByRole('button', { name: 'Toggle theme' }).click();
    expect(await tab.page.evaluate(() => document.documentElement.getAttribute('data-bs-theme'))).toBe('dark');

    const app = await openApp(where);
    const p = app.page;
    let frame = await openPage(p, 'Colour modes');
    await toggleColourMode(frame);
    // Back to the list, and the page again: the theme is there before the page paints.
    await p.goBack();
    await p.locator(`${SECTION} iframe[title="Pages"]`).waitFor();
    frame = await topFrame(p);
    await frame.getByRole('link', { name: 'Colour modes' }).click();
    await p.locator(`${SECTION} iframe[title="Colour modes"]:not([aria-busy])`).waitFor();
    expect(await theme(await topFrame(p))).toBe('dark');
    // A restart of the app: local storage is kept, session storage is not. The app is restarted
    // once the preference store (the browser's storage of the app, on the web) holds the theme.
    const saved = () => p.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('webview.localStorage')).map((k) => localStorage.getItem(k)).join());
    await expect.poll(saved).toContain('"theme":"dark"');
    await p.reload();
    await p.getByRole('region', { name: 'Dashboard page' }).waitFor();
    frame = await openPage(p, 'Colour modes');
    expect(await theme(frame)).toBe('dark');
    expect(await frame.evaluate(() => [localStorage.length, sessionStorage.getItem('visits')])).toEqual([1, null]);
    expect({ tab: tab.errors, app: app.errors }).toEqual({ tab: [], app: [] });
  });

  test('HTML5 Boilerplate shows as in a plain tab', async () => {
    const tab = await openTab(where, 'boilerplate/index.html');
    await tab.page.getByText('Hello world! This is HTML5 Boilerplate.').waitFor();
    const app = await openApp(where);
    const frame = await openPage(app.page, 'Boilerplate');
    await frame.getByText('Hello world! This is HTML5 Boilerplate.').waitFor();
    expect(await frame.evaluate(() => document.documentElement.className)).toBe(await tab.page.evaluate(() => document.documentElement.className));
    // Whatever a plain tab reports for it (its icon at the site's root), the web view reports no more.
    expect(app.errors.length).toBeLessThanOrEqual(tab.errors.length);
  });

  test('a shop page: its fetch and XMLHttpRequest of a local JSON file and its jQuery tabs work', async () => {
    const tab = await openTab(where, 'shop.html');
    await tab.page.locator('#list li').nth(7).waitFor();
    const app = await openApp(where);
    const frame = await openPage(app.page, 'Shop');
    await frame.locator('#list li').nth(7).waitFor();
    await frame.getByText('xhr: 8').waitFor();
    await frame.getByRole('link', { name: 'About' }).click();
    await frame.getByText('About the shop').waitFor();
    expect(await frameUrlOf(app.page)).toContain('shop.html');
    // Its local web font is drawn, on the phone too, where its server does not let the font in.
    await frame.getByText('font: loaded').waitFor();
    if (where === 'preview') {
      // The preview's server lets a page's module scripts in; the phone's does not (see the README).
      expect(await frame.evaluate(() => document.documentElement.dataset.module)).toBe('ran');
      expect(app.errors).toEqual([]);
    }
    expect(tab.errors).toEqual([]);
  });
});

const frameUrlOf = (p: Page) => topFrame(p).then((f) => f.url());

/**
 * The installed web app: once its offline worker controls the app, the app hands every page to
 * its frame as a document (at "about:srcdoc", under the page's own address as its base).
 */
async function openInstalledApp(): Promise<Opened> {
  const p = await env.newPage({ serviceWorkers: 'allow' });
  const errors = collectErrors(p, preview!.url);
  await p.addInitScript((s) => {
    (window as unknown as { runtimePreview: unknown }).runtimePreview = s;
  }, { ...TEST_PREVIEW, device: { platform: 'web' } });
  await p.goto(preview!.url + '/');
  await untilControlled(p);
  await p.locator('#root:not([aria-busy])').waitFor({ state: 'attached' });
  return { page: p, errors, logs: [] };
}

/** Follows a link of the page shown to the page titled `title`, handed over as a document. */
async function followHandedOver(p: Page, link: string, title: string): Promise<Frame> {
  await (await topFrame(p)).getByRole('link', { name: link }).click();
  await p.locator(`${SECTION} iframe[title="${title}"]:not([aria-busy])`).waitFor();
  const frame = await topFrame(p);
  expect(frame.url()).toMatch(/^about:srcdoc(#|$)/);
  return frame;
}

describe('pages written by others in the installed web app, handed over by the app', () => {
  test('colour modes, the shop and the markup page run their own scripts, handlers, storage, reads and font as they do by address', async () => {
    const app = await openInstalledApp();
    const p = app.page;
    await p.getByRole('button', { name: 'Welcome' }).click();
    await settled(p);
    let frame = await followHandedOver(p, 'Colour modes', 'Colour modes');
    await toggleColourMode(frame);

    await p.goBack();
    await p.locator(`${SECTION} iframe[title="Pages"]:not([aria-busy])`).waitFor();
    frame = await followHandedOver(p, 'Shop', 'Shop');
    await frame.locator('#list li').nth(7).waitFor();
    await frame.getByText('xhr: 8').waitFor();
    await frame.getByText('font: loaded').waitFor();
    await frame.getByRole('link', { name: 'About' }).click();
    await frame.getByText('About the shop').waitFor();

    await p.goBack();
    await p.locator(`${SECTION} iframe[title="Pages"]:not([aria-busy])`).waitFor();
    // Opened at a fragment: scrolled to it, which the document handed over does not carry.
    frame = await followHandedOver(p, 'Straight to section two', 'Markup');
    await expect.poll(() => frame.evaluate(() => document.querySelector(':target')?.id ?? '')).toBe('part');
    expect(await frame.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
    await p.goBack();
    await p.locator(`${SECTION} iframe[title="Pages"]:not([aria-busy])`).waitFor();
    frame = await followHandedOver(p, 'Markup', 'Markup');
    // A fragment stays in the document, although the document's base is another address.
    await frame.getByRole('link', { name: 'To the part' }).click();
    await expect.poll(() => frame.evaluate(() => document.querySelector(':target')?.id ?? '')).toBe('part');
    await frame.getByRole('link', { name: 'Back to top' }).click();
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(0);
    // Back steps through the fragments in the same document.
    await p.goBack();
    await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#part');
    expect(frame.isDetached()).toBe(false);
    // The page's own history entry of a fragment of its address, written as a relative or a whole address.
    expect(await frame.evaluate(() => {
      history.pushState({ n: 1 }, '', '#top');
      history.replaceState({ n: 2 }, '', `${document.baseURI.split('#')[0]}#part`);
      return [location.hash, (history.state as { n: number }).n];
    })).toEqual(['#part', 2]);
    await frame.evaluate(() => window.scrollTo(0, 0));
    await frame.getByRole('button', { name: 'Open dialog' }).click();
    await expect.poll(() => frame.evaluate(() => (document.getElementById('d') as HTMLDialogElement).open)).toBe(true);
    await frame.getByRole('button', { name: 'Close dialog' }).click();
    await expect.poll(() => frame.evaluate(() => (document.getElementById('d') as HTMLDialogElement).open)).toBe(false);
    expect(app.errors).toEqual([]);
  });
});

describe('ordinary markup works as in a plain tab', () => {
  test('fragments, "#", SVG links, downloads, links into an inner frame, dialog forms, inner frame links, a file the web view cannot show', async () => {
    const app = await openApp('preview');
    const p = app.page;
    let frame = await openPage(p, 'Markup');
    const scrollY = () => frame.evaluate(() => window.scrollY);
    // A fragment, then "#": to the part and back to the top, in the same document.
    await frame.getByRole('link', { name: 'To the part' }).click();
    await expect.poll(() => frame.evaluate(() => document.querySelector(':target')?.id ?? '')).toBe('part');
    expect(await scrollY()).toBeGreaterThan(1000);
    await frame.getByRole('link', { name: 'Back to top' }).click();
    await expect.poll(scrollY).toBe(0);
    // Back steps through the fragments without a new document.
    await p.goBack();
    await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#part');
    expect(frame.isDetached()).toBe(false);
    await frame.evaluate(() => window.scrollTo(0, 0));
    // A dialog's form closes the dialog and goes nowhere.
    await frame.getByRole('button', { name: 'Open dialog' }).click();
    await frame.getByRole('button', { name: 'Close dialog' }).click();
    await expect.poll(() => frame.evaluate(() => (document.getElementById('d') as HTMLDialogElement).open)).toBe(false);
    // A download is refused quietly.
    await frame.getByRole('link', { name: 'Download the list' }).click();
    await p.waitForTimeout(300);
    expect(frame.isDetached()).toBe(false);
    // The inner frame's own link loads in it; a link of the page into the inner frame loads there.
    // Neither adds to the browser's history, whose back is the app's (checked by the back below).
    const inner = () => frame.childFrames()[0]!;
    await inner().getByRole('link', { name: 'Inner link' }).click();
    await expect.poll(() => inner().url()).toContain('inner2.html');
    await inner().evaluate(() => location.replace('inner.html'));
    await expect.poll(() => inner().url()).toContain('inner.html');
    await frame.getByRole('link', { name: 'Into the frame' }).click();
    await expect.poll(() => inner().url()).toContain('inner2.html');
    expect(frame.isDetached()).toBe(false);
    // The SVG link is decided and loaded like any other.
    await frame.locator('svg a').click();
    await expect.poll(() => frameUrlOf(p)).toContain('page2.html');
    await p.goBack();
    await expect.poll(() => frameUrlOf(p)).toContain('markup.html');
    await p.locator(`${SECTION} iframe:not([aria-busy])`).waitFor();
    frame = await topFrame(p);
    // A text file is no page: the error page, and the busy state ends.
    await frame.getByRole('link', { name: 'Notes' }).click();
    await expect.poll(() => frameUrlOf(p), { timeout: 10_000 }).toContain(ERROR_MARKER);
    await p.locator(`${SECTION} iframe:not([aria-busy])`).waitFor();
  });

  test('a page without a background of its own is white', async () => {
    const app = await openApp('preview');
    const frame = await openPage(app.page, 'Markup');
    expect(await frame.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    const box = (await app.page.locator(`${SECTION} iframe`).boundingBox())!;
    const shot = await app.page.screenshot({ clip: { x: box.x + box.width - 12, y: box.y + box.height - 12, width: 4, height: 4 } });
    // The bottom-right corner of the page, where it draws nothing: its pixels as the screen shows them.
    await withPixelReader(app.page);
    const pixel = await app.page.evaluate(async (png) => {
      const { width, data } = await (window as unknown as PixelReader).picturePixels(`data:image/png;base64,${png}`);
      const at = (1 * width + 1) * 4;
      return Array.from(data.slice(at, at + 3));
    }, shot.toString('base64'));
    expect(pixel).toEqual([255, 255, 255]);
  });
});

describe('the phone shell', () => {
  test("its own script, which its server puts into every HTML file, does not reach a custom page", async () => {
    const app = await openApp('phone');
    const frame = await openPage(app.page, 'Shop');
    expect(await app.page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark], NATIVE_BRIDGE_MARK)).toBe(true);
    expect(await frame.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark] ?? false, NATIVE_BRIDGE_MARK)).toBe(false);
  });
});

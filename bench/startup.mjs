// First screen and tap to page of the built app, side by side with a plain static page of the
// same dashboard, in headless Chromium at a phone's size.
//
//   npm run bench            (builds first, then runs this file and the page soak)
//   node bench/startup.mjs   (against an existing dist/)
//
// The static page is made here from the built index.html: the same markup and styles, every
// script removed, each tile a plain link to its page's index.html. Both are served by one
// plain static server of dist/ on a free 127.0.0.1 port. Runs are interleaved: each round
// opens the app and the static page (in alternating order) at 1x and at 4x CPU throttling, each
// in a fresh browser context. Per load it measures:
//   - first-contentful-paint;
//   - tiles presented: when the last tile picture of the first viewport was painted (Element
//     Timing);
//   - live: when the app took its first screen over (the root is no longer busy); app only;
//   - tap to page painted: from the tap on the first tile to the frame after its page's
//     document has loaded (the app's web view frame, or the static page's next document);
//   - CLS from the start until the tap;
//   - JS and CSS loaded before the first screen was up (live, or load for the static page),
//     gzipped here with zlib, inline code included;
//   - JS heap used after a garbage collection once the first screen is up.
// Prints the medians per CPU rate and the ratios app / static. Every host other than
// 127.0.0.1 is refused. Environment: BENCH_RUNS (rounds, default 15), CHROMIUM_PATH.

import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, isLocal, median, requireBuild, startStaticServer, TIMEOUT_MS } from './lib.mjs';

const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '15', 10) || 15);
const VIEWPORT = { width: 390, height: 844 };
const RATES = [1, 4];
// At the root, like the app, so the pictures' relative addresses resolve the same.
const STATIC_PATH = '/bench-static.html';
const TILE = 'Welcome';

/** The static twin of the built start page: the same markup and styles, no script at all. */
export function staticPage(indexHtml) {
  return indexHtml
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/ data-prerendered inert aria-busy="true"/, '')
    .replace(/<button([^>]*?) data-launch-tap="\/(custompage_[^"]+)"([^>]*)>([\s\S]*?)<\/button>/g, (_, a, folder, b, inner) =>
      `<a href="/downloaded_assets/${folder}/index.html"${a}${b}>${inner}</a>`.replace(/ type="button"/, ''),
    );
}

/** Runs in every document before its own scripts; writes its readings to window.__bench. */
function instrument(staticPath) {
  if (window !== window.top) return;
  const b = (window.__bench = { tiles: [], cls: 0, fcp: null, live: null, load: null });
  const now = () => performance.timeOrigin + performance.now();
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(done, 0));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'tile') b.tiles.push(e.renderTime || e.loadTime);
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) b.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const startPage = location.pathname === '/' || location.pathname === staticPath;
  addEventListener('load', () => {
    b.load = performance.now();
    // The static page's next document is the page a tap opened.
    if (!startPage) afterPaint(() => sessionStorage.setItem('benchPainted', String(now())));
  });
  if (!startPage) return;
  document.addEventListener('click', () => sessionStorage.setItem('benchTap', String(now())), true);
  // The app's page: its web view frame has loaded its document.
  document.addEventListener(
    'load',
    (event) => {
      const frame = event.target;
      if (!(frame instanceof HTMLIFrameElement) || !sessionStorage.getItem('benchTap')) return;
      let url = 'cross-origin';
      try {
        url = frame.contentDocument?.URL ?? 'cross-origin';
      } catch {
        // a frame of another origin: its load is the page's
      }
      if (url !== 'about:blank') afterPaint(() => sessionStorage.setItem('benchPainted', String(now())));
    },
    true,
  );
  const watchRoot = () => {
    const root = document.getElementById('root');
    if (!root) return;
    const check = () => {
      if (b.live === null && !root.hasAttribute('aria-busy')) b.live = performance.now();
    };
    new MutationObserver(check).observe(root, { attributes: true });
    check();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watchRoot);
  else watchRoot();
}

function kindOf(url, contentType) {
  const path = new URL(url).pathname;
  if (/javascript/.test(contentType) || /\.m?js$/.test(path)) return 'js';
  if (/css/.test(contentType) || /\.css$/.test(path)) return 'css';
  return 'other';
}

const gz = (body) => gzipSync(body, { level: 9 }).length;

function inlineCode(html) {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('');
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  return { js: scripts ? gz(scripts) : 0, css: styles ? gz(styles) : 0 };
}

async function measure(browser, url, kind, rate) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block', locale: 'en-GB' });
  try {
    await context.route('**/*', (route) => (isLocal(route.request().url()) ? route.fallback() : route.abort('blockedbyclient')));
    await context.addInitScript(() => {
      // The app as a person opens it: a phone's preview, consent given, no ad fill.
      window.runtimePreview = { device: { platform: 'android', androidSdkLevel: 34 }, ads: { fill: false, consentStatus: 'obtained', formAvailable: false } };
    });
    await context.addInitScript(instrument, STATIC_PATH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const responses = [];
    page.on('response', (response) => {
      if (!isLocal(response.url()) || response.request().method() !== 'GET') return;
      responses.push({ url: response.url(), type: response.headers()['content-type'] ?? '', body: response.body().catch(() => undefined) });
    });
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    const readyCheck = kind === 'app' ? () => window.__bench.live !== null && window.__bench.tiles.length >= 4 : () => window.__bench.tiles.length >= 4;
    await page.waitForFunction(readyCheck, null, { timeout: TIMEOUT_MS });
    const readings = await page.evaluate(() => ({ ...window.__bench, timing: performance.getEntriesByType('resource').map((e) => [e.name, e.responseEnd]) }));
    const ready = kind === 'app' ? readings.live : readings.load;
    const before = new Set(readings.timing.filter(([, end]) => end > 0 && end <= ready).map(([name]) => name));
    let js = 0;
    let css = 0;
    for (const r of responses) {
      const body = await r.body;
      if (!body) continue;
      if (new URL(r.url).pathname === new URL(url).pathname) {
        const inline = inlineCode(body.toString('utf8'));
        js += inline.js;
        css += inline.css;
        continue;
      }
      if (!before.has(r.url)) continue;
      const k = kindOf(r.url, r.type);
      if (k === 'js') js += gz(body);
      if (k === 'css') css += gz(body);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    // The app settles (idle preloads) before the tap, as a person's first tap comes later.
    await page.waitForTimeout(kind === 'app' ? 800 : 300);
    const cls = await page.evaluate(() => window.__bench.cls);
    await page.getByRole(kind === 'app' ? 'button' : 'link', { name: TILE }).click({ timeout: TIMEOUT_MS });
    await page.waitForFunction(() => sessionStorage.getItem('benchPainted') !== null, null, { timeout: TIMEOUT_MS });
    const tap = await page.evaluate(() => Number(sessionStorage.getItem('benchPainted')) - Number(sessionStorage.getItem('benchTap')));
    await cdp.detach().catch(() => undefined);
    return {
      fcp: readings.fcp,
      tiles: Math.max(...readings.tiles.slice(0, 4)),
      live: kind === 'app' ? readings.live : null,
      tap,
      cls,
      js,
      css,
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

const METRICS = [
  ['first-contentful-paint (ms)', 'fcp', 0],
  ['tiles presented (ms)', 'tiles', 0],
  ['app live (ms)', 'live', 0],
  ['tap to page painted (ms)', 'tap', 0],
  ['CLS', 'cls', 4],
  // Everything fetched by the time the screen is live, lazy chunks included: more than the
  // budget test's first screen (inline code, entry chunk and its static imports only).
  ['JS fetched until live (static: load), all scripts + inline, gzip (KB)', 'js', 1, 1024],
  ['CSS fetched until live (static: load), all sheets + inline, gzip (KB)', 'css', 1, 1024],
  ['JS heap after GC (MB)', 'heap', 2, 1048576],
];

function report(results) {
  const lines = [];
  for (const rate of RATES) {
    lines.push(`\nCPU ${rate}x, medians of ${RUNS} runs each`);
    const header = ['metric', 'app', 'static', 'app / static'];
    const rows = METRICS.map(([name, key, digits, scale = 1]) => {
      const app = median(results.filter((r) => r.rate === rate && r.kind === 'app').map((r) => r.value[key]));
      const stat = median(results.filter((r) => r.rate === rate && r.kind === 'static').map((r) => r.value[key]));
      const show = (v) => (typeof v === 'number' ? (v / scale).toFixed(digits) : 'n/a');
      const ratio = typeof app === 'number' && typeof stat === 'number' && stat > 0 ? `${(app / stat).toFixed(2)}x` : '';
      return [name, show(app), show(stat), ratio];
    });
    const widths = header.map((_, col) => Math.max(...[header, ...rows].map((row) => row[col].length)));
    const line = (row) => row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('  ');
    lines.push(line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line));
  }
  return lines.join('\n');
}

async function run() {
  requireBuild();
  const index = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
  const server = await startStaticServer({ [STATIC_PATH]: staticPage(index) });
  let browser;
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await server.stop();
  };
  const onSignal = () => void stopAll().then(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() });
    const targets = { app: `${server.url}/`, static: `${server.url}${STATIC_PATH}` };
    const results = [];
    for (let i = 0; i < RUNS; i += 1) {
      for (const rate of RATES) {
        const order = i % 2 === 0 ? ['app', 'static'] : ['static', 'app'];
        for (const kind of order) results.push({ kind, rate, value: await measure(browser, targets[kind], kind, rate) });
      }
      process.stderr.write(`round ${i + 1}/${RUNS}\n`);
    }
    console.log(`App and static page of the same dashboard, ${server.url}, headless Chromium ${browser.version()}, ${VIEWPORT.width} x ${VIEWPORT.height}, fresh context per load`);
    console.log(report(results));
  } finally {
    process.removeListener('SIGINT', onSignal);
    process.removeListener('SIGTERM', onSignal);
    await stopAll();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}

// First screen and tap to page of the built app, side by side with a static page of the same
// dashboard written by hand, in headless Chromium at a phone's size (390 x 844, DPR 3).
//
//   npm run bench            (builds first, then runs this file and the page soak)
//   node bench/startup.mjs   (against an existing dist/; BENCH_DIST=<folder> for another build)
//
// The static page (bench/staticTwin.mjs) is made from the app's document, not from its markup:
// plain HTML and CSS, every picture of its first viewport eager and at high priority, each tile
// a plain link to its page's document. The build's own server (tools/serve.mjs, as `npm start`
// runs it: compressed files, cache policy) serves both on a free 127.0.0.1 port. No request is
// intercepted: browser switches keep every request on this machine, so neither page pays for
// routing. The page reports through a CDP binding; the bench never polls the page, and between
// the navigation and the tap it runs no script in it.
//
// Runs are interleaved: each round opens the app and the static page (in alternating order)
// at 1x and at 4x CPU throttling, each in a fresh browser context. Per load it measures:
//   - first-contentful-paint;
//   - tiles presented: when the last tile picture visible in the first viewport was painted
//     (Element Timing; visible as an IntersectionObserver sees it, clipping included);
//   - live: when the app took its first screen over (the root is no longer busy); app only;
//   - tap to page painted: from the tap on the first tile to the frame after its page's
//     document has loaded (the app's web view frame, or the static page's next document);
//   - CLS from the start until the tap;
//   - JS and CSS on the wire before the first screen was up (live, or load for the static
//     page), as the server sent them (Brotli), and the start document;
//   - JS heap used after a garbage collection once the first screen is up.
// Prints the medians per CPU rate and the ratios app / static. Environment: BENCH_RUNS
// (rounds, default 15), BENCH_DIST, BENCH_BEFORE (an earlier build of the app, measured in the
// same rounds as a third page: its folder, or the address of a server already serving it), APP (the app whose document the static page is made of),
// CHROMIUM_PATH, BENCH_ONE_PROCESS=1 (the web view's page on the app's main thread, as in a
// phone's web view, instead of in a process of its own that CPU throttling does not slow).

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, localOnlyArgs, median, pageSignals, requireBuild, startStaticServer, TIMEOUT_MS } from './lib.mjs';
import { readDocument, staticTwin } from './staticTwin.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '15', 10) || 15);
const DIST = process.env.BENCH_DIST ? process.env.BENCH_DIST : join(ROOT, 'dist');
// Another build of the app (an earlier version), measured in the same rounds.
const BEFORE = process.env.BENCH_BEFORE || undefined;
const APP = process.env.APP || 'harbour-town';
const VIEWPORT = { width: 390, height: 844 };
const SCALE = 3;
const RATES = [1, 4];
// At the root, like the app, so the pictures' relative addresses resolve the same.
const STATIC_PATH = '/bench-static.html';

/** Runs in every document before its own scripts; reports through the CDP binding. */
function instrument(staticPath) {
  if (window !== window.top) return;
  const signal = (name, data = {}) => window.__benchSignal?.(JSON.stringify({ name, ...data }));
  const b = { cls: 0, fcp: null, live: null, load: null };
  window.__bench = b;
  const now = () => performance.timeOrigin + performance.now();
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(done, 0));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) b.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const startPage = location.pathname === '/' || location.pathname === staticPath;
  addEventListener('load', () => {
    b.load = performance.now();
    if (!startPage) afterPaint(() => signal('painted', { at: now() }));
    else signal('load');
  });
  if (!startPage) return;

  // Tiles presented: every tile picture that is on screen has been painted.
  const painted = new Map();
  const visible = new Set();
  let reported = false;
  const check = () => {
    if (reported || visible.size === 0) return;
    for (const img of visible) if (!painted.has(img)) return;
    reported = true;
    signal('tiles', { at: Math.max(...[...visible].map((img) => painted.get(img))), count: visible.size });
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'tile' && e.element) painted.set(e.element, e.renderTime || e.loadTime);
    check();
  }).observe({ type: 'element', buffered: true });
  const sight = new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (e.isIntersecting) visible.add(e.target);
      else visible.delete(e.target);
    }
    check();
  });
  const watchPictures = () => {
    const seen = new WeakSet();
    const add = () => {
      for (const img of document.querySelectorAll('img[elementtiming="tile"]')) {
        if (seen.has(img)) continue;
        seen.add(img);
        sight.observe(img);
      }
    };
    new MutationObserver(add).observe(document.documentElement, { childList: true, subtree: true });
    add();
  };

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
      if (url !== 'about:blank') whenShown(frame, () => afterPaint(() => signal('painted', { at: now() })));
    },
    true,
  );
  // A frame may load out of sight (made ahead, or waiting for a check): the page is painted once
  // the frame is in the app's screen and nothing hides it.
  const whenShown = (frame, done) => {
    const shown = () => frame.isConnected && frame.closest('#root') !== null && frame.checkVisibility({ visibilityProperty: true });
    if (shown()) return done();
    const watch = new MutationObserver(() => {
      if (!shown()) return;
      watch.disconnect();
      done();
    });
    watch.observe(document.body, { attributes: true, childList: true, subtree: true });
  };
  const watchRoot = () => {
    watchPictures();
    const root = document.getElementById('root');
    if (!root) return;
    const live = () => {
      if (b.live === null && !root.hasAttribute('aria-busy')) {
        b.live = performance.now();
        signal('live');
      }
    };
    new MutationObserver(live).observe(root, { attributes: true });
    live();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watchRoot);
  else watchRoot();
}

async function measure(browser, url, kind, rate) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE, isMobile: true, hasTouch: true, serviceWorkers: 'block', locale: 'en-GB' });
  try {
    await context.addInitScript(() => {
      // The app as a person opens it: a phone's preview, consent given, no ad fill.
      window.runtimePreview = { device: { platform: 'android', androidSdkLevel: 34 }, ads: { fill: false, consentStatus: 'obtained', formAvailable: false } };
    });
    await context.addInitScript(instrument, STATIC_PATH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const signals = await pageSignals(cdp);
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const tiles = await signals.wait('tiles');
    await signals.wait(kind === 'static' ? 'load' : 'live');
    // The app settles (idle preloads) before the tap, as a person's first tap comes later.
    await new Promise((r) => setTimeout(r, kind === 'static' ? 300 : 800));
    const readings = await page.evaluate(() => ({
      ...window.__bench,
      resources: performance.getEntriesByType('resource').map((e) => [e.name, e.responseEnd, e.encodedBodySize]),
      documentBytes: performance.getEntriesByType('navigation')[0]?.encodedBodySize ?? 0,
    }));
    const ready = kind === 'static' ? readings.load : readings.live;
    let js = 0;
    let css = 0;
    for (const [name, end, bytes] of readings.resources) {
      if (!(end > 0 && end <= ready)) continue;
      const path = new URL(name).pathname;
      if (/\.m?js$/.test(path)) js += bytes;
      else if (/\.css$/.test(path)) css += bytes;
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const target = await page.locator(kind === 'static' ? 'a.tile' : '#root [role="listitem"] button, #root [role="list"] button').first().boundingBox();
    if (!target) throw new Error(`${kind}: no first tile`);
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 3);
    const painted = await signals.wait('painted');
    const tap = await page.evaluate(() => Number(sessionStorage.getItem('benchTap')));
    await cdp.detach().catch(() => undefined);
    if (Date.now() - started > 4 * TIMEOUT_MS) throw new Error('a load took too long');
    return {
      fcp: readings.fcp,
      tiles: tiles.at,
      tileCount: tiles.count,
      live: kind === 'static' ? null : readings.live,
      tap: painted.at - tap,
      cls: readings.cls,
      js,
      css,
      html: readings.documentBytes,
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

const METRICS = [
  ['first-contentful-paint (ms)', 'fcp', 0],
  ['tiles presented (ms)', 'tiles', 0],
  ['tile pictures in the first viewport', 'tileCount', 0],
  ['app live (ms)', 'live', 0],
  ['tap to page painted (ms)', 'tap', 0],
  ['CLS', 'cls', 4],
  // Everything fetched by the time the screen is live, lazy chunks included, as the server sent
  // it (Brotli): more than the budget test's first screen (entry chunk and its static imports).
  // The page's inline code travels in the start document, counted on its own line.
  ['JS fetched until live (static: load), external scripts on the wire (KB)', 'js', 1, 1024],
  ['CSS fetched until live (static: load), external sheets on the wire (KB)', 'css', 1, 1024],
  ['start document with its inline code, on the wire (KB)', 'html', 1, 1024],
  ['JS heap after GC (MB)', 'heap', 2, 1048576],
];

export function report(results, runs) {
  const lines = [];
  const withBefore = results.some((r) => r.kind === 'before');
  for (const rate of RATES) {
    lines.push(`\nCPU ${rate}x, medians of ${runs} runs each`);
    const header = ['metric', 'app', 'static', 'app / static', ...(withBefore ? ['before', 'before / static'] : [])];
    const rows = METRICS.map(([name, key, digits, scale = 1]) => {
      const of = (kind) => median(results.filter((r) => r.rate === rate && r.kind === kind).map((r) => r.value[key]));
      const stat = of('static');
      const show = (v) => (typeof v === 'number' ? (v / scale).toFixed(digits) : 'n/a');
      const ratio = (v) => (typeof v === 'number' && typeof stat === 'number' && stat > 0 ? `${(v / stat).toFixed(2)}x` : '');
      const app = of('app');
      const before = withBefore ? of('before') : undefined;
      return [name, show(app), show(stat), ratio(app), ...(withBefore ? [show(before), ratio(before)] : [])];
    });
    const widths = header.map((_, col) => Math.max(...[header, ...rows].map((row) => row[col].length)));
    const line = (row) => row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('  ');
    lines.push(line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line));
  }
  return lines.join('\n');
}

async function run() {
  requireBuild(DIST);
  const twin = staticTwin(readDocument(join(ROOT, 'apps', APP, 'app.json')), DIST, VIEWPORT);
  const server = await startStaticServer({ [STATIC_PATH]: twin }, DIST);
  // A folder is served as this build is; an address is taken as it is (an earlier build as its
  // own server serves it).
  const earlier = BEFORE && !/^https?:/.test(BEFORE) ? await startStaticServer({}, BEFORE) : undefined;
  let browser;
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await server.stop();
    await earlier?.stop();
  };
  const onSignal = () => void stopAll().then(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...chromiumArgs(), ...localOnlyArgs()] });
    const targets = { app: `${server.url}/`, static: `${server.url}${STATIC_PATH}`, ...(BEFORE ? { before: earlier ? `${earlier.url}/` : BEFORE } : {}) };
    const results = [];
    for (let i = 0; i < RUNS; i += 1) {
      for (const rate of RATES) {
        const kinds = Object.keys(targets);
        // Each kind goes first as often as the others.
        const order = kinds.map((_, k) => kinds[(k + i) % kinds.length]);
        for (const kind of order) results.push({ kind, rate, value: await measure(browser, targets[kind], kind, rate) });
      }
      process.stderr.write(`round ${i + 1}/${RUNS}\n`);
    }
    console.log(
      `App and static page of the same dashboard, ${DIST}, ${server.url}, headless Chromium ${browser.version()}, ${VIEWPORT.width} x ${VIEWPORT.height} at DPR ${SCALE}, fresh context per load`,
    );
    console.log(report(results, RUNS));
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

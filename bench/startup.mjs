// Start-up benchmark of the built app in headless Chromium at a phone's size.
//
//   npm run bench            (builds first, then runs this file)
//   node bench/startup.mjs   (against an existing dist/)
//
// Serves dist/ with `vite preview` on a free 127.0.0.1 port and opens the start page in a
// fresh browser context per run. For each run it measures:
//   - critical path: JS and CSS files the page loaded before the first screen was visible,
//     their bodies gzipped here with zlib (the preview server does not compress);
//   - first-contentful-paint, from a buffered PerformanceObserver;
//   - the time until the "Dashboard page" region is visible (the frame that shows it);
//   - JS heap used once the first screen is up, after a garbage collection (CDP).
// Prints each run and the median of all runs. Every host other than 127.0.0.1 is refused, so
// the figures never depend on the internet. Environment: BENCH_RUNS (default 5),
// CHROMIUM_PATH (default: chromium on the PATH).

import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, isLocal, median, requireBuild, startPreview, TIMEOUT_MS } from './lib.mjs';

const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const VIEWPORT = { width: 390, height: 844 };
const FIRST_SCREEN = 'Dashboard page';

/**
 * Runs in the page before its own scripts: notes the time of the first animation frame in
 * which the first screen's region is laid out with a size and not hidden.
 */
function watchFirstScreen(label) {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (element.closest('[aria-hidden="true"]')) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  const frame = () => {
    const element = document.querySelector(`[aria-label="${label}"]`);
    if (element && visible(element)) window.__benchFirstScreen = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function firstContentfulPaint() {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
      if (entry) {
        observer.disconnect();
        resolve(entry.startTime);
      }
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(null), 5000);
  });
}

function loadedBefore(time) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= time)
    .map((entry) => entry.name);
}

function kindOf(url, contentType) {
  const path = new URL(url).pathname;
  if (/javascript/.test(contentType) || /\.m?js$/.test(path)) return 'js';
  if (/css/.test(contentType) || /\.css$/.test(path)) return 'css';
  return 'other';
}

async function measure(browser, baseUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block', locale: 'en-GB' });
  try {
    await context.route('**/*', (route) => (isLocal(route.request().url()) ? route.fallback() : route.abort('blockedbyclient')));
    const page = await context.newPage();
    const bodies = new Map();
    page.on('response', (response) => {
      const url = response.url();
      if (!isLocal(url) || response.request().method() !== 'GET') return;
      bodies.set(
        url,
        response.body().then(
          (body) => ({ body, type: response.headers()['content-type'] ?? '' }),
          () => undefined,
        ),
      );
    });
    await page.addInitScript(watchFirstScreen, FIRST_SCREEN);
    await page.goto(baseUrl + '/');
    await page.waitForFunction(() => window.__benchFirstScreen !== undefined, null, { timeout: TIMEOUT_MS });
    const firstScreen = await page.evaluate(() => window.__benchFirstScreen);
    const fcp = await page.evaluate(firstContentfulPaint);
    const critical = await page.evaluate(loadedBefore, firstScreen);

    const files = [];
    for (const url of critical) {
      const answer = await bodies.get(url);
      if (!answer) continue;
      const kind = kindOf(url, answer.type);
      if (kind === 'other') continue;
      files.push({ path: new URL(url).pathname, kind, raw: answer.body.length, gzip: gzipSync(answer.body, { level: 9 }).length });
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await cdp.detach();

    return {
      gzip: files.reduce((sum, f) => sum + f.gzip, 0),
      raw: files.reduce((sum, f) => sum + f.raw, 0),
      files,
      fcp,
      firstScreen,
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

function table(runs) {
  const rows = [
    ['critical JS+CSS, gzip (KB)', (r) => r.gzip / 1024, 1],
    ['critical JS+CSS, raw (KB)', (r) => r.raw / 1024, 1],
    ['critical files', (r) => r.files.length, 0],
    ['first-contentful-paint (ms)', (r) => r.fcp, 0],
    [`"${FIRST_SCREEN}" visible (ms)`, (r) => r.firstScreen, 0],
    ['JS heap used after GC (MB)', (r) => r.heap / (1024 * 1024), 2],
  ];
  const header = ['metric', ...runs.map((_, i) => `run ${i + 1}`), 'median'];
  const body = rows.map(([name, pick, digits]) => {
    const values = runs.map(pick);
    const show = (v) => (typeof v === 'number' ? v.toFixed(digits) : 'n/a');
    return [name, ...values.map(show), show(median(values))];
  });
  const widths = header.map((_, col) => Math.max(...[header, ...body].map((row) => row[col].length)));
  const line = (row) => row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

async function run() {
  requireBuild();
  const preview = await startPreview();
  let browser;
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await preview.stop();
  };
  const onSignal = () => void stopAll().then(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() });
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, preview.url));
    console.log(`Start-up of ${preview.url}/ in headless Chromium ${browser.version()}, ${VIEWPORT.width} x ${VIEWPORT.height}, ${RUNS} runs, fresh context each\n`);
    console.log(table(runs));
    console.log('\nCritical files of run 1 (gzip bytes):');
    for (const file of runs[0].files) console.log(`  ${String(file.gzip).padStart(8)}  ${file.kind.padEnd(3)}  ${file.path}`);
  } finally {
    process.removeListener('SIGINT', onSignal);
    process.removeListener('SIGTERM', onSignal);
    await stopAll();
  }
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

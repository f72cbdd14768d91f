// Apps of thousands of pages: what they cost to build and what they cost on a phone.
//
//   npm run bench:large                                  (12, 1 000, 3 000 and 10 000 pages)
//   BENCH_PAGES=12,3000 npm run bench:large
//
// For each size it writes an app folder (bench/largeAppGenerator.mjs: a dashboard with a tile
// per page, a drawer row per page, one packaged folder per page) under the system's temporary
// folder and builds it with the project's own build in a process of its own (wall time, CPU
// time and that process's peak resident memory). Then it serves every build with
// tools/serve.mjs on 127.0.0.1 and opens them in headless Chromium at 390 x 844 (DPR 3, 1x
// CPU, a fresh context each visit), in interleaved rounds:
//   - live: from navigation start until the app took its first screen over;
//   - drawer open: from the tap on the menu button to the frame after its first row is shown;
//   - last tile: from a jump to the end of the grid to the paint of the last tile's picture
//     (0 when it was painted ahead of the scroll);
//   - JS heap after a garbage collection, and DOM nodes, once live.
// The page reports through a CDP binding. Prints one table row per size (medians of
// BENCH_RUNS rounds, default 3). BENCH_LARGE_DIR sets where the apps and builds go.

import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { generateLargeApp } from './largeAppGenerator.mjs';
import { chromiumArgs, chromiumPath, localOnlyArgs, median, pageSignals, startStaticServer, TIMEOUT_MS } from './lib.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SIZES = (process.env.BENCH_PAGES ?? '12,1000,3000,10000').split(',').map((n) => Number.parseInt(n, 10)).filter((n) => n > 0);
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '3', 10) || 3);
const WORK = process.env.BENCH_LARGE_DIR || join(tmpdir(), 'runtime-large-apps');
const VIEWPORT = { width: 390, height: 844 };

/**
 * Builds one app in a process of its own; resolves with the wall time, the CPU time the build
 * process used (which a loaded machine stretches far less than the wall time) and its peak
 * memory.
 */
function buildApp(name, outDir) {
  const script = `
    const { build } = await import(${JSON.stringify(pathToFileURL(join(ROOT, 'node_modules/vite/dist/node/index.js')).href)});
    await build({ root: ${JSON.stringify(ROOT)}, logLevel: 'error', build: { outDir: ${JSON.stringify(outDir)}, emptyOutDir: true } });
    const usage = process.resourceUsage();
    process.stdout.write('\\nPEAK ' + usage.maxRSS + ' CPU ' + (usage.userCPUTime + usage.systemCPUTime) + '\\n');
  `;
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
      cwd: ROOT,
      env: { ...process.env, APPS_FOLDER: join(WORK, 'apps'), APP: name },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('exit', (code) => {
      const seconds = (performance.now() - started) / 1000;
      const [, peak, cpu] = /PEAK (\d+) CPU (\d+)/.exec(output) ?? [];
      if (code !== 0 || !peak) reject(new Error(`the build of ${name} failed (exit ${code}):\n${output.slice(-4000)}`));
      else resolve({ seconds, cpuSeconds: Number(cpu) / 1e6, peakMB: Number(peak) / 1024 });
    });
  });
}

/** Runs in the app's document before its scripts; reports through the CDP binding. */
function instrument() {
  if (window !== window.top) return;
  const signal = (name, data = {}) => window.__benchSignal?.(JSON.stringify({ name, ...data }));
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(done, 0));
  const watch = () => {
    const root = document.getElementById('root');
    if (!root) return;
    let live = false;
    const check = () => {
      if (!live && !root.hasAttribute('aria-busy')) {
        live = true;
        signal('live', { at: performance.now() });
      }
    };
    new MutationObserver(check).observe(root, { attributes: true });
    check();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
  else watch();

  // The drawer: from the tap on the menu button until its first row is on screen.
  window.__benchOpenDrawer = () => {
    const started = performance.now();
    const seen = () => {
      const row = document.querySelector('[role="dialog"] li [role="button"], [role="dialog"] li button');
      if (!row || !row.checkVisibility({ visibilityProperty: true }) || row.getBoundingClientRect().right <= 0) return false;
      afterPaint(() => signal('drawer', { ms: performance.now() - started }));
      return true;
    };
    const observer = new MutationObserver(() => seen() && observer.disconnect());
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    const poll = () => !seen() && requestAnimationFrame(poll);
    requestAnimationFrame(poll);
  };

  // The end of the grid: from the jump until the last tile's picture has been painted.
  window.__benchLastTile = () => {
    const started = performance.now();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const item = e.element?.closest('[role="listitem"]');
        // A small app has painted it already, out of sight ahead of the scroll: that costs 0.
        if (item && item.getAttribute('aria-posinset') === item.getAttribute('aria-setsize')) signal('lastTile', { ms: Math.max(0, (e.renderTime || e.loadTime) - started) });
      }
    }).observe({ type: 'element', buffered: true });
    const scroller = document.querySelector('[data-search-bar]');
    scroller?.scrollTo(0, scroller.scrollHeight);
  };
}

async function visit(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block', locale: 'en-GB' });
  try {
    await context.addInitScript(() => {
      window.runtimePreview = { device: { platform: 'android', androidSdkLevel: 34 }, ads: { fill: false, consentStatus: 'obtained', formAvailable: false } };
    });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const signals = await pageSignals(cdp);
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const live = await signals.wait('live', 120_000);
    await new Promise((r) => setTimeout(r, 1000));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');

    const menu = await page.locator('header button').first().boundingBox();
    if (!menu) throw new Error('no menu button');
    await page.evaluate(() => window.__benchOpenDrawer());
    await page.mouse.click(menu.x + menu.width / 2, menu.y + menu.height / 2);
    const drawer = await signals.wait('drawer', 120_000);
    await page.keyboard.press('Escape');
    await page.locator('[role="dialog"]').waitFor({ state: 'detached', timeout: TIMEOUT_MS }).catch(() => undefined);

    await page.evaluate(() => window.__benchLastTile());
    const last = await signals.wait('lastTile', 120_000);
    await cdp.detach().catch(() => undefined);
    return { live: live.at, drawer: drawer.ms, lastTile: last.ms, heapMB: usedSize / 1048576, nodes };
  } finally {
    await context.close();
  }
}

async function run() {
  // Every size is built first; the visits then go round the sizes, so that the load of a shared
  // machine falls on all of them alike and the live times compare.
  const apps = [];
  for (const pages of SIZES) {
    const name = generateLargeApp({ appsFolder: join(WORK, 'apps'), pages });
    const outDir = join(WORK, 'builds', name);
    process.stderr.write(`${name}: building\n`);
    try {
      const built = await buildApp(name, outDir);
      process.stderr.write(`${name}: built in ${built.seconds.toFixed(1)} s (CPU ${built.cpuSeconds.toFixed(1)} s), peak ${built.peakMB.toFixed(0)} MB\n`);
      apps.push({ pages, outDir, built, visits: [] });
    } catch (error) {
      // One size that does not build still leaves the others' figures.
      process.stderr.write(`${error instanceof Error ? error.message : error}\n`);
      apps.push({ pages, failed: true });
    }
    if (!process.env.BENCH_KEEP) rmSync(join(WORK, 'apps', name), { recursive: true, force: true });
  }
  const built = apps.filter((app) => !app.failed);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...chromiumArgs(), ...localOnlyArgs()] });
  const servers = [];
  try {
    for (const app of built) {
      const server = await startStaticServer({}, app.outDir);
      servers.push(server);
      app.url = `${server.url}/`;
    }
    for (let i = 0; i < RUNS; i += 1) {
      // Each size goes first as often as the others.
      for (let k = 0; k < built.length; k += 1) {
        const app = built[(k + i) % built.length];
        app.visits.push(await visit(browser, app.url));
      }
      process.stderr.write(`round ${i + 1}/${RUNS}\n`);
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.stop();
  }
  const rows = apps.map((app) => {
    if (app.failed) return [app.pages, 'failed', '', '', '', '', '', '', ''];
    const m = (key) => median(app.visits.map((v) => v[key]));
    const { seconds, cpuSeconds, peakMB } = app.built;
    return [app.pages, seconds.toFixed(1), cpuSeconds.toFixed(1), peakMB.toFixed(0), m('live').toFixed(0), m('drawer').toFixed(0), m('lastTile').toFixed(0), m('heapMB').toFixed(1), m('nodes').toFixed(0)];
  });
  const header = ['pages', 'build (s)', 'build CPU (s)', 'peak memory (MB)', 'live (ms)', 'drawer open (ms)', 'last tile (ms)', 'heap (MB)', 'DOM nodes'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (row) => row.map((cell, i) => String(cell).padStart(widths[i])).join('  ');
  console.log(`Generated apps, headless Chromium at ${VIEWPORT.width} x ${VIEWPORT.height}, DPR 3, 1x CPU; medians of ${RUNS} interleaved rounds`);
  console.log([line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}

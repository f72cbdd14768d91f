// Opening and closing a custom page many times must leave the app where it was: every closed
// page releases its web view frame, listeners and timers.
//
//   npm run bench            (builds first, then runs both benchmarks)
//   node bench/pages.mjs     (against an existing dist/)
//
// Opens the built app at a phone's size, takes a reading after a garbage collection, then
// opens a custom page from its dashboard tile, waits for its web view to finish loading, goes
// back, and repeats. Readings (heap used, documents, DOM nodes, JS event listeners, frames) are
// taken after each block of cycles. Environment: BENCH_CYCLES (default 100), CHROMIUM_PATH.

import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, isLocal, requireBuild, startPreview } from './lib.mjs';

const CYCLES = Math.max(1, Number.parseInt(process.env.BENCH_CYCLES ?? '100', 10) || 100);
const BLOCK = Math.max(1, Math.round(CYCLES / 4));
const TILE = 'Welcome';
const WARM_UP = 10;

async function reading(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, documents: counters.documents, nodes: counters.nodes, listeners: counters.jsEventListeners, frames: page.frames().length };
}

async function cycle(page) {
  await page.getByRole('button', { name: TILE }).click();
  const region = page.getByRole('region', { name: 'Web view page' });
  await region.waitFor();
  // The web view's frame is sandboxed (an opaque origin): its document is out of the app's
  // reach, so the wait goes through the browser's frame and the app's own load state (the frame
  // is aria-busy while a document the web view asked for is on its way).
  const element = await region.locator('iframe').elementHandle();
  const frame = await element?.contentFrame();
  // A handle left open would keep the frame element, and so what it holds, from being collected.
  await element?.dispose();
  if (!frame) throw new Error('The web view page has no frame');
  await frame.waitForURL((url) => url.pathname.startsWith('/downloaded_assets/'));
  await frame.waitForLoadState('load');
  await frame.locator('body > *').first().waitFor();
  await region.locator('iframe:not([aria-busy])').waitFor();
  await page.goBack();
  await region.waitFor({ state: 'detached' });
}

async function run() {
  requireBuild();
  const preview = await startPreview();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', locale: 'en-GB' });
    await context.route('**/*', (route) => (isLocal(route.request().url()) ? route.fallback() : route.abort('blockedbyclient')));
    // A phone's preview without ad fill, so the readings hold the pages alone.
    await context.addInitScript(() => {
      window.runtimePreview = { device: { platform: 'android', androidSdkLevel: 34 }, ads: { fill: false, consentStatus: 'obtained', formAvailable: false } };
    });
    const page = await context.newPage();
    await page.goto(preview.url + '/');
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    // Ten rounds first, so that code and styles loaded on first use, and the optimised machine
    // code V8 makes as the handlers get hot, are not counted as growth: a heap snapshot diff
    // after one round showed most of the growth as compiled code (InstructionStream, bytecode),
    // which levels off, not as retained objects.
    for (let i = 0; i < WARM_UP; i += 1) await cycle(page);
    const cdp = await context.newCDPSession(page);
    const rows = [['cycles', 0, await reading(page, cdp)]];
    const started = Date.now();
    for (let done = 0; done < CYCLES; ) {
      const n = Math.min(BLOCK, CYCLES - done);
      for (let i = 0; i < n; i += 1) await cycle(page);
      done += n;
      rows.push(['cycles', done, await reading(page, cdp)]);
    }
    const perCycle = (Date.now() - started) / CYCLES;
    console.log(`Open and close "${TILE}" ${CYCLES} times after ${WARM_UP} warm-up rounds in headless Chromium ${browser.version()}, 390 x 844 (${perCycle.toFixed(0)} ms a cycle)\n`);
    console.log('JS heap: V8 heap in use after two garbage collections, in MB of 1,048,576 bytes.');
    console.log("documents, DOM nodes, listeners: Chromium's DOM counters of the page (JS event listeners).");
    console.log('frames: frames attached to the page, the app itself included.\n');
    console.log('cycles  JS heap (MB)  documents  DOM nodes  listeners  frames');
    for (const [, n, r] of rows) {
      console.log(
        `${String(n).padStart(6)}  ${(r.heap / 1048576).toFixed(2).padStart(12)}  ${String(r.documents).padStart(9)}  ${String(r.nodes).padStart(9)}  ${String(r.listeners).padStart(9)}  ${String(r.frames).padStart(6)}`,
      );
    }
    const growth = (rows.at(-1)[2].heap - rows[0][2].heap) / 1048576;
    console.log(`\nJS heap growth over ${CYCLES} cycles: ${growth.toFixed(2)} MB`);
  } finally {
    await browser.close().catch(() => undefined);
    await preview.stop();
  }
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

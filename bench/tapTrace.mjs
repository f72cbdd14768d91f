// One tap on the first tile, traced: where the time between the tap and the page's paint goes.
//
//   node bench/tapTrace.mjs            (the app at 1x CPU, against dist/)
//   TRACE_KIND=static TRACE_RATE=4 node bench/tapTrace.mjs
//
// Opens the app (or the bench's static page) as bench/startup.mjs does, lets it settle, then
// records a Chrome trace of the tap and prints, in ms after the tap's pointerdown: the requests
// (as each renderer starts, receives and finishes them), the frames' DOMContentLoaded and load,
// and the slices of every renderer's and the browser's main thread that last at least
// TRACE_MIN_MS (default 0.5), nested four deep. The whole trace is written to TRACE_OUT
// (default trace-<kind>-<rate>x.json in the system's temporary folder) for a trace viewer.
// Environment: TRACE_KIND (app | static), TRACE_RATE (CPU throttling), TRACE_SPAN_MS (how long
// after the tap to print, default 200), BENCH_DIST, APP, CHROMIUM_PATH.

import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, localOnlyArgs, requireBuild, startStaticServer } from './lib.mjs';
import { readDocument, staticTwin } from './staticTwin.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const KIND = process.env.TRACE_KIND === 'static' ? 'static' : 'app';
const RATE = Number(process.env.TRACE_RATE ?? '1') || 1;
const SPAN_MS = Number(process.env.TRACE_SPAN_MS ?? '200') || 200;
const MIN_MS = Number(process.env.TRACE_MIN_MS ?? '0.5');
const DIST = process.env.BENCH_DIST || join(ROOT, 'dist');
const APP = process.env.APP || 'harbour-town';
const OUT = process.env.TRACE_OUT || join(tmpdir(), `trace-${KIND}-${RATE}x.json`);
const STATIC_PATH = '/bench-static.html';
const VIEWPORT = { width: 390, height: 844 };
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'blink.user_timing', 'loading', 'navigation', 'toplevel', 'blink', 'content', 'browser', 'renderer_host'];

async function record() {
  requireBuild(DIST);
  const twin = staticTwin(readDocument(join(ROOT, 'apps', APP, 'app.json')), DIST, VIEWPORT);
  const server = await startStaticServer({ [STATIC_PATH]: twin }, DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...chromiumArgs(), ...localOnlyArgs()] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block', locale: 'en-GB' });
    await context.addInitScript(() => {
      window.runtimePreview = { device: { platform: 'android', androidSdkLevel: 34 }, ads: { fill: false, consentStatus: 'obtained', formAvailable: false } };
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(server.url + (KIND === 'app' ? '/' : STATIC_PATH));
    if (KIND === 'app') await page.waitForSelector('#root:not([aria-busy])');
    await page.waitForTimeout(1500);
    const tracing = await browser.newBrowserCDPSession();
    const events = [];
    tracing.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const complete = new Promise((resolve) => tracing.once('Tracing.tracingComplete', resolve));
    await tracing.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' }, transferMode: 'ReportEvents' });
    await page.waitForTimeout(200);
    const target = await page.locator(KIND === 'static' ? 'a.tile' : '#root [role="listitem"] button, #root [role="list"] button').first().boundingBox();
    if (!target) throw new Error('no first tile');
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 3);
    await page.waitForTimeout(SPAN_MS + 800);
    await tracing.send('Tracing.end');
    await complete;
    await context.close();
    return events;
  } finally {
    await browser.close();
    await server.stop();
  }
}

function describe(event) {
  const data = event.args?.data ?? {};
  const url = typeof data.url === 'string' ? data.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70) : undefined;
  return [data.type, data.functionName, url].filter((part) => part !== undefined && part !== '').join(' ');
}

function print(events) {
  const threads = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args.name);
  const tap = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  if (!tap) throw new Error('the trace holds no pointerdown');
  const from = tap.ts - 2000;
  const to = tap.ts + SPAN_MS * 1000;
  const at = (ts) => ((ts - tap.ts) / 1000).toFixed(1).padStart(7);
  console.log(`${KIND} at ${RATE}x CPU, ms after the tap's pointerdown`);
  const marks = { ResourceSendRequest: 'request', ResourceReceiveResponse: 'response', ResourceFinish: 'finished', MarkDOMContent: 'DOMContentLoaded', MarkLoad: 'load' };
  for (const e of events) {
    if (!(e.name in marks) || e.ts < from || e.ts > to) continue;
    const data = e.args?.data ?? {};
    const what = data.url ? data.url.replace(/^https?:\/\/[^/]+/, '') : (data.requestId ?? data.frame ?? '');
    console.log(`${at(e.ts)}  ${marks[e.name].padEnd(16)} ${what}  (renderer ${e.pid})`);
  }
  for (const [key, name] of threads) {
    if (name !== 'CrRendererMain' && name !== 'CrBrowserMain') continue;
    const [pid, tid] = key.split(':').map(Number);
    const slices = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= from && e.ts <= to).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    if (slices.length === 0) continue;
    console.log(`\n${name === 'CrBrowserMain' ? 'browser' : 'renderer'} ${pid}: start, duration, slice`);
    const open = [];
    for (const e of slices) {
      while (open.length > 0 && open.at(-1).ts + (open.at(-1).dur ?? 0) <= e.ts) open.pop();
      const ms = (e.dur ?? 0) / 1000;
      if (ms >= MIN_MS && open.length <= 4 && e.name !== 'ThreadControllerImpl::RunTask') console.log(`${at(e.ts)} ${ms.toFixed(1).padStart(6)} ${'  '.repeat(open.length)}${e.name} ${describe(e)}`);
      open.push(e);
    }
  }
}

record()
  .then((events) => {
    writeFileSync(OUT, JSON.stringify({ traceEvents: events }));
    print(events);
    console.log(`\ntrace: ${OUT}`);
  })
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });

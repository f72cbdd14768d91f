/*
 * Checks the app's telemetry pings and analytics calls by playing the backend inside the browser's
 * network layer. answerBackend records each ping and answers it as the test chooses; answerLine
 * waits for the log line that follows the answer, which is the signal that the exchange is over.
 * Time and page visibility are controlled from the test, so launch, resume and timer pings can be
 * told apart by their query. The route and the clock must be in place before the app starts, since
 * the first ping belongs to the launch.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { withBrowser, type OpenApp } from './harness.ts';

const env = withBrowser();

const BACKEND = 'https://telemetry.example.net';
const APP_UUID = '3f2b8c4e-9a1d-4e7b-8c2f-6d5e4a3b2c1d';
const PROJECT_KEY = '5f3a9c21';
/**
 * Months count from zero, so this is 15 January 2025, 09:30:00.123 UTC. The odd milliseconds show
 * that _cb carries the full value, not whole seconds.
 */
const NOW = Date.UTC(2025, 0, 15, 9, 30, 0, 123);

/**
 * What the fake backend has received so far. pings and cookies grow together, so the same index in
 * both belongs to the same ping.
 */
interface Backend {
  readonly pings: URL[];
  readonly cookies: (string | undefined)[];
}

/**
 * How the fake backend replies. Left empty, it means status 200 with the body "{}"; unreachable
 * wins over the other two.
 */
interface BackendAnswer {
  readonly status?: number;
  readonly body?: string;
  /** The connection is refused. */
  readonly unreachable?: boolean;
}

/** Answers the telemetry host at the browser's network layer and records the pings. */
async function answerBackend(page: Page, answer: BackendAnswer = {}): Promise<Backend> {
  // Returned while still empty and filled later by the route handler, so a test holding it sees
  // new pings without asking again.
  const backend: Backend = { pings: [], cookies: [] };
  await page.route(`${BACKEND}/**`, async (route) => {
    const url = new URL(route.request().url());
    // Recording comes before the answer is chosen, so a ping whose connection is then refused
    // still counts. Requests to other paths of the host are answered but not recorded.
    if (url.pathname === '/v3/ping/') {
      backend.pings.push(url);
      backend.cookies.push((await route.request().headerValue('cookie')) ?? undefined);
    }
    if (answer.unreachable) return route.abort('connectionrefused');
    // The real backend has to allow the app's origin (CORS); this one does.
    await route.fulfill({
      status: answer.status ?? 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: answer.body ?? '{}',
    });
  });
  return backend;
}

/**
 * Polls a condition held in the test process, such as the number of recorded pings, every 25 ms
 * for about 10 seconds. The condition is checked first, so one that already holds returns without
 * a delay.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Waits for the line the client logs once a ping has been answered: the parsed answer or the failure. */
async function answerLine(app: OpenApp, match: RegExp): Promise<string> {
  const line = await app.waitForLog(match);
  const logs = app.logs();
  // Other start-up lines interleave, but the answer always comes after the ping's URL.
  expect(logs.findIndex((l) => l.startsWith('Ping url -> '))).toBeLessThan(logs.indexOf(line));
  return line;
}

/**
 * Headless Chromium never hides its pages, so the test turns the document hidden and
 * visible again the way a tab switch does: the state changes, then the event fires.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    // The properties are defined on the document itself and shadow the built-in getters. Without
    // configurable, the second call, which makes the page visible again, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hide ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('telemetry in Chromium', () => {
  test('exactly one launch ping arrives, with the protocol query, and the project key stays out of it', async () => {
    let backend: Backend | undefined;
    const app = await env.open({
      before: async (page) => {
        backend = await answerBackend(page);
        // Fixes what Date reports while timers go on running, so _cb can be compared exactly and
        // the start-up still proceeds.
        await page.clock.setFixedTime(NOW);
      },
    });
    await answerLine(app, /^\{\}$/);
    await app.waitForEvent('v3-app-launch');
    // The count below is taken only after the launch event and the Firebase line, which leaves a
    // surplus ping time to arrive.
    await app.waitForLog('Firebase init(analytics) failed');
    const pings = backend!.pings;
    expect(pings).toHaveLength(1);
    const ping = pings[0]!;
    expect([ping.protocol, ping.host, ping.pathname]).toEqual(['https:', 'telemetry.example.net', '/v3/ping/']);
    // Checks the order of the parameters as well, which the object comparison on the next line
    // ignores.
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(ping.searchParams)).toEqual({ _v: '3', a: APP_UUID, l: '1', f: '0', _cb: String(NOW) });
    // One entry holding undefined means one ping that carried no cookie header.
    expect(backend!.cookies).toEqual([undefined]);
    expect(app.logs()).toContain(`Ping url -> ${ping.href}`);
    expect(app.consoleLines().some((l) => l.includes(PROJECT_KEY))).toBe(false);
  });

  test('an answer {"isEnabled": false} is applied and its parsed value logged, whatever the status', async () => {
    const app = await env.open({ before: (page) => answerBackend(page, { status: 500, body: '{"isEnabled": false}' }).then(() => undefined) });
    // The body has a space after the colon and the logged line has none, which shows that the
    // value was parsed and written out again, not copied. The 500 status does not stop that.
    expect(await answerLine(app, /isEnabled/)).toBe('{"isEnabled":false}');
  });

  // The two cases fail at different steps: a refused connection makes fetch reject with a
  // TypeError, while the HTML page arrives but cannot be parsed as JSON.
  test.each([
    ['an unreachable backend', { unreachable: true }, /^TypeError: /],
    ['an error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, /^SyntaxError: /],
  ] as const)('%s: the failure is logged and the app runs on', async (_, answer, failure) => {
    const app = await env.open({ before: (page) => answerBackend(page, answer).then(() => undefined) });
    await answerLine(app, failure);
    await app.waitForEvent('v3-app-launch');
    expect(await app.page.getByRole('region', { name: 'Dashboard page' }).isVisible()).toBe(true);
  });

  test('hiding the page sends nothing; showing it again sends the resume ping', async () => {
    let backend: Backend | undefined;
    const app = await env.open({ before: async (page) => void (backend = await answerBackend(page)) });
    await answerLine(app, /^\{\}$/);
    await setHidden(app.page, true);
    await app.waitForEvent('v3-app-launch');
    // Still only the launch ping: turning hidden has added none.
    expect(backend!.pings).toHaveLength(1);
    await setHidden(app.page, false);
    await until(() => backend!.pings.length === 2, 'the resume ping');
    // The launch ping has l=1 and f=0, the resume ping l=0 and f=1. The timer ping further down
    // has 0 for both.
    expect(backend!.pings.map((u) => [u.searchParams.get('l'), u.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
  });

  test('the next ping follows 30 minutes after the last one', async () => {
    let backend: Backend | undefined;
    const app = await env.open({
      before: async (page) => {
        backend = await answerBackend(page);
        // Unlike a fixed time, an installed clock also takes over the timers, which fastForward
        // needs to make them fire.
        await page.clock.install({ time: NOW });
      },
    });
    await answerLine(app, /^\{\}$/);
    // 29 minutes bring no ping; the one minute added below completes the 30 and fires the timer.
    await app.page.clock.fastForward(29 * 60 * 1000);
    expect(backend!.pings).toHaveLength(1);
    await app.page.clock.fastForward(60 * 1000);
    await until(() => backend!.pings.length === 2, 'the timer ping');
    expect(Object.fromEntries(backend!.pings[1]!.searchParams)).toMatchObject({ l: '0', f: '0' });
  });

  test('analytics is configured in order and "v3-app-launch" is the first event, with its three parameters', async () => {
    const app = await env.open({ before: (page) => answerBackend(page).then(() => undefined) });
    const [launch] = await app.waitForEvent('v3-app-launch');
    expect(app.events()[0]).toEqual(launch);
    expect(launch!.params).toEqual({ builderVersion: '2.64.3', packageName: 'com.harbourtown.guide', projectId: '3163313' });
    // Takes the second word of each line, so "Analytics build" gives "build".
    const calls = app.logs().filter((l) => l.startsWith('Analytics ')).map((l) => l.split(' ')[1]);
    // Only the first eight calls are compared, as later events add more. logEvent comes last: the
    // settings must be made before the first event is logged.
    expect(calls.slice(0, 8)).toEqual([
      'createBuilder',
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
  });

  test('Firebase without a configuration logs its two lines and navigation still works', async () => {
    const app = await env.open({ before: (page) => answerBackend(page).then(() => undefined) });
    await app.waitForLog('Firebase init(analytics) failed');
    const logs = app.logs();
    expect(logs[logs.indexOf('Firebase init(analytics) failed') + 1]).toMatch(/app\/no-options/);
    // Opening a page after the failure shows that navigation, and the event logged for it, do not
    // depend on Firebase.
    await app.page.getByRole('button', { name: 'The Old Harbour' }).click();
    await app.page.getByRole('region', { name: 'Web view page' }).waitFor();
    const [navigation] = await app.waitForEvent('v3-navigation');
    expect(navigation!.params).toEqual({ to: 'CustomPageActivityConfig' });
  });
});

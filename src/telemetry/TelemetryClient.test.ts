/*
 * Runs a TelemetryClient against a recording transport, a fake runtime and a fake clock, and
 * checks what it sends, what it takes from ping answers and how it follows the app's lifecycle.
 * With telemetry enabled, creating the client already starts the launch ping, so setup queues the
 * answers first and the launch ping uses up the first of them. Tests then await settle to let
 * promise chains finish, and move the clock by hand to reach the next timed ping.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TelemetryConfig } from '../config/types.ts';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/http/HttpClient.ts';
import type { LifecycleState } from '../platform/lifecycle/AppLifecycle.ts';
import { fakeRuntime } from '../test/fakePlatform.ts';
import { REPING_DELAY_MS, TELEMETRY_CLIENT, TelemetryClient } from './TelemetryClient.ts';

/**
 * The path in baseUrl is there to be dropped: the expected request URLs keep only its host.
 */
const CONFIG: TelemetryConfig = Object.freeze({
  baseUrl: 'https://telemetry.example.net/backend/',
  appUuid: '3f2b8c4e-9a1d-4e7b-8c2f-6d5e4a3b2c1d',
  projectKey: '5f3a9c21',
  enabled: true,
});
/**
 * With the clock fixed here, the _cb and t parameters and the signature made from t can be
 * predicted exactly.
 */
const START = 1_700_000_000_123;

/**
 * A function and not a ready promise, so a queued failure is rejected only once its request is
 * made, not while it waits in the queue with no handler.
 */
type Answer = (request: HttpRequest) => Promise<HttpResponse>;

function json(value: unknown, status = 200): Promise<HttpResponse> {
  return Promise.resolve({ status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });
}

/** Records every request and answers it with the next queued answer, else with `{}`. */
class RecordingTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly queue: Answer[] = [];

  send(request: HttpRequest): Promise<HttpResponse> {
    // Recording comes before answering, so a request that fails or hangs still counts as sent. The
    // default answer of an empty object is a valid ping answer that changes no setting.
    this.requests.push(request);
    return (this.queue.shift() ?? (() => json({})))(request);
  }

  answer(...answers: Answer[]): void {
    this.queue.push(...answers);
  }

  url(index: number): URL {
    const request = this.requests.at(index);
    // Fails with the number of requests sent, which says more than an error about reading url of
    // undefined.
    if (!request) throw new Error(`no request ${index}; ${this.requests.length} sent`);
    return new URL(request.url);
  }

  query(index: number): Record<string, string> {
    // A key that occurs twice would show only its last value here.
    return Object.fromEntries(this.url(index).searchParams);
  }
}

/** Lets every answered request run to its end (the real setImmediate is not faked). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function deferred(): { promise: Promise<HttpResponse>; resolve: (r: HttpResponse) => void } {
  // The promise runs its executor at once, so resolve is assigned before the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (r: HttpResponse) => void;
  const promise = new Promise<HttpResponse>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(config: Partial<TelemetryConfig> = {}, answers: Answer[] = []) {
  const transport = new RecordingTransport();
  transport.answer(...answers);
  // Filled when create subscribes to the lifecycle, which happens before setup returns; from then
  // on the lifecycle helper can play the platform.
  let emit: ((state: LifecycleState) => void) | undefined;
  const fake = fakeRuntime({
    lifecycle: {
      subscribe(listener) {
        emit = listener;
        return () => undefined;
      },
    },
  });
  // Holds each interval handed to the pacer, in order; an empty list means that the pacer was
  // never called.
  const intervals: number[] = [];
  const pacer = { setMinimumInterval: (ms: number) => void intervals.push(ms) };
  const client = TelemetryClient.create(fake.runtime, pacer, { ...CONFIG, ...config }, { transport });
  const lifecycle = (state: LifecycleState) => {
    if (!emit) throw new Error('the client did not subscribe to the lifecycle');
    emit(state);
  };
  return { ...fake, transport, client, intervals, lifecycle };
}

beforeEach(() => {
  // Only these three are replaced. Promises and setImmediate stay real, so settle works without
  // moving the clock, which stands at START until a test advances or sets it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts Math.random back after the splash-range test, which would otherwise leave its fixed value
  // to later tests.
  vi.restoreAllMocks();
});

describe('pings', () => {
  test('the launch ping, a resume ping and a timer ping carry the flags the backend expects', async () => {
    const { transport, lifecycle, logLines } = setup();
    await settle();
    expect(transport.requests).toHaveLength(1);
    // Comparing the whole string also pins the parameter order and the absence of the configured
    // /backend/ path.
    expect(transport.requests[0]!.url).toBe(
      `https://telemetry.example.net/v3/ping/?_v=3&a=${CONFIG.appUuid}&l=1&f=0&_cb=${START}`,
    );
    expect(transport.requests[0]!.headers).toEqual({});
    expect(logLines()).toContain(`Ping url -> ${transport.requests[0]!.url}`);

    // Pausing sets the resume flag and cancels the timer armed by the launch ping; resuming sends
    // a ping that reports the flag as f=1, while l is 0 because the launch ping used it up.
    lifecycle('paused');
    lifecycle('resumed');
    await settle();
    expect(transport.query(1)).toMatchObject({ l: '0', f: '1' });

    // The resume ping re-armed the timer: the next one comes 30 minutes after it, not before.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    // The delay is 1,800,000 ms. After 1,799,999 there are still two requests, and the next
    // millisecond sends the third.
    expect(transport.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(transport.requests).toHaveLength(3);
    // The clock did not move during the first two pings, so the third is stamped START plus
    // exactly the delay.
    expect(transport.query(2)).toEqual({ _v: '3', a: CONFIG.appUuid, l: '0', f: '0', _cb: String(START + REPING_DELAY_MS) });
    // toEqual ignores the order of keys, so the order in the URL needs a check of its own.
    expect([...transport.url(2).searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });

  test('a failed first ping still consumes the launch flag and still schedules the next one', async () => {
    // The launch flag is taken while the URL is built, before the request goes out, so a failure
    // cannot bring it back. The next ping is scheduled in a finally block, which runs on this path
    // too.
    const { transport, logLines } = setup({}, [() => Promise.reject(new TypeError('Failed to fetch'))]);
    await settle();
    expect(logLines()).toContain('TypeError: Failed to fetch');
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    await settle();
    expect(transport.requests.map((r) => new URL(r.url).searchParams.get('l'))).toEqual(['1', '0']);
  });

  test.each([
    ['a path and a port', 'https://telemetry.example.net:8443/backend/v2/?x=1'],
    ['plain http', 'http://telemetry.example.net/'],
    ['no path at all', 'https://telemetry.example.net'],
  ])('a base URL with %s still goes to https, that host and the fixed paths', async (_, baseUrl) => {
    const { transport, client } = setup({ baseUrl });
    await settle();
    await client.reportInterstitialImpression();
    expect(transport.requests).toHaveLength(2);
    for (const [index, path] of [[0, '/v3/ping/'], [1, '/v3/event/']] as const) {
      const url = transport.url(index);
      // Unlike hostname, host includes a port that is not the default, so this also shows that
      // 8443 is gone.
      expect([url.protocol, url.host, url.pathname]).toEqual(['https:', 'telemetry.example.net', path]);
    }
  });

  test('the project key never appears in a request or in the log', async () => {
    const { transport, client, logLines } = setup();
    await settle();
    await client.reportInterstitialImpression();
    expect(transport.requests).toHaveLength(2);
    // URLs are logged in full, so a key placed in a parameter would turn up in both lists.
    for (const text of [...transport.requests.map((r) => r.url), ...logLines()]) expect(text).not.toContain(CONFIG.projectKey);
  });

  test('each ping uses a fresh connection that is closed at its end; reports share one open connection', async () => {
    const { transport, client, lifecycle } = setup();
    await settle();
    lifecycle('resumed');
    await settle();
    await client.reportInterstitialImpression();
    await client.reportInterstitialImpression();
    // Connections are told apart by the abort signal on their requests, and a closed connection
    // shows as an aborted signal.
    const [ping1, ping2, report1, report2] = transport.requests;
    expect(ping1!.signal).not.toBe(ping2!.signal);
    expect([ping1!.signal.aborted, ping2!.signal.aborted]).toEqual([true, true]);
    expect(report1!.signal).toBe(report2!.signal);
    expect(report1!.signal.aborted).toBe(false);
  });

  test('the client is registered once per process; a second one is refused before it sends anything', async () => {
    const { runtime, client, transport } = setup();
    expect(runtime.require(TELEMETRY_CLIENT)).toBe(client);
    // create registers the client before it subscribes to the lifecycle or pings, so a refusal at
    // that step leaves the shared transport with the first client's launch ping alone.
    expect(() => TelemetryClient.create(runtime, { setMinimumInterval: () => undefined }, CONFIG, { transport })).toThrow(/already registered/);
    await settle();
    expect(transport.requests).toHaveLength(1);
  });
});

describe('ping answers', () => {
  interface Expected {
    readonly remoteAds: boolean;
    readonly intervals: readonly number[];
    readonly splash: readonly number[];
    /**
     * When absent, the answer must be applied without an error line in the log.
     */
    readonly failure?: RegExp;
  }
  // The state before any answer. Since remote ads start as true, a row that expects false proves
  // that the switch was applied even if a later member failed.
  const untouched: Expected = { remoteAds: true, intervals: [], splash: [] };
  // The rows rest on the order in which an answer is applied: switch, interval, splash range. With
  // false, 1000 and a range from 5 to 2, the switch and the interval stay and only the range
  // fails; a bad interval also keeps a good range after it from being published. Ranges such as 3
  // to 3 make the draw predictable, as 3 + floor(random * 1) is 3.
  test.each<[string, string, Expected]>([
    ['isEnabled false', '{"isEnabled": false}', { ...untouched, remoteAds: false }],
    ['every member', '{"isEnabled": true, "interstitialDelay": 45000, "splashDelayMin": 3, "splashDelayMax": 3}', { remoteAds: true, intervals: [45000], splash: [3] }],
    ['null members', '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": 3, "splashDelayMax": null}', untouched],
    ['only a splash minimum', '{"splashDelayMin": 3}', untouched],
    ['"isEnabled" as the string "true"', '{"isEnabled": "true", "interstitialDelay": 5000, "splashDelayMin": 1, "splashDelayMax": 1}', { ...untouched, failure: /"isEnabled" is not a boolean/ }],
    ['a wrong interval after a good switch', '{"isEnabled": false, "interstitialDelay": "5000", "splashDelayMin": 1, "splashDelayMax": 1}', { ...untouched, remoteAds: false, failure: /"interstitialDelay" is not an integer/ }],
    ['a range whose max is below its min', '{"isEnabled": false, "interstitialDelay": 1000, "splashDelayMin": 5, "splashDelayMax": 2}', { remoteAds: false, intervals: [1000], splash: [], failure: /RangeError/ }],
    ['an error page', '<html><body>Bad gateway</body></html>', { ...untouched, failure: /SyntaxError/ }],
    ['a JSON array', '[{"isEnabled": false}]', { ...untouched, failure: /not a JSON object/ }],
    ['JSON null', 'null', { ...untouched, failure: /not a JSON object/ }],
    // The backend's numbers are checked before they reach the pacer or the splash stream.
    ['an interval of 0', '{"interstitialDelay": 0}', { ...untouched, intervals: [0] }],
    ['an interval of exactly 24 h', '{"interstitialDelay": 86400000}', { ...untouched, intervals: [86_400_000] }],
    ['a negative interval', '{"interstitialDelay": -1, "splashDelayMin": 1, "splashDelayMax": 1}', { ...untouched, failure: /"interstitialDelay" is outside 0\.\.86400000/ }],
    ['an interval over 24 h', '{"interstitialDelay": 86400001}', { ...untouched, failure: /"interstitialDelay" is outside 0\.\.86400000/ }],
    ['an interval beyond any number', '{"interstitialDelay": 1e400}', { ...untouched, failure: /"interstitialDelay" is not an integer/ }],
    ['a fractional interval', '{"interstitialDelay": 1500.5}', { ...untouched, failure: /"interstitialDelay" is not an integer/ }],
    ['a splash bound beyond any number', '{"splashDelayMin": 1, "splashDelayMax": 1e400}', { ...untouched, failure: /"splashDelayMax" is not an integer/ }],
    ['a fractional splash bound', '{"splashDelayMin": 0.5, "splashDelayMax": 2}', { ...untouched, failure: /"splashDelayMin" is not an integer/ }],
    ['splash bounds too far apart to draw from', '{"splashDelayMin": -1e308, "splashDelayMax": 1e308}', { ...untouched, failure: /"splashDelayMin" is not an integer/ }],
  ])('%s', async (_, body, expected) => {
    const splash: number[] = [];
    const { client, intervals, logLines } = setup({}, [() => Promise.resolve({ status: 200, headers: {}, body })]);
    // The launch ping is still waiting for its answer here, so a splash delay goes straight to
    // this listener and not through the pending list.
    client.subscribeSplashDelays((ms) => splash.push(ms));
    await settle();
    expect({ remoteAds: client.remoteAdsEnabled, intervals, splash }).toEqual({
      remoteAds: expected.remoteAds,
      intervals: expected.intervals,
      splash: expected.splash,
    });
    // A body that parses is logged before it is applied, so a rejected one can leave two lines,
    // its JSON and the error. The filter therefore asks for exactly one matching line, whereas a
    // good answer must leave its compact JSON and nothing else.
    const afterUrl = logLines().slice(logLines().findIndex((l) => l.startsWith('Ping url -> ')) + 1);
    if (expected.failure) expect(afterUrl.filter((l) => expected.failure!.test(l))).toHaveLength(1);
    else expect(afterUrl).toEqual([JSON.stringify(JSON.parse(body))]);
  });

  test('a number out of bounds leaves the interval the previous ping set', async () => {
    // The range check throws before the pacer is called, so -5 neither reaches it nor resets the
    // 45,000 from the launch ping.
    const { client, intervals, lifecycle } = setup({}, [() => json({ interstitialDelay: 45_000 }), () => json({ interstitialDelay: -5 })]);
    await settle();
    lifecycle('resumed');
    await settle();
    expect(intervals).toEqual([45_000]);
    expect(client.remoteAdsEnabled).toBe(true);
  });

  test('the status code is not looked at: a 500 with a JSON body is applied', async () => {
    const { client, intervals, logLines } = setup({}, [() => json({ isEnabled: false, interstitialDelay: 9000 }, 500)]);
    await settle();
    expect([client.remoteAdsEnabled, intervals]).toEqual([false, [9000]]);
    expect(logLines()).toContain('{"isEnabled":false,"interstitialDelay":9000}');
  });

  test('the remote ads switch holds until a later ping says otherwise', async () => {
    // The middle answer has no isEnabled, and a missing member leaves the switch at false instead
    // of returning it to the initial true.
    const { client, lifecycle } = setup({}, [() => json({ isEnabled: false }), () => json({}), () => json({ isEnabled: true })]);
    await settle();
    expect(client.remoteAdsEnabled).toBe(false);
    lifecycle('resumed');
    await settle();
    expect(client.remoteAdsEnabled).toBe(false);
    lifecycle('resumed');
    await settle();
    expect(client.remoteAdsEnabled).toBe(true);
  });

  test('overlapping pings: the answer that arrives last wins', async () => {
    // The launch ping hangs while the resume ping is answered and confirms true. The older
    // request's false arrives afterwards and is still applied, because answers take effect on
    // arrival whatever the order of their requests.
    const slow = deferred();
    const { client, lifecycle } = setup({}, [() => slow.promise, () => json({ isEnabled: true })]);
    lifecycle('resumed');
    await settle();
    expect(client.remoteAdsEnabled).toBe(true);
    slow.resolve({ status: 200, headers: {}, body: '{"isEnabled": false}' });
    await settle();
    expect(client.remoteAdsEnabled).toBe(false);
  });

  test.each([
    [0, 2],
    [0.999999, 4],
  ])('a splash range draws uniformly from min to max inclusive (random %f gives %i)', async (random, expected) => {
    // For 2 to 4 the draw is 2 + floor(random * 3): 0 gives 2, and 0.999999 gives 2 +
    // floor(2.999997) = 4. The width counts both ends; with 2 in place of 3 the maximum would
    // never be drawn.
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const splash: number[] = [];
    const { client } = setup({}, [() => json({ splashDelayMin: 2, splashDelayMax: 4 })]);
    await settle();
    // The value was drawn before anyone subscribed, so it is handed over during this call and
    // needs no further settle.
    client.subscribeSplashDelays((ms) => splash.push(ms));
    expect(splash).toEqual([expected]);
  });

  test('splash delays wait for their one subscriber, and close() ends the stream', async () => {
    const { client, lifecycle } = setup({}, [() => json({ splashDelayMin: 3, splashDelayMax: 3 }), () => json({ splashDelayMin: 7, splashDelayMax: 7 })]);
    await settle();
    lifecycle('resumed');
    await settle();
    const seen: number[] = [];
    // Both pings have ended by now. The stream kept 3 and 7 and passes them on in order of arrival
    // before subscribe returns.
    client.subscribeSplashDelays((ms) => seen.push(ms));
    expect(seen).toEqual([3, 7]);
    expect(() => client.subscribeSplashDelays(() => undefined)).toThrow();

    client.close();
    lifecycle('resumed');
    await settle();
    expect(seen).toEqual([3, 7]);
  });
});

describe('impression reports', () => {
  test('are signed with HMAC-SHA-1 of the project key over "a:t:admob:i", as computed independently', async () => {
    const { client, transport, logLines } = setup();
    await settle();
    await client.reportInterstitialImpression();
    // Index 0 is the launch ping, so the report is the second request.
    const report = transport.requests[1]!;
    const url = new URL(report.url);
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // Computed with node:crypto and not with the client's own signing code, so a mistake there
    // cannot hide in the expected value. The digest is written as base64url without padding and
    // then turned to lower case.
    const expected = createHmac('sha1', CONFIG.projectKey).update(`${CONFIG.appUuid}:${START}:admob:i`, 'utf8').digest('base64url').toLowerCase();
    expect(Object.fromEntries(url.searchParams)).toEqual({ _v: '3', a: CONFIG.appUuid, n: 'admob', e: 'i', t: String(START), _s: expected });
    // The signature stands in the URL unescaped, since base64url uses only letters, digits,
    // hyphens and underscores.
    expect(report.url).toBe(`https://telemetry.example.net/v3/event/?_v=3&a=${CONFIG.appUuid}&n=admob&e=i&t=${START}&_s=${expected}`);
    expect(logLines()).toContain(`Report url -> ${report.url}`);
  });

  test('the signature is always 27 characters of lower-case letters, digits, "-" and "_"', async () => {
    const { client, transport } = setup();
    await settle();
    // Time is the only part of the signed message that changes between these reports. Setting the
    // clock does not fire timers, so no extra ping lands among them.
    for (const time of [0, 1, 999_999_999_999, START, 4_102_444_800_000]) {
      vi.setSystemTime(time);
      await client.reportInterstitialImpression();
    }
    const signatures = transport.requests.slice(1).map((r) => new URL(r.url).searchParams.get('_s'));
    expect(signatures).toHaveLength(5);
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters once the
    // padding is left out.
    for (const s of signatures) expect(s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(new Set(signatures).size).toBe(5);
  });

  test('a failed report is logged, never thrown, and not retried', async () => {
    // The first answer serves the launch ping, so the rejection meets the report.
    const { client, transport, logLines } = setup({}, [() => json({}), () => Promise.reject(new Error('offline'))]);
    await settle();
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(logLines()).toContain('Error: offline');
    await settle();
    // One launch ping and one failed report; a retry would make three.
    expect(transport.requests).toHaveLength(2);
  });
});

describe('lifecycle', () => {
  test('with the enabled flag false nothing is sent, scheduled or followed', async () => {
    const { client, transport, lifecycle, logLines } = setup({ enabled: false });
    await settle();
    // The client subscribes to the lifecycle even when disabled, otherwise this helper would
    // throw. The lifecycle handler, ping and the report each check the flag themselves, which is
    // why the last two are also called directly below.
    lifecycle('paused');
    lifecycle('resumed');
    await client.ping();
    await client.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(transport.requests).toEqual([]);
    // A disabled ping returns before its try block, so the finally that arms the timer is not
    // reached.
    expect(vi.getTimerCount()).toBe(0);
    expect(client.remoteAdsEnabled).toBe(true);
    expect(logLines()).toEqual([]);
  });

  test('pause cancels the pending timer; nothing is sent until the app comes back', async () => {
    const { transport, lifecycle } = setup();
    await settle();
    // Armed when the launch ping ended, not when it was sent.
    expect(vi.getTimerCount()).toBe(1);
    lifecycle('paused');
    expect(vi.getTimerCount()).toBe(0);
    // Two full delays pass, so a timer that survived the pause would have added a request.
    await vi.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(transport.requests).toHaveLength(1);
    lifecycle('resumed');
    await settle();
    expect(transport.query(1)).toMatchObject({ l: '0', f: '1' });
    expect(vi.getTimerCount()).toBe(1);
  });

  test('pause while no timer is pending only sets the resume flag', async () => {
    const first = deferred();
    const { transport, lifecycle } = setup({}, [() => first.promise]);
    await settle();
    // The launch ping has no answer yet, and the timer is armed only when a ping ends.
    expect(vi.getTimerCount()).toBe(0);
    lifecycle('paused');
    expect([transport.requests.length, vi.getTimerCount()]).toEqual([1, 0]);

    // The launch ping that ends in the background arms nothing; the return pings and arms.
    first.resolve({ status: 200, headers: {}, body: '{}' });
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    lifecycle('resumed');
    await settle();
    // The launch flag went out with the ping that was left hanging, so this one reports only the
    // return.
    expect(transport.query(1)).toMatchObject({ l: '0', f: '1' });
    expect(vi.getTimerCount()).toBe(1);
  });

  test('the resume flag is reported once', async () => {
    const { transport, lifecycle } = setup();
    await settle();
    lifecycle('paused');
    // The flag is a plain boolean, so two pauses in a row count as one.
    lifecycle('paused');
    lifecycle('resumed');
    await settle();
    // Resuming without a pause still pings, but the flag was used up by the ping before, so f is 0
    // again.
    lifecycle('resumed');
    await settle();
    expect(transport.requests.map((r) => new URL(r.url).searchParams.get('f'))).toEqual(['0', '1', '0']);
  });
});

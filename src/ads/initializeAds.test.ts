/*
 * Drives the ads bootstrap against a fake runtime and checks what it leaves behind: recorded
 * requests, consent calls, SDK starts, registered listeners, printed lines and crash reports.
 * Tests get their world from setup, start the bootstrap through the returned run, then read the
 * fakes it shares with them. Most cases use fake timers, so time-outs and late answers happen only
 * when a test moves the clock. Answers to the ping must be queued before run, since the request
 * takes its answer at the moment it is sent. The last case runs the bootstrap inside the whole
 * start-up sequence instead.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { main, type StartupSteps } from '../app/startup/main.ts';
import { buildAppConfig } from '../config/sample/buildAppConfig.ts';
import type { AppConfig } from '../config/types.ts';
import type { AdSdk, ConsentStatus } from '../platform/ads/AdSdk.ts';
import { previewAdSdk } from '../platform/ads/preview/previewAdSdk.ts';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/http/HttpClient.ts';
import { readPreviewSettings, type DevicePlatform } from '../platform/preview/settings.ts';
import type { PlatformServices } from '../platform/PlatformServices.ts';
import { TELEMETRY_CLIENT } from '../telemetry/index.ts';
import { FakeAdSdk, fakeRuntime } from '../test/fakePlatform.ts';
import { BANNER_AD_MANAGER } from './banner/BannerAdManager.ts';
import { INTERSTITIAL_PACER } from './interstitial/InterstitialPacer.ts';
import { ADS_INIT_HINT, initializeAds } from './initializeAds.ts';

/** Records every request; answers each with the next queued body, else `{}`. */
class RecordingTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  /**
   * Functions rather than ready promises: each is called when its request is sent, so a test can
   * hand out a promise that stays pending and settle it later.
   */
  readonly answers: (() => Promise<string>)[] = [];

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const body = this.answers.shift() ?? (() => Promise.resolve('{}'));
    return body().then((text) => ({ status: 200, headers: {}, body: text }));
  }

  /**
   * Only the path part of each address, so assertions do not depend on host or query.
   */
  paths(): string[] {
    return this.requests.map((r) => new URL(r.url).pathname);
  }
}

interface Options {
  readonly platform?: DevicePlatform;
  readonly sdkLevel?: number;
  readonly ads?: AdSdk;
  readonly platformOverrides?: Partial<PlatformServices>;
  readonly config?: (config: AppConfig) => AppConfig;
}

/**
 * Defaults to Android at level 34, above the minimum of 20, so a test that passes nothing goes
 * through the full bootstrap.
 */
function setup(options: Options = {}) {
  const preview = { device: { platform: options.platform ?? 'android', androidSdkLevel: options.sdkLevel ?? 34 } };
  // The ads key is left out, not set to undefined, when no SDK is given. The overrides are spread
  // last, so an ads entry there would win.
  const fake = fakeRuntime({ ...(options.ads ? { ads: options.ads } : {}), ...options.platformOverrides }, preview);
  const config = (options.config ?? ((c) => c))(buildAppConfig());
  const transport = new RecordingTransport();
  const prints: string[] = [];
  const hook: string[] = [];
  fake.runtime.errorHook = (text) => hook.push(text);
  // Lets a test ask whether the bootstrap has ended without awaiting it. Awaiting would hang
  // wherever the end depends on a fake clock that the test itself has to move.
  let done = false;
  const run = () =>
    initializeAds(fake.runtime, config, { telemetry: { transport }, print: (text) => prints.push(text) }).then(() => {
      done = true;
    });
  return { ...fake, config, transport, prints, hook, run, isDone: () => done };
}

/** Lets pending promise callbacks run without moving fake time. */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The preview SDK is handed the real test document, so the body is emptied to keep one case's
// consent form from being found by the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('initializeAds', () => {
  // The pacer and the telemetry client are made before the level check, which is why the ping
  // still goes out at 19. The early return then skips consent, the SDK start and all listener
  // registration.
  it('on Android below API level 20 sends the first ping and does nothing else', async () => {
    vi.useFakeTimers();
    const { run, runtime, ads, transport } = setup({ sdkLevel: 19 });
    await run();
    await flush();
    expect(transport.paths()).toEqual(['/v3/ping/']);
    expect(runtime.lookup(INTERSTITIAL_PACER)).toBeDefined();
    expect(runtime.lookup(TELEMETRY_CLIENT)?.pacer).toBe(runtime.lookup(INTERSTITIAL_PACER));
    expect(ads.consent.calls).toEqual([]);
    expect(ads.initializeCalls).toBe(0);
    expect(ads.interstitialLoads).toEqual([]);
    expect(runtime.listeners.listeners).toEqual([]);
  });

  // iOS matters here because the tracking request is made only on that platform, and only if at
  // least one unit list has entries. The banner manager is created on first use, so its absence
  // shows that the banner branch never ran.
  it('with all unit lists empty asks for nothing and registers nothing, also on iOS', async () => {
    vi.useFakeTimers();
    const { run, runtime, ads } = setup({
      platform: 'ios',
      config: (c) => ({ ...c, bannerAdUnits: [], interstitialAdUnits: [] }),
    });
    await run();
    expect(ads.trackingRequests).toBe(0);
    expect(ads.consent.calls).toEqual([]);
    expect(ads.initializeCalls).toBe(0);
    expect(runtime.listeners.listeners).toEqual([]);
    expect(runtime.lookup(BANNER_AD_MANAGER)).toBeUndefined();
  });

  it('on iOS waits for the tracking request before consent and the SDK start', async () => {
    vi.useFakeTimers();
    const { run, ads } = setup({ platform: 'ios' });
    await run();
    expect(ads.trackingRequests).toBe(1);
    expect(ads.consent.calls[0]).toBe('requestConsentInfoUpdate');
    // One start serves all units: the loop over them breaks at the first one whose initialization
    // reports true.
    expect(ads.initializeCalls).toBe(1);
  });

  it('registers the pacer, then the banner manager, links every unit and starts the interstitial loads', async () => {
    vi.useFakeTimers();
    const { run, runtime, ads, config } = setup();
    await run();
    const pacer = runtime.require(INTERSTITIAL_PACER);
    const manager = runtime.require(BANNER_AD_MANAGER);
    // The order is fixed by the bootstrap, which handles interstitial units before banner units.
    expect(runtime.listeners.listeners).toEqual([pacer, manager]);
    // This value comes from the configuration and is set at registration.
    expect(pacer.minimumInterval).toBe(120_000);
    expect(config.interstitialAdUnits.map((u) => u.pacer.get())).toEqual([pacer]);
    expect(config.bannerAdUnits.map((u) => u.manager.get())).toEqual([manager]);
    expect(manager.units).toEqual(config.bannerAdUnits);
    expect(ads.interstitialLoads.map((l) => l.unitId)).toEqual(config.interstitialAdUnits.map((u) => u.unitId));
    expect(ads.initializeCalls).toBe(1);
  });

  // The pacer exists even without interstitial units because the telemetry client needs it. As the
  // interstitial branch is skipped, the configured interval is never applied and the 7000 from the
  // ping stays.
  it('with banner units only, the pacer takes ping intervals but is never registered', async () => {
    vi.useFakeTimers();
    const { run, runtime, transport, ads } = setup({ config: (c) => ({ ...c, interstitialAdUnits: [] }) });
    transport.answers.push(() => Promise.resolve('{"interstitialDelay": 7000}'));
    await run();
    await flush();
    const pacer = runtime.require(INTERSTITIAL_PACER);
    expect(pacer.minimumInterval).toBe(7000);
    expect(runtime.listeners.listeners).toEqual([runtime.require(BANNER_AD_MANAGER)]);
    expect(ads.consent.calls[0]).toBe('requestConsentInfoUpdate');
    expect(ads.initializeCalls).toBe(1);
    expect(ads.interstitialLoads).toEqual([]);
  });

  // The link from a unit to its manager is filled in by the bootstrap; reading it earlier throws
  // instead of giving undefined.
  it('a unit link is not there before registration', () => {
    const unit = buildAppConfig().bannerAdUnits[0]!;
    expect(() => unit.manager.get()).toThrow(/read before it was set/);
  });

  it.each([
    ['answers', 100, { init: 'ok', initDelayMs: 100 }, [':::Admob adapters:::', 'PreviewAdapter::Preview ad SDK: test ads only.']],
    ['fails', 100, { init: 'fail', initDelayMs: 100 }, [':::Admob initialize timeout:::']],
    ['never answers', 3000, { init: 'hang' }, [':::Admob initialize timeout:::']],
  ] as const)('when the ad SDK start %s, the bootstrap ends after %i ms and prints its lines', async (_name, endsAt, ads, lines) => {
    vi.useFakeTimers();
    // Obtained consent and no available form keep the consent flow short, so only the SDK start
    // decides the timing.
    const sdk = previewAdSdk(readPreviewSettings({ ads: { ...ads, consentStatus: 'obtained', formAvailable: false } }).ads, 'android', document);
    const { run, runtime, prints, isDone } = setup({ ads: sdk });
    void run();
    // Stops one millisecond early, at 99 or 2999, to pin the exact end. Nothing is registered yet
    // because registration follows the SDK start.
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(isDone()).toBe(false);
    expect(runtime.listeners.listeners).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(isDone()).toBe(true);
    expect(prints).toEqual(lines);
    // Pacer and manager are registered whatever the start's outcome, even after a failure or
    // time-out.
    expect(runtime.listeners.listeners).toHaveLength(2);
  });

  it('a late answer of a start that timed out is ignored', async () => {
    vi.useFakeTimers();
    let answer!: (status: ReadonlyMap<string, { description: string }>) => void;
    const ads = new FakeAdSdk();
    // The promise executor runs at once, so answer is already assigned before the bootstrap
    // begins.
    vi.spyOn(ads, 'initialize').mockReturnValue(new Promise((r) => (answer = r)));
    const { run, prints } = setup({ ads });
    void run();
    await vi.advanceTimersByTimeAsync(3000);
    answer(new Map([['late', { description: 'too late' }]]));
    await flush();
    expect(prints).toEqual([':::Admob initialize timeout:::']);
  });

  // Each row gives the fake's consent settings and the exact calls in order, so it shows where the
  // chain stops. The status is read only after the form has loaded, and only required or unknown
  // leads to showing it.
  it.each<[string, Partial<FakeAdSdk['consent']>, string[]]>([
    ['obtained with a form: loaded, not shown', { status: 'obtained' }, ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus']],
    ['not required: loaded, not shown', { status: 'notRequired' }, ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus']],
    ['unknown: shown', { status: 'unknown' }, ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'showConsentForm']],
    ['required: shown', { status: 'required' }, ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'showConsentForm']],
    ['update failing: nothing more', { update: 'fail', status: 'unknown' }, ['requestConsentInfoUpdate']],
    ['no form available: nothing more', { formAvailable: false, status: 'unknown' }, ['requestConsentInfoUpdate', 'isConsentFormAvailable']],
    ['form failing to load: nothing more', { formLoad: 'fail', status: 'unknown' }, ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm']],
  ])('consent %s; ads start whatever the outcome', async (_name, consent, calls) => {
    vi.useFakeTimers();
    const ads = new FakeAdSdk();
    Object.assign(ads.consent, consent);
    const { run, runtime } = setup({ ads });
    await run();
    // The bootstrap does not await the consent flow, so its remaining steps need a flush before
    // they are compared.
    await flush();
    expect(ads.consent.calls).toEqual(calls);
    expect(runtime.listeners.listeners).toHaveLength(2);
  });

  it.each<[ConsentStatus, boolean]>([
    ['unknown', true],
    ['obtained', false],
  ])('with the preview SDK and consent %s the form is shown: %s, and the first screen does not wait for it', async (status, shown) => {
    vi.useFakeTimers();
    const sdk = previewAdSdk(readPreviewSettings({ ads: { consentStatus: status, formAvailable: true, initDelayMs: 1000 } }).ads, 'android', document);
    const load = vi.spyOn(sdk.consent, 'loadConsentForm');
    const { run, isDone } = setup({ ads: sdk });
    void run();
    await vi.advanceTimersByTimeAsync(1000);
    expect(isDone()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    // The query form returns null when no dialog exists, where the get form would throw, so one
    // line covers both rows.
    expect(screen.queryByRole('dialog', { name: 'Privacy choices' }) !== null).toBe(shown);
  });

  // The hanging SDK start holds registration back until 3000 ms. The ping's 5000 applies first,
  // then registration replaces it with the configured 120000.
  it('the configured interval overwrites a ping answer that came before registration', async () => {
    vi.useFakeTimers();
    const ads = new FakeAdSdk();
    ads.init = 'hang';
    const { run, runtime, transport } = setup({ ads });
    transport.answers.push(() => Promise.resolve('{"interstitialDelay": 5000}'));
    void run();
    await flush();
    expect(runtime.require(INTERSTITIAL_PACER).minimumInterval).toBe(5000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(runtime.require(INTERSTITIAL_PACER).minimumInterval).toBe(120_000);
  });

  it('a ping answer after registration wins', async () => {
    vi.useFakeTimers();
    const { run, runtime, transport } = setup();
    let reply!: (body: string) => void;
    transport.answers.push(() => new Promise((r) => (reply = r)));
    await run();
    expect(runtime.require(INTERSTITIAL_PACER).minimumInterval).toBe(120_000);
    // Zero counts as a real interval here and replaces the configured one; it is not treated as a
    // missing value.
    reply('{"interstitialDelay": 0}');
    await flush();
    expect(runtime.require(INTERSTITIAL_PACER).minimumInterval).toBe(0);
  });

  it('an error reading the device information is reported once with the hint, and nothing is registered', async () => {
    vi.useFakeTimers();
    const failure = new Error('device info unavailable');
    const { run, runtime, crash, hook, ads } = setup({
      platformOverrides: { device: { platform: 'android', androidInfo: () => Promise.reject(failure) } },
    });
    // The promise resolves although the device read rejects, because the bootstrap catches
    // everything itself. Start-up relies on this.
    await expect(run()).resolves.toBeUndefined();
    expect(crash.captured).toEqual([{ error: failure, hint: { [ADS_INIT_HINT]: 'Error: device info unavailable' } }]);
    expect(hook).toEqual(['Error: device info unavailable']);
    expect(runtime.listeners.listeners).toEqual([]);
    expect(ads.initializeCalls).toBe(0);
  });

  it('after such an error start-up still runs the app', async () => {
    const fake = fakeRuntime(
      { device: { platform: 'android', androidInfo: () => Promise.reject(new Error('no device')) } },
      { device: { platform: 'android' } },
    );
    const transport = new RecordingTransport();
    const ran = vi.fn();
    // The other steps do nothing, so the single captured error can only stem from the ads step.
    const steps: StartupSteps = {
      bindingReady: () => undefined,
      buildConfig: buildAppConfig,
      initializeAds: (runtime, config) => initializeAds(runtime, config, { telemetry: { transport } }),
      startFirebase: () => undefined,
      runApp: ran,
      analyticsSetup: () => undefined,
    };
    await main(fake.runtime, steps);
    // No fake timers in this case: waitFor polls until the app has been run.
    await vi.waitFor(() => expect(ran).toHaveBeenCalledTimes(1));
    expect(fake.crash.captured.map((c) => Object.keys(c.hint))).toEqual([[ADS_INIT_HINT]]);
  });
});

/*
 * Provides platform services that live in memory and that a test can steer, and assembles them
 * into a real Runtime. Code under test asks FakeAdSdk for a banner or an interstitial; the SDK
 * keeps the resulting object in a list, and no outcome is reported until the test calls succeed or
 * fail on it, which runs the listener or callback given at creation. Consent and crash reporting
 * answer at once and keep records of what they were asked.
 */
import { createElement } from 'react';
import { vi } from 'vitest';
import { createAppLog, type AppLog } from '../core/log.ts';
import { Runtime } from '../core/runtime.ts';
import type {
  AdError,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  BannerPlacement,
  ConsentForm,
  ConsentSdk,
  ConsentStatus,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
  TrackingStatus,
} from '../platform/ads/AdSdk.ts';
import type { CrashReporter, HintMap } from '../platform/crash/CrashReporter.ts';
import type { PlatformServices } from '../platform/PlatformServices.ts';
import { previewDeviceInfo } from '../platform/device/DeviceInfo.ts';
import { openPreferenceStore, type PreferenceBackend } from '../platform/preferences/PreferenceStore.ts';
import { readPreviewSettings } from '../platform/preview/settings.ts';

/** A crash reporter that records what it was asked, before any sampling. */
export class RecordingCrashReporter implements CrashReporter {
  readonly captured: { error: unknown; hint: HintMap }[] = [];
  readonly breadcrumbs: unknown[] = [];
  scope: { userId: string; tags: Readonly<Record<string, string>> } | undefined;
  options: unknown;

  init(configure: Parameters<CrashReporter['init']>[0], appRunner: () => void): Promise<void> {
    // `configure` changes this object in place, and the result is kept for the test to inspect.
    const options = { dsn: '', release: '', environment: '', sampleRate: 1 };
    configure(options);
    this.options = options;
    // Called synchronously, so an exception from the runner leaves init as a throw and not as a
    // rejected promise.
    appRunner();
    return Promise.resolve();
  }

  setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this.scope = { userId, tags };
  }

  captureException(error: unknown, hint: HintMap): void {
    this.captured.push({ error, hint });
  }

  breadcrumb(crumb: unknown): void {
    this.breadcrumbs.push(crumb);
  }
}

/** In-memory storage under the preference store; survives "restarts" when reused. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferenceBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: () => Promise.resolve({ keys: [...data.keys()] }),
    // A missing key reads as null, while a stored empty string is returned as it is, since `??`
    // replaces only null and undefined.
    get: ({ key }) => Promise.resolve({ value: data.get(key) ?? null }),
    set: ({ key, value }) => {
      data.set(key, value);
      return Promise.resolve();
    },
  };
}

/**
 * The default failure for banners and interstitial loads alike, used when a test does not care
 * which error it gets.
 */
const FAKE_ERROR: AdError = { code: 3, message: 'No fill.' };

/** A banner whose outcome the test decides: `succeed`, `fail`, `impress`. */
export class FakeBannerAd implements BannerAd {
  /**
   * load() only counts; the outcome comes from the test.
   */
  loads = 0;
  disposed = false;
  readonly placements: BannerPlacement[] = [];
  response: string | null = null;

  constructor(
    readonly options: BannerAdOptions,
    private readonly serial: number,
  ) {}

  load(): void {
    this.loads += 1;
  }

  dispose(): void {
    // Only marks the ad. succeed and fail still reach the listener afterwards, so a test can
    // deliver an answer that arrives after disposal.
    this.disposed = true;
  }

  setPlacement(placement: BannerPlacement): void {
    this.placements.push(placement);
  }

  responseInfo(): string | null {
    return this.response;
  }

  toString(): string {
    return `FakeBannerAd#${this.serial}`;
  }

  /**
   * Without an argument, serial 2 gives "fake-response-2"; an explicit null stays null, because a
   * default applies only to undefined. The response is stored first, so onLoaded can already read
   * it through responseInfo.
   */
  succeed(response: string | null = `fake-response-${this.serial}`): void {
    this.response = response;
    this.options.listener.onLoaded(this);
  }

  fail(error: AdError = FAKE_ERROR): void {
    this.options.listener.onFailed(this, error);
  }

  impress(): void {
    this.options.listener.onImpression(this);
  }
}

/** A loaded interstitial whose full-screen callbacks the test fires. */
export class FakeInterstitialAd implements InterstitialAd {
  shows = 0;
  disposed = false;
  /**
   * Undefined until setFullScreenCallbacks is called; before that, impress, dismiss and failToShow
   * do nothing. A later call replaces the whole set.
   */
  callbacks: FullScreenContentCallbacks | undefined;

  constructor(
    readonly unitId: string,
    private readonly serial: number,
    private readonly response: string | null,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // Showing fires no callback; the test triggers the impression and the dismissal itself.
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  responseInfo(): string | null {
    return this.response;
  }

  toString(): string {
    return `FakeInterstitialAd#${this.serial}`;
  }

  impress(): void {
    this.callbacks?.onImpression(this);
  }

  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }

  failToShow(error: AdError = { code: 1, message: 'show failed' }): void {
    this.callbacks?.onFailedToShow(this, error);
  }
}

/** An outstanding interstitial load; the test answers it. */
export class FakeInterstitialLoad {
  answered = false;

  constructor(
    readonly unitId: string,
    private readonly callback: InterstitialLoadCallback,
    private readonly serial: number,
  ) {}

  /**
   * The ad takes over the serial of its load, so load 3 yields "FakeInterstitialAd#3" with
   * "fake-response-3". It is returned so the test can go on to fire its callbacks.
   */
  succeed(response: string | null = `fake-response-${this.serial}`): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.unitId, this.serial, response);
    // Set before the callback runs, so a callback that starts the next load no longer finds this
    // one among the pending loads.
    this.answered = true;
    this.callback.onLoaded(ad);
    return ad;
  }

  fail(error: AdError = FAKE_ERROR): void {
    this.answered = true;
    this.callback.onFailed(error);
  }
}

/** A consent SDK that answers at once with what the test set, and records each call. */
export class FakeConsentSdk implements ConsentSdk {
  update: 'ok' | 'fail' = 'ok';
  formAvailable = true;
  formLoad: 'ok' | 'fail' = 'ok';
  status: ConsentStatus = 'notRequired';
  readonly calls: string[] = [];
  private readonly form: ConsentForm = { kind: 'consentForm' };

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void {
    this.calls.push('requestConsentInfoUpdate');
    // Calls back before returning, so the caller's handler runs inside its own request.
    if (this.update === 'ok') onSuccess();
    else onFailure({ code: 2, message: 'update failed' });
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return Promise.resolve(this.formAvailable);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    this.calls.push('loadConsentForm');
    if (this.formLoad === 'ok') onLoaded(this.form);
    else onFailure({ code: 3, message: 'load failed' });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return Promise.resolve(this.status);
  }

  showConsentForm(_form: ConsentForm, onDismissed: (error: AdError | undefined) => void): void {
    this.calls.push('showConsentForm');
    // Dismisses at once without an error and leaves `status` alone; a test that expects a new
    // status has to set it.
    onDismissed(undefined);
  }
}

/**
 * An ad SDK for tests: the start answers as `init` says, consent as `consent` says, and
 * every ad load waits until the test answers it.
 */
export class FakeAdSdk implements AdSdk {
  /**
   * A map resolves the start, an Error rejects it, and 'hang' leaves it pending for good. The
   * value is read at each initialize call, so a change affects the next call.
   */
  init: InitializationStatus | 'hang' | Error = new Map();
  initializeCalls = 0;
  trackingRequests = 0;
  readonly consent = new FakeConsentSdk();
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  /**
   * Banners and interstitials draw from the same counter: a banner followed by an interstitial
   * load gets 1 and 2.
   */
  private serial = 0;

  /**
   * Renders the ad's text form, such as "FakeBannerAd#1", so a test can see which banner is on
   * screen.
   */
  readonly BannerView = ({ ad }: { readonly ad: BannerAd }) => createElement('div', { 'data-testid': 'fake-banner' }, String(ad));

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    const answer = this.init;
    if (answer === 'hang') return new Promise<InitializationStatus>(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.trackingRequests += 1;
    return Promise.resolve('authorized');
  }

  createBanner(options: BannerAdOptions): FakeBannerAd {
    const ad = new FakeBannerAd(options, ++this.serial);
    this.banners.push(ad);
    return ad;
  }

  loadInterstitial(unitId: string, _request: unknown, callback: InterstitialLoadCallback): void {
    // Only queues the load; the callback waits in the list until the test answers it.
    this.interstitialLoads.push(new FakeInterstitialLoad(unitId, callback, ++this.serial));
  }

  /** The loads nobody has answered yet. */
  pendingInterstitialLoads(): FakeInterstitialLoad[] {
    return this.interstitialLoads.filter((l) => !l.answered);
  }
}

export interface FakeRuntime {
  readonly runtime: Runtime;
  /** The ad SDK of the runtime unless the test passed its own. */
  readonly ads: FakeAdSdk;
  /**
   * Not used by the runtime when the test overrides `crash`.
   */
  readonly crash: RecordingCrashReporter;
  readonly appLog: AppLog;
  readonly logLines: () => string[];
}

/**
 * Overrides are spread last and replace a whole service, with no merging inside it. By default
 * there is no analytics binding and Firebase fails to start, so a test of either passes its own.
 */
export function fakeRuntime(overrides: Partial<PlatformServices> = {}, preview: unknown = { device: { platform: 'android' } }): FakeRuntime {
  const appLog = createAppLog(() => undefined);
  const crash = new RecordingCrashReporter();
  const ads = new FakeAdSdk();
  const settings = readPreviewSettings(preview);
  const platform: PlatformServices = {
    preview: settings,
    device: previewDeviceInfo(settings),
    // Each call opens a new, empty storage; a test that needs values to persist must keep its own
    // backend.
    openPreferences: () => openPreferenceStore(memoryPreferences()),
    lifecycle: { subscribe: () => () => undefined },
    launcher: { canOpen: () => Promise.resolve(true), openExternal: vi.fn(() => Promise.resolve()) },
    orientation: { allow: vi.fn(() => Promise.resolve()) },
    analytics: null,
    firebase: { initializeDefaultApp: () => Promise.reject(new Error('no options')) },
    crash,
    ads,
    preferredLocales: () => ['en-GB'],
    ...overrides,
  };
  const runtime = new Runtime(platform, appLog);
  // logLines reads the log when called, so a test can take it out of the result before the code
  // under test has written anything.
  return { runtime, crash, ads, appLog, logLines: () => appLog.lines().map((l) => l.text) };
}

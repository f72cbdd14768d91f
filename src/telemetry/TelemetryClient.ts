import type { LogFn } from '../core/log.ts';
import { RuntimeKey, type Runtime } from '../core/runtime.ts';
import type { TelemetryConfig } from '../config/types.ts';
import { createHttpTransport } from '../platform/http/createHttpTransport.ts';
import { HttpClient, type HttpTransport } from '../platform/http/HttpClient.ts';
import { tappedTransport } from '../platform/diagnostics/tappedTransport.ts';
import { errorText } from '../core/errorText.ts';
import { reportMessage, reportSignature } from './signature.ts';
import { SplashDelayStream } from './SplashDelayStream.ts';

/** What the client needs of the interstitial pacer. */
export interface MinimumIntervalSink {
  setMinimumInterval(ms: number): void;
}

export type TelemetryLifecycleState = 'paused' | 'resumed';

export const TELEMETRY_CLIENT = new RuntimeKey<TelemetryClient>('TelemetryClient');

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
/** The next ping follows 30 minutes after the previous one has finished. */
export const REPING_DELAY_MS = 30 * 60 * 1000;

export interface TelemetryClientOptions {
  /** Carries the requests; the platform's network transport by default. */
  readonly transport?: HttpTransport;
}

type Query = readonly (readonly [string, string])[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The longest minimum interval between two interstitials the backend may set. */
export const MAX_INTERSTITIAL_DELAY_MS = 24 * 60 * 60 * 1000;

/**
 * A whole number the app can count with. Beyond 2^53 a JSON number is no longer exact
 * (and 1e400 reads as Infinity), so such values count as not being integers.
 */
function integer(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

function within(value: number, min: number, max: number, key: string): number {
  if (value < min || value > max) throw new RangeError(`"${key}" is outside ${min}..${max}: ${value}`);
  return value;
}

/**
 * The app's link to the builder's backend: pings at launch, 30 minutes after every ping
 * and on every return to the foreground, keeps the remote ad settings they bring, and
 * sends a signed report for every interstitial impression. Nothing here fails towards
 * its caller; every failure is logged with its text and forgotten.
 */
export class TelemetryClient {
  private launchFlag = true;
  private resumeFlag = false;
  private inBackground = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private remoteAds = true;
  private readonly splashDelays = new SplashDelayStream();
  /** One long-lived connection for reports; each ping gets a fresh one. */
  private readonly reportConnection: HttpClient;

  private constructor(
    private readonly log: LogFn,
    readonly pacer: MinimumIntervalSink,
    readonly config: TelemetryConfig,
    private readonly transport: HttpTransport,
  ) {
    this.reportConnection = new HttpClient(transport);
  }

  /**
   * Creates the process-wide client, registers it (a second one is refused before it
   * does anything), follows the app's lifecycle and, when enabled, starts the first ping
   * without waiting for it.
   */
  static create(runtime: Runtime, pacer: MinimumIntervalSink, config: TelemetryConfig, options: TelemetryClientOptions = {}): TelemetryClient {
    const client = new TelemetryClient(runtime.log, pacer, config, tappedTransport(options.transport ?? createHttpTransport(), runtime.platform.tap));
    runtime.register(TELEMETRY_CLIENT, client);
    runtime.platform.lifecycle.subscribe((state) => client.lifecycleChanged(state));
    if (config.enabled) void client.ping();
    return client;
  }

  /** The backend's last "isEnabled"; true until it says otherwise. */
  get remoteAdsEnabled(): boolean {
    return this.remoteAds;
  }

  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      // The flags are consumed here, whatever becomes of the request.
      const url = this.url(PING_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appUuid],
        ['l', this.takeLaunchFlag() ? '1' : '0'],
        ['f', this.takeResumeFlag() ? '1' : '0'],
        ['_cb', String(Date.now())],
      ]);
      this.log(`Ping url -> ${url}`);
      const connection = new HttpClient(this.transport);
      let body: string;
      try {
        // The status is not looked at: an error status with a JSON body is still applied.
        body = (await connection.get(url)).body;
      } finally {
        connection.close();
      }
      const answer: unknown = JSON.parse(body);
      this.log(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      this.log(errorText(error));
    } finally {
      this.schedule();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const time = String(Date.now());
      const signature = await reportSignature(reportMessage(this.config.appUuid, time), this.config.projectKey);
      const url = this.url(EVENT_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      this.log(`Report url -> ${url}`);
      // The answer carries nothing the app uses.
      await this.reportConnection.get(url);
    } catch (error) {
      this.log(errorText(error));
    }
  }

  lifecycleChanged(state: TelemetryLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.resumeFlag = true;
      this.inBackground = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** The one subscriber of the splash delays; values that came earlier are handed over at once. */
  subscribeSplashDelays(listener: (ms: number) => void): () => void {
    return this.splashDelays.subscribe(listener);
  }

  close(): void {
    this.splashDelays.close();
  }

  private url(path: string, query: Query): string {
    // Only the host of the configured address counts: scheme, port and path are fixed.
    const host = new URL(this.config.baseUrl).hostname;
    const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
    return `https://${host}${path}?${search}`;
  }

  private takeLaunchFlag(): boolean {
    const value = this.launchFlag;
    this.launchFlag = false;
    return value;
  }

  private takeResumeFlag(): boolean {
    const value = this.resumeFlag;
    this.resumeFlag = false;
    return value;
  }

  /** Applies an answer member by member; a bad member stops it, the ones before it stay. */
  private apply(answer: unknown): void {
    if (!isRecord(answer)) throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.remoteAds = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      // A negative or day-long interval would switch interstitials on for every page or off for good.
      this.pacer.setMinimumInterval(within(integer(interstitialDelay, 'interstitialDelay'), 0, MAX_INTERSTITIAL_DELAY_MS, 'interstitialDelay'));
    }
    if (splashDelayMin !== undefined && splashDelayMin !== null && splashDelayMax !== undefined && splashDelayMax !== null) {
      const min = integer(splashDelayMin, 'splashDelayMin');
      const max = integer(splashDelayMax, 'splashDelayMax');
      if (max < min) throw new RangeError(`The splash-delay range ends below its start: ${min}..${max}`);
      const drawn = min + Math.floor(Math.random() * (max - min + 1));
      if (!Number.isSafeInteger(drawn)) throw new RangeError(`The splash-delay range is too wide to draw from: ${min}..${max}`);
      this.splashDelays.publish(drawn);
    }
  }

  /**
   * Re-arms the one-shot re-ping. A ping that ends while the app is in the background
   * leaves nothing armed: the return to the foreground pings and arms again.
   */
  private schedule(): void {
    this.cancelTimer();
    if (this.inBackground) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ping();
    }, REPING_DELAY_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export type DevicePlatform = 'web' | 'android' | 'ios';

export type PreviewOutcome = 'ok' | 'fail';
export type PreviewConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** How the preview ad SDK answers; every key is optional in `window.runtimePreview.ads`. */
export interface PreviewAdSettings {
  /** Whether ad requests are filled; false fails every banner and interstitial load with "No fill". */
  readonly fill: boolean;
  /** The SDK start: answers, never answers, or fails. */
  readonly init: 'ok' | 'hang' | 'fail';
  readonly bannerLoad: PreviewOutcome;
  readonly interstitialLoad: PreviewOutcome;
  /** Showing a loaded interstitial: "fail" reports failed-to-show instead of opening the ad. */
  readonly show: PreviewOutcome;
  /** Time an ad load takes, in ms. */
  readonly loadDelayMs: number;
  /** Time the SDK start takes when it answers, in ms. */
  readonly initDelayMs: number;
  /** The consent info update: succeeds or reports a failure. */
  readonly consentUpdate: PreviewOutcome;
  readonly consentStatus: PreviewConsentStatus;
  readonly formAvailable: boolean;
  readonly formLoad: PreviewOutcome;
}

/**
 * How the browser preview presents the app. The builder's preview (and a test) sets
 * `window.runtimePreview` before the app loads; it is read once at start-up. A value of the
 * wrong type or out of range (or a getter that throws) is refused with one log line, and the
 * default is kept. Times are ms that a browser timer keeps (at most 2^31-1).
 *
 * - `device.platform`: "web" (default), "android" or "ios".
 * - `device.androidSdkLevel`: SDK level the preview reports on "android", 1..1000 (default 34).
 * - `ads`: how the preview ad SDK answers. Its own defaults fill, so the builder's preview
 *   shows test ads:
 *   - `fill` (boolean, default true): false fails every ad load with "No fill".
 *   - `init` ("ok" | "hang" | "fail", default "ok"): the ad SDK start answers, never answers, or fails.
 *   - `initDelayMs` (number, default 120): how long an answering start takes.
 *   - `bannerLoad`, `interstitialLoad` ("ok" | "fail", default "ok"): a filled load succeeds or fails.
 *   - `show` ("ok" | "fail", default "ok"): showing an interstitial opens it or fails to show.
 *   - `loadDelayMs` (number, default 700): how long an ad load takes.
 *   - `consentUpdate` ("ok" | "fail", default "ok"): the consent info update succeeds or fails.
 *   - `consentStatus` ("unknown" | "required" | "notRequired" | "obtained", default "notRequired").
 *   - `formAvailable` (boolean, default true): whether a consent form is available.
 *   - `formLoad` ("ok" | "fail", default "ok"): loading the consent form succeeds or fails.
 * - `promotions`: the promotion refresh in the preview (see `PreviewPromotionSettings`).
 * - `logPanel` (boolean, default false): opens the runtime log panel at start (the keys
 *   Ctrl+Shift+L open and close it at any time). Builds made for release have no panel.
 */
export interface PreviewSettings {
  readonly device: { readonly platform: DevicePlatform; readonly androidSdkLevel: number };
  readonly ads: PreviewAdSettings;
  readonly promotions: PreviewPromotionSettings;
  readonly logPanel: boolean;
}

// Promotions in the preview ------------------------------------------------------------------

/** What the promotion stub answers to "/gamification_banner" instead of its sample. */
export interface PreviewPromotionAnswer {
  readonly status: number;
  /** Sent as UTF-8; it is decoded by the charset of `contentType` (Latin-1 when none is named). */
  readonly body: string;
  /** The answer's content type; the answer has none when this is absent. */
  readonly contentType?: string;
}

/**
 * `window.runtimePreview.promotions`, every key optional:
 * - `tickMs` (number of ms, 1..2^31-1, default 300000): the period of the promotion refresh;
 * - `answer` ({ status: 100..599, body, contentType? }): what the stub answers to "/gamification_banner"
 *   after its header check, instead of its sample banner (which is placed on no screen).
 */
export interface PreviewPromotionSettings {
  readonly tickMs: number;
  readonly answer?: PreviewPromotionAnswer;
}

export const DEFAULT_PREVIEW_PROMOTIONS: PreviewPromotionSettings = Object.freeze({ tickMs: 300_000 });

// ----------------------------------------------------------------------------------------------

export const DEFAULT_PREVIEW_ADS: PreviewAdSettings = Object.freeze({
  fill: true,
  init: 'ok',
  bannerLoad: 'ok',
  interstitialLoad: 'ok',
  show: 'ok',
  loadDelayMs: 700,
  initDelayMs: 120,
  consentUpdate: 'ok',
  consentStatus: 'notRequired',
  formAvailable: true,
  formLoad: 'ok',
});

export const DEFAULT_PREVIEW: PreviewSettings = Object.freeze({
  device: Object.freeze({ platform: 'web' as const, androidSdkLevel: 34 }),
  ads: DEFAULT_PREVIEW_ADS,
  promotions: DEFAULT_PREVIEW_PROMOTIONS,
  logPanel: false,
});

declare global {
  interface Window {
    runtimePreview?: unknown;
  }
}

/** The longest delay a browser timer keeps; a longer one overflows and fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** Where a refused setting is told: one line each, through the app's log. */
export type SettingsLog = (line: string) => void;

type Source = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Source {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const shown = (value: unknown): string => {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return Array.isArray(value) ? 'a list' : typeof value;
};

const messageOf = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * Reads one group of settings. Every refused value (of the wrong type, out of range, or whose
 * getter throws: the object is the builder's, not ours) keeps its default and writes one line.
 */
class Reader {
  constructor(
    private readonly source: Source,
    private readonly path: string,
    private readonly log: SettingsLog,
  ) {}

  /** The raw value of `key`; undefined when it is absent or cannot be read. */
  raw(key: string): unknown {
    try {
      return this.source[key];
    } catch (error) {
      this.log(`Preview setting ${this.path}${key} could not be read (${messageOf(error)}); the default is kept`);
      return undefined;
    }
  }

  take<T>(key: string, fallback: T, accept: (value: unknown) => value is T, wanted: string): T {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (accept(value)) return value;
    this.log(`Preview setting ${this.path}${key} = ${shown(value)} refused: ${wanted}; the default ${shown(fallback)} is kept`);
    return fallback;
  }

  group(key: string): Reader | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (isRecord(value)) return new Reader(value, `${this.path}${key}.`, this.log);
    this.log(`Preview setting ${this.path}${key} = ${shown(value)} refused: not an object; the defaults are kept`);
    return undefined;
  }

  bool(key: string, fallback: boolean): boolean {
    return this.take(key, fallback, (v): v is boolean => typeof v === 'boolean', 'true or false');
  }

  oneOf<T extends string>(key: string, allowed: readonly T[], fallback: T): T {
    return this.take(key, fallback, (v): v is T => allowed.some((a) => a === v), allowed.map((a) => JSON.stringify(a)).join(' | '));
  }

  /** A whole number in min..max (bounds included). */
  integer(key: string, min: number, max: number, fallback: number): number {
    return this.take(key, fallback, (v): v is number => Number.isInteger(v) && (v as number) >= min && (v as number) <= max, `a whole number in ${min}..${max}`);
  }

  /** A number of ms in min..max that a timer keeps. */
  duration(key: string, min: number, fallback: number): number {
    return this.take(key, fallback, (v): v is number => typeof v === 'number' && v >= min && v <= MAX_TIMER_MS, `a number of ms in ${min}..${MAX_TIMER_MS}`);
  }
}

const OUTCOMES: readonly PreviewOutcome[] = ['ok', 'fail'];

function readAdSettings(r: Reader | undefined): PreviewAdSettings {
  const d = DEFAULT_PREVIEW_ADS;
  if (!r) return d;
  return Object.freeze({
    fill: r.bool('fill', d.fill),
    init: r.oneOf('init', ['ok', 'hang', 'fail'] as const, d.init),
    bannerLoad: r.oneOf('bannerLoad', OUTCOMES, d.bannerLoad),
    interstitialLoad: r.oneOf('interstitialLoad', OUTCOMES, d.interstitialLoad),
    show: r.oneOf('show', OUTCOMES, d.show),
    loadDelayMs: r.duration('loadDelayMs', 0, d.loadDelayMs),
    initDelayMs: r.duration('initDelayMs', 0, d.initDelayMs),
    consentUpdate: r.oneOf('consentUpdate', OUTCOMES, d.consentUpdate),
    consentStatus: r.oneOf('consentStatus', ['unknown', 'required', 'notRequired', 'obtained'] as const, d.consentStatus),
    formAvailable: r.bool('formAvailable', d.formAvailable),
    formLoad: r.oneOf('formLoad', OUTCOMES, d.formLoad),
  });
}

function readPromotionAnswer(r: Reader | undefined): PreviewPromotionAnswer | undefined {
  if (!r) return undefined;
  // An answer is taken whole or not at all: a status without its body means nothing.
  const status = r.integer('status', 100, 599, NaN);
  const body = r.take('body', undefined, (v): v is string => typeof v === 'string', 'a text');
  const contentType = r.take('contentType', undefined, (v): v is string => typeof v === 'string', 'a text');
  if (Number.isNaN(status) || body === undefined) return undefined;
  return Object.freeze(contentType !== undefined ? { status, body, contentType } : { status, body });
}

function readPromotionSettings(r: Reader | undefined): PreviewPromotionSettings {
  if (!r) return DEFAULT_PREVIEW_PROMOTIONS;
  // Below 1 ms the refresh would run on every turn of the event loop.
  const tickMs = r.duration('tickMs', 1, DEFAULT_PREVIEW_PROMOTIONS.tickMs);
  const answer = readPromotionAnswer(r.group('answer'));
  return Object.freeze(answer ? { tickMs, answer } : { tickMs });
}

const ignore: SettingsLog = () => undefined;

/** `window.runtimePreview`, or undefined (with one line) when reading it throws. */
export function windowPreviewSource(win: { readonly runtimePreview?: unknown } | undefined = typeof window === 'undefined' ? undefined : window, log: SettingsLog = ignore): unknown {
  try {
    return win?.runtimePreview;
  } catch (error) {
    log(`Preview settings could not be read (${messageOf(error)}); the defaults are kept`);
    return undefined;
  }
}

/** Reads the preview settings; a value that is refused keeps its default and writes one line. */
export function readPreviewSettings(source: unknown = windowPreviewSource(), log: SettingsLog = ignore): PreviewSettings {
  if (source === undefined || source === null) return DEFAULT_PREVIEW;
  if (!isRecord(source)) {
    log(`Preview settings = ${shown(source)} refused: not an object; the defaults are kept`);
    return DEFAULT_PREVIEW;
  }
  const r = new Reader(source, '', log);
  const device = r.group('device');
  const d = DEFAULT_PREVIEW.device;
  return Object.freeze({
    device: Object.freeze({
      platform: device ? device.oneOf('platform', ['web', 'android', 'ios'] as const, d.platform) : d.platform,
      androidSdkLevel: device ? device.integer('androidSdkLevel', 1, 1000, d.androidSdkLevel) : d.androidSdkLevel,
    }),
    ads: readAdSettings(r.group('ads')),
    promotions: readPromotionSettings(r.group('promotions')),
    logPanel: r.bool('logPanel', false),
  });
}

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
 * `window.runtimePreview` before the app loads; it is read once at start-up. Values of the
 * wrong type are ignored and the default is kept.
 *
 * - `device.platform`: "web" (default), "android" or "ios".
 * - `device.androidSdkLevel`: SDK level the preview reports on "android" (default 34).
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
 * - `tickMs` (number, default 300000): the period of the promotion refresh;
 * - `answer` ({ status, body, contentType? }): what the stub answers to "/gamification_banner"
 *   after its header check, instead of its sample banner (which is placed on no screen).
 */
export interface PreviewPromotionSettings {
  readonly tickMs: number;
  readonly answer?: PreviewPromotionAnswer;
}

export const DEFAULT_PREVIEW_PROMOTIONS: PreviewPromotionSettings = Object.freeze({ tickMs: 300_000 });

function readPromotionAnswer(source: unknown): PreviewPromotionAnswer | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const { status, body, contentType } = source as Record<string, unknown>;
  if (typeof status !== 'number' || !Number.isInteger(status) || typeof body !== 'string') return undefined;
  return Object.freeze(typeof contentType === 'string' ? { status, body, contentType } : { status, body });
}

function readPromotionSettings(source: unknown): PreviewPromotionSettings {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return DEFAULT_PREVIEW_PROMOTIONS;
  const { tickMs, answer } = source as Record<string, unknown>;
  const period = typeof tickMs === 'number' && Number.isFinite(tickMs) && tickMs > 0 ? tickMs : DEFAULT_PREVIEW_PROMOTIONS.tickMs;
  const read = readPromotionAnswer(answer);
  return Object.freeze(read ? { tickMs: period, answer: read } : { tickMs: period });
}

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.find((a) => a === value) ?? fallback;
}

function boolOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function delayOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

const OUTCOMES: readonly PreviewOutcome[] = ['ok', 'fail'];

function readAdSettings(source: unknown): PreviewAdSettings {
  if (!isRecord(source)) return DEFAULT_PREVIEW_ADS;
  const d = DEFAULT_PREVIEW_ADS;
  return Object.freeze({
    fill: boolOr(source.fill, d.fill),
    init: oneOf(source.init, ['ok', 'hang', 'fail'] as const, d.init),
    bannerLoad: oneOf(source.bannerLoad, OUTCOMES, d.bannerLoad),
    interstitialLoad: oneOf(source.interstitialLoad, OUTCOMES, d.interstitialLoad),
    show: oneOf(source.show, OUTCOMES, d.show),
    loadDelayMs: delayOr(source.loadDelayMs, d.loadDelayMs),
    initDelayMs: delayOr(source.initDelayMs, d.initDelayMs),
    consentUpdate: oneOf(source.consentUpdate, OUTCOMES, d.consentUpdate),
    consentStatus: oneOf(source.consentStatus, ['unknown', 'required', 'notRequired', 'obtained'] as const, d.consentStatus),
    formAvailable: boolOr(source.formAvailable, d.formAvailable),
    formLoad: oneOf(source.formLoad, OUTCOMES, d.formLoad),
  });
}

/** Reads the preview settings, ignoring values of the wrong shape. */
export function readPreviewSettings(source: unknown = typeof window === 'undefined' ? undefined : window.runtimePreview): PreviewSettings {
  if (!isRecord(source)) return DEFAULT_PREVIEW;
  const device = isRecord(source.device) ? source.device : {};
  const platform = device.platform === 'android' || device.platform === 'ios' ? device.platform : 'web';
  const level = typeof device.androidSdkLevel === 'number' && Number.isInteger(device.androidSdkLevel) ? device.androidSdkLevel : 34;
  return Object.freeze({
    device: Object.freeze({ platform, androidSdkLevel: level }),
    ads: readAdSettings(source.ads),
    promotions: readPromotionSettings(source.promotions),
    logPanel: boolOr(source.logPanel, false),
  });
}

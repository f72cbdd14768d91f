/**
 * Keys and addresses of the generated app. They are build settings (VITE_* variables at
 * build time) so that a real build never carries the sample values; the sample values
 * are the defaults. None of them is ever logged.
 */
export interface BuildSettings {
  readonly telemetryBaseUrl: string;
  readonly telemetryAppUuid: string;
  readonly telemetryProjectKey: string;
  readonly telemetryEnabled: boolean;
  readonly crashReportUserId: string;
  readonly crashReportDsn: string;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  /** Every ad unit id an app document may name, keyed by its setting. */
  readonly adUnitIds: Readonly<Record<string, string>>;
}

/**
 * The ad unit settings an app document may name, with their kind and sample value (the ad
 * network's public test units). A second interstitial lets an app rotate two units.
 */
export const AD_UNIT_SETTINGS: Readonly<Record<string, { readonly kind: 'banner' | 'interstitial'; readonly sample: string }>> = {
  VITE_BANNER_UNIT_ID: { kind: 'banner', sample: 'ca-app-pub-3940256099942544/6300978111' },
  VITE_INTERSTITIAL_UNIT_ID: { kind: 'interstitial', sample: 'ca-app-pub-3940256099942544/1033173712' },
  VITE_INTERSTITIAL_UNIT_ID_2: { kind: 'interstitial', sample: 'ca-app-pub-3940256099942544/8691691433' },
};

function adUnitIds(env: Env): Readonly<Record<string, string>> {
  return Object.freeze(Object.fromEntries(Object.entries(AD_UNIT_SETTINGS).map(([name, unit]) => [name, text(env, name, unit.sample)])));
}

export const SAMPLE_SETTINGS: BuildSettings = Object.freeze({
  telemetryBaseUrl: 'https://telemetry.example.net/backend/',
  telemetryAppUuid: '3f2b8c4e-9a1d-4e7b-8c2f-6d5e4a3b2c1d',
  telemetryProjectKey: '5f3a9c21',
  telemetryEnabled: true,
  crashReportUserId: '48213',
  crashReportDsn: 'https://0123456789abcdef0123456789abcdef@crash.example.net/4507',
  androidAnalyticsKey: 'HT5K8W2P9Q3R7M4N6B1C',
  iosAnalyticsKey: 'J7L2X9V4T6P8R3K5W1Z0',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  adUnitIds: Object.freeze(Object.fromEntries(Object.entries(AD_UNIT_SETTINGS).map(([name, unit]) => [name, unit.sample]))),
});

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function readBuildSettings(env: Env = (import.meta as { env?: Env }).env ?? {}): BuildSettings {
  return Object.freeze({
    telemetryBaseUrl: text(env, 'VITE_TELEMETRY_BASE_URL', SAMPLE_SETTINGS.telemetryBaseUrl),
    telemetryAppUuid: text(env, 'VITE_TELEMETRY_APP_UUID', SAMPLE_SETTINGS.telemetryAppUuid),
    telemetryProjectKey: text(env, 'VITE_TELEMETRY_PROJECT_KEY', SAMPLE_SETTINGS.telemetryProjectKey),
    telemetryEnabled: text(env, 'VITE_TELEMETRY_ENABLED', 'true') !== 'false',
    crashReportUserId: text(env, 'VITE_CRASH_REPORT_USER_ID', SAMPLE_SETTINGS.crashReportUserId),
    crashReportDsn: text(env, 'VITE_CRASH_REPORT_DSN', SAMPLE_SETTINGS.crashReportDsn),
    androidAnalyticsKey: text(env, 'VITE_ANDROID_ANALYTICS_KEY', SAMPLE_SETTINGS.androidAnalyticsKey),
    iosAnalyticsKey: text(env, 'VITE_IOS_ANALYTICS_KEY', SAMPLE_SETTINGS.iosAnalyticsKey),
    bannerUnitId: text(env, 'VITE_BANNER_UNIT_ID', SAMPLE_SETTINGS.bannerUnitId),
    interstitialUnitId: text(env, 'VITE_INTERSTITIAL_UNIT_ID', SAMPLE_SETTINGS.interstitialUnitId),
    adUnitIds: adUnitIds(env),
  });
}

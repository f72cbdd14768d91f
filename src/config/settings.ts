/**
 * Keys and addresses of one app. They are build settings (VITE_* variables, read from the
 * app's own folder, apps/<name>/.env and its git-ignored .env.*.local files, or from the
 * environment) so that no build ever carries another app's values: a setting that is not
 * given stays empty. None of them is ever logged; only their names are.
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
  /** Every ad unit id an app document may name, keyed by its setting; absent when not given. */
  readonly adUnitIds: Readonly<Record<string, string>>;
  /** The ad network's app ids, which only the phone projects carry. */
  readonly adMobAndroidAppId: string;
  readonly adMobIosAppId: string;
}

/** The setting names, as they stand in the .env files and the environment. */
export const SETTING = Object.freeze({
  telemetryBaseUrl: 'VITE_TELEMETRY_BASE_URL',
  telemetryAppUuid: 'VITE_TELEMETRY_APP_UUID',
  telemetryProjectKey: 'VITE_TELEMETRY_PROJECT_KEY',
  telemetryEnabled: 'VITE_TELEMETRY_ENABLED',
  crashReportUserId: 'VITE_CRASH_REPORT_USER_ID',
  crashReportDsn: 'VITE_CRASH_REPORT_DSN',
  androidAnalyticsKey: 'VITE_ANDROID_ANALYTICS_KEY',
  iosAnalyticsKey: 'VITE_IOS_ANALYTICS_KEY',
  adMobAndroidAppId: 'VITE_ADMOB_ANDROID_APP_ID',
  adMobIosAppId: 'VITE_ADMOB_IOS_APP_ID',
});

/**
 * The ad unit settings an app document may name, with their kind and the ad network's public
 * test unit of that kind, which a preview build without the setting shows. A second
 * interstitial lets an app rotate two units.
 */
export const AD_UNIT_SETTINGS: Readonly<Record<string, { readonly kind: 'banner' | 'interstitial'; readonly testUnit: string }>> = {
  VITE_BANNER_UNIT_ID: { kind: 'banner', testUnit: 'ca-app-pub-3940256099942544/6300978111' },
  VITE_INTERSTITIAL_UNIT_ID: { kind: 'interstitial', testUnit: 'ca-app-pub-3940256099942544/1033173712' },
  VITE_INTERSTITIAL_UNIT_ID_2: { kind: 'interstitial', testUnit: 'ca-app-pub-3940256099942544/8691691433' },
};

/** The ad network's public sample app ids, for phone projects made without settings. */
export const TEST_ADMOB_APP_IDS = Object.freeze({
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
});

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function readBuildSettings(env: Env = (import.meta as { env?: Env }).env ?? {}): BuildSettings {
  const adUnitIds = Object.fromEntries(Object.keys(AD_UNIT_SETTINGS).flatMap((name) => (text(env, name) ? [[name, text(env, name)]] : [])));
  return Object.freeze({
    telemetryBaseUrl: text(env, SETTING.telemetryBaseUrl),
    telemetryAppUuid: text(env, SETTING.telemetryAppUuid),
    telemetryProjectKey: text(env, SETTING.telemetryProjectKey),
    telemetryEnabled: text(env, SETTING.telemetryEnabled) !== 'false',
    crashReportUserId: text(env, SETTING.crashReportUserId),
    crashReportDsn: text(env, SETTING.crashReportDsn),
    androidAnalyticsKey: text(env, SETTING.androidAnalyticsKey),
    iosAnalyticsKey: text(env, SETTING.iosAnalyticsKey),
    adUnitIds: Object.freeze(adUnitIds),
    adMobAndroidAppId: text(env, SETTING.adMobAndroidAppId),
    adMobIosAppId: text(env, SETTING.adMobIosAppId),
  });
}

import type { BuildSettings } from '../settings.ts';

/**
 * The sample app's build settings as apps/harbour-town/.env gives them, for tests that need
 * known values without a build (a test checks that the two agree).
 */
export const SAMPLE_SETTINGS: BuildSettings = Object.freeze({
  telemetryBaseUrl: 'https://telemetry.example.net/backend/',
  telemetryAppUuid: '3f2b8c4e-9a1d-4e7b-8c2f-6d5e4a3b2c1d',
  telemetryProjectKey: '5f3a9c21',
  telemetryEnabled: true,
  crashReportUserId: '48213',
  crashReportDsn: 'https://0123456789abcdef0123456789abcdef@crash.example.net/4507',
  androidAnalyticsKey: 'HT5K8W2P9Q3R7M4N6B1C',
  iosAnalyticsKey: 'J7L2X9V4T6P8R3K5W1Z0',
  adUnitIds: Object.freeze({
    VITE_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
    VITE_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  }),
  adMobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  adMobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
});

import { describe, expect, test } from 'vitest';
import { readBuildSettings, SAMPLE_SETTINGS } from './settings.ts';

describe('build settings', () => {
  test('without variables the sample values hold', () => {
    expect(readBuildSettings({})).toEqual(SAMPLE_SETTINGS);
    expect(readBuildSettings({ VITE_CRASH_REPORT_DSN: '' }).crashReportDsn).toBe(SAMPLE_SETTINGS.crashReportDsn);
  });

  test('each VITE_ variable replaces its value', () => {
    const settings = readBuildSettings({
      VITE_TELEMETRY_BASE_URL: 'https://t.example.org/',
      VITE_TELEMETRY_APP_UUID: '00000000-0000-1000-8000-000000000000',
      VITE_TELEMETRY_PROJECT_KEY: 'deadbeef',
      VITE_TELEMETRY_ENABLED: 'false',
      VITE_CRASH_REPORT_USER_ID: '12345',
      VITE_CRASH_REPORT_DSN: 'https://ffffffffffffffffffffffffffffffff@c.example.org/1',
      VITE_ANDROID_ANALYTICS_KEY: 'AAAAAAAAAAAAAAAAAAAA',
      VITE_IOS_ANALYTICS_KEY: 'BBBBBBBBBBBBBBBBBBBB',
      VITE_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
      VITE_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
      VITE_INTERSTITIAL_UNIT_ID_2: 'ca-app-pub-1111111111111111/4444444444',
    });
    expect(settings).toEqual({
      telemetryBaseUrl: 'https://t.example.org/',
      telemetryAppUuid: '00000000-0000-1000-8000-000000000000',
      telemetryProjectKey: 'deadbeef',
      telemetryEnabled: false,
      crashReportUserId: '12345',
      crashReportDsn: 'https://ffffffffffffffffffffffffffffffff@c.example.org/1',
      androidAnalyticsKey: 'AAAAAAAAAAAAAAAAAAAA',
      iosAnalyticsKey: 'BBBBBBBBBBBBBBBBBBBB',
      bannerUnitId: 'ca-app-pub-1111111111111111/2222222222',
      interstitialUnitId: 'ca-app-pub-1111111111111111/3333333333',
      adUnitIds: {
        VITE_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
        VITE_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
        VITE_INTERSTITIAL_UNIT_ID_2: 'ca-app-pub-1111111111111111/4444444444',
      },
    });
    expect(Object.isFrozen(settings)).toBe(true);
  });

  test.each([
    ['false', false],
    ['true', true],
    ['', true],
  ])('VITE_TELEMETRY_ENABLED=%j gives %s', (value, enabled) => {
    expect(readBuildSettings({ VITE_TELEMETRY_ENABLED: value }).telemetryEnabled).toBe(enabled);
  });
});

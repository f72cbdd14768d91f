/*
 * Pins down how readBuildSettings turns a plain record of variables into settings: what comes out
 * when nothing is given, which variable feeds which field, and how the telemetry switch is read.
 * Each call passes its own record, so the values of the environment running the tests play no
 * part.
 */
import { describe, expect, test } from 'vitest';
import { readBuildSettings } from './settings.ts';

describe('build settings', () => {
  test('a setting not given stays empty: no app takes another app\'s values', () => {
    const settings = readBuildSettings({});
    // Telemetry is the exception to the empty defaults: a missing variable reads as '', which is
    // not 'false', so it is on. Ad units not given leave no key at all instead of an empty id.
    expect(settings).toEqual({
      telemetryBaseUrl: '',
      telemetryAppUuid: '',
      telemetryProjectKey: '',
      telemetryEnabled: true,
      crashReportUserId: '',
      crashReportDsn: '',
      androidAnalyticsKey: '',
      iosAnalyticsKey: '',
      adUnitIds: {},
      adMobAndroidAppId: '',
      adMobIosAppId: '',
    });
    // Values are trimmed, so one made of blanks counts as not given.
    expect(readBuildSettings({ VITE_CRASH_REPORT_DSN: '  ' }).crashReportDsn).toBe('');
  });

  test('each VITE_ variable gives its value', () => {
    // Every value differs from the others, so two fields reading each other's variable would be
    // caught.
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
      VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~5555555555',
      VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~6666666666',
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
      adUnitIds: {
        VITE_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
        VITE_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
        VITE_INTERSTITIAL_UNIT_ID_2: 'ca-app-pub-1111111111111111/4444444444',
      },
      adMobAndroidAppId: 'ca-app-pub-1111111111111111~5555555555',
      adMobIosAppId: 'ca-app-pub-1111111111111111~6666666666',
    });
    // This covers the outer object only; readBuildSettings freezes adUnitIds separately.
    expect(Object.isFrozen(settings)).toBe(true);
  });

  // Only the text 'false' switches telemetry off. By the same comparison, 'FALSE' or '0' would
  // leave it on.
  test.each([
    ['false', false],
    ['true', true],
    ['', true],
  ])('VITE_TELEMETRY_ENABLED=%j gives %s', (value, enabled) => {
    expect(readBuildSettings({ VITE_TELEMETRY_ENABLED: value }).telemetryEnabled).toBe(enabled);
  });
});

/*
 * Follows one sample document through the handling of absent build settings: the list of names it
 * needs, the error that stops a release build, and the config and log line of a preview build that
 * goes ahead regardless. Settings are read from small literal objects instead of the real
 * environment, so each case states exactly what was given. The expected names are held in one
 * ordered list that the cases share or cut down.
 */
import nightFerry from 'virtual:app-document/night-ferry';
import { describe, expect, test } from 'vitest';
import { SAMPLE_SETTINGS } from '../sample/settings.ts';
import { readBuildSettings } from '../settings.ts';
import { buildAppConfigFrom } from './buildAppConfig.ts';
import { missingSettings, missingSettingsNotice, releaseSettingsError } from './requiredSettings.ts';

/**
 * `toEqual` compares order too, so this list follows `requiredSettings`: telemetry, crash reports,
 * analytics, the document's ad units, then the ad network's app ids.
 */
const EVERY = [
  'VITE_TELEMETRY_BASE_URL',
  'VITE_TELEMETRY_APP_UUID',
  'VITE_TELEMETRY_PROJECT_KEY',
  'VITE_CRASH_REPORT_DSN',
  'VITE_CRASH_REPORT_USER_ID',
  'VITE_ANDROID_ANALYTICS_KEY',
  'VITE_IOS_ANALYTICS_KEY',
  'VITE_BANNER_UNIT_ID',
  'VITE_INTERSTITIAL_UNIT_ID',
  'VITE_INTERSTITIAL_UNIT_ID_2',
  'VITE_ADMOB_ANDROID_APP_ID',
  'VITE_ADMOB_IOS_APP_ID',
];

describe('the settings an app needs', () => {
  test('are named from its document: its telemetry, crash reports, analytics and the ad units it names', () => {
    expect(missingSettings(nightFerry, readBuildSettings({}))).toEqual(EVERY);
    // No ad units: no unit settings and no app ids for the ad network.
    const noAds = { ...nightFerry, bannerAdUnits: [], interstitialAdUnits: [] };
    // The first seven names (three telemetry, two crash report, two analytics) do not depend on ad
    // units; the other five go when the document names none.
    expect(missingSettings(noAds, readBuildSettings({}))).toEqual(EVERY.slice(0, 7));
    // Telemetry switched off in the document or by a setting needs no backend settings.
    expect(missingSettings({ ...nightFerry, telemetry: { enabled: false } }, readBuildSettings({}))).not.toContain('VITE_TELEMETRY_APP_UUID');
    expect(missingSettings(nightFerry, readBuildSettings({ VITE_TELEMETRY_ENABLED: 'false' }))).not.toContain('VITE_TELEMETRY_BASE_URL');
  });

  test('a release build is told every missing one', () => {
    // The app name only shapes the message and its path; the needed settings come from the
    // document passed in, so the two need not belong together.
    const message = releaseSettingsError('corner-bakery', missingSettings(nightFerry, readBuildSettings({ VITE_IOS_ANALYTICS_KEY: 'J7L2X9V4T6P8R3K5W1Z0' })));
    for (const name of EVERY.filter((n) => n !== 'VITE_IOS_ANALYTICS_KEY')) expect(message).toContain(name);
    expect(message).not.toContain('VITE_IOS_ANALYTICS_KEY');
    expect(message).toContain('apps/corner-bakery/.env.release.local');
  });
});

describe('a preview build without its settings', () => {
  // Built once and shared by the tests of this block, which only read it.
  const config = buildAppConfigFrom(nightFerry, readBuildSettings({}));

  test('has telemetry and crash reports off and the ad network\'s test units, and carries the missing names', () => {
    expect(config.telemetry.enabled).toBe(false);
    expect(config.telemetry).toMatchObject({ baseUrl: '', appUuid: '', projectKey: '' });
    expect(config.crashReporting.dsn).toBe('');
    expect(config.bannerAdUnits.map((u) => u.unitId)).toEqual(['ca-app-pub-3940256099942544/6300978111']);
    expect(config.interstitialAdUnits.map((u) => u.unitId)).toEqual(['ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/8691691433']);
    expect(config.missingSettings).toEqual(EVERY);
  });

  test('with part of the telemetry settings still sends nothing', () => {
    // Two of the three telemetry values are given; one gap is enough to keep it off.
    const partial = buildAppConfigFrom(nightFerry, readBuildSettings({ VITE_TELEMETRY_BASE_URL: 'https://t.example.org/', VITE_TELEMETRY_APP_UUID: '9c41e7a2-5b3d-4f60-a8e1-2d7c0b94f355' }));
    expect(partial.telemetry.enabled).toBe(false);
    expect(partial.missingSettings).toContain('VITE_TELEMETRY_PROJECT_KEY');
  });

  // The second row covers the milder wording, used only when the DSN itself is present; the third
  // shows that a single absent unit is enough for the ads notice.
  test.each([
    [EVERY, "Preview build without its settings (" + EVERY.join(', ') + "): telemetry is off, crash reports are off, ads show the ad network's test units, analytics has no key, phone projects get the ad network's sample app ids"],
    [['VITE_CRASH_REPORT_USER_ID'], 'Preview build without its settings (VITE_CRASH_REPORT_USER_ID): crash reports carry no user id'],
    [['VITE_INTERSTITIAL_UNIT_ID_2'], "Preview build without its settings (VITE_INTERSTITIAL_UNIT_ID_2): ads show the ad network's test units"],
  ])('says so in one line naming what is missing (%j)', (missing, line) => {
    expect(missingSettingsNotice(missing)).toBe(line);
  });

  test('a build with all of them has nothing to say', () => {
    // The document names a second interstitial setting, so its value is laid over the sample's
    // ids.
    const full = buildAppConfigFrom(nightFerry, { ...SAMPLE_SETTINGS, adUnitIds: { ...SAMPLE_SETTINGS.adUnitIds, VITE_INTERSTITIAL_UNIT_ID_2: 'ca-app-pub-1111111111111111/4444444444' } });
    expect(full.missingSettings).toEqual([]);
    expect(missingSettingsNotice(full.missingSettings)).toBeUndefined();
    expect(full.telemetry.enabled).toBe(true);
  });
});

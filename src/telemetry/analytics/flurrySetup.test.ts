/*
 * Checks the analytics start-up and the sending of single events against a binding that writes its
 * calls into one array. Builder, setters and logEvent share that array, so one comparison covers
 * arguments and order together. The remaining cases cover a platform with no binding and the way a
 * binding's status, or its rejection, comes out of analyticsEvent.
 */
import { describe, expect, test, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { AnalyticsSdk, EventRecordStatus } from '../../platform/analytics/AnalyticsSdk.ts';
import { readPreviewSettings, type DevicePlatform } from '../../platform/preview/settings.ts';
import { previewDeviceInfo } from '../../platform/device/DeviceInfo.ts';
import { analyticsEvent } from './analyticsEvent.ts';
import { FlurrySetup } from './flurrySetup.ts';

/** Records every call in the order the binding receives it. */
function recordingSdk(status: () => Promise<EventRecordStatus> = () => Promise.resolve('recorded')) {
  const calls: unknown[][] = [];
  const sdk: AnalyticsSdk = {
    createBuilder: () => {
      calls.push(['createBuilder']);
      // `void` drops the new length that push returns, so the function yields undefined.
      return { build: (key) => void calls.push(['build', key]) };
    },
    setReportLocation: (on) => void calls.push(['setReportLocation', on]),
    setIncludeBackgroundSessionsInMetrics: (on) => void calls.push(['setIncludeBackgroundSessionsInMetrics', on]),
    setDataSaleOptOut: (on) => void calls.push(['setDataSaleOptOut', on]),
    setUserId: (id) => void calls.push(['setUserId', id]),
    setVersionName: (name) => void calls.push(['setVersionName', name]),
    logEvent: (name, params) => {
      calls.push(['logEvent', name, params]);
      // The answer is made per event, so a rejecting promise exists only once logEvent runs and
      // gets its catch from analyticsEvent straight away.
      return status();
    },
  };
  return { sdk, calls };
}

const device = (platform: DevicePlatform) => previewDeviceInfo(readPreviewSettings({ device: { platform } }));
const config = buildAppConfig();

describe('analytics setup', () => {
  test.each([
    ['android', config.androidAnalyticsKey],
    ['ios', config.iosAnalyticsKey],
  ] as const)('on %s configures the service in order with that platform key, then logs the app launch', (platform, key) => {
    const { sdk, calls } = recordingSdk();
    // Nothing is awaited here: FlurrySetup reaches logEvent before it returns, so the launch event
    // is already in the list.
    FlurrySetup({ analytics: sdk, device: device(platform) }, config);
    expect(calls).toEqual([
      ['createBuilder'],
      ['build', key],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '3163313'],
      ['setVersionName', '2.64.3'],
      ['logEvent', 'v3-app-launch', { builderVersion: '2.64.3', packageName: 'com.harbourtown.guide', projectId: '3163313' }],
    ]);
  });

  test('without a binding nothing is called and an event counts as recorded', async () => {
    // This platform has no tap either; analyticsEvent reaches the tap through an optional call, so
    // leaving it out is fine.
    const platform = { analytics: null, device: device('web') };
    expect(() => FlurrySetup(platform, config)).not.toThrow();
    await expect(analyticsEvent(platform, 'v3-navigation', { to: 'AboutActivityConfig' })).resolves.toBe('recorded');
  });

  test.each<[string, () => Promise<EventRecordStatus>, EventRecordStatus]>([
    ['the binding reports', () => Promise.resolve('logCountExceeded'), 'logCountExceeded'],
    ['a binding that fails gives', () => Promise.reject(new Error('native side missing')), 'failed'],
  ])('an event returns the status %s', async (_, answer, expected) => {
    const { sdk } = recordingSdk(answer);
    // The spy still calls through to the original, so the status comes from `answer` while the
    // arguments are recorded.
    const log = vi.spyOn(sdk, 'logEvent');
    await expect(analyticsEvent({ analytics: sdk }, 'v3-imp-banner-ad', { name: 'adMobBanner' })).resolves.toBe(expected);
    expect(log).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'adMobBanner' });
  });
});

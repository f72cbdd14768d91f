/*
 * Checks that the native and the preview device records share one shape, with -1 as the SDK level
 * when none is known, and that the native plugin is asked a single time.
 */
import { describe, expect, test, vi } from 'vitest';
import { readPreviewSettings } from '../preview/settings.ts';
import { nativeDeviceInfo, previewDeviceInfo } from './DeviceInfo.ts';

describe('device information', () => {
  test.each([
    [{ androidSDKVersion: 19 }, 19],
    [{ androidSDKVersion: 34 }, 34],
    [{}, -1],
  ])('asks the platform once, keeps the record, and reads %j as SDK level %i', async (info, level) => {
    const device = { getInfo: vi.fn(() => Promise.resolve(info)) };
    const deviceInfo = nativeDeviceInfo(device, 'android');
    await expect(deviceInfo.androidInfo()).resolves.toEqual({ sdkLevel: level });
    await expect(deviceInfo.androidInfo()).resolves.toEqual({ sdkLevel: level });
    // Two calls were made above; the second was answered from the promise that once() keeps.
    expect(device.getInfo).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{ device: { platform: 'android', androidSdkLevel: 19 } }, 'android', 19],
    [{ device: { platform: 'ios' } }, 'ios', -1],
    [undefined, 'web', -1],
  ])('the preview presents %j as %s with SDK level %i', async (preview, platform, level) => {
    // Passing the raw settings through readPreviewSettings also covers its defaults: undefined
    // becomes a 'web' device.
    const info = previewDeviceInfo(readPreviewSettings(preview));
    expect(info.platform).toBe(platform);
    await expect(info.androidInfo()).resolves.toEqual({ sdkLevel: level });
  });
});

import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DevicePlatform, PreviewSettings } from '../preview/settings.ts';

export interface AndroidDeviceRecord {
  /** The OS API level; -1 when the platform reports none. */
  readonly sdkLevel: number;
}

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Asked from the platform once; later calls return the kept record. */
  androidInfo(): Promise<AndroidDeviceRecord>;
}

function once<T>(ask: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => (kept ??= ask());
}

/** What the app asks of the platform's device-information plugin. */
export interface DevicePlugin {
  getInfo(): Promise<{ readonly androidSDKVersion?: number }>;
}

export function nativeDeviceInfo(device: DevicePlugin = Device, platformName: string = Capacitor.getPlatform()): DeviceInfo {
  const platform = platformName === 'ios' ? 'ios' : 'android';
  return {
    platform,
    androidInfo: once(async () => {
      const info = await device.getInfo();
      return { sdkLevel: typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : -1 };
    }),
  };
}

/** The device the browser preview presents. */
export function previewDeviceInfo(settings: PreviewSettings): DeviceInfo {
  return {
    platform: settings.device.platform,
    androidInfo: once(() =>
      Promise.resolve({ sdkLevel: settings.device.platform === 'android' ? settings.device.androidSdkLevel : -1 }),
    ),
  };
}

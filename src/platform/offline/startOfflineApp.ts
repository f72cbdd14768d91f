import { Capacitor } from '@capacitor/core';
import type { LogFn } from '../../core/log.ts';
import type { DevicePlatform } from '../preview/settings.ts';
import { registerOfflineApp } from './registerOfflineApp.ts';

/** Makes the web app work offline, in the browser that runs it; phones keep their files on the device. */
export function startOfflineApp(platform: DevicePlatform, log: LogFn): void {
  registerOfflineApp(
    {
      platform,
      native: Capacitor.isNativePlatform(),
      production: import.meta.env.PROD,
      baseUrl: import.meta.env.BASE_URL,
      serviceWorker: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
      // Called once the first screen is up already.
      afterFirstScreen: (task) => task(),
    },
    log,
  );
}

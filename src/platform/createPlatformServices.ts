/*
 * Assembles the set of platform services once for the running environment: Capacitor plugins
 * inside a native shell, simulated or browser-backed ones elsewhere. What both environments have
 * in common is built first and spread into either result. The ad SDK of both branches passes
 * through the same optional tap, so a watcher sees ad events whichever implementation is behind
 * them.
 */
import { Capacitor } from '@capacitor/core';
import type { LogFn } from '../core/log.ts';
import { loadMessages } from '../core/locale/loadMessages.ts';
import { supportedLocale } from '../core/locale/supportedLocale.ts';
import type { AdSdk } from './ads/AdSdk.ts';
import { admobAdSdk } from './ads/admob/admobAdSdk.ts';
import { loadAdMobPlugin } from './ads/admob/loadAdMobPlugin.ts';
import { ENGLISH_PREVIEW_TEXTS, previewAdSdk, type PreviewAdTexts } from './ads/preview/previewAdSdk.ts';
import { previewAnalyticsSdk } from './analytics/previewAnalyticsSdk.ts';
import { nativeAnalyticsSdk } from './analytics/nativeAnalyticsSdk.ts';
import { deferredCrashReporter } from './crash/deferredCrashReporter.ts';
import { createEventTap } from './diagnostics/EventTap.ts';
import { tappedAdSdk } from './diagnostics/tappedAdSdk.ts';
import { nativeDeviceInfo, previewDeviceInfo } from './device/DeviceInfo.ts';
import { browserFirebaseCore, nativeFirebaseCore } from './firebase/FirebaseCore.ts';
import { nativeUrlLauncher, previewUrlLauncher } from './launcher/UrlLauncher.ts';
import { browserLifecycle, nativeLifecycle } from './lifecycle/AppLifecycle.ts';
import { screenOrientation } from './orientation/Orientation.ts';
import { openPreferenceStore } from './preferences/PreferenceStore.ts';
import type { PlatformServices } from './PlatformServices.ts';
import { readPreviewSettings, windowPreviewSource, type PreviewSettings } from './preview/settings.ts';

/** The test ads speak the language of the app's own controls, from the moment its texts are there. */
function previewAdTexts(preferred: readonly string[]): [() => PreviewAdTexts, Promise<unknown>] {
  // The returned getter reads this variable on each call, so a caller must ask again rather than
  // keep the result. English is served until the load finishes, and stays if it fails, in which
  // case the returned promise rejects.
  let texts: PreviewAdTexts = ENGLISH_PREVIEW_TEXTS;
  const ready = loadMessages(supportedLocale(preferred)).then((loaded) => {
    texts = loaded;
  });
  return [() => texts, ready];
}

export function createPlatformServices(
  log: LogFn,
  preview: PreviewSettings = readPreviewSettings(windowPreviewSource(undefined, log), log),
): PlatformServices {
  // Only the preview watches what the runtime does; a release build carries no tap.
  const tap = import.meta.env.MODE === 'release' ? undefined : createEventTap();
  // Without a tap the SDK is handed on unwrapped, so a release build pays nothing for the
  // reporting.
  const watched = (ads: AdSdk): AdSdk => (tap ? tappedAdSdk(ads, tap) : ads);
  const shared = {
    tap,
    openPreferences: () => openPreferenceStore(),
    orientation: screenOrientation(),
    crash: deferredCrashReporter(() => import('./crash/sentryCrashReporter.ts').then((m) => new m.SentryCrashReporter()), undefined, log),
    // Gives an empty list where there is no navigator, and otherwise a fresh array the caller may
    // change.
    preferredLocales: () => (typeof navigator === 'undefined' ? [] : [...navigator.languages]),
  };
  if (Capacitor.isNativePlatform()) {
    return {
      ...shared,
      preview,
      device: nativeDeviceInfo(),
      lifecycle: nativeLifecycle(),
      launcher: nativeUrlLauncher(),
      analytics: nativeAnalyticsSdk(),
      firebase: nativeFirebaseCore(),
      ads: watched(admobAdSdk(loadAdMobPlugin)),
    };
  }
  // Built before the rest because its platform decides two other services. For example, 'web'
  // gives null analytics, while 'ios' gives the recording analytics and is also passed to the
  // preview ads. The texts start loading only on this path, as previewAdTexts spreads its getter
  // and promise into the last two arguments of previewAdSdk.
  const device = previewDeviceInfo(preview);
  return {
    ...shared,
    preview,
    device,
    lifecycle: browserLifecycle(),
    launcher: previewUrlLauncher(log),
    // A plain browser has no analytics binding; a previewed phone records instead of sending.
    analytics: device.platform === 'web' ? null : previewAnalyticsSdk(log),
    firebase: browserFirebaseCore(),
    ads: watched(previewAdSdk(preview.ads, device.platform, document, ...previewAdTexts(shared.preferredLocales()))),
  };
}

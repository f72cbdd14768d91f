import { errorText } from '../core/errorText.ts';
import type { Runtime } from '../core/runtime.ts';
import type { BannerAdUnit, InterstitialAdUnit } from '../config/adUnits.ts';
import type { AppConfig } from '../config/types.ts';
import { analyticsEvent } from '../telemetry/analytics/analyticsEvent.ts';
import { TELEMETRY_CLIENT, TelemetryClient, type TelemetryClientOptions } from '../telemetry/index.ts';
import { initializeAdMob } from './admobInitialization.ts';
import { bannerAdManager } from './banner/BannerAdManager.ts';
import { bannerCover } from './banner/bannerCover.ts';
import { consentFlow } from './consentFlow.ts';
import { InterstitialPacer } from './interstitial/InterstitialPacer.ts';
import { INTERSTITIAL_PACER } from './interstitial/InterstitialPacer.ts';

/** Hint key of a bootstrap failure in the crash report. */
export const ADS_INIT_HINT = 'Exception in ads initialization: ';

/** Android releases below this API level run without ads. */
export const MIN_ANDROID_SDK_LEVEL = 20;

/** Units of the third kind have no type of their own: that list is always empty. */
type AnyAdUnit = BannerAdUnit | InterstitialAdUnit;

export interface AdsBootstrapOptions {
  readonly telemetry?: TelemetryClientOptions;
  /** The plain console print of the ad SDK start. */
  readonly print?: (text: string) => void;
}

function createPacer(runtime: Runtime): InterstitialPacer {
  const cover = bannerCover(runtime);
  return new InterstitialPacer({
    sdk: runtime.platform.ads,
    telemetry: () => runtime.lookup(TELEMETRY_CLIENT),
    analytics: (event) => void analyticsEvent(runtime.platform, event.name, event.params),
    log: runtime.log,
    fullScreenAd: (showing) => cover.setFullScreenAd(showing),
  });
}

/**
 * Prepares advertising for the process; start-up shows the first screen when it completes.
 * It never fails towards start-up: every error is caught, reported and swallowed here.
 */
export async function initializeAds(runtime: Runtime, config: AppConfig, options: AdsBootstrapOptions = {}): Promise<void> {
  try {
    const pacer = runtime.register(INTERSTITIAL_PACER, createPacer(runtime));
    TelemetryClient.create(runtime, pacer, config.telemetry, options.telemetry);

    const { device, ads } = runtime.platform;
    if (device.platform === 'android') {
      const { sdkLevel } = await device.androidInfo();
      if (sdkLevel < MIN_ANDROID_SDK_LEVEL) return;
    }
    const { otherAdUnits, bannerAdUnits, interstitialAdUnits } = config;
    if (device.platform === 'ios' && (otherAdUnits.length > 0 || interstitialAdUnits.length > 0 || bannerAdUnits.length > 0)) {
      // Only waited for: the answer changes nothing here.
      await ads.requestTrackingAuthorization();
    }

    const combined: readonly AnyAdUnit[] = [...otherAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
    if (combined.length > 0) consentFlow(runtime).start(ads.consent);

    // Every unit of this runtime is an AdMob unit, so the first one starts the SDK for all.
    for (const _unit of combined) {
      if (await initializeAdMob(ads, options.print)) break;
    }
    // Units of the third kind have no runtime of their own here; their list stays unused.

    // Nothing is awaited from here on, so no navigation sees a half-registered state.
    if (interstitialAdUnits.length > 0) {
      pacer.addUnits(interstitialAdUnits);
      runtime.listeners.add(pacer);
      pacer.setMinimumInterval(config.interstitialInterval);
      for (const unit of pacer.units) {
        unit.pacer.set(pacer);
        pacer.load(unit);
      }
    }
    if (bannerAdUnits.length > 0) {
      const manager = bannerAdManager(runtime);
      manager.addUnits(bannerAdUnits);
      runtime.listeners.add(manager);
      for (const unit of bannerAdUnits) unit.manager.set(manager);
    }
  } catch (error) {
    const text = errorText(error);
    runtime.platform.crash.captureException(error, { [ADS_INIT_HINT]: text });
    runtime.errorHook(text);
  }
}

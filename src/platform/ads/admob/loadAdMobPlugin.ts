/*
 * Wraps the real plugin in the small interface the binding uses, forwarding each call with its
 * option fields picked by hand, and imports the plugin module only when the loader runs.
 */
import type { AdMobPlugin, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdMobPluginApi } from './admobPluginApi.ts';

/**
 * With never as its parameter type, this accepts a listener for any kind of event info.
 */
type AnyListen = (eventName: string, listener: (info: never) => void) => ReturnType<AdMobPlugin['addListener']>;

/** Our plain-typed view of the plugin object. */
export function adaptAdMobPlugin(plugin: AdMobPlugin): AdMobPluginApi {
  // Bound, because a detached method would lose its this; the cast lets one call take any of the
  // event names.
  const listen = plugin.addListener.bind(plugin) as unknown as AnyListen;
  return {
    initialize: () => plugin.initialize(),
    requestTrackingAuthorization: () => plugin.requestTrackingAuthorization(),
    trackingAuthorizationStatus: () => plugin.trackingAuthorizationStatus(),
    requestConsentInfo: () => plugin.requestConsentInfo(),
    showConsentForm: () => plugin.showConsentForm(),
    // The casts only turn strings back into enum types; AdMobBannerOptions already limits them to
    // the enums' values.
    showBanner: (o) =>
      plugin.showBanner({ adId: o.adId, adSize: o.adSize as BannerAdSize, position: o.position as BannerAdPosition, margin: o.margin }),
    hideBanner: () => plugin.hideBanner(),
    resumeBanner: () => plugin.resumeBanner(),
    removeBanner: () => plugin.removeBanner(),
    prepareInterstitial: (o) => plugin.prepareInterstitial({ adId: o.adId }),
    showInterstitial: (o) => plugin.showInterstitial({ adId: o.adId }),
    addListener: (eventName, listener) => listen(eventName, listener),
  };
}

/** Loads the plugin on first use, so that only phones ever fetch it. */
export async function loadAdMobPlugin(): Promise<AdMobPluginApi> {
  const { AdMob } = await import('@capacitor-community/admob');
  return adaptAdMobPlugin(AdMob);
}

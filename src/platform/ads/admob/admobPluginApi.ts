import type {
  AdLoadInfo,
  AdMobError,
  AdMobRevenueData,
  AdmobConsentInfo,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';

export interface AdMobBannerOptions {
  readonly adId: string;
  readonly adSize: `${BannerAdSize}`;
  readonly position: `${BannerAdPosition}`;
  readonly margin: number;
}

/**
 * The part of the AdMob plugin that the binding uses, in plain types. Only types come from
 * the plugin here, so a browser build never loads it; a test replaces it with a fake.
 */
export interface AdMobPluginApi {
  initialize(): Promise<void>;
  requestTrackingAuthorization(): Promise<void>;
  trackingAuthorizationStatus(): Promise<{ status: 'authorized' | 'denied' | 'notDetermined' | 'restricted' }>;
  /** Default request parameters: no under-age tag, no debug settings. */
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  /** Loads the form and shows it; resolves when it is dismissed. */
  showConsentForm(): Promise<AdmobConsentInfo>;
  showBanner(options: AdMobBannerOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: { readonly adId: string }): Promise<AdLoadInfo>;
  showInterstitial(options: { readonly adId: string }): Promise<void>;
  addListener(eventName: AdMobEventName, listener: (info: AdMobEventInfo | undefined) => void): Promise<{ remove: () => Promise<void> }>;
}

/** The plugin's events the binding listens to (checked against the plugin's own names). */
export const ADMOB_EVENTS = {
  bannerLoaded: 'bannerAdLoaded',
  bannerFailedToLoad: 'bannerAdFailedToLoad',
  bannerImpression: 'bannerAdImpression',
  interstitialImpression: 'interstitialAdImpression',
  interstitialDismissed: 'interstitialAdDismissed',
  interstitialFailedToShow: 'interstitialAdFailedToShow',
} as const satisfies Record<string, `${BannerAdPluginEvents}` | `${InterstitialAdPluginEvents}`>;

export type AdMobEventName = (typeof ADMOB_EVENTS)[keyof typeof ADMOB_EVENTS];

/** Error events carry code and message; impression events of full-screen ads carry revenue data. */
export type AdMobEventInfo = Partial<AdMobError> & Partial<AdMobRevenueData>;

import type { ComponentType } from 'react';

/** An error as the ad and consent SDKs report it. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdapterStatus {
  readonly description: string;
}

/** Adapter name to status, in the order the SDK lists them. */
export type InitializationStatus = ReadonlyMap<string, AdapterStatus>;

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A loaded consent form; only the SDK that loaded it can show it. */
export interface ConsentForm {
  readonly kind: 'consentForm';
}

/** The ad network's consent SDK. Callbacks arrive later, on the event loop. */
export interface ConsentSdk {
  /** Default request parameters: no under-age tag, no debug settings. */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
  showConsentForm(form: ConsentForm, onDismissed: (error: AdError | undefined) => void): void;
}

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

/** The request options the app sets: none, so every request is the SDK's default one. */
export type AdRequest = Readonly<Record<string, never>>;

export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

/** Where the page that holds a banner is; phones show one native banner at a time. */
export interface BannerPlacement {
  /** The page is on top and nothing (drawer, dialog, full-screen ad) covers it. */
  readonly onScreen: boolean;
  /** Distance of the banner from the bottom edge of the screen, in logical pixels. */
  readonly bottomMargin: number;
}

export interface BannerAdListener {
  onLoaded(ad: BannerAd): void;
  onFailed(ad: BannerAd, error: AdError): void;
  onImpression(ad: BannerAd): void;
}

export interface BannerAd {
  /** Starts loading; the outcome arrives through the listener. */
  load(): void;
  dispose(): void;
  setPlacement(placement: BannerPlacement): void;
  /** An identifying text of the ad's response, or null while it has none. */
  responseInfo(): string | null;
  /** A short text form for logs; it never contains the unit id. */
  toString(): string;
}

export interface BannerAdOptions {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface FullScreenContentCallbacks {
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Shows the ad over the whole app (no host view). */
  show(): void;
  dispose(): void;
  responseInfo(): string | null;
  /** A short text form for logs; it never contains the unit id. */
  toString(): string;
}

export interface InterstitialLoadCallback {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdError): void;
}

/** Our view of the ad SDK, its consent SDK and the tracking-authorisation request. */
export interface AdSdk {
  initialize(): Promise<InitializationStatus>;
  readonly consent: ConsentSdk;
  /** iOS only; elsewhere it answers "notSupported". */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
  createBanner(options: BannerAdOptions): BannerAd;
  /** The element that displays a loaded banner in the space the app reserved for it. */
  readonly BannerView: ComponentType<{ readonly ad: BannerAd }>;
  loadInterstitial(unitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
}

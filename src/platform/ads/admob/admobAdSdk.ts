/*
 * Adapts the AdMob plugin's promises and global events to the app's callback-style ad interfaces.
 * Plugin access goes through one memoised promise, which registers the event listeners before it
 * hands the plugin out. Banner events go to the coordinator and interstitial events to a router
 * that remembers which ads were shown, while the consent part answers availability and status from
 * its last stored answer. An interstitial object exists only once its load has resolved; showing
 * it registers it with the router, which later passes it the impression and the end.
 */
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import type {
  AdError,
  AdSdk,
  ConsentForm,
  ConsentSdk,
  ConsentStatus,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  TrackingStatus,
} from '../AdSdk.ts';
import { ADMOB_EVENTS, type AdMobEventInfo, type AdMobPluginApi } from './admobPluginApi.ts';
import { BannerCoordinator } from './bannerCoordinator.ts';

/**
 * Accepts whatever a rejection or an event carries and checks each field by itself: { code: 3 }
 * keeps code 3 and gets the message "[object Object]", while undefined gives code -1 and the
 * message "undefined".
 */
export function toAdError(error: unknown): AdError {
  const record = typeof error === 'object' && error !== null ? (error as Partial<AdError>) : {};
  return {
    code: typeof record.code === 'number' ? record.code : -1,
    message: typeof record.message === 'string' ? record.message : String(error),
  };
}

const CONSENT_STATUS: Readonly<Record<string, ConsentStatus>> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/** The plugin loads the form as part of showing it, so a loaded form is only a token. */
const PLUGIN_FORM: ConsentForm = Object.freeze({ kind: 'consentForm' });

function admobConsent(plugin: () => Promise<AdMobPluginApi>): ConsentSdk {
  let info: AdmobConsentInfo | undefined;
  return {
    requestConsentInfoUpdate(onSuccess, onFailure) {
      plugin()
        .then((p) => p.requestConsentInfo())
        .then(
          (answer) => {
            // Stored before the callback, so an owner that asks for the status inside onSuccess
            // reads the new answer.
            info = answer;
            onSuccess();
          },
          (error: unknown) => onFailure(toAdError(error)),
        );
    },
    isConsentFormAvailable: () => Promise.resolve(info?.isConsentFormAvailable === true),
    loadConsentForm(onLoaded, onFailure) {
      // The microtask keeps both callbacks from running before loadConsentForm has returned.
      queueMicrotask(() => {
        if (info?.isConsentFormAvailable === true) onLoaded(PLUGIN_FORM);
        else onFailure({ code: -1, message: 'No consent form is available.' });
      });
    },
    // Two fallbacks: no answer yet reads as UNKNOWN, and a status that is not in the table gives
    // 'unknown' as well.
    getConsentStatus: () => Promise.resolve(CONSENT_STATUS[info?.status ?? 'UNKNOWN'] ?? 'unknown'),
    showConsentForm(_form, onDismissed) {
      plugin()
        .then((p) => p.showConsentForm())
        .then(
          (answer) => {
            // The form's answer brings the new status, but availability is carried over from the
            // answer before it.
            info = { ...answer, isConsentFormAvailable: info?.isConsentFormAvailable ?? false };
            onDismissed(undefined);
          },
          (error: unknown) => onDismissed(toAdError(error)),
        );
    },
  };
}

type InterstitialState = 'loaded' | 'showing' | 'done' | 'disposed';

/**
 * The plugin reports full-screen events globally. Only one interstitial can be on screen,
 * so dismissal and failure belong to the one showing; an impression (which the plugin may
 * report late, even after the dismissal) to the latest shown ad that has none yet.
 */
class InterstitialRouter {
  showing: AdMobInterstitialAd | undefined;
  /**
   * Separate from the showing field, because an ad leaves that field when it ends but may still
   * wait for its impression.
   */
  private readonly shown: AdMobInterstitialAd[] = [];

  willShow(ad: AdMobInterstitialAd): void {
    this.showing = ad;
    this.shown.push(ad);
    // Keeps the four latest ads: showing a fifth drops the first, which can then get no late
    // impression.
    if (this.shown.length > 4) this.shown.shift();
  }

  forget(ad: AdMobInterstitialAd): void {
    // The check matters when an older ad is disposed while a newer one is on screen: the newer one
    // must stay registered.
    if (this.showing === ad) this.showing = undefined;
  }

  onImpression(info: AdMobEventInfo | undefined): void {
    const ad = this.shown.findLast((a) => a.awaitsImpression);
    ad?.impression(typeof info?.impressionId === 'string' && info.impressionId !== '' ? info.impressionId : null);
  }

  onEnd(how: 'dismissed' | 'failed', error: AdError): void {
    const ad = this.showing;
    // Cleared before end() runs, because end() calls the owner, who may show the next ad at once;
    // clearing afterwards would wipe out that ad's registration.
    this.showing = undefined;
    ad?.end(how, error);
  }
}

class AdMobInterstitialAd implements InterstitialAd {
  private callbacks: FullScreenContentCallbacks | undefined;
  private state: InterstitialState = 'loaded';
  private response: string | null = null;
  /**
   * Kept apart from the state, which dispose() overwrites, so that a disposed ad can still tell
   * that it was shown.
   */
  private wasShown = false;
  private failedToShow = false;
  private impressed = false;

  constructor(
    private readonly plugin: () => Promise<AdMobPluginApi>,
    private readonly router: InterstitialRouter,
    private readonly unitId: string,
    private readonly serial: number,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.state !== 'loaded') return;
    this.state = 'showing';
    this.wasShown = true;
    // Registered before the plugin is asked, so an event that arrives while the call is still
    // pending finds its ad.
    this.router.willShow(this);
    this.plugin()
      .then((p) => p.showInterstitial({ adId: this.unitId }))
      .catch((error: unknown) => {
        // A failure can arrive as an event and as this rejection. Whichever comes first ends the
        // 'showing' state, so the owner hears of it once, and not at all after a disposal.
        if (this.state !== 'showing') return;
        this.router.forget(this);
        this.end('failed', toAdError(error));
      });
  }

  /**
   * An ad that was on screen has its impression counted once, whenever it comes: the owner
   * disposes the ad on dismissal, and the impression may still be on its way then.
   */
  get awaitsImpression(): boolean {
    return this.wasShown && !this.failedToShow && !this.impressed;
  }

  impression(response: string | null): void {
    if (!this.awaitsImpression) return;
    this.impressed = true;
    this.response = response;
    this.callbacks?.onImpression(this);
  }

  end(how: 'dismissed' | 'failed', error: AdError): void {
    if (this.state !== 'showing') return;
    this.state = 'done';
    if (how === 'failed') this.failedToShow = true;
    if (how === 'dismissed') this.callbacks?.onDismissed(this);
    else this.callbacks?.onFailedToShow(this, error);
  }

  dispose(): void {
    // After this, end() does nothing, so a disposed ad reports neither dismissal nor failure;
    // impression() does not look at the state and still works.
    this.state = 'disposed';
    this.router.forget(this);
  }

  responseInfo(): string | null {
    return this.response;
  }

  toString(): string {
    return `AdMobInterstitialAd#${this.serial}`;
  }
}

const NATIVE_BANNER_VIEW = () => null;

/**
 * The AdMob binding for phones. The plugin draws its one banner natively over the web view,
 * so the banner's element is the space the app reserves for it; the coordinator places it.
 */
export function admobAdSdk(loadPlugin: () => Promise<AdMobPluginApi>): AdSdk {
  let serial = 0;
  const router = new InterstitialRouter();
  let ready: Promise<AdMobPluginApi> | undefined;
  // The arrow function delays reading the plugin constant, which is declared below; naming it
  // directly here would throw, as it has no value yet.
  const coordinator: BannerCoordinator = new BannerCoordinator(() => plugin());

  const plugin = (): Promise<AdMobPluginApi> =>
    (ready ??= loadPlugin().then(async (p) => {
      // Waits until every listener is registered, so that no caller can start a load or a show
      // whose events nobody hears.
      await Promise.all([
        p.addListener(ADMOB_EVENTS.bannerLoaded, () => coordinator.onLoaded()),
        p.addListener(ADMOB_EVENTS.bannerFailedToLoad, (info) => coordinator.onFailed(toAdError(info))),
        p.addListener(ADMOB_EVENTS.bannerImpression, () => coordinator.onImpression()),
        p.addListener(ADMOB_EVENTS.interstitialImpression, (info) => router.onImpression(info)),
        p.addListener(ADMOB_EVENTS.interstitialDismissed, (info) => router.onEnd('dismissed', toAdError(info))),
        p.addListener(ADMOB_EVENTS.interstitialFailedToShow, (info) => router.onEnd('failed', toAdError(info))),
      ]);
      return p;
    }));

  return {
    async initialize(): Promise<InitializationStatus> {
      await (await plugin()).initialize();
      // The plugin does not hand the adapter statuses on.
      return new Map();
    },
    consent: admobConsent(plugin),
    async requestTrackingAuthorization(): Promise<TrackingStatus> {
      const p = await plugin();
      await p.requestTrackingAuthorization();
      return (await p.trackingAuthorizationStatus()).status;
    },
    createBanner: (options) => coordinator.create(options),
    BannerView: NATIVE_BANNER_VIEW,
    loadInterstitial(unitId, _request, callback) {
      // Taken when the load is requested, so the numbers follow the order of requests even if a
      // later load finishes first.
      const number = ++serial;
      plugin()
        .then((p) => p.prepareInterstitial({ adId: unitId }))
        .then(
          () => callback.onLoaded(new AdMobInterstitialAd(plugin, router, unitId, number)),
          (error: unknown) => callback.onFailed(toAdError(error)),
        );
    },
  };
}

/*
 * Decorates an ad SDK so that its events reach the tap before the app's own callbacks run, while
 * calls and results pass through. Banners need just a wrapped listener, but a loaded interstitial
 * is replaced by a wrapper, because its show callbacks are set later on the ad itself.
 */
import type { AdError, AdSdk, FullScreenContentCallbacks, InterstitialAd } from '../ads/AdSdk.ts';
import type { EventTap } from './EventTap.ts';

/**
 * Code 3 with the message "No fill" gives "3 No fill".
 */
const failure = (error: AdError) => `${error.code} ${error.message}`;

/**
 * The ad SDK as the app sees it, with every load, failure and impression also reported
 * to the tap. Unit ids are not reported: they are keys of the app.
 */
export function tappedAdSdk(sdk: AdSdk, tap: EventTap): AdSdk {
  const report = (text: string) => tap.emit('ad', text);
  const watchShows = (ad: InterstitialAd): InterstitialAd => {
    const wrapped: InterstitialAd = {
      setFullScreenCallbacks(callbacks: FullScreenContentCallbacks) {
        // Installed only when the app sets its callbacks, so an ad shown without them reports no
        // impression or dismissal.
        ad.setFullScreenCallbacks({
          onImpression: (shown) => {
            report(`interstitial impression ${String(shown)}`);
            // The app holds the wrapper, so it must get the wrapper back; with the inner ad, a
            // comparison against the ad it loaded would fail.
            callbacks.onImpression(wrapped);
          },
          onDismissed: (shown) => {
            report(`interstitial dismissed ${String(shown)}`);
            callbacks.onDismissed(wrapped);
          },
          onFailedToShow: (_shown, error) => {
            report(`interstitial failed to show: ${failure(error)}`);
            callbacks.onFailedToShow(wrapped, error);
          },
        });
      },
      show: () => ad.show(),
      dispose: () => ad.dispose(),
      responseInfo: () => ad.responseInfo(),
      toString: () => ad.toString(),
    };
    return wrapped;
  };
  return {
    consent: sdk.consent,
    BannerView: sdk.BannerView,
    requestTrackingAuthorization: () => sdk.requestTrackingAuthorization(),
    async initialize() {
      try {
        const status = await sdk.initialize();
        report(`ad SDK started: ${[...status.keys()].join(', ')}`);
        return status;
      } catch (error) {
        report(`ad SDK start failed: ${String(error)}`);
        // Rethrown so the caller still sees the failed start; the tap only observes.
        throw error;
      }
    },
    createBanner(options) {
      return sdk.createBanner({
        ...options,
        listener: {
          onLoaded: (ad) => {
            report(`banner loaded ${String(ad)}`);
            options.listener.onLoaded(ad);
          },
          onFailed: (ad, error) => {
            report(`banner failed to load: ${failure(error)}`);
            options.listener.onFailed(ad, error);
          },
          onImpression: (ad) => {
            report(`banner impression ${String(ad)}`);
            options.listener.onImpression(ad);
          },
        },
      });
    },
    loadInterstitial(unitId, request, callback) {
      // Reported before the call, so the start comes first even if the SDK answers synchronously.
      report('interstitial load started');
      sdk.loadInterstitial(unitId, request, {
        onLoaded: (ad) => {
          report(`interstitial loaded ${String(ad)}`);
          callback.onLoaded(watchShows(ad));
        },
        onFailed: (error) => {
          report(`interstitial failed to load: ${failure(error)}`);
          callback.onFailed(error);
        },
      });
    },
  };
}

import type { InterstitialAdUnit } from '../../config/adUnits.ts';
import { DEFAULT_AD_REQUEST, type AdSdk, type InterstitialAd } from '../../platform/ads/AdSdk.ts';

/** After a failed load, no new load starts for this long. */
export const LOAD_BACKOFF_MS = 30_000;

/** A unit as the pacer drives it: the configuration's record with the SDK's ad in it. */
export type PacedUnit = InterstitialAdUnit<InterstitialAd>;

/** What a unit's loads and full-screen callbacks need from the pacer that drives it. */
export interface UnitHost {
  readonly sdk: AdSdk;
  now(): number;
  /** Runs the navigation the pacer holds, if any, and forgets it. */
  runHeldNavigation(): void;
  impression(ad: InterstitialAd): void;
  fullScreenAd(showing: boolean): void;
}

/** Loads an ad for the unit unless a load failed less than 30 seconds ago. */
export function loadUnit(unit: PacedUnit, host: UnitHost): void {
  if (host.now() < unit.lastFailureTime + LOAD_BACKOFF_MS) return;
  unit.loading = true;
  unit.ready = false;
  host.sdk.loadInterstitial(unit.unitId, DEFAULT_AD_REQUEST, {
    onLoaded: (ad) => {
      unit.ready = true;
      unit.loading = false;
      unit.ad = ad;
      ad.setFullScreenCallbacks({
        onImpression: (shown) => host.impression(shown),
        onDismissed: (shown) => finish(unit, host, shown),
        onFailedToShow: (shown) => finish(unit, host, shown),
      });
    },
    onFailed: () => {
      unit.lastFailureTime = host.now();
      unit.ready = false;
      unit.loading = false;
    },
  });
}

/** Shows the unit's loaded ad over the whole app. */
export function showUnit(unit: PacedUnit, host: UnitHost): void {
  if (!unit.ready || !unit.ad) return;
  unit.ready = false;
  host.fullScreenAd(true);
  unit.ad.show();
}

/** The ad has gone (closed, or it could not show): open what it held back, then load the next. */
function finish(unit: PacedUnit, host: UnitHost, ad: InterstitialAd): void {
  host.fullScreenAd(false);
  try {
    host.runHeldNavigation();
  } finally {
    // Even when opening the page fails, the unit must not stay stuck on a spent ad.
    ad.dispose();
    if (unit.ad === ad) unit.ad = undefined;
    loadUnit(unit, host);
  }
}

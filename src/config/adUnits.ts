import { SetOnce } from './setOnce.ts';

/** What a banner unit links to once the ads bootstrap has registered it. */
export interface BannerUnitManager {
  readonly kind: 'bannerManager';
}

/** What an interstitial unit links to once the ads bootstrap has registered it. */
export interface InterstitialUnitPacer {
  readonly kind: 'interstitialPacer';
}

export class BannerAdUnit {
  readonly manager = new SetOnce<BannerUnitManager>('BannerAdUnit.manager');

  constructor(readonly unitId: string) {
    Object.freeze(this.unitId);
  }
}

/**
 * An interstitial unit: its id from the configuration and the run-time load state
 * that the pacer drives.
 */
export class InterstitialAdUnit<Ad = unknown> {
  readonly pacer = new SetOnce<InterstitialUnitPacer>('InterstitialAdUnit.pacer');
  ready = false;
  loading = false;
  ad: Ad | undefined = undefined;
  lastFailureTime = 0;

  constructor(readonly unitId: string) {}
}

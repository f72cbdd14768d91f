export { initializeAds, ADS_INIT_HINT } from './initializeAds.ts';
export { BannerAdSlot } from './banner/BannerAdSlot.tsx';
export { bannerCoverObserver } from './banner/bannerCover.ts';
export { bannerAdManager, type BannerAdManager } from './banner/BannerAdManager.ts';
export { INTERSTITIAL_PACER } from './interstitial/InterstitialPacer.ts';
export { BANNER_AD_MANAGER } from './banner/BannerAdManager.ts';
export type { InterstitialPacer } from './interstitial/InterstitialPacer.ts';

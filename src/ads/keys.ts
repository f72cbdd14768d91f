/*
 * Creates typed runtime keys that tie a name to the object's type; the type-only imports vanish on
 * compilation, so using a key does not load the ad modules.
 */
import { RuntimeKey } from '../app/runtime.ts';
import type { BannerAdManager } from './banner/BannerAdManager.ts';
import type { BannerCover } from './banner/bannerCover.ts';
import type { ConsentFlow } from './consentFlow.ts';
import type { InterstitialPacer } from './interstitial/InterstitialPacer.ts';

export const INTERSTITIAL_PACER = new RuntimeKey<InterstitialPacer>('InterstitialPacer');
export const BANNER_AD_MANAGER = new RuntimeKey<BannerAdManager>('BannerAdManager');
export const BANNER_COVER = new RuntimeKey<BannerCover>('BannerCover');
export const CONSENT_FLOW = new RuntimeKey<ConsentFlow>('ConsentFlow');

/*
 * Builds the names and string parameters of the app's analytics events. Launch and navigation
 * events depend on their input and are made per call, while the two ad impressions have fixed
 * content and are shared constants.
 */
import { kindName } from '../config/activity.ts';
import type { ActivityConfig, AppConfig } from '../config/types.ts';

export interface AppEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

export const APP_LAUNCH = 'v3-app-launch';
export const NAVIGATION = 'v3-navigation';
export const BANNER_IMPRESSION = 'v3-imp-banner-ad';
export const INTERSTITIAL_IMPRESSION = 'v3-imp-interstitial-ad';

export function appLaunchEvent(config: AppConfig): AppEvent {
  return {
    name: APP_LAUNCH,
    params: { builderVersion: config.builderVersion, packageName: config.packageName, projectId: config.projectId },
  };
}

export function navigationEvent(activity: ActivityConfig): AppEvent {
  return { name: NAVIGATION, params: { to: kindName(activity) } };
}

/**
 * Object.freeze is shallow, so params is frozen separately; otherwise a change by one user would
 * show in later events.
 */
export const bannerImpressionEvent: AppEvent = Object.freeze({ name: BANNER_IMPRESSION, params: Object.freeze({ name: 'adMobBanner' }) });
export const interstitialImpressionEvent: AppEvent = Object.freeze({
  name: INTERSTITIAL_IMPRESSION,
  params: Object.freeze({ name: 'adMobInterstitial' }),
});

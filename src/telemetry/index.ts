export {
  TELEMETRY_CLIENT,
  TelemetryClient,
  type MinimumIntervalSink,
  type TelemetryClientOptions,
  type TelemetryLifecycleState,
} from './TelemetryClient.ts';
// The install identifier is imported from its own file, so its UUID code loads with its one reader.
export {
  APP_LAUNCH,
  BANNER_IMPRESSION,
  INTERSTITIAL_IMPRESSION,
  NAVIGATION,
  appLaunchEvent,
  bannerImpressionEvent,
  interstitialImpressionEvent,
  navigationEvent,
  type AppEvent,
} from './events.ts';
export { analyticsEvent } from './analytics/analyticsEvent.ts';
export { FlurrySetup } from './analytics/flurrySetup.ts';
export { startFirebase } from './firebase/startFirebase.ts';
export { FirebaseAnalyticsListener, FIREBASE_ANALYTICS_ENABLED } from './firebase/FirebaseAnalyticsListener.ts';

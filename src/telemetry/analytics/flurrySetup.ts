/*
 * Configures the analytics binding at start-up, then sends the launch event through
 * analyticsEvent. The builder comes first and the event last, an order the test pins. Without a
 * binding the configuration is skipped, but the event is still handed over.
 */
import type { AppConfig } from '../../config/types.ts';
import type { PlatformServices } from '../../platform/PlatformServices.ts';
import { analyticsEvent } from './analyticsEvent.ts';
import { appLaunchEvent } from '../events.ts';

/** Configures the analytics service (only where it exists) and logs the app-launch event. */
export function FlurrySetup(platform: Pick<PlatformServices, 'analytics' | 'device'>, config: AppConfig): void {
  const sdk = platform.analytics;
  if (sdk) {
    const builder = sdk.createBuilder();
    // Anything other than ios, web included, takes the Android key.
    builder.build(platform.device.platform === 'ios' ? config.iosAnalyticsKey : config.androidAnalyticsKey);
    sdk.setReportLocation(false);
    sdk.setIncludeBackgroundSessionsInMetrics(false);
    sdk.setDataSaleOptOut(true);
    sdk.setUserId(config.projectId);
    sdk.setVersionName(config.builderVersion);
  }
  const event = appLaunchEvent(config);
  // Dropping the promise is fine because analyticsEvent turns a rejected logEvent into 'failed'.
  void analyticsEvent(platform, event.name, event.params);
}

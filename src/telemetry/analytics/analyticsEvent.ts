import type { EventRecordStatus } from '../../platform/analytics/AnalyticsSdk.ts';
import type { PlatformServices } from '../../platform/PlatformServices.ts';

/** Logs one analytics event; without an analytics binding nothing is called and it counts as recorded. */
export function analyticsEvent(
  platform: Pick<PlatformServices, 'analytics' | 'tap'>,
  name: string,
  params: Readonly<Record<string, string>>,
): Promise<EventRecordStatus> {
  platform.tap?.emit('event', `${name} ${JSON.stringify(params)}`);
  if (!platform.analytics) return Promise.resolve('recorded');
  return platform.analytics.logEvent(name, params).catch(() => 'failed' as const);
}

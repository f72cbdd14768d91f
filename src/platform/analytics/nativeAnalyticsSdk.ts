import { registerPlugin } from '@capacitor/core';
import type { AnalyticsSdk, EventRecordStatus } from './AnalyticsSdk.ts';

/**
 * The phone binding of the analytics service as a Capacitor plugin. Its native side is
 * not part of this repository; the shell project supplies it.
 */
interface AnalyticsPlugin {
  build(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { on: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { on: boolean }): Promise<void>;
  setDataSaleOptOut(options: { on: boolean }): Promise<void>;
  setUserId(options: { id: string }): Promise<void>;
  setVersionName(options: { name: string }): Promise<void>;
  logEvent(options: { name: string; params: Record<string, string> }): Promise<{ status: EventRecordStatus }>;
}

export function nativeAnalyticsSdk(): AnalyticsSdk {
  const plugin = registerPlugin<AnalyticsPlugin>('AnalyticsSdk');
  // Calls are fire-and-forget: a missing native side must not disturb the app.
  const fire = (call: Promise<unknown>) => void call.catch(() => undefined);
  return {
    createBuilder: () => ({ build: (apiKey) => fire(plugin.build({ apiKey })) }),
    setReportLocation: (on) => fire(plugin.setReportLocation({ on })),
    setIncludeBackgroundSessionsInMetrics: (on) => fire(plugin.setIncludeBackgroundSessionsInMetrics({ on })),
    setDataSaleOptOut: (on) => fire(plugin.setDataSaleOptOut({ on })),
    setUserId: (id) => fire(plugin.setUserId({ id })),
    setVersionName: (name) => fire(plugin.setVersionName({ name })),
    logEvent: async (name, params) => {
      try {
        return (await plugin.logEvent({ name, params: { ...params } })).status;
      } catch {
        return 'failed';
      }
    },
  };
}

import type { LogFn } from '../../core/log.ts';
import type { AnalyticsSdk } from './AnalyticsSdk.ts';

/** Prefix of the preview's analytics lines in the app log. */
export const ANALYTICS_MARK = 'Analytics ';

/**
 * When the preview presents a phone it records every analytics call in the app log
 * instead of sending it anywhere.
 */
export function previewAnalyticsSdk(log: LogFn): AnalyticsSdk {
  const record = (call: string, args: unknown) => log(`${ANALYTICS_MARK}${call} ${JSON.stringify(args)}`);
  return {
    createBuilder() {
      record('createBuilder', {});
      return { build: (apiKey) => record('build', { keyLength: apiKey.length }) };
    },
    setReportLocation: (on) => record('setReportLocation', { on }),
    setIncludeBackgroundSessionsInMetrics: (on) => record('setIncludeBackgroundSessionsInMetrics', { on }),
    setDataSaleOptOut: (on) => record('setDataSaleOptOut', { on }),
    setUserId: (id) => record('setUserId', { id }),
    setVersionName: (name) => record('setVersionName', { name }),
    logEvent(name, params) {
      record('logEvent', { name, params });
      return Promise.resolve('recorded');
    },
  };
}

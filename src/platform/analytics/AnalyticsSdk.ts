export type EventRecordStatus =
  | 'failed'
  | 'recorded'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

/** The analytics service's builder, as far as the app configures it. */
export interface AnalyticsBuilder {
  build(apiKey: string): void;
}

/** Our view of the analytics SDK binding; absent on platforms it does not serve. */
export interface AnalyticsSdk {
  createBuilder(): AnalyticsBuilder;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<EventRecordStatus>;
}

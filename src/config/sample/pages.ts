import sample from 'virtual:app-document/harbour-town';

/** The sample's main dashboard, the key of its tiles. */
export const DASHBOARD_ROUTE = sample.initialRoute;

import type { NavigationListener } from '../../app/navigation/NavigationListener.ts';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore.ts';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Joins the navigation listeners once Firebase runs; it never takes a navigation over. */
export class FirebaseAnalyticsListener implements NavigationListener {
  enabled = true;

  constructor(preferences: Promise<PreferenceStore>) {
    preferences.then(
      (store) => {
        this.enabled = store.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
      },
      // An unreadable store keeps the default.
      () => undefined,
    );
  }

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {}
}

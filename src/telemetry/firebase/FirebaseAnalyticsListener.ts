import type { LogFn } from '../../core/log.ts';
import type { NavigationListener } from '../../core/navigation/NavigationListener.ts';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore.ts';
import { errorText } from '../../core/errorText.ts';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation listeners once Firebase runs. It never takes a navigation over and
 * makes no call of its own; its switch comes from the preference store once that has loaded.
 */
export class FirebaseAnalyticsListener implements NavigationListener {
  enabled = true;

  constructor(preferences: Promise<PreferenceStore>, log: LogFn = () => undefined) {
    preferences.then(
      (store) => {
        this.enabled = store.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
      },
      // An unreadable store keeps the default.
      (error: unknown) => log(errorText(error)),
    );
  }

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {}
}

import type { Runtime } from '../../core/runtime.ts';
import { errorText } from '../../core/errorText.ts';
import { FirebaseAnalyticsListener } from './FirebaseAnalyticsListener.ts';

/**
 * Starts Firebase without waiting. On success its listener joins the registry after the
 * ad listeners the bootstrap added; on failure the app runs on without it.
 */
export function startFirebase(runtime: Runtime): void {
  runtime.platform.firebase.initializeDefaultApp().then(
    () => runtime.listeners.add(new FirebaseAnalyticsListener(runtime.launchContext.get().preferences, runtime.log)),
    (error: unknown) => {
      runtime.log('Firebase init(analytics) failed');
      runtime.log(errorText(error));
    },
  );
}

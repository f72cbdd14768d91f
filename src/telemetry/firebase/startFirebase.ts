import type { Runtime } from '../../app/runtime.ts';
import { FirebaseAnalyticsListener } from './FirebaseAnalyticsListener.ts';

/** Starts Firebase without waiting; on success its listener joins the registry, last. */
export function startFirebase(runtime: Runtime): void {
  runtime.platform.firebase.initializeDefaultApp().then(
    () => runtime.listeners.add(new FirebaseAnalyticsListener(runtime.launchContext.get().preferences)),
    (error: unknown) => {
      runtime.log('Firebase init(analytics) failed');
      runtime.log(error instanceof Error ? error.message : String(error));
    },
  );
}

import { App } from '@capacitor/app';

export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

type ListenerHandle = Promise<{ remove: () => Promise<void> }>;

/** The part of the shell's app plugin that reports the lifecycle. */
export interface AppStatePlugin {
  addListener(eventName: 'appStateChange', listener: (state: { isActive: boolean }) => void): ListenerHandle;
}

/**
 * On phones the app is in the background when the shell says it is no longer active. Its
 * pause and resume events are not used: they also fire when a full-screen ad's own screen
 * covers the app, which would count every interstitial as a trip to the background. Only
 * changes count; the shell may repeat "active" (at start, and around its own resume).
 */
export function nativeLifecycle(app: AppStatePlugin = App): AppLifecycle {
  return {
    subscribe(listener) {
      let active = true;
      const handle = app.addListener('appStateChange', ({ isActive }) => {
        if (isActive === active) return;
        active = isActive;
        listener(isActive ? 'resumed' : 'paused');
      });
      return () => void handle.then((h) => h.remove());
    },
  };
}

/** A browser tab that is hidden counts as paused, shown again as resumed. */
export function browserLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

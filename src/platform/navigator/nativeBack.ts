import { App } from '@capacitor/app';
import type { NavigatorStore } from './NavigatorStore.ts';

/** On phones the hardware back button and gesture arrive as the shell's back-button event. */
export function connectNativeBack(store: NavigatorStore): () => void {
  store.system = {
    pushed: () => undefined,
    popped: () => undefined,
    leave: () => void App.exitApp().catch(() => undefined),
  };
  const handle = App.addListener('backButton', () => void store.back());
  return () => void handle.then((h) => h.remove());
}

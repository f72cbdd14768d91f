import { App } from '@capacitor/app';

export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** On phones the shell reports pause and resume. */
export function nativeLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const handles = [App.addListener('pause', () => listener('paused')), App.addListener('resume', () => listener('resumed'))];
      return () => handles.forEach((h) => void h.then((x) => x.remove()));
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

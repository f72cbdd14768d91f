import { AppLauncher } from '@capacitor/app-launcher';
import type { LogFn } from '../../core/log.ts';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL in an external application (the browser, the dialler, the store). */
  openExternal(url: string): Promise<void>;
}

export function nativeUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    openExternal: async (url) => {
      await AppLauncher.openUrl({ url });
    },
  };
}

/** In a browser a new tab (or the system handler) opens it; the preview notes each URL. */
export function previewUrlLauncher(log: LogFn, open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener')): UrlLauncher {
  return {
    canOpen: () => Promise.resolve(true),
    openExternal(url) {
      log(`Launcher open ${url}`);
      open(url);
      return Promise.resolve();
    },
  };
}

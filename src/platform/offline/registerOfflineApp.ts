import type { LogFn } from '../../core/log.ts';
import { errorText } from '../../core/errorText.ts';
import type { DevicePlatform } from '../preview/settings.ts';

/** Where the worker that keeps the app offline is served: the app's root. */
export const SERVICE_WORKER_FILE = 'sw.js';

export interface OfflineAppHost {
  /** The platform the app runs as; only the web app is installable. */
  readonly platform: DevicePlatform;
  /** True inside the phones' native shell, which has the app's files on the device. */
  readonly native: boolean;
  /** Only a real build has a worker to register; the development server has none. */
  readonly production: boolean;
  readonly baseUrl: string;
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** Runs `task` once the page has loaded and the first screen is up. */
  readonly afterFirstScreen: (task: () => void) => void;
}

/** Whether this app registers the offline worker at all. */
export function wantsOfflineApp(host: Pick<OfflineAppHost, 'platform' | 'native' | 'production' | 'serviceWorker'>): boolean {
  return host.production && !host.native && host.platform === 'web' && host.serviceWorker !== undefined;
}

/**
 * Registers the service worker of the installable web app, late enough that it never
 * competes with the start: after the page's load and once the browser is idle.
 */
export function registerOfflineApp(host: OfflineAppHost, log: LogFn): void {
  const worker = host.serviceWorker;
  if (!wantsOfflineApp(host) || !worker) return;
  host.afterFirstScreen(() => {
    // The worker script itself is always checked against the server, so a new build is
    // found on the next start.
    worker.register(`${host.baseUrl}${SERVICE_WORKER_FILE}`, { scope: host.baseUrl, updateViaCache: 'none' }).catch((error: unknown) => {
      log(`Service worker registration failed: ${errorText(error)}`);
    });
  });
}

/** Runs the task after the page's `load`, when the main thread is idle: the first screen is up by then. */
export function afterFirstScreen(task: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 3000 });
    else setTimeout(task, 500);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

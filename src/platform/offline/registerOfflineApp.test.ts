/*
 * Checks which hosts register the service worker, with what arguments, and that registration waits
 * for the first screen. The fake host queues the deferred task instead of running it, so a test
 * decides when that screen is up by calling `runLater`.
 */
import { describe, expect, test, vi } from 'vitest';
import { registerOfflineApp, type OfflineAppHost } from './registerOfflineApp.ts';

/**
 * The defaults describe a host that does register, so each override tests a single condition.
 */
function host(over: Partial<OfflineAppHost> = {}) {
  const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  const later: (() => void)[] = [];
  const h: OfflineAppHost = {
    platform: 'web',
    native: false,
    production: true,
    baseUrl: '/',
    serviceWorker: { register },
    afterFirstScreen: (task) => void later.push(task),
    ...over,
  };
  return { h, register, runLater: () => later.forEach((t) => t()) };
}

describe('offline worker registration', () => {
  test('on the web it registers sw.js at the root, and only after the first screen', () => {
    const { h, register, runLater } = host({ baseUrl: '/guide/' });
    registerOfflineApp(h, () => undefined);
    expect(register).not.toHaveBeenCalled();
    runLater();
    expect(register).toHaveBeenCalledWith('/guide/sw.js', { scope: '/guide/', updateViaCache: 'none' });
  });

  // Each row breaks one requirement and leaves the others met.
  test.each<[string, Partial<OfflineAppHost>]>([
    ['a previewed Android phone', { platform: 'android' }],
    ['a previewed iPhone', { platform: 'ios' }],
    ['the native shell', { native: true }],
    ['the development server', { production: false }],
    ['a browser without service workers', { serviceWorker: undefined }],
  ])('never on %s', (_, over) => {
    const { h, register, runLater } = host(over);
    registerOfflineApp(h, () => undefined);
    // Running the queue matters here: without it a wrongly deferred registration would go unseen.
    runLater();
    expect(register).not.toHaveBeenCalled();
  });

  test('a refused registration is one log line, not a failure', async () => {
    const log = vi.fn();
    const { h, runLater } = host({ serviceWorker: { register: () => Promise.reject(new Error('insecure origin')) } });
    registerOfflineApp(h, log);
    runLater();
    // `registerOfflineApp` returns nothing to await and the rejection is handled in a later
    // microtask, hence the polling.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Service worker registration failed: Error: insecure origin'));
  });
});

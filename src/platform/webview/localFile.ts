import { Capacitor } from '@capacitor/core';
import type { LoadError } from './types.ts';

/** Where the app's own files are served: its origin and base path (https://localhost/ in the phone shell). */
export function appBaseUrl(): string {
  return new URL(import.meta.env.BASE_URL, window.location.href).href;
}

/**
 * Whether pages are read by the app and handed to their frames rather than loaded by address:
 * on the web, offline or while the app's offline worker keeps its files. A frame with an opaque
 * origin that goes to a URL is not served by the worker; a document handed to it is (its
 * pictures and styles come from the cache). The phone shells serve the app's files from the
 * device, offline too, so a frame there always loads its page by address: a document handed
 * over would run under the app's own security policy, which stops a page's inline scripts.
 */
export function pagesHandedOver(native: boolean = Capacitor.isNativePlatform()): boolean {
  if (native) return false;
  return navigator.onLine === false || Boolean(navigator.serviceWorker?.controller);
}

/** The URL of a packaged file, for example "downloaded_assets/custompage_x/index.html". */
export function assetUrl(assetPath: string, base: string = appBaseUrl()): string {
  return new URL(assetPath, base).href;
}

export function isOwnOrigin(url: string, base: string = appBaseUrl()): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** The folders whose files the web view shows; nothing else of the app's origin is a page. */
const LOCAL_FOLDERS = ['downloaded_assets/', 'assets/'] as const;

/**
 * Whether a URL names the app's local content. The app's own page, scripts and anything else on
 * its origin are not content: a page that links there gets the error page.
 */
export function isLocalContent(url: string, base: string = appBaseUrl()): boolean {
  try {
    const target = new URL(url);
    const root = new URL(base);
    if (target.origin !== root.origin || !target.pathname.startsWith(root.pathname)) return false;
    const path = target.pathname.slice(root.pathname.length);
    return LOCAL_FOLDERS.some((folder) => path.startsWith(folder) && path.length > folder.length);
  } catch {
    return false;
  }
}

/** Whether a URL names an HTML file: the build gives only those the bridge, so only they are pages. */
export function isPageFile(url: string): boolean {
  try {
    return /\.html$/i.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

/** A GET of a file for its status only: null when it is served, else the failure. */
async function failureOf(url: string, fetchFn: typeof fetch): Promise<LoadError | null> {
  try {
    const response = await fetchFn(url, { method: 'GET', credentials: 'same-origin' });
    // Only the status matters; do not keep the body around.
    void response.body?.cancel().catch(() => undefined);
    if (response.ok) return null;
    return { url, code: response.status, message: response.statusText || `HTTP ${response.status}` };
  } catch (error) {
    return { url, code: -1, message: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Why a local file did not show as a page, asked only once it failed: its status when the
 * server refused it, else a file the web view cannot show (no page of the app answered).
 */
export async function describeFailure(url: string, fetchFn: typeof fetch = fetch): Promise<LoadError> {
  return (await failureOf(url, fetchFn)) ?? { url, code: -12, message: 'net::ERR_BLOCKED_BY_RESPONSE' };
}

/**
 * Whether a packaged file can be read (used before opening a sub-page). Resolves with the
 * failure, or null when the file is there.
 */
export async function checkLocalFile(url: string, fetchFn: typeof fetch = fetch, base: string = appBaseUrl()): Promise<LoadError | null> {
  if (!isOwnOrigin(url, base)) {
    return { url, code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
  }
  if (!isLocalContent(url, base)) return { url, code: 404, message: 'Not Found' };
  return failureOf(url, fetchFn);
}

/** Whether a packaged file can be read (used before opening a sub-page). */
export async function canReadAsset(assetPath: string, fetchFn: typeof fetch = fetch, base: string = appBaseUrl()): Promise<boolean> {
  return (await checkLocalFile(assetUrl(assetPath, base), fetchFn, base)) === null;
}

import { isAppLink, splitAppLink } from '../../config/appLink.ts';
import type { ActivityConfig, ActivityEntry, CustomPageActivityConfig } from '../../config/types.ts';

export const ERROR_PAGE_ASSET = 'assets/flutter_sys_quarvel_error_page.html';
/** Marks the error page in a URL. */
export const ERROR_PAGE_MARKER = 'flutter_sys_quarvel_error_page';

const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What the page does with one navigation request. Every outcome but `allow` cancels the request. */
export type LinkOutcome =
  | { readonly kind: 'allow' }
  /** An app link to an activity: opened through the navigation service. */
  | { readonly kind: 'openActivity'; readonly activity: ActivityConfig }
  /**
   * An app link to a file of a custom page's folder. `assetPath` is null when the link's path
   * would leave that folder: it is then shown as a missing file.
   */
  | { readonly kind: 'openSubPage'; readonly activity: CustomPageActivityConfig; readonly assetPath: string | null }
  /** An app link naming no configured route: nothing happens. */
  | { readonly kind: 'nothing' }
  /** Leaves the app: the browser, the dialler, the mail or message app, the store. */
  | { readonly kind: 'launch'; readonly url: string };

export interface LinkContext {
  readonly entries: readonly ActivityEntry[];
  /** The app's own origin: its URLs are the local files they name, not web links. */
  readonly ownOrigin: string;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Whether the part of an app link after the page's folder names a file inside that folder.
 * Anything that could climb out of it or point somewhere else entirely is refused:
 * dot segments (also percent-encoded), encoded slashes, backslashes and absolute URLs.
 */
export function isSafeRemainder(remainder: string): boolean {
  if (!remainder.startsWith('/') || remainder.startsWith('//')) return false;
  if (remainder.includes('\\') || remainder.includes('://')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(remainder);
  } catch {
    return false;
  }
  if (decoded.includes('\\')) return false;
  const raw = remainder.split('/');
  const segments = decoded.split('/');
  // An encoded "/" would turn into a segment boundary further down the line.
  if (segments.length !== raw.length) return false;
  return !segments.some((segment) => segment === '.' || segment === '..');
}

/** "downloaded_assets" + the target route + the remainder, or null when it would leave the folder. */
export function subPageAssetPath(targetRoute: string, remainder: string): string | null {
  if (!isSafeRemainder(remainder)) return null;
  const path = `downloaded_assets${targetRoute}${remainder}`;
  // Resolved the way the file will be fetched, it must still sit inside the page's folder.
  const resolved = new URL(path, 'https://app.invalid/');
  return resolved.origin === 'https://app.invalid' && resolved.pathname.startsWith(`/downloaded_assets${targetRoute}/`) ? path : null;
}

function decideAppLink(url: string, entries: readonly ActivityEntry[]): LinkOutcome {
  const { targetRoute, remainder } = splitAppLink(url);
  const entry = entries.find((e) => e.activity.routePath === targetRoute);
  if (!entry) return { kind: 'nothing' };
  const { activity } = entry;
  if (activity.kind === 'customPage' && remainder !== '') {
    return { kind: 'openSubPage', activity, assetPath: subPageAssetPath(targetRoute, remainder) };
  }
  return { kind: 'openActivity', activity };
}

/**
 * Who handles a navigation request: the app (app links), another application (web links of other
 * origins, messages, mail, the store, the dialler) or the web view itself (everything else, such
 * as the page's own relative links). Throws only for a malformed app link.
 */
export function decideLink(url: string, context: LinkContext): LinkOutcome {
  if (url === '') return { kind: 'allow' };
  if (isAppLink(url)) return decideAppLink(url, context.entries);
  const lower = url.toLowerCase();
  if (lower.startsWith('http')) {
    // The packaged pages are served from the app's own origin, so their relative links resolve
    // to http(s) URLs: those stay in the web view, like the local files they are.
    return originOf(url) === context.ownOrigin ? { kind: 'allow' } : { kind: 'launch', url };
  }
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) return { kind: 'launch', url };
  return { kind: 'allow' };
}

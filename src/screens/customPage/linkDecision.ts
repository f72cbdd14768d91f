import { isAppLink, splitAppLink, subPageAssetPath } from '../../config/appLink.ts';
import { findEntry } from '../../config/lookups.ts';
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

function decideAppLink(url: string, entries: readonly ActivityEntry[]): LinkOutcome {
  const { targetRoute, remainder } = splitAppLink(url);
  const entry = findEntry({ activityEntries: entries }, targetRoute);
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

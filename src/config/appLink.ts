/** The two written forms of the app's own link scheme. */
export const APP_LINK_PREFIXES = ['quarvelV3://', 'quarvelv3://'] as const;

export function isAppLink(url: string): boolean {
  return APP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

export interface AppLinkTarget {
  /** "/" + the link path with every occurrence of the remainder removed. */
  readonly targetRoute: string;
  /** The link path with every occurrence of the target segment removed; "" for a segment alone. */
  readonly remainder: string;
}

/**
 * Splits an app link the way generated pages expect: the part after "://" is the link
 * path, its first "/" piece names the activity and what is left names a file of its folder.
 */
export function splitAppLink(url: string): AppLinkTarget {
  const linkPath = url.split('://')[1];
  if (linkPath === undefined) throw new Error(`Not an app link: ${url}`);
  const segment = linkPath.split('/')[0] ?? '';
  const remainder = segment === '' ? linkPath : linkPath.split(segment).join('');
  const targetRoute = '/' + (remainder === '' ? linkPath : linkPath.split(remainder).join(''));
  return { targetRoute, remainder };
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

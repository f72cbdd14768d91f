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

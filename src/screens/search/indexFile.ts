/** Where the build puts the text of the packaged pages, relative to the app's base URL. */
export const SEARCH_INDEX_FILE = '_app/search-index.json';

export interface SearchIndexPage {
  /** The page's asset path, e.g. "downloaded_assets/custompage_x/index.html". */
  readonly path: string;
  /** Its visible text, whitespace collapsed. */
  readonly text: string;
}

export interface SearchIndexFile {
  readonly version: 1;
  readonly pages: readonly SearchIndexPage[];
}

export function isSearchIndexFile(value: unknown): value is SearchIndexFile {
  if (typeof value !== 'object' || value === null) return false;
  const { version, pages } = value as { version?: unknown; pages?: unknown };
  return (
    version === 1 &&
    Array.isArray(pages) &&
    pages.every((p: unknown) => typeof p === 'object' && p !== null && typeof (p as SearchIndexPage).path === 'string' && typeof (p as SearchIndexPage).text === 'string')
  );
}

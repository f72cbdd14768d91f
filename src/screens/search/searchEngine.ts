import MiniSearch from 'minisearch';
import { findEntry } from '../../config/lookups.ts';
import type { ActivityConfig, ActivityEntry } from '../../config/types.ts';
import { foldTerm } from './fold.ts';
import type { SearchIndexFile } from './indexFile.ts';
import type { SearchResult } from './searchState.ts';
import { snippet } from './snippet.ts';

interface SearchDocument {
  readonly id: number;
  readonly routePath: string;
  readonly title: string;
  readonly secondaryText: string;
  readonly body: string;
}

const FIELDS = ['title', 'secondaryText', 'body'] as const;

/** The folder of a packaged page names its activity: "downloaded_assets/custompage_x/..." → "/custompage_x". */
function ownerRoute(path: string): string | undefined {
  const folder = path.split('/')[1];
  return folder ? `/${folder}` : undefined;
}

/**
 * Matches typed text against the activities' titles and secondary texts and the packaged
 * pages' text: prefix and light fuzzy matching, accents folded, titles weighted above body text.
 */
export class SearchEngine {
  private readonly index: MiniSearch<SearchDocument>;
  private readonly documents: SearchDocument[] = [];
  private readonly activities = new Map<string, ActivityConfig>();

  constructor(
    private readonly entries: readonly ActivityEntry[],
    file: SearchIndexFile,
    private readonly imageUrl: (assetPath: string) => string,
  ) {
    const texts = new Map(file.pages.map((page) => [page.path, page.text]));
    const add = (routePath: string, title: string, secondaryText: string, body: string) =>
      this.documents.push({ id: this.documents.length, routePath, title, secondaryText, body });
    for (const { activity } of entries) {
      // The start screen is where a search begins, not where it leads.
      if (activity.kind === 'dashboard' || this.activities.has(activity.routePath)) continue;
      this.activities.set(activity.routePath, activity);
      const own = activity.kind === 'customPage' ? activity.assetPath : undefined;
      add(activity.routePath, activity.title, activity.secondaryText ?? '', own ? (texts.get(own) ?? '') : '');
    }
    // Further files of a page's folder count for that page's activity.
    for (const page of file.pages) {
      const route = ownerRoute(page.path);
      const activity = route ? this.activities.get(route) : undefined;
      if (!activity || (activity.kind === 'customPage' && activity.assetPath === page.path)) continue;
      add(activity.routePath, '', '', page.text);
    }
    this.index = new MiniSearch<SearchDocument>({
      fields: [...FIELDS],
      processTerm: (term) => foldTerm(term),
      searchOptions: {
        prefix: true,
        fuzzy: (term) => (term.length > 4 ? 0.2 : false),
        boost: { title: 4, secondaryText: 2 },
        // A title word that merely starts with the typed text still outranks body text that equals it.
        weights: { fuzzy: 0.45, prefix: 0.75 },
        combineWith: 'AND',
      },
    });
    this.index.addAll(this.documents);
  }

  search(text: string): SearchResult[] {
    if (text.trim() === '') return [];
    const seen = new Set<string>();
    const results: SearchResult[] = [];
    for (const hit of this.index.search(text)) {
      const document = this.documents[hit.id as number];
      const activity = document ? this.activities.get(document.routePath) : undefined;
      if (!document || !activity || seen.has(activity.routePath)) continue;
      seen.add(activity.routePath);
      const tile = findEntry({ activityEntries: this.entries }, activity.routePath)?.tiles.values().next().value;
      results.push({
        activity,
        ...(tile ? { imageUrl: this.imageUrl(tile.image.assetPath) } : {}),
        ...(tile?.image.webpPath !== undefined ? { webpUrl: this.imageUrl(tile.image.webpPath) } : {}),
        ...(activity.secondaryText ? {} : { snippet: snippet(document.body, hit.terms) }),
      });
    }
    return results;
  }
}

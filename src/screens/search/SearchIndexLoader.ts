/*
 * Fetches the search index, checks its shape and builds a `SearchEngine` from it and the activity
 * entries. `load()` shares one promise among its callers, while `ready()` gives the finished
 * engine without waiting.
 */
import { RuntimeKey } from '../../core/runtime.ts';
import type { ActivityEntry } from '../../config/types.ts';
import { isSearchIndexFile, SEARCH_INDEX_FILE } from './indexFile.ts';
import { SearchEngine } from './searchEngine.ts';

export const SEARCH_INDEX_LOADER = new RuntimeKey<SearchIndexLoader>('SearchIndexLoader');

/** Loads the pages' text once per process; a failed load is tried again by the next search. */
export class SearchIndexLoader {
  /**
   * Set while a load runs and kept after success, so concurrent and later calls share one fetch.
   */
  private pending: Promise<SearchEngine> | undefined;
  private engine: SearchEngine | undefined;

  constructor(
    private readonly entries: readonly ActivityEntry[],
    private readonly baseUrl: string,
    private readonly log: (text: string) => void,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The engine, when the index has already arrived. */
  ready(): SearchEngine | undefined {
    return this.engine;
  }

  load(): Promise<SearchEngine> {
    this.pending ??= this.fetchIndex().then(
      (engine) => (this.engine = engine),
      (error: unknown) => {
        // Without this reset the rejected promise would be handed to every later call.
        this.pending = undefined;
        this.log(`Search index could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
        // Rethrown so that callers see the failure; returning would fulfil their promise without
        // an engine.
        throw error;
      },
    );
    return this.pending;
  }

  private async fetchIndex(): Promise<SearchEngine> {
    const url = new URL(SEARCH_INDEX_FILE, this.baseUrl);
    const response = await this.fetchFn(url.href);
    // `fetch` fulfils on statuses such as 500 too, so the status needs its own check.
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url.pathname}`);
    const file: unknown = await response.json();
    if (!isSearchIndexFile(file)) throw new Error(`${url.pathname} is not a search index`);
    return new SearchEngine(this.entries, file, (assetPath) => new URL(assetPath, this.baseUrl).href);
  }
}

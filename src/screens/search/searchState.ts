import type { ActivityConfig } from '../../config/types.ts';
import { Observable } from '../../core/observable.ts';

export type SearchBarState = { readonly kind: 'closed' } | { readonly kind: 'open' };

/** A page's search bar: its state and the focus handle of its field. */
export class SearchBar {
  readonly state = new Observable<SearchBarState>({ kind: 'closed' });
  /** The field, once drawn; the bar hands focus to it and takes it away. */
  field: HTMLInputElement | null = null;

  /** The field's ref: the drawn field registers here. */
  readonly attach = (field: HTMLInputElement | null): void => {
    this.field = field;
  };

  /** OpenSearch: shows the bar, then gives the field the focus (as soon as it is drawn). */
  open(): void {
    this.state.set({ kind: 'open' });
    this.field?.focus();
  }

  /** CloseSearch: hides the bar, then takes the focus away, closing the keyboard. */
  close(): void {
    this.state.set({ kind: 'closed' });
    this.field?.blur();
  }

  get isOpen(): boolean {
    return this.state.value.kind === 'open';
  }
}

export interface SearchResult {
  readonly activity: ActivityConfig;
  readonly imageUrl?: string;
  /** The picture's WebP copy, when the build made one: the copy the dashboard has already loaded. */
  readonly webpUrl?: string;
  /** A short piece of the matching text, shown when the activity has no secondary text. */
  readonly snippet?: string;
}

export type SearchResultsState =
  | { readonly kind: 'idle'; readonly results: readonly SearchResult[]; readonly loading: false }
  | { readonly kind: 'results'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'error' };

export const IDLE_RESULTS: SearchResultsState = Object.freeze({ kind: 'idle', results: Object.freeze([]), loading: false });

export const createSearchBar = () => new SearchBar();
export const createSearchResultsState = () => new Observable<SearchResultsState>(IDLE_RESULTS);

/** The results replace the content in every state but the initial one. */
export const showsResults = (state: SearchResultsState) => state.kind !== 'idle';

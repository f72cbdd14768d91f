/*
 * Types the search bar's open or closed state and the results state, and creates each as an
 * observable that starts closed and idle.
 */
import type { ActivityConfig } from '../../config/types.ts';
import { Observable } from '../../state/observable.ts';

export type SearchBarState = { readonly kind: 'closed' } | { readonly kind: 'open' };

export interface SearchResult {
  readonly activity: ActivityConfig;
  readonly imageUrl?: string;
}

/**
 * The error state has neither `results` nor `loading`, so narrow on `kind` before reading them.
 * `loading: true` can go together with results found earlier.
 */
export type SearchResultsState =
  | { readonly kind: 'idle'; readonly results: readonly SearchResult[]; readonly loading: false }
  | { readonly kind: 'results'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'error' };

export const createSearchBarState = () => new Observable<SearchBarState>({ kind: 'closed' });
export const createSearchResultsState = () => new Observable<SearchResultsState>({ kind: 'idle', results: [], loading: false });

/** The results replace the content in every state but the initial one. */
export const showsResults = (state: SearchResultsState) => state.kind !== 'idle';

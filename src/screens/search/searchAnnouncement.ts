import type { Messages } from '../../core/locale/messages.ts';
import type { SearchResultsState } from './searchState.ts';

/**
 * What the search bar's live region says about the results: nothing while idle or still
 * searching, then the number of results, that there are none, or that the search failed.
 */
export function searchAnnouncement(state: SearchResultsState, messages: Messages): string {
  if (state.kind === 'error') return messages.searchError;
  if (state.kind === 'idle' || state.loading) return '';
  return state.results.length === 0 ? messages.noMatches : messages.resultsCount(state.results.length);
}

import { useEffect, useState, type ReactNode } from 'react';
import { useMessages } from '../../core/locale/useMessages.ts';
import { useObservable, type Observable } from '../../core/observable.ts';
import { VISUALLY_HIDDEN } from '../../ui/visuallyHidden.ts';
import { searchAnnouncement } from './searchAnnouncement.ts';
import type { SearchResultsState } from './searchState.ts';

/** Results are told once typing pauses, not after every letter. */
const SETTLE_MS = 400;

/**
 * The search bar's live region. It exists from the moment the bar opens, empty, so that screen
 * readers are listening when the first text arrives (a region created with its text is often
 * not read).
 */
export function SearchAnnouncer({ results }: { readonly results: Observable<SearchResultsState> }): ReactNode {
  const messages = useMessages();
  const state = useObservable(results);
  const next = searchAnnouncement(state, messages);
  const [said, setSaid] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSaid(next), next === '' ? 0 : SETTLE_MS);
    return () => clearTimeout(timer);
  }, [next]);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" lang={messages.lang} style={VISUALLY_HIDDEN}>
      {said}
    </div>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator/Navigator.tsx';
import type { PopupHandle } from '../../platform/navigator/types.ts';
import { useObservable } from '../../core/observable.ts';
import { createSearchBar, type SearchBar } from './searchState.ts';

export interface SearchBarControl {
  readonly bar: SearchBar;
  readonly isOpen: boolean;
  /** OpenSearch; the open bar takes a step of the back history, so back closes it first. */
  readonly open: () => void;
  /** CloseSearch, giving that step back. */
  readonly close: () => void;
}

/** The app bar's search bar: `own` when the page keeps it, else one for this app bar. */
export function useSearchBar(own: SearchBar | undefined): SearchBarControl {
  const navigator = useNavigator();
  const [made] = useState(createSearchBar);
  const bar = own ?? made;
  const isOpen = useObservable(bar.state).kind === 'open';
  const popup = useRef<PopupHandle | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const close = useCallback(() => {
    popup.current?.remove();
    popup.current = null;
    bar.close();
    // A keyboard user lands back on the button that opened the bar, once the toolbar is live again.
    const back = opener.current;
    opener.current = null;
    if (back) requestAnimationFrame(() => back.isConnected && back.focus({ preventScroll: true }));
  }, [bar]);
  const open = useCallback(() => {
    if (!popup.current) popup.current = navigator.openPopup(close);
    opener.current = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    bar.open();
  }, [bar, navigator, close]);
  // A page that goes away while its bar is open leaves no step behind.
  useEffect(() => () => popup.current?.remove(), []);
  return { bar, isOpen, open, close };
}

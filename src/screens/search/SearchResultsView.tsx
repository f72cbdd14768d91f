import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useRef, type MouseEvent, type ReactNode } from 'react';
import { useMessages } from '../../core/locale/useMessages.ts';
import { useOverscrollBounce } from '../frame/useOverscrollBounce.ts';
import { SearchResultRow } from './SearchResultRow.tsx';
import type { SearchResultsState } from './searchState.ts';

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' }}>{children}</div>;
}

/** What a tap is meant for: a row, a link, a field. Anywhere else is free area. */
const CONTROL = 'button, a[href], input, textarea, select, [role="button"], [tabindex]:not([tabindex="-1"])';

/**
 * Takes the focus from the search field when a free area is tapped, closing the keyboard. The
 * messages, the spinner and the list's padding fill the view, so the tap usually lands on one of
 * them rather than on the view itself; a phone's web view keeps the keyboard up on such a tap
 * unless the app takes the focus away.
 */
function releaseField(event: MouseEvent<HTMLElement>) {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(CONTROL)) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && active.type === 'search') active.blur();
}

/** What replaces a page's content while a search is shown. */
export default function SearchResultsView({ state }: { readonly state: SearchResultsState }): ReactNode {
  const messages = useMessages();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // The results scroll with the same bounce as the dashboard, over whichever page they cover.
  useOverscrollBounce(scroller, content);
  let body: ReactNode;
  // The search bar's live region says these; here they are only shown.
  if (state.kind === 'error') body = <Centred><Typography lang={messages.lang}>{messages.searchError}</Typography></Centred>;
  else if (state.loading && state.results.length === 0) body = <Centred><CircularProgress thickness={4} lang={messages.lang} aria-label={messages.searching} /></Centred>;
  else if (state.results.length === 0) body = <Centred><Typography lang={messages.lang}>{messages.noMatches}</Typography></Centred>;
  else {
    body = (
      <div style={{ paddingBlock: 8 }}>
        {state.loading ? <LinearProgress lang={messages.lang} aria-label={messages.searching} /> : <div style={{ height: 4 }} />}
        <List aria-label={messages.searchResults} disablePadding>
          {state.results.map((result) => (
            <SearchResultRow key={result.activity.routePath} result={result} />
          ))}
        </List>
      </div>
    );
  }
  return (
    <div
      ref={scroller}
      onClick={releaseField}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', overscrollBehaviorY: 'none', background: 'inherit' }}
    >
      <div ref={content} style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </div>
  );
}

import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useMessages } from '../../core/locale/useMessages.ts';
import { SearchResultRow } from './SearchResultRow.tsx';
import type { SearchResultsState } from './searchState.ts';

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' }}>{children}</div>;
}

/** Takes the focus from the search field when a free area is tapped, closing the keyboard. */
function releaseField(event: { target: EventTarget; currentTarget: EventTarget }) {
  const active = document.activeElement;
  if (event.target === event.currentTarget && active instanceof HTMLInputElement) active.blur();
}

/** What replaces a page's content while a search is shown. */
export default function SearchResultsView({ state }: { readonly state: SearchResultsState }): ReactNode {
  const messages = useMessages();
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
      onClick={releaseField}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', overscrollBehaviorY: 'contain', background: 'inherit' }}
    >
      {body}
    </div>
  );
}

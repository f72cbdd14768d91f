/*
 * Shows a search's outcome as an alert after an error, or else as a list of matching pages, where
 * a tap opens the chosen page through the navigation service. It keeps no state of its own and
 * draws whatever state the caller passes in.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigationService } from '../../app/navigation/useNavigationService.ts';
import { useNavigator } from '../../platform/navigator/Navigator.tsx';
import type { SearchResultsState } from './searchState.ts';

/** The list that replaces a page's content while a search is shown. */
export function SearchResultsView({ state }: { readonly state: SearchResultsState }): ReactNode {
  const service = useNavigationService();
  const navigator = useNavigator();
  if (state.kind === 'error') {
    return (
      <Typography role="alert" sx={{ p: 2 }}>
        The search could not be completed. Please try again.
      </Typography>
    );
  }
  // Every state other than `error` carries results; with none, the list is empty and no message
  // appears. Route paths serve as keys, so they must differ between results.
  return (
    <List aria-label="Search results" sx={{ overflowY: 'auto', flex: 1 }}>
      {state.results.map((result) => (
        <ListItemButton key={result.activity.routePath} onClick={() => service.openActivity(result.activity, navigator)}>
          <ListItemText primary={result.activity.title} />
        </ListItemButton>
      ))}
    </List>
  );
}

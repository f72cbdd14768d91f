import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { lazy, Suspense, useContext, type ReactNode } from 'react';
import { useMessages } from '../../core/locale/useMessages.ts';
import { AppStateContext } from '../../core/appState.ts';
import type { AppBarAction, NavigationMode } from '../../config/types.ts';
import { useNavigator } from '../../platform/navigator/Navigator.tsx';
import type { Observable } from '../../core/observable.ts';
import { useStoreTitleSwitch } from '../../state/useStoreTitleSwitch.ts';
import { LazySearchBarOverlay } from '../search/lazy.tsx';
import type { SearchBar, SearchResultsState } from '../search/searchState.ts';
import { useSearchBar } from '../search/useSearchBar.ts';
import { AppBarActions } from './AppBarActions.tsx';
import { APP_BAR_TITLE_WEIGHT } from './appBarTitleStyle.ts';
import { useDrawerControl } from './drawerControl.ts';
import { ON_DARK_FOCUS_RING } from './focusRing.ts';
import { usePageBelow } from './usePageBelow.ts';

export const TOOLBAR_HEIGHT = 56;

const StoreTitle = lazy(() => import('../store/StoreTitle.tsx'));

export interface ActivityAppBarProps {
  readonly navigationMode: NavigationMode;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** 0 for a see-through bar; undefined keeps the default shadow. */
  readonly shadow: number | undefined;
  /** Scrolls away with the page instead of staying on top. */
  readonly scrolling?: boolean;
  /** The page's results, filled by the search bar; without them the `search` action does nothing. */
  readonly searchResults?: Observable<SearchResultsState>;
  /** A page that follows the bar itself hands its own; otherwise the app bar keeps one. */
  readonly searchBar?: SearchBar;
}

export function ActivityAppBar({ navigationMode, title, actions, shadow, scrolling, searchResults, searchBar }: ActivityAppBarProps): ReactNode {
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const pageBelow = usePageBelow();
  const direction = useContext(AppStateContext)?.direction ?? 'ltr';
  const messages = useMessages();
  const storeTitle = useStoreTitleSwitch();
  const search = useSearchBar(searchBar);
  let leading: ReactNode = null;
  // "none" means no leading button at all. Otherwise the drawer's button when the frame attached
  // the drawer (an app's start page gets it even when its mode asks for back), else back when a
  // page lies below.
  if (navigationMode !== 'none') {
    if (drawer)
      leading = (
        <IconButton color="inherit" lang={messages.lang} aria-label={messages.openNavigationMenu} data-launch-tap="menu" onClick={() => drawer.open()} sx={ON_DARK_FOCUS_RING}>
          <MenuIcon />
        </IconButton>
      );
    else if (pageBelow)
      leading = (
        <IconButton color="inherit" lang={messages.lang} aria-label={messages.back} onClick={() => void navigator.back()} sx={ON_DARK_FOCUS_RING}>
          <ArrowBackIcon sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : 'none' }} />
        </IconButton>
      );
  }
  return (
    <AppBar
      position={scrolling ? 'static' : 'relative'}
      color="primary"
      // A dark palette paints primary surfaces with its surface colour; MUI would use its paper instead.
      enableColorOnDark
      elevation={shadow ?? 4}
      sx={{ pt: 'env(safe-area-inset-top)', flex: 'none', position: 'relative' }}
    >
      {/* At least 56 high; a title that wraps at a large text size makes the bar taller. */}
      <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: 'auto', px: 0.5, gap: 0.5 }}>
        {/* Under the open search bar the buttons are out of reach; the title stays the screen's heading. */}
        {leading ? <span inert={search.isOpen} style={{ width: 48, display: 'flex', justifyContent: 'center', flex: 'none' }}>{leading}</span> : null}
        {/* The same gap from the leading button in both directions. */}
        <Typography
          component="h1"
          variant="h6"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 20,
            fontWeight: APP_BAR_TITLE_WEIGHT,
            lineHeight: 1.3,
            py: 0.75,
            color: 'inherit',
            marginInlineStart: leading ? 2 : 1.5,
            // Wraps rather than being cut off; a word longer than the line breaks inside.
            overflowWrap: 'anywhere',
            '&:focus': { outline: 'none' },
          }}
        >
          {storeTitle ? (
            <Suspense fallback={title}>
              <StoreTitle fallback={title} />
            </Suspense>
          ) : (
            title
          )}
        </Typography>
        <span inert={search.isOpen} style={{ display: 'contents' }}>
          <AppBarActions actions={actions} onSearch={searchResults ? search.open : undefined} />
        </span>
      </Toolbar>
      {search.isOpen && searchResults ? (
        <Suspense fallback={null}>
          <LazySearchBarOverlay bar={search.bar} results={searchResults} onClose={search.close} />
        </Suspense>
      ) : null}
    </AppBar>
  );
}

import Box from '@mui/material/Box';
import { Suspense, useRef, useState, type ReactNode } from 'react';
import { useNavigationService } from '../../navigation/useNavigationService.ts';
import { useMessages } from '../../core/locale/useMessages.ts';
import { useAppState } from '../../core/appState.ts';
import { useFonts } from '../../ui/useFonts.ts';
import { dashboardTiles } from '../../config/lookups.ts';
import type { DashboardActivityConfig, DashboardTile } from '../../config/types.ts';
import { useNavigator } from '../../platform/navigator/Navigator.tsx';
import { useObservable } from '../../core/observable.ts';
import { ActivityAppBar, TOOLBAR_HEIGHT } from '../frame/ActivityAppBar.tsx';
import { appBarShadow } from '../frame/appBarShadow.ts';
import { PageScaffold } from '../frame/PageScaffold.tsx';
import { usePageTheme } from '../frame/usePageTheme.ts';
import { LazySearchResultsView } from '../search/lazy.tsx';
import { createSearchBar, createSearchResultsState, showsResults } from '../search/searchState.ts';
import { DashboardTileView } from './DashboardTileView.tsx';
import { useOverscrollBounce } from '../frame/useOverscrollBounce.ts';

const RESULTS_LAYOUT = { minHeight: '100%', display: 'flex', flexDirection: 'column' } as const;

/** Tiles that fit on a phone's first screen load at once. */
const EAGER_TILES = 4;

/** Wider than a tablet, the grid is centred and no wider than its scroll view is tall below the app bar. */
export const DESKTOP_MIN_WIDTH = 1025;

/**
 * Up to tablet widths the grid fills the width. On a desktop screen a tile (as tall as the grid
 * is wide) would push its title below the first screen, so there the grid is at most as wide as
 * its scroll view (the screen less the banner) is tall, less the app bar, and never narrower than a phone.
 */
function gridStyle(columns: number) {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap: 0,
    [`@media (min-width: ${DESKTOP_MIN_WIDTH}px)`]: { maxWidth: `max(360px, calc(100cqh - ${TOOLBAR_HEIGHT}px))`, marginInline: 'auto' },
  } as const;
}

/** The start screen: the app bar scrolls away with a two-column grid of picture tiles. */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivityConfig }): ReactNode {
  const { config } = useAppState();
  const navigator = useNavigator();
  const service = useNavigationService();
  const { theme } = usePageTheme(activity);
  const [searchBar] = useState(createSearchBar);
  const barState = useObservable(searchBar.state);
  const [results] = useState(createSearchResultsState);
  const search = useObservable(results);
  const messages = useMessages();
  const tiles = dashboardTiles(config, activity);
  useFonts(tiles.slice(0, 1).map((t) => t.titleStyle));
  const open = (tile: DashboardTile) => service.openActivity(tile.activity, navigator);
  const columns = activity.columnCount > 0 ? activity.columnCount : 2;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useOverscrollBounce(scroller, content);

  return (
    <PageScaffold activity={activity}>
      <div
        ref={scroller}
        data-search-bar={barState.kind}
        // A size container, so that the grid can be held to the height it is shown in.
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'none', containerType: 'size' }}
      >
        {/* While results show, they fill the screen below the bar, so their messages sit in its middle. */}
        <div ref={content} style={showsResults(search) ? RESULTS_LAYOUT : undefined}>
        <ActivityAppBar
          scrolling
          navigationMode={activity.navigationMode}
          title={activity.title}
          actions={activity.actions}
          shadow={appBarShadow(theme.primaryColor.value)}
          searchResults={results}
          searchBar={searchBar}
        />
        {showsResults(search) ? (
          <div style={{ animation: 'navigator-page-enter 200ms', flex: 1, display: 'flex', flexDirection: 'column' }}>
            <Suspense fallback={null}>
              <LazySearchResultsView state={search} />
            </Suspense>
          </div>
        ) : (
          <Box key="dashboard" role="list" aria-label={messages.pages} sx={gridStyle(columns)}>
            {tiles.map((tile, index) => (
              <div role="listitem" key={tile.activity.routePath} style={{ gridColumn: `span ${Math.min(Math.max(1, tile.span.columns), columns)}` }}>
                <DashboardTileView tile={tile} eager={index < EAGER_TILES} onOpen={open} />
              </div>
            ))}
          </Box>
        )}
        </div>
      </div>
    </PageScaffold>
  );
}

/*
 * Lays out the start screen as one scroll view holding the app bar and, below it, either the tile
 * grid or the search results. The search bar and results objects are created here and handed to
 * the app bar, while the screen observes both and switches its content when the results state
 * changes. Opening a tile goes through the navigation service with the navigator this screen lies
 * in.
 */
import { Suspense, useRef, useState, type ReactNode } from 'react';
import { useNavigationService } from '../../navigation/useNavigationService.ts';
import { useMessages } from '../../core/locale/useMessages.ts';
import { useAppState } from '../../core/appState.ts';
import { useFonts } from '../../ui/useFonts.ts';
import { dashboardTiles } from '../../config/lookups.ts';
import type { DashboardActivityConfig, DashboardTile } from '../../config/types.ts';
import { useNavigator } from '../../platform/navigator/Navigator.tsx';
import { useObservable } from '../../core/observable.ts';
import { ActivityAppBar } from '../frame/ActivityAppBar.tsx';
import { appBarShadow } from '../frame/appBarShadow.ts';
import { PageScaffold } from '../frame/PageScaffold.tsx';
import { usePageTheme } from '../frame/usePageTheme.ts';
import { LazySearchResultsView } from '../search/lazy.tsx';
import { createSearchBar, createSearchResultsState, showsResults } from '../search/searchState.ts';
import { BANNER_SIZE } from '../../platform/ads/AdSdk.ts';
import { TileGrid } from './TileGrid.tsx';
import { useOverscrollBounce } from '../frame/useOverscrollBounce.ts';

/** The banner strip's reserved box: a hairline, 16 above the banner, 8 below it. */
const BANNER_STRIP_HEIGHT = 0.5 + 16 + BANNER_SIZE.height + 8;

/**
 * A minimum height rather than a fixed one: short results are stretched to the full scroll view,
 * and long ones can still grow past it and scroll.
 */
const RESULTS_LAYOUT = { minHeight: '100%', display: 'flex', flexDirection: 'column' } as const;

/** The start screen: the app bar scrolls away with a two-column grid of picture tiles. */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivityConfig }): ReactNode {
  const { config } = useAppState();
  const navigator = useNavigator();
  const service = useNavigationService();
  const { theme } = usePageTheme(activity);
  // The function is passed uncalled, so React runs it once per mount and the same object survives
  // later renders. The results state below is held the same way; a new object on each render would
  // lose the search in progress.
  const [searchBar] = useState(createSearchBar);
  const barState = useObservable(searchBar.state);
  const [results] = useState(createSearchResultsState);
  const search = useObservable(results);
  const messages = useMessages();
  // `TileGrid` memoises its blocks on this array, so a new array makes it work out the geometry
  // again even when the tiles are equal.
  const tiles = dashboardTiles(config, activity);
  // Asks for the first tile's title style only. `slice` gives an empty list when there are no
  // tiles, where indexing would give undefined.
  useFonts(tiles.slice(0, 1).map((t) => t.titleStyle));
  const open = (tile: DashboardTile) => service.openActivity(tile.activity, navigator);
  // A count of zero or less falls back to two columns, so 0 gives 2 and 3 stays 3; the grid's
  // `repeat()` needs at least one.
  const columns = activity.columnCount > 0 ? activity.columnCount : 2;
  // Shared by the overscroll bounce and the grid, which builds its blocks as they near this
  // element's edges.
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useOverscrollBounce(scroller, content);

  // The app bar stays mounted in both states, so typing in the search field is not interrupted
  // when results replace the grid. The grid itself is unmounted meanwhile and mounts afresh
  // afterwards.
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
          <TileGrid
            key="dashboard"
            tiles={tiles}
            columns={columns}
            bottom={activity.bannerEnabled ? BANNER_STRIP_HEIGHT : 0}
            label={messages.pages}
            scroller={scroller}
            onOpen={open}
          />
        )}
        </div>
      </div>
    </PageScaffold>
  );
}

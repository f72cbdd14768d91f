import { Suspense, useRef, useState, type ReactNode } from 'react';
import { useNavigationService } from '../../app/navigation/useNavigationService.ts';
import { useAppState } from '../../app/shell/appState.ts';
import { useFonts } from '../../app/shell/fonts.ts';
import { dashboardTiles } from '../../config/lookups.ts';
import type { DashboardActivityConfig, DashboardTile } from '../../config/types.ts';
import { useNavigator } from '../../platform/navigator/Navigator.tsx';
import { useObservable } from '../../state/observable.ts';
import { ActivityAppBar } from '../frame/ActivityAppBar.tsx';
import { appBarShadow } from '../frame/appBarShadow.ts';
import { PageScaffold } from '../frame/PageScaffold.tsx';
import { usePageTheme } from '../frame/usePageTheme.ts';
import { LazySearchResultsView } from '../search/lazy.tsx';
import { createSearchBar, createSearchResultsState, showsResults } from '../search/searchState.ts';
import { DashboardTileView } from './DashboardTileView.tsx';
import { useOverscrollBounce } from './useOverscrollBounce.ts';

const RESULTS_LAYOUT = { minHeight: '100%', display: 'flex', flexDirection: 'column' } as const;

/** Tiles that fit on a phone's first screen load at once. */
const EAGER_TILES = 4;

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
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'none' }}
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
          <div key="dashboard" role="list" aria-label="Pages" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 0 }}>
            {tiles.map((tile, index) => (
              <div role="listitem" key={tile.activity.routePath}>
                <DashboardTileView tile={tile} eager={index < EAGER_TILES} onOpen={open} />
              </div>
            ))}
          </div>
        )}
        </div>
      </div>
    </PageScaffold>
  );
}

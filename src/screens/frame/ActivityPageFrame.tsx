import { Suspense, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/types.ts';
import { GamificationOverlay } from '../../promotions/index.ts';
import { useObservable } from '../../core/observable.ts';
import { ActivityAppBar } from './ActivityAppBar.tsx';
import { appBarShadow } from './appBarShadow.ts';
import { CrossFade } from './CrossFade.tsx';
import { PageScaffold } from './PageScaffold.tsx';
import { LazySearchResultsView } from '../search/lazy.tsx';
import { createSearchResultsState, showsResults } from '../search/searchState.ts';
import { usePageTheme } from './usePageTheme.ts';

/** The frame of every screen but the dashboard: app bar on top, the content (or search results) below. */
export function ActivityPageFrame({ activity, children }: { readonly activity: ActivityConfig; readonly children: ReactNode }): ReactNode {
  const [results] = useState(createSearchResultsState);
  const search = useObservable(results);
  const { theme } = usePageTheme(activity);
  const actions = activity.kind === 'about' ? activity.aboutActions : activity.actions;
  return (
    <PageScaffold activity={activity}>
      <ActivityAppBar
        navigationMode={activity.navigationMode}
        title={activity.title}
        actions={actions}
        shadow={appBarShadow(theme.primaryColor.value)}
        searchResults={results}
      />
      {/* The page body, below the app bar: the content (or search results) and, laid over it,
          the promotion placed on this page, whose offsets count from the body's edges. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CrossFade showSecond={showsResults(search)} first={children} second={
            <Suspense fallback={null}>
              <LazySearchResultsView state={search} />
            </Suspense>
          } />
        <GamificationOverlay routePath={activity.routePath} />
      </div>
    </PageScaffold>
  );
}

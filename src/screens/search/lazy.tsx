import { lazy } from 'react';

/** The search's views load when a bar first opens, never with the first screen. */
const views = () => import('./views.ts');
export const LazySearchBarOverlay = lazy(() => views().then((m) => ({ default: m.SearchBarOverlay })));
export const LazySearchResultsView = lazy(() => views().then((m) => ({ default: m.SearchResultsView })));

// One chunk for everything the search shows, loaded when a bar first opens.
export { default as SearchBarOverlay } from './SearchBarOverlay.tsx';
export { default as SearchResultsView } from './SearchResultsView.tsx';

import { useEffect, useState, type ReactNode } from 'react';
import { useAppState } from '../../core/appState.ts';
import { cssColor, onColorFor } from '../../config/theme/color.ts';
import { appBaseUrl } from '../../platform/webview/index.ts';
import type { Observable } from '../../core/observable.ts';
import { SearchController } from './SearchController.ts';
import { SEARCH_INDEX_LOADER, SearchIndexLoader } from './SearchIndexLoader.ts';
import { SearchAnnouncer } from './SearchAnnouncer.tsx';
import { SearchField } from './SearchField.tsx';
import type { SearchBar, SearchResultsState } from './searchState.ts';

export interface SearchBarOverlayProps {
  readonly bar: SearchBar;
  readonly results: Observable<SearchResultsState>;
  /** Closes the bar (CloseSearch) and gives up its place in the back history. */
  readonly onClose: () => void;
}

/** The bar's own surface; its field, icons and focus rings take their colours from it. */
export const SEARCH_BAR_SURFACE = 0xffffffff;

/** The white bar laid over the toolbar while the search is open. */
export default function SearchBarOverlay({ bar, results, onClose }: SearchBarOverlayProps): ReactNode {
  const { config, runtime, direction } = useAppState();
  const [controller] = useState(
    () =>
      new SearchController(
        results,
        runtime.getOrCreate(SEARCH_INDEX_LOADER, () => new SearchIndexLoader(config.activityEntries, appBaseUrl(), runtime.log)),
      ),
  );
  // Closing the bar clears the field, and the cleared text empties the results.
  useEffect(() => () => controller.submit(''), [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    bar.field?.focus();
  }, [bar]);
  return (
    <div
      role="search"
      style={{
        position: 'absolute',
        insetInline: 0,
        top: 'env(safe-area-inset-top)',
        // As high as the toolbar, also when a title at a large text size makes it taller.
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        background: cssColor(SEARCH_BAR_SURFACE),
        borderBottom: `0.3px solid ${cssColor(onColorFor(SEARCH_BAR_SURFACE))}`,
        boxSizing: 'border-box',
        zIndex: 1,
      }}
    >
      <SearchField
        direction={direction}
        surface={SEARCH_BAR_SURFACE}
        inputRef={bar.attach}
        onSearch={(text) => controller.input(text)}
        onSubmit={(text) => {
          controller.submit(text);
          // Results stay; only the keyboard goes.
          bar.field?.blur();
        }}
        onClose={onClose}
      />
      <SearchAnnouncer results={results} />
    </div>
  );
}

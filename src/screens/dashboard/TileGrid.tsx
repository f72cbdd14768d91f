import Box from '@mui/material/Box';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type FocusEvent, type ReactNode, type RefObject } from 'react';
import type { DashboardTile } from '../../config/types.ts';
import { TOOLBAR_HEIGHT } from '../frame/ActivityAppBar.tsx';
import { DashboardTileView } from './DashboardTileView.tsx';
import { columnsOf, DESKTOP_MIN_GRID, DESKTOP_MIN_WIDTH, firstViewportTiles, tileBlocks, type GridGeometry } from './tileGeometry.ts';

/** Tiles built together once the first screen's are up: a few screens' worth on a phone. */
export const BLOCK_TILES = 24;

/** Blocks within this distance of the scroll view's edges are built before they come into sight. */
const BUILD_AHEAD = '100% 0px';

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
    [`@media (min-width: ${DESKTOP_MIN_WIDTH}px)`]: { maxWidth: `max(${DESKTOP_MIN_GRID}px, calc(100cqh - ${TOOLBAR_HEIGHT}px))`, marginInline: 'auto' },
  } as const;
}

export interface TileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
  /** Height of the bottom area under the scroll view. */
  readonly bottom: number;
  readonly label: string;
  /** The scroll view the grid lies in; blocks are built as they come near its edges. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onOpen: (tile: DashboardTile) => void;
}

/**
 * The grid of tiles. The tiles of the first screen of any phone or tablet are built at once,
 * and their pictures load at once at high priority; the others are built a block at a time as
 * they come near the scroll view, each unbuilt block held by a box of its exact size, so the
 * scroll height is right from the start. Moving the focus into a block builds its neighbours,
 * so the keyboard walks every tile in order; each tile tells its place in the whole list.
 */
export function TileGrid({ tiles, columns, bottom, label, scroller, onOpen }: TileGridProps): ReactNode {
  const { blocks, eager } = useMemo(() => {
    const geometry: GridGeometry = { columns, spans: tiles.map((t) => t.span), top: TOOLBAR_HEIGHT, bottom };
    const first = firstViewportTiles(geometry);
    return { eager: first, blocks: tileBlocks(geometry.spans, columns, first, BLOCK_TILES) };
  }, [tiles, columns, bottom]);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const build = useCallback((indexes: readonly number[]) => {
    startTransition(() =>
      setBuilt((current) => {
        const missing = indexes.filter((i) => i >= 0 && i < blocks.length && !current.has(i));
        return missing.length === 0 ? current : new Set([...current, ...missing]);
      }),
    );
  }, [blocks.length]);
  useBuildNearView(scroller, build, built, blocks.length);

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const block = event.target.closest<HTMLElement>('[data-tile-block]')?.dataset.tileBlock;
    if (block !== undefined) build([Number(block) - 1, Number(block) + 1]);
  };

  return (
    <Box role="list" aria-label={label} sx={gridStyle(columns)} onFocus={onFocus}>
      {blocks.map((block, index) =>
        built.has(index) ? (
          tiles.slice(block.start, block.end).map((tile, offset) => {
            const position = block.start + offset;
            return (
              <div
                role="listitem"
                key={tile.activity.routePath}
                data-tile-block={index}
                aria-posinset={position + 1}
                aria-setsize={tiles.length}
                style={{ gridColumn: `span ${columnsOf(tile.span, columns)}` }}
              >
                <DashboardTileView tile={tile} eager={position < eager} onOpen={onOpen} />
              </div>
            );
          })
        ) : (
          <div
            key={`block-${index}`}
            aria-hidden
            data-tile-placeholder={index}
            style={{ gridColumn: '1 / -1', aspectRatio: `1 / ${block.heightOverWidth}` }}
          />
        ),
      )}
    </Box>
  );
}

/** Builds each unbuilt block once it comes within reach of the scroll view. */
function useBuildNearView(scroller: RefObject<HTMLElement | null>, build: (indexes: readonly number[]) => void, built: ReadonlySet<number>, count: number): void {
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    const root = scroller.current;
    // Without a way to see what comes near, everything is built.
    if (typeof IntersectionObserver !== 'function') build(Array.from({ length: count }, (_, i) => i));
    if (!root || typeof IntersectionObserver !== 'function') return;
    const watcher = new IntersectionObserver(
      (entries) => {
        const near = entries.filter((e) => e.isIntersecting).map((e) => Number((e.target as HTMLElement).dataset.tilePlaceholder));
        if (near.length > 0) build(near);
      },
      { root, rootMargin: BUILD_AHEAD },
    );
    observer.current = watcher;
    return () => {
      watcher.disconnect();
      observer.current = null;
    };
  }, [scroller, build, count]);
  // The placeholders change with every block built: watch the ones there are now.
  useEffect(() => {
    const watcher = observer.current;
    const root = scroller.current;
    if (!watcher || !root) return;
    const placeholders = [...root.querySelectorAll<HTMLElement>('[data-tile-placeholder]')];
    for (const element of placeholders) watcher.observe(element);
    return () => {
      for (const element of placeholders) watcher.unobserve(element);
    };
  }, [scroller, built]);
}

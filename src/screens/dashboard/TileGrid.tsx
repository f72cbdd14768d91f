import Box from '@mui/material/Box';
import { useMemo, type ReactNode, type RefObject } from 'react';
import type { DashboardTile } from '../../config/types.ts';
import { TOOLBAR_HEIGHT } from '../frame/ActivityAppBar.tsx';
import { BLOCK_ATTRIBUTE, PLACEHOLDER_ATTRIBUTE, useBuiltBlocks } from '../frame/useBuiltBlocks.ts';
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
  const { built, onFocus } = useBuiltBlocks(scroller, blocks.length, BUILD_AHEAD);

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
                {...{ [BLOCK_ATTRIBUTE]: index }}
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
            {...{ [PLACEHOLDER_ATTRIBUTE]: index }}
            style={{ gridColumn: '1 / -1', aspectRatio: `1 / ${block.heightOverWidth}` }}
          />
        ),
      )}
    </Box>
  );
}

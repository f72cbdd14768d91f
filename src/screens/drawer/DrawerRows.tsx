import List from '@mui/material/List';
import { useMemo, type ReactNode, type RefObject } from 'react';
import type { DrawerConfig, DrawerItem } from '../../config/types.ts';
import { BLOCK_ATTRIBUTE, PLACEHOLDER_ATTRIBUTE, useBuiltBlocks } from '../frame/useBuiltBlocks.ts';
import { DrawerItemView } from './DrawerItemView.tsx';

/** Entries built together: more than the tallest screen shows. */
export const ROWS_PER_BLOCK = 40;
/** A one-line row's height (the toolkit's list button), what an unbuilt row is reckoned at. */
const ROW_HEIGHT = 48;
/** Blocks within this distance of the list's edges are built before they come into sight. */
const BUILD_AHEAD = '100% 0px';

type Entry = DrawerConfig['items'][number];

interface RowBlock {
  readonly start: number;
  readonly end: number;
  readonly height: number;
}

function rowBlocks(items: readonly Entry[]): RowBlock[] {
  const blocks: RowBlock[] = [];
  for (let start = 0; start < items.length; start += ROWS_PER_BLOCK) {
    const end = Math.min(items.length, start + ROWS_PER_BLOCK);
    const height = items.slice(start, end).reduce((sum, row) => sum + (row.kind === 'divider' ? row.height : ROW_HEIGHT), 0);
    blocks.push({ start, end, height });
  }
  return blocks;
}

export interface DrawerRowsProps {
  readonly drawer: DrawerConfig;
  readonly dividerColor: string;
  /** The list's scroll view; later blocks are built as they come near its edges. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onOpen: (item: DrawerItem) => void;
}

/**
 * The drawer's entries. A long list is built a block at a time: the first block when the
 * drawer opens, the others as they scroll near or the focus comes next to them, each unbuilt
 * block held by one list item of its reckoned height. Rows keep their place in the document,
 * so Tab and a screen reader go through them in order, and each says where it stands.
 */
export function DrawerRows({ drawer, dividerColor, scroller, onOpen }: DrawerRowsProps): ReactNode {
  const items = drawer.items;
  const blocks = useMemo(() => rowBlocks(items), [items]);
  const { built, onFocus } = useBuiltBlocks(scroller, blocks.length, BUILD_AHEAD);
  const rowCount = useMemo(() => items.filter((row) => row.kind !== 'divider').length, [items]);
  const rowNumbers = useMemo(() => {
    let n = 0;
    return items.map((row) => (row.kind === 'divider' ? 0 : ++n));
  }, [items]);

  return (
    <List disablePadding onFocus={onFocus}>
      {blocks.map((block, blockIndex) =>
        built.has(blockIndex) ? (
          items.slice(block.start, block.end).map((row, offset) => {
            const index = block.start + offset;
            return row.kind === 'divider' ? (
              // The list may hold only list items, so the separator is drawn inside one.
              <li key={`divider-${index}`} style={{ height: row.height, display: 'flex', alignItems: 'center' }}>
                <div role="separator" style={{ height: row.thickness, background: dividerColor, marginInlineStart: row.indent, flex: 1 }} />
              </li>
            ) : (
              <DrawerItemView
                key={`${row.activity.routePath}-${index}`}
                item={row}
                onOpen={onOpen}
                place={{ [BLOCK_ATTRIBUTE]: blockIndex, 'aria-posinset': rowNumbers[index] ?? 0, 'aria-setsize': rowCount }}
              />
            );
          })
        ) : (
          <li key={`block-${blockIndex}`} aria-hidden {...{ [PLACEHOLDER_ATTRIBUTE]: blockIndex }} style={{ height: block.height }} />
        ),
      )}
    </List>
  );
}

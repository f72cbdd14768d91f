/**
 * Where the dashboard's tiles fall, worked out from the grid's own rules rather than measured,
 * so that the build (which knows no screen) and the live app pick the same tiles to load at
 * once and to build first. Lengths are in CSS pixels unless said otherwise.
 */

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

export interface TileSpan {
  readonly columns: number;
  readonly cellUnits: number;
}

export interface GridGeometry {
  readonly columns: number;
  readonly spans: readonly TileSpan[];
  /** Height of what sits above the grid in the scroll view (the app bar). */
  readonly top: number;
  /** Height of the bottom area below the scroll view (the banner strip, or 0). */
  readonly bottom: number;
}

/** Wider than a tablet, the grid is centred and no wider than its scroll view is tall below the app bar. */
export const DESKTOP_MIN_WIDTH = 1025;
/** The narrowest the grid gets on a wide screen: a phone's width. */
export const DESKTOP_MIN_GRID = 360;

const PORTRAIT: readonly Viewport[] = [
  // phones, from the smallest still in use to the tallest common ones (20:9 and 19.5:9)
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 360, height: 800 },
  { width: 375, height: 667 },
  { width: 375, height: 812 },
  { width: 390, height: 844 },
  { width: 393, height: 873 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
  // tablets
  { width: 768, height: 1024 },
  { width: 810, height: 1080 },
  { width: 820, height: 1180 },
  { width: 834, height: 1194 },
  { width: 1024, height: 1366 },
];

/** Phone and tablet screens, portrait and landscape, that the first screen is made for. */
export const COMMON_VIEWPORTS: readonly Viewport[] = [...PORTRAIT, ...PORTRAIT.map(({ width, height }) => ({ width: height, height: width }))];

/** How many columns a tile takes: its own span, held to the grid. */
export function columnsOf(span: TileSpan, columns: number): number {
  return Math.min(Math.max(1, Math.round(span.columns)), columns);
}

export interface TileRows {
  /** The row each tile is placed in. */
  readonly rowOf: readonly number[];
  /** Each row's height, in column widths: its tallest tile. */
  readonly heights: readonly number[];
}

/**
 * The grid's own placement: tiles in order, each in the current row while its span fits and
 * in the next row otherwise. A tile is as tall as its box's aspect ratio makes it: its width
 * (its columns) times its cell units over its own column count.
 */
export function tileRows(spans: readonly TileSpan[], columns: number): TileRows {
  const rowOf: number[] = [];
  const heights: number[] = [];
  let column = 0;
  for (const span of spans) {
    const width = columnsOf(span, columns);
    if (heights.length === 0 || column + width > columns) {
      heights.push(0);
      column = 0;
    }
    const row = heights.length - 1;
    const height = (width * span.cellUnits) / Math.max(1, span.columns);
    heights[row] = Math.max(heights[row] ?? 0, height);
    rowOf.push(row);
    column += width;
  }
  return { rowOf, heights };
}

/** The grid's width on a screen, as its style sets it. */
export function gridWidth(geometry: GridGeometry, viewport: Viewport): number {
  if (viewport.width < DESKTOP_MIN_WIDTH) return viewport.width;
  const scrollView = viewport.height - geometry.bottom;
  return Math.min(viewport.width, Math.max(DESKTOP_MIN_GRID, scrollView - geometry.top));
}

/**
 * How many tiles, from the first, have some part inside the screen before it scrolls. A tile
 * under the banner strip counts: the strip may stay empty or collapse, and the tile is then in
 * sight as soon as it is drawn.
 */
export function tilesInViewport(geometry: GridGeometry, viewport: Viewport, rows: TileRows = tileRows(geometry.spans, geometry.columns)): number {
  const { rowOf, heights } = rows;
  const column = gridWidth(geometry, viewport) / geometry.columns;
  let top = geometry.top;
  let seen = 0;
  while (seen < heights.length && top < viewport.height) {
    top += (heights[seen] ?? 0) * column;
    seen += 1;
  }
  let count = 0;
  while (count < rowOf.length && (rowOf[count] ?? 0) < seen) count += 1;
  return count;
}

/** The tiles in the first viewport of any common phone or tablet screen: the largest such count. */
export function firstViewportTiles(geometry: GridGeometry, viewports: readonly Viewport[] = COMMON_VIEWPORTS): number {
  // Placed once for every screen: a grid of thousands of tiles is walked once, not per screen.
  const rows = tileRows(geometry.spans, geometry.columns);
  return Math.max(0, ...viewports.map((viewport) => tilesInViewport(geometry, viewport, rows)));
}

export interface TileBlock {
  readonly start: number;
  readonly end: number;
  /** The block's height over the grid's width, for a placeholder of the same size. */
  readonly heightOverWidth: number;
}

/**
 * The tiles cut into blocks of whole rows that are built together: the first block holds the
 * first `first` tiles (rounded up to a whole row), each later one about `size` tiles.
 */
export function tileBlocks(spans: readonly TileSpan[], columns: number, first: number, size: number): TileBlock[] {
  const { rowOf, heights } = tileRows(spans, columns);
  const blocks: TileBlock[] = [];
  let start = 0;
  while (start < rowOf.length) {
    const want = Math.max(1, blocks.length === 0 ? first : size);
    let end = Math.min(rowOf.length, start + want);
    // Never split a row: a block ends where a row does.
    while (end < rowOf.length && rowOf[end] === rowOf[end - 1]) end += 1;
    const firstRow = rowOf[start] ?? 0;
    const lastRow = rowOf[end - 1] ?? firstRow;
    let units = 0;
    for (let row = firstRow; row <= lastRow; row += 1) units += heights[row] ?? 0;
    blocks.push({ start, end, heightOverWidth: units / columns });
    start = end;
  }
  return blocks;
}

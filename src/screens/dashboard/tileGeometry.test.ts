import { describe, expect, test } from 'vitest';
import { COMMON_VIEWPORTS, firstViewportTiles, tileBlocks, tileRows, tilesInViewport, type GridGeometry } from './tileGeometry.ts';

const tall = { columns: 1, cellUnits: 2 };
const grid = (count: number, columns = 2, bottom = 74.5): GridGeometry => ({ columns, spans: Array.from({ length: count }, () => tall), top: 56, bottom });

describe('tiles in the first viewport', () => {
  test.each([
    // width x height, columns, tiles whose box starts above the screen's bottom edge
    [390, 844, 2, 6], // the third row starts at 56 + 2 x 390 = 836
    [320, 568, 2, 4],
    [412, 915, 2, 6],
    [375, 667, 2, 4],
    [844, 390, 2, 2],
    [768, 1024, 2, 4],
    [390, 844, 3, 12],
    // wider than a tablet the grid is as wide as the scroll view is tall below the app bar
    [1366, 1024, 2, 4],
  ])('%i x %i with %i columns: %i', (width, height, columns, expected) => {
    expect(tilesInViewport(grid(40, columns), { width, height })).toBe(expected);
  });

  test('never more tiles than there are', () => {
    expect(tilesInViewport(grid(3), { width: 390, height: 844 })).toBe(3);
    expect(firstViewportTiles(grid(0))).toBe(0);
  });

  test('the eager set covers every common screen, and the tallest phones decide it', () => {
    const geometry = grid(40);
    const count = firstViewportTiles(geometry);
    for (const viewport of COMMON_VIEWPORTS) expect(tilesInViewport(geometry, viewport)).toBeLessThanOrEqual(count);
    expect(count).toBe(6);
  });

  test('a tile wider than the grid is held to it, and one that does not fit starts the next row', () => {
    const spans = [tall, { columns: 2, cellUnits: 2 }, tall, { columns: 3, cellUnits: 3 }];
    expect(tileRows(spans, 2)).toEqual({ rowOf: [0, 1, 2, 3], heights: [2, 2, 2, 2] });
    expect(tileRows([tall, tall, tall], 2)).toEqual({ rowOf: [0, 0, 1], heights: [2, 2] });
  });
});

describe('blocks of tiles', () => {
  test('the first block is the first viewport, later ones whole rows of about the size asked for', () => {
    const blocks = tileBlocks(grid(31).spans, 2, 6, 7);
    expect(blocks.map((b) => [b.start, b.end])).toEqual([[0, 6], [6, 14], [14, 22], [22, 30], [30, 31]]);
    // four rows, each two column widths (one grid width) high
    expect(blocks[1]?.heightOverWidth).toBe(4);
    expect(blocks[4]?.heightOverWidth).toBe(1);
  });
});

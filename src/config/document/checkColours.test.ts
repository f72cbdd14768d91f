/*
 * Runs checkColours over two whole documents and over copies of the first with a colour or two
 * changed, and compares the finished message lines. The constants below pick one tile of the
 * sample, and both the changed copies and the expected JSON paths are built from them, so the two
 * stay in step when the sample changes. Copies are made by spreading, which leaves the shared
 * sample as it was for the next case. The sample's own known warning is pinned in the first table
 * and filtered out in the second.
 */
import { describe, expect, test } from 'vitest';
import sample from 'virtual:app-document/harbour-town';
import nightFerry from 'virtual:app-document/night-ferry';
import { checkColours } from './checkColours.ts';
import { findingLine } from './findings.ts';
import type { AppDocument } from './schema.ts';

/**
 * The non-null assertions need the sample to keep at least one activity with a tile.
 */
const DASHBOARD = Object.keys(sample.activities.find((a) => Object.keys(a.tiles).length > 0)!.tiles)[0]!;
/**
 * Uses the same condition as the line above, so the index and the key belong to the same activity.
 */
const TILE_INDEX = sample.activities.findIndex((a) => Object.keys(a.tiles).length > 0);

/** The sample with its first tile changed. */
function withTile(change: Partial<AppDocument['activities'][number]['tiles'][string]>, theme?: string): AppDocument {
  // The change is spread last and replaces a whole titleStyle, which is why the cases spread the
  // original titleStyle into theirs. Without a theme the activity keeps its own.
  const activities = sample.activities.map((a, i) =>
    i === TILE_INDEX ? { ...a, ...(theme ? { theme } : {}), tiles: { ...a.tiles, [DASHBOARD]: { ...a.tiles[DASHBOARD]!, ...change } } } : a,
  );
  return { ...sample, activities };
}

/**
 * Built the way checkColours builds it, with the tile's key quoted by JSON.stringify.
 */
const tile = `activities[${TILE_INDEX}].tiles[${JSON.stringify(DASHBOARD)}]`;
const titleStyle = sample.activities[TILE_INDEX]!.tiles[DASHBOARD]!.titleStyle;

describe('colour check of the document', () => {
  test.each([
    // The sample's palette keeps the black on-accent colour it was given, 2.87:1 on its accent.
    ['harbour-town', sample, ['warning: app.json: palette.onAccent: 0xFF000000 on palette.accent 0xFF265795 is 2.87:1, under 4.5:1 for text']],
    ['night-ferry', nightFerry, []],
  ])('%s: the pairs under 4.5:1', (_name, doc, expected) => {
    expect(checkColours(doc).map(findingLine)).toEqual(expected);
  });

  // In the see-through case alpha 0x33 is 51/255, or 0.2, so black over 0xFFF1F7F5 leaves 0.8 of
  // each channel, about 0xFFC1C6C4, which gives 1.59:1. The "dusk" case expects two lines, the
  // palette's own pair first, because palette pairs are collected before tiles. Its onAccent is
  // white so that the copied palette does not add an accent warning of its own.
  test.each([
    [
      'a tile title close to its band names both members and the ratio',
      withTile({ titleStyle: { ...titleStyle, color: 0xff777777 }, titleBandColor: 0xff888888 }),
      `app.json: ${tile}.titleStyle.color: 0xFF777777 on ${tile}.titleBandColor 0xFF888888 is 1.26:1, under 4.5:1 for text`,
    ],
    [
      'an unset band is named by the palette colour it takes',
      withTile({ titleStyle: { ...titleStyle, color: 0xffd0d8d6 } }),
      `app.json: ${tile}.titleStyle.color: 0xFFD0D8D6 on ${tile}.titleBandColor (unset: palette.background) 0xFFF1F7F5 is 1.33:1, under 4.5:1 for text`,
    ],
    [
      'a see-through title is judged as it is seen over its band',
      withTile({ titleStyle: { ...titleStyle, color: 0x33000000 } }),
      `app.json: ${tile}.titleStyle.color: 0x33000000 on ${tile}.titleBandColor (unset: palette.background) 0xFFF1F7F5 is 1.59:1, under 4.5:1 for text`,
    ],
    [
      'an unset title colour is named by the on-colour of the palette the activity names',
      {
        ...withTile({ titleStyle: { ...titleStyle, color: undefined }, titleBandColor: 0xff101010 }, 'dusk'),
        palettes: { dusk: { ...sample.palette, onAccent: 0xffffffff, background: 0xff101010, onBackground: 0xff303030 } },
      },
      [
        'app.json: palettes["dusk"].onBackground: 0xFF303030 on palettes["dusk"].background 0xFF101010 is 1.44:1, under 4.5:1 for text',
        `app.json: ${tile}.titleStyle: color (unset: palettes["dusk"].onBackground) 0xFF303030 on ${tile}.titleBandColor 0xFF101010 is 1.44:1, under 4.5:1 for text`,
      ],
    ],
    [
      'a palette whose on-colour does not read on its colour',
      { ...sample, palette: { ...sample.palette, onMain: 0xff6a2a96 } },
      'app.json: palette.onMain: 0xFF6A2A96 on palette.main 0xFF57068C is 1.31:1, under 4.5:1 for text',
    ],
    ['4.49:1 is under the line, not rounded up to it', { ...sample, palette: { ...sample.palette, onError: 0xff000000, error: 0xff747474 } }, 'app.json: palette.onError: 0xFF000000 on palette.error 0xFF747474 is 4.49:1, under 4.5:1 for text'],
  ])('%s', (_name, doc, expected) => {
    const sampleWarning = 'warning: app.json: palette.onAccent: 0xFF000000 on palette.accent 0xFF265795 is 2.87:1, under 4.5:1 for text';
    const found = checkColours(doc).map(findingLine);
    // Cases give one line or a list, which flat() evens out, and they omit the "warning: " prefix
    // added here. An unexpected extra finding fails the comparison as well.
    expect(found.filter((m) => m !== sampleWarning)).toEqual([expected].flat().map((m) => `warning: ${m}`));
  });
});

import { describe, expect, test } from 'vitest';
import { visiblePart } from './clampText.ts';

describe('the part of a promotion text that can show', () => {
  test.each<[string, string, number, number]>([
    ['a short text stays whole', 'Win a cruise', 2, 12],
    ['a text at the limit stays whole', 'a'.repeat(2000), 2, 2000],
    ['a 5 MB text keeps what six lines can hold', 'a'.repeat(5_000_000), 6, 6000],
    // U+1F6A2 (ship) is two code units; a cut between them would leave half a character.
    ['a cut never splits a surrogate pair', 'a'.repeat(1999) + '\u{1F6A2}' + 'b'.repeat(10), 2, 1999],
  ])('%s', (_, text, lines, length) => {
    const part = visiblePart(text, lines);
    expect(part.length).toBe(length);
    expect(text.startsWith(part)).toBe(true);
  });
});

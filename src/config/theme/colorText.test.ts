/*
 * Pins how hex text becomes an ARGB number: alpha comes last in the text but ends up in the top
 * byte.
 */
import { describe, expect, test } from 'vitest';
import { parseColorText } from './colorText.ts';

describe('colour text', () => {
  test.each<[string, number]>([
    ['#2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['abc', 0xffaabbcc],
    ['#000', 0xff000000],
    ['abc8', 0x88aabbcc],
    ['##fF00##00', 0xffff0000],
  ])('%s gives its ARGB value', (text, argb) => {
    expect(parseColorText(text)).toBe(argb);
  });

  // ' abc' and '-abcdef0' have accepted lengths, so only the hex-digit pattern rejects them.
  test.each(['12345', '', '#', '1234567', '123456789', 'ggg', '12345g', ' abc', '-abcdef0'])('%j fails', (text) => {
    expect(() => parseColorText(text)).toThrow(/is not a colour/);
  });
});

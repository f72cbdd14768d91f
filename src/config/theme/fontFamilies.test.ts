/*
 * Checks that the font lookups agree on one table: a listed family yields a frozen style and a CSS
 * stack, and a name that is not an exact key fails.
 */
import { describe, expect, test } from 'vitest';
import { cssFontStack, fontFamilies, fontStyle, hasFontFamily } from './fontFamilies.ts';

describe('font lookup', () => {
  test('applies a catalogue family to the style and keeps the rest', () => {
    const style = fontStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xff000000, inherit: true });
    expect(style).toEqual({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xff000000, inherit: true });
    expect(Object.isFrozen(style)).toBe(true);
  });

  test('offers Roboto, Lato and a few more families', () => {
    expect(fontFamilies()).toEqual(expect.arrayContaining(['Roboto', 'Lato']));
    expect(fontFamilies().length).toBeGreaterThanOrEqual(4);
    for (const family of fontFamilies()) expect(cssFontStack(family)).toContain(`'${family}'`);
  });

  // 'constructor' and 'toString' are inherited by plain objects, so they fail only because the
  // lookup asks for own keys.
  test.each(['Comic Sans', 'roboto', 'Roboto ', '', 'constructor', 'toString'])(
    'an unknown family %j fails naming it between the quotes',
    (family) => {
      expect(hasFontFamily(family)).toBe(false);
      // An Error object makes toThrow compare the whole message, while the plain string below only
      // has to be contained in it.
      expect(() => fontStyle(family, { inherit: true })).toThrow(new Error(`No font family by name '${family}' was found.`));
      expect(() => cssFontStack(family)).toThrow(`No font family by name '${family}' was found.`);
    },
  );
});

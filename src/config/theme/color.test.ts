/*
 * Tests the colour helpers on 0xAARRGGBB numbers, first with fixed examples for alpha, CSS text
 * and brightness, then for contrast. The contrast tests end in a property run over random colours,
 * which backs the promise that readableOn reaches the asked ratio on any opaque surface.
 */
import * as fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { alphaOf, composite, contrastRatio, cssColor, estimateBrightness, GRAPHIC_CONTRAST, onColorFor, readableOn, TEXT_CONTRAST, withAlpha } from './color.ts';

describe('ARGB colours', () => {
  test.each([
    [0xff000000, 0x1f, 0x1f000000],
    [0xff57068c, 0x00, 0x0057068c],
    [0x00ffffff, 0xff, 0xffffffff],
    [0x80123456, 0x1f, 0x1f123456],
    // Only the low byte of the alpha is used.
    [0xff000000, 0x11f, 0x1f000000],
  ])('withAlpha(%s, %s) = %s', (color, alpha, expected) => {
    // Results must be unsigned. JavaScript's bitwise operators give signed 32-bit numbers, where
    // 0xffffffff would come out as -1 and fail toBe.
    expect(withAlpha(color, alpha)).toBe(expected);
    expect(alphaOf(withAlpha(color, alpha))).toBe(alpha & 0xff);
  });

  // Opaque colours are written as rgb(). Otherwise alpha is a fraction of 255, rounded to four
  // places: 0x1f is 31 / 255 = 0.1216, and 0x80 is 128 / 255 = 0.502.
  test.each([
    [0xff57068c, 'rgb(87, 6, 140)'],
    [0xfff1f7f5, 'rgb(241, 247, 245)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.1216)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('cssColor(%s) = %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  test.each([
    // The palette's colours: the main and accent colours take light text, the surfaces dark text.
    [0xff57068c, 'dark'],
    [0xff265795, 'dark'],
    [0xffb5daea, 'light'],
    [0xfff1f7f5, 'light'],
    [0xff000000, 'dark'],
    [0xffffffff, 'light'],
    // Around the threshold (luminance 0.337): 0x9E grey is light, 0x9D grey dark.
    [0xff9e9e9e, 'light'],
    [0xff9d9d9d, 'dark'],
    // Alpha does not change the estimate.
    [0x00ffffff, 'light'],
  ])('estimateBrightness(%s) = %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});

describe('contrast picked from the surface', () => {
  // Black against white gives the largest possible ratio, 21. The other pairs are close colours or
  // fall below the usual 4.5 for text.
  test.each([
    [0xff000000, 0xffffffff, 21],
    [0xff0b1424, 0xff0e1a2b, 1.05],
    [0xffffffff, 0xfff0f0f0, 1.14],
    [0xff2773ff, 0xffffffff, 4.21],
  ])('contrastRatio(%s, %s) = %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The order of the arguments must not matter, so callers need not know which colour is
    // lighter.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test('a see-through colour is judged as it is seen over its ground', () => {
    // Black at alpha 128 / 255 leaves 127 / 255 of the white ground, hence 0x7f in each channel,
    // and the result is opaque.
    expect(composite(0x80000000, 0xffffffff)).toBe(0xff7f7f7f);
    expect(composite(0xff123456, 0xffffffff)).toBe(0xff123456);
  });

  test.each([
    // A dark palette whose main colour is close to its background: lifted until it reads.
    ['night-ferry app name', 0xff0e1a2b, 0xff0b1424, TEXT_CONTRAST],
    // Icons on the search bar's field.
    ['white icon on the field', 0xfff0f0f0, 0xffffffff, GRAPHIC_CONTRAST],
  ])('%s: the preferred colour is moved until it passes, keeping its hue', (_name, surface, preferred, min) => {
    const picked = readableOn(surface, preferred, min);
    expect(contrastRatio(picked, surface)).toBeGreaterThanOrEqual(min);
    // Shows that the preferred colour really failed: white on 0xfff0f0f0 reaches only about 1.14.
    expect(picked).not.toBe(preferred);
  });

  test('a colour that already passes is kept as it is', () => {
    expect(readableOn(0xffffffff, 0xff57068c)).toBe(0xff57068c);
    expect(onColorFor(0xff15243a)).toBe(0xffffffff);
    expect(onColorFor(0xfff0f0f0)).toBe(0xff000000);
  });

  test('any opaque surface and any preferred colour give a pick of at least the asked contrast', async () => {
    // Adds the alpha instead of using a bitwise or, which would turn the colour into a negative
    // number. The preferred colour below covers the full 32 bits, so see-through ones are tried as
    // well.
    const opaque = fc.integer({ min: 0, max: 0xffffff }).map((rgb) => 0xff000000 + rgb);
    await fc.assert(
      fc.property(opaque, fc.integer({ min: 0, max: 0xffffffff }), fc.constantFrom(TEXT_CONTRAST, GRAPHIC_CONTRAST), (surface, preferred, min) => {
        expect(contrastRatio(readableOn(surface, preferred, min), surface)).toBeGreaterThanOrEqual(min);
      }),
      { numRuns: 2000 },
    );
  });
});

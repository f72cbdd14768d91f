import { describe, expect, test } from 'vitest';
import { alphaOf, cssColor, estimateBrightness, withAlpha } from './color.ts';

describe('ARGB colours', () => {
  test.each([
    [0xff000000, 0x1f, 0x1f000000],
    [0xff57068c, 0x00, 0x0057068c],
    [0x00ffffff, 0xff, 0xffffffff],
    [0x80123456, 0x1f, 0x1f123456],
    // Only the low byte of the alpha is used.
    [0xff000000, 0x11f, 0x1f000000],
  ])('withAlpha(%s, %s) = %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
    expect(alphaOf(withAlpha(color, alpha))).toBe(alpha & 0xff);
  });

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

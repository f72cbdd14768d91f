/*
 * Checks the translation of the app's own theme into the UI toolkit's theme. One theme built from
 * the sample palette is shared by the tests and converted in each with the direction it needs; the
 * last test calls the text style conversion directly.
 */
import { describe, expect, test } from 'vitest';
import { SAMPLE_PALETTE } from '../config/sample/palette.ts';
import { buildAppTheme } from '../config/theme/buildTheme.ts';
import { cssTextStyle, toMuiTheme } from './muiTheme.ts';

describe('the theme on the UI toolkit', () => {
  const theme = buildAppTheme(SAMPLE_PALETTE);

  test('carries the palette colours', () => {
    const mui = toMuiTheme(theme, 'ltr');
    expect(mui.palette.mode).toBe('light');
    expect(mui.palette.primary).toMatchObject({ main: 'rgb(87, 6, 140)', contrastText: 'rgb(255, 255, 255)' });
    expect(mui.palette.secondary.main).toBe('rgb(38, 87, 149)');
    expect(mui.palette.error.main).toBe('rgb(176, 0, 32)');
    // Page and paper come from two separate theme values, scaffold and canvas, which are the same
    // colour in this palette.
    expect(mui.palette.background).toEqual({ default: 'rgb(241, 247, 245)', paper: 'rgb(241, 247, 245)' });
    // Alpha is a byte in the theme and a fraction in CSS: 31 / 255 gives 0.1216.
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.1216)');
    expect(mui.palette.text.primary).toBe('rgb(0, 0, 0)');
    expect(mui.shape.borderRadius).toBe(5);
  });

  test('maps the type scale roles onto its variants, in black Roboto light', () => {
    const mui = toMuiTheme(theme, 'ltr');
    const roboto = "'Roboto', system-ui, sans-serif";
    expect(mui.typography.h1).toMatchObject({ fontFamily: roboto, fontSize: '96px', fontWeight: 300, color: 'rgb(0, 0, 0)' });
    expect(mui.typography.h6).toMatchObject({ fontSize: '20px', fontWeight: 300 });
    expect(mui.typography.subtitle1).toMatchObject({ fontSize: '16px', color: 'rgb(0, 0, 0)' });
    expect(mui.typography.body2).toMatchObject({ fontSize: '14px' });
    expect(mui.typography.caption).toMatchObject({ fontSize: '12px' });
    expect(mui.typography.overline).toMatchObject({ fontSize: '10px' });
    // The base family is set apart from the roles, for text that uses none of the variants.
    expect(mui.typography.fontFamily).toBe(roboto);
  });

  test.each(['ltr', 'rtl'] as const)('lays out %s', (direction) => {
    expect(toMuiTheme(theme, direction).direction).toBe(direction);
  });

  test('a text style becomes CSS with only the values it sets', () => {
    // The top byte of the colour is its alpha: 0x80 is 128, and 128 / 255 gives 0.502.
    expect(cssTextStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'italic', color: 0x80000000, inherit: true })).toEqual({
      fontFamily: "'Lato', system-ui, sans-serif",
      fontSize: '20px',
      fontWeight: 700,
      fontStyle: 'italic',
      color: 'rgba(0, 0, 0, 0.502)',
    });
    // The inherit flag produces no CSS property of its own.
    expect(cssTextStyle({ inherit: true })).toEqual({});
  });
});

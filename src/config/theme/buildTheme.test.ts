/*
 * Checks the two theme builders against literal colours and sizes. The application theme is built
 * from a palette alone; the activity theme takes colours from its own palette and the remaining
 * look from an application theme. Palettes that differ from the sample in a few fields show which
 * palette colour feeds which part of the theme, in light and in dark.
 */
import { describe, expect, test } from 'vitest';
import { SAMPLE_PALETTE } from '../sample/palette.ts';
import type { TextStyle } from './styles.ts';
import { buildActivityTheme, buildAppTheme } from './buildTheme.ts';
import { TEXT_ROLES, type AppTheme, type Palette, type TextTheme } from './types.ts';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * Sizes are written out again instead of imported, so an accidental change in the builder's table
 * fails here. The roles headlineLarge and labelMedium are left out because the builder sets no
 * style for them.
 */
const SIZES = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function expectTextTheme(theme: TextTheme, color: number): void {
  // Sorting makes the comparison independent of key order, while a role too many or too few still
  // fails.
  expect(Object.keys(theme).sort()).toEqual(Object.keys(SIZES).sort());
  expect(theme.headlineLarge).toBeUndefined();
  expect(theme.labelMedium).toBeUndefined();
  for (const [role, fontSize] of Object.entries(SIZES)) {
    // The second argument of expect names the role in the failure message, since the loop hides
    // which one went wrong.
    expect(theme[role as keyof TextTheme], role).toEqual<TextStyle>({
      fontFamily: 'Roboto',
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      color,
      inherit: true,
    });
  }
}

/**
 * Only the brightness changes; the colours remain those of the light sample. Any difference from
 * the light theme therefore comes from the builder's choice between main and surface colours.
 */
const DARK: Palette = { ...SAMPLE_PALETTE, brightness: 'dark' };

describe('application theme', () => {
  const theme = buildAppTheme(SAMPLE_PALETTE);

  test('takes its colours from the palette', () => {
    // The brightness inside primaryColor and accentColor is estimated from the colour itself, so
    // it can be 'dark' within a light theme.
    expect(theme).toMatchObject<Partial<AppTheme>>({
      brightness: 'light',
      colorScheme: SAMPLE_PALETTE,
      primaryColor: { value: 0xff57068c, brightness: 'dark' },
      accentColor: { value: 0xff265795, brightness: 'dark' },
      backgrounds: { scaffold: 0xfff1f7f5, canvas: 0xfff1f7f5, dialog: 0xfff1f7f5, bottomAppBar: 0xfff1f7f5 },
      surfaces: { card: 0xffb5daea, secondarySurface: 0xffb5daea },
      errorColor: 0xffb00020,
      onPrimarySurface: WHITE,
      applyElevationOverlay: false,
      typography: 'material2018',
    });
  });

  test('the divider is the on-surface colour (black) at alpha 0x1F', () => {
    expect(theme.dividerColor).toBe(0x1f000000);
    // Only the alpha byte is replaced: 0xff123456 becomes 0x1f123456, the red, green and blue
    // parts staying as they were.
    expect(buildAppTheme({ ...SAMPLE_PALETTE, onSurface: 0xff123456 }).dividerColor).toBe(0x1f123456);
  });

  test('every set text style is black although the generator gives white and cyan; primary text is white', () => {
    expectTextTheme(theme.textTheme, BLACK);
    expectTextTheme(theme.primaryTextTheme, WHITE);
    const styles = TEXT_ROLES.flatMap((r) => (theme.textTheme[r] ? [theme.textTheme[r]] : []));
    // The base styles start out white, with titleMedium in cyan (0xff00ffff). Finding either here
    // would mean that a style had escaped recolouring.
    expect(styles.some((s) => s.color === 0xff00ffff || s.color === WHITE)).toBe(false);
  });

  test('icons are 20 with full opacity, black and on primary surfaces white', () => {
    expect(theme.iconTheme).toEqual({ size: 20, color: BLACK, opacity: 1 });
    expect(theme.primaryIconTheme).toEqual({ size: 20, color: WHITE, opacity: 1 });
  });

  test('cards have the surface colour and a 1.0 border of 0xFF15473A inside a 5.0 rounded outline', () => {
    expect(theme.cardStyle).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid', borderInside: true },
    });
  });

  test('a dark palette puts the surface colour with black text on primary surfaces', () => {
    const dark = buildAppTheme(DARK);
    expect(dark.brightness).toBe('dark');
    // In a dark palette the primary colour comes from surface, not main. The pale 0xffb5daea is
    // then estimated as 'light' although the theme is dark.
    expect(dark.primaryColor).toEqual({ value: 0xffb5daea, brightness: 'light' });
    expect(dark.onPrimarySurface).toBe(BLACK);
    expect(dark.applyElevationOverlay).toBe(true);
    expectTextTheme(dark.primaryTextTheme, BLACK);
    expect(dark.primaryIconTheme.color).toBe(BLACK);
    // The accent keeps its own colour in both brightnesses.
    expect(dark.accentColor.value).toBe(0xff265795);
  });

  test('text on primary surfaces follows the palette: another on-main colour, another on-surface colour', () => {
    // In a light palette primary text takes onMain, in a dark one onSurface. Ordinary text takes
    // onBackground, whatever the brightness.
    expect(buildAppTheme({ ...SAMPLE_PALETTE, onMain: 0xffffff00 }).primaryTextTheme.bodyLarge?.color).toBe(0xffffff00);
    expect(buildAppTheme({ ...DARK, onSurface: 0xff330000 }).primaryTextTheme.bodyLarge?.color).toBe(0xff330000);
    expect(buildAppTheme({ ...SAMPLE_PALETTE, onBackground: 0xff202020 }).textTheme.titleMedium?.color).toBe(0xff202020);
  });

  test('is immutable throughout', () => {
    // Plain values count as frozen and objects are followed to the bottom. The theme holds the
    // palette itself as colorScheme, so this passes only if the sample palette is frozen too.
    const frozen = (value: unknown): boolean =>
      typeof value !== 'object' || value === null || (Object.isFrozen(value) && Object.values(value).every(frozen));
    expect(frozen(theme)).toBe(true);
  });
});

describe('activity theme', () => {
  const app = buildAppTheme(SAMPLE_PALETTE);

  test('with the generated palette looks the same as the application theme, as a separate value', () => {
    const activity = buildActivityTheme(app, SAMPLE_PALETTE);
    expect(activity).not.toBe(app);
    expect(activity).toEqual(app);
    // The card style is handed on by reference, never rebuilt from the activity's palette.
    expect(activity.cardStyle).toBe(app.cardStyle);
  });

  test('recolours from the palette of the activity but keeps typography, sizes and card style', () => {
    // Four colours change and surface stays, so each expectation below can be traced to one field
    // of this palette.
    const other: Palette = { ...SAMPLE_PALETTE, main: 0xff006400, onMain: 0xffffff00, background: 0xffeeeeee, onBackground: 0xff111111 };
    const activity = buildActivityTheme(app, other);
    expect(activity.primaryColor.value).toBe(0xff006400);
    expect(activity.backgrounds.scaffold).toBe(0xffeeeeee);
    expectTextTheme(activity.textTheme, 0xff111111);
    expectTextTheme(activity.primaryTextTheme, 0xffffff00);
    expect(activity.iconTheme).toEqual({ size: 20, color: 0xff111111, opacity: 1 });
    expect(activity.primaryIconTheme).toEqual({ size: 20, color: 0xffffff00, opacity: 1 });
    expect(activity.cardStyle).toBe(app.cardStyle);
    expect(activity.colorScheme).toBe(other);
  });

  test("takes both of its text themes from the application theme's text theme", () => {
    // An application theme whose primary text theme differs in size shows which one is the source.
    const odd: AppTheme = { ...app, primaryTextTheme: { bodyLarge: { fontFamily: 'Lato', fontSize: 99, inherit: true } } };
    const activity = buildActivityTheme(odd, DARK);
    // The size 16 comes from textTheme. A result of 99 would mean that the builder had started
    // from primaryTextTheme.
    expect(activity.primaryTextTheme.bodyLarge?.fontSize).toBe(16);
    expect(activity.primaryTextTheme.bodyLarge?.color).toBe(BLACK);
    expect(activity.primaryColor.value).toBe(0xffb5daea);
  });
});

/*
 * Builds immutable themes from a palette in two stages. themeFromPalette derives all that depends
 * on colours alone, then each builder adds typography, text, icons and card style. buildAppTheme
 * makes these from settings and defaults, while buildActivityTheme takes them from a finished
 * application theme and only recolours text and icons. The application theme therefore has to
 * exist first.
 */
import type { IconStyle, TextStyle } from './styles.ts';
import { estimateBrightness, withAlpha } from './color.ts';
import { fontStyle } from './fontFamilies.ts';
import { TEXT_ROLES, type AppTheme, type CardStyle, type Palette, type TextRole, type TextTheme } from './types.ts';

/**
 * Leaves out what a palette alone cannot decide. Both builders must supply these fields, and the
 * compiler reports one that is forgotten.
 */
type PaletteBase = Omit<AppTheme, 'typography' | 'textTheme' | 'primaryTextTheme' | 'iconTheme' | 'primaryIconTheme' | 'cardStyle'>;

/** The toolkit's standard theme from a colour scheme, given the palette's values. */
function themeFromPalette(palette: Palette): PaletteBase {
  const dark = palette.brightness === 'dark';
  // Dark themes paint primary areas with the surface colour. The text colour on the next line has
  // to switch by the same test, or text would be paired with the wrong ground.
  const primary = dark ? palette.surface : palette.main;
  const onPrimary = dark ? palette.onSurface : palette.onMain;
  return {
    brightness: palette.brightness,
    colorScheme: palette,
    primaryColor: Object.freeze({ value: primary, brightness: estimateBrightness(primary) }),
    accentColor: Object.freeze({ value: palette.accent, brightness: estimateBrightness(palette.accent) }),
    backgrounds: Object.freeze({
      scaffold: palette.background,
      canvas: palette.background,
      dialog: palette.background,
      bottomAppBar: palette.background,
    }),
    surfaces: Object.freeze({ card: palette.surface, secondarySurface: palette.surface }),
    dividerColor: withAlpha(palette.onSurface, 0x1f),
    errorColor: palette.error,
    onPrimarySurface: onPrimary,
    applyElevationOverlay: dark,
  };
}

/**
 * A role without a size here gets no style at all, so readers of a text theme must allow for
 * absent roles.
 */
const BASE_SIZES: Readonly<Partial<Record<TextRole, number>>> = {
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

// The generator emits its own colours for these styles; the theme replaces them.
const GENERATED_COLOURS: Readonly<Partial<Record<TextRole, number>>> = { titleMedium: 0xff00ffff };

/** What a configuration may change in the application theme beyond its palette. */
export interface ThemeSettings {
  /** Family and weight of the text theme's styles. */
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  /**
   * Replaces the default card style as a whole; the two are not merged.
   */
  readonly cardStyle?: CardStyle;
}

/**
 * Used when the settings give no card style. Its colours are fixed and do not follow the palette
 * passed in.
 */
const SAMPLE_CARD_STYLE: CardStyle = Object.freeze({
  color: 0xffb5daea,
  shape: Object.freeze({
    radius: 5,
    borderColor: 0xff15473a,
    borderWidth: 1,
    borderStyle: 'solid' as const,
    borderInside: true as const,
  }),
});

function baseTextTheme(fontFamily: string, fontWeight: number): TextTheme {
  const theme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const size = BASE_SIZES[role];
    if (size === undefined) continue;
    theme[role] = fontStyle(fontFamily, {
      fontSize: size,
      fontWeight,
      fontStyle: 'normal',
      color: GENERATED_COLOURS[role] ?? 0xffffffff,
      inherit: true,
    });
  }
  return theme;
}

/** Every set style of a text theme with one colour. */
export function recolour(textTheme: TextTheme, color: number): TextTheme {
  // Roles absent from the source stay absent. Styles are copied before the colour is replaced, so
  // the source theme is unchanged and can be recoloured twice.
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = textTheme[role];
    if (style) out[role] = Object.freeze({ ...style, color });
  }
  return Object.freeze(out);
}

function iconStyle(color: number, base?: IconStyle): IconStyle {
  // Size and opacity come from the base if there is one, otherwise 20 and 1. With ?? an opacity of
  // 0 in the base is kept.
  return Object.freeze({ size: base?.size ?? 20, opacity: base?.opacity ?? 1, color });
}

export function buildAppTheme(palette: Palette, settings: ThemeSettings = {}): AppTheme {
  // Must come first: onPrimarySurface, already chosen for light or dark, colours the primary text
  // and icons below.
  const base = themeFromPalette(palette);
  const generated = baseTextTheme(settings.fontFamily ?? 'Roboto', settings.fontWeight ?? 300);
  return Object.freeze({
    ...base,
    typography: 'material2018',
    textTheme: recolour(generated, palette.onBackground),
    primaryTextTheme: recolour(generated, base.onPrimarySurface),
    iconTheme: iconStyle(palette.onBackground),
    primaryIconTheme: iconStyle(base.onPrimarySurface),
    cardStyle: settings.cardStyle ?? SAMPLE_CARD_STYLE,
  });
}

/**
 * Both text themes start from the application's textTheme and both icon themes from its iconTheme,
 * so sizes or fonts set only in the primary variants are not carried over. Family and weight reach
 * an activity this way, without the settings being passed again.
 */
export function buildActivityTheme(appTheme: AppTheme, palette: Palette): AppTheme {
  const base = themeFromPalette(palette);
  return Object.freeze({
    ...base,
    typography: appTheme.typography,
    cardStyle: appTheme.cardStyle,
    textTheme: recolour(appTheme.textTheme, palette.onBackground),
    primaryTextTheme: recolour(appTheme.textTheme, base.onPrimarySurface),
    iconTheme: iconStyle(palette.onBackground, appTheme.iconTheme),
    primaryIconTheme: iconStyle(base.onPrimarySurface, appTheme.iconTheme),
  });
}

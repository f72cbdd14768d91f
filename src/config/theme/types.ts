/*
 * Describes a finished theme as read-only data: a palette, text styles per role, and the colours
 * and shapes of surfaces, icons and cards. TEXT_ROLES is the one value that exists at run time;
 * the role type and the text theme's keys derive from it, so changing the list changes both.
 */
import type { Argb, IconStyle, RoundedShape, TextStyle } from './styles.ts';

/**
 * Names the colour's own tone, not that of the text on it: estimateBrightness gives white (1.05
 * squared, 1.1025, above 0.15) 'light' and black (0.0025) 'dark'.
 */
export type Brightness = 'light' | 'dark';

export interface Palette {
  readonly brightness: Brightness;
  readonly main: Argb;
  readonly onMain: Argb;
  readonly mainVariant: Argb;
  readonly accent: Argb;
  readonly onAccent: Argb;
  readonly accentVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/**
 * Without `as const` the elements would widen to string, and TextTheme would then accept any key.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** Fifteen slots; an unset slot takes the toolkit's default style for its role. */
export type TextTheme = { readonly [R in TextRole]?: TextStyle };

export interface ColorWithBrightness {
  readonly value: Argb;
  readonly brightness: Brightness;
}

export interface CardStyle {
  readonly color: Argb;
  readonly shape: RoundedShape;
}

/**
 * The compiler does not check that `brightness` equals `colorScheme.brightness`; whoever builds a
 * theme sets both.
 */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: Palette;
  readonly primaryColor: ColorWithBrightness;
  readonly accentColor: ColorWithBrightness;
  /** Page background, canvas, dialog and bottom-bar backgrounds. */
  readonly backgrounds: {
    readonly scaffold: Argb;
    readonly canvas: Argb;
    readonly dialog: Argb;
    readonly bottomAppBar: Argb;
  };
  readonly surfaces: { readonly card: Argb; readonly secondarySurface: Argb };
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly onPrimarySurface: Argb;
  readonly applyElevationOverlay: boolean;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardStyle: CardStyle;
}

import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TextStyle } from '../config/types.ts';
import { cssColor } from '../config/theme/color.ts';
import { cssFontStack } from '../config/theme/fontFamilies.ts';
import type { AppTheme, TextRole } from '../config/theme/types.ts';

type Variant = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'subtitle1' | 'subtitle2' | 'body1' | 'body2' | 'button' | 'caption' | 'overline';

/** The 2018 type scale's names for the roles the theme sets. */
const VARIANTS: Readonly<Partial<Record<TextRole, Variant>>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  labelLarge: 'button',
  bodySmall: 'caption',
  labelSmall: 'overline',
};

/** CSS properties of one text style. */
export function cssTextStyle(style: TextStyle): Record<string, string | number> {
  const css: Record<string, string | number> = {};
  if (style.fontFamily) css.fontFamily = cssFontStack(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

/** Maps our theme record onto the UI toolkit's theme. */
export function toMuiTheme(theme: AppTheme, direction: 'ltr' | 'rtl'): Theme {
  const typography: Record<string, unknown> = { fontFamily: cssFontStack('Roboto'), fontWeightLight: 300 };
  for (const [role, variant] of Object.entries(VARIANTS) as [TextRole, Variant][]) {
    const style = theme.textTheme[role];
    if (style) typography[variant] = cssTextStyle(style);
  }
  const options: ThemeOptions = {
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(theme.primaryColor.value), contrastText: cssColor(theme.onPrimarySurface) },
      secondary: { main: cssColor(theme.accentColor.value), contrastText: cssColor(theme.colorScheme.onAccent) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(theme.colorScheme.onError) },
      background: { default: cssColor(theme.backgrounds.scaffold), paper: cssColor(theme.backgrounds.canvas) },
      divider: cssColor(theme.dividerColor),
      text: { primary: cssColor(theme.colorScheme.onBackground) },
    },
    typography: typography,
    shape: { borderRadius: theme.cardStyle.shape.radius },
    // Icon buttons are 48 x 48, the size a finger can hit: a 24 px glyph in 12 px of padding.
    components: { MuiIconButton: { styleOverrides: { root: { padding: 12 } } } },
  };
  return createTheme(options);
}

// Left to right: the document's own direction lays the page out (see the shell).
const made = new WeakMap<AppTheme, Theme>();

/**
 * The toolkit's theme of one of the app's themes, written left to right, made once per theme:
 * every page of a palette, and a page opened again, take the same one rather than each paying
 * for a new one on the tap that opens it.
 */
export function sharedMuiTheme(theme: AppTheme): Theme {
  let mui = made.get(theme);
  if (mui === undefined) {
    mui = toMuiTheme(theme, 'ltr');
    made.set(theme, mui);
  }
  return mui;
}

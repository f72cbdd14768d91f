import type { LogFn } from '../../core/log.ts';
import { fontStyle, hasFontFamily } from '../../config/theme/fontFamilies.ts';
import type { TextStyle } from '../../config/types.ts';

/**
 * A promotion's text style from the font lookup. A family the lookup does not know falls back
 * to the theme's family (one log line) instead of breaking the screen.
 */
export function promotionTextStyle(family: string, style: Omit<TextStyle, 'fontFamily'>, themeFamily: string | undefined, log: LogFn): TextStyle {
  if (hasFontFamily(family)) return fontStyle(family, style);
  const fallback = themeFamily !== undefined && hasFontFamily(themeFamily) ? themeFamily : 'Roboto';
  log(`Promotion font '${family}' is unknown; using '${fallback}'`);
  return fontStyle(fallback, style);
}

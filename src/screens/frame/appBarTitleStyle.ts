import type { TextTheme } from '../../config/theme/types.ts';
import type { TextStyle } from '../../config/types.ts';

/** A page title in the app bar is drawn at this weight, whatever the theme's title style says. */
export const APP_BAR_TITLE_WEIGHT = 500;

/**
 * The font of the app bar's page title: the theme's large title style (the toolkit's family
 * when it names none) at the bar's own weight. The build preloads it for the first screen.
 */
export function appBarTitleStyle(textTheme: TextTheme): TextStyle {
  const style = textTheme.titleLarge;
  return { fontFamily: style?.fontFamily ?? 'Roboto', fontWeight: APP_BAR_TITLE_WEIGHT, ...(style?.fontStyle ? { fontStyle: style.fontStyle } : {}), inherit: true };
}

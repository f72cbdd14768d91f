/**
 * Keyboard focus rings. Each is a light and a dark ring side by side, so that one of the two
 * stands out by at least 3:1 from whatever colour lies around the control, whatever the theme.
 */
import { cssColor, onColorFor } from '../../config/theme/color.ts';
import type { Argb } from '../../config/types.ts';

const LIGHT = '#ffffff';
const DARK = '#1a1a1a';

/** For round controls on the app bar: a white ring outside a dark edge. */
export const ON_DARK_FOCUS_RING = {
  '&.Mui-focusVisible': { outline: `2px solid ${LIGHT}`, outlineOffset: '2px', boxShadow: `0 0 0 2px ${DARK}` },
} as const;

/** For full-width rows (drawer), drawn inside the row so the list's edges do not cut it: dark, then white. */
export const INSET_FOCUS_RING = {
  '&.Mui-focusVisible': { outline: `2px solid ${DARK}`, outlineOffset: '-2px', boxShadow: `inset 0 0 0 4px ${LIGHT}` },
} as const;

/** Around a card, within its margin: a white edge, then a dark ring. `border` keeps the card's own inset border. */
export function cardFocusRing(border: string): Record<string, unknown> {
  return { '&.Mui-focusVisible': { outline: `3px solid ${DARK}`, outlineOffset: '2px', boxShadow: `${border}, 0 0 0 2px ${LIGHT}` } };
}

/**
 * For a control on a surface of known colour: a ring in the surface's on-colour (black or white),
 * which stands out from it by at least 4.5:1. An outline, so forced colours keep it.
 */
export function focusRingOn(surface: Argb): Record<string, unknown> {
  return { '&.Mui-focusVisible': { outline: `2px solid ${cssColor(onColorFor(surface))}`, outlineOffset: '-2px' } };
}

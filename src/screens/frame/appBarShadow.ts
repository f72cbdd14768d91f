import { alphaOf } from '../../config/theme/color.ts';
import type { Argb } from '../../config/types.ts';

/** A see-through bar casts no shadow; an opaque one keeps the toolkit's default. */
export function appBarShadow(barColor: Argb): number | undefined {
  return alphaOf(barColor) < 0xff ? 0 : undefined;
}

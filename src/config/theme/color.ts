import type { Argb } from './styles.ts';
import type { Brightness } from './types.ts';

export function alphaOf(color: Argb): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

/** The same colour with another alpha byte. */
export function withAlpha(color: Argb, alpha: number): Argb {
  return (alpha & 0xff) * 0x1000000 + (color % 0x1000000);
}

function channel(color: Argb, shift: number): number {
  return Math.floor(color / 2 ** shift) & 0xff;
}

function linear(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: Argb): number {
  return 0.2126 * linear(channel(color, 16)) + 0.7152 * linear(channel(color, 8)) + 0.0722 * linear(channel(color, 0));
}

/** Whether text on this colour should be dark (light colour) or light (dark colour). */
export function estimateBrightness(color: Argb): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** CSS form of an ARGB colour. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color) / 255;
  const rgb = `${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}`;
  return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number(a.toFixed(4))})`;
}

/** The contrast ratio of two opaque colours: 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** What text needs to stand out from its surface; icons and focus indicators need 3:1. */
export const TEXT_CONTRAST = 4.5;
export const GRAPHIC_CONTRAST = 3;

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

/** `color` laid over `ground` with its own alpha: the opaque colour that is seen. */
export function composite(color: Argb, ground: Argb): Argb {
  const a = alphaOf(color) / 255;
  const mix = (shift: number) => Math.round(channel(color, shift) * a + channel(ground, shift) * (1 - a));
  return 0xff000000 + mix(16) * 0x10000 + mix(8) * 0x100 + mix(0);
}

/** Black or white, whichever stands out more from the surface (an on-colour for it). */
export function onColorFor(surface: Argb): Argb {
  const opaque = composite(surface, WHITE);
  return contrastRatio(BLACK, opaque) >= contrastRatio(WHITE, opaque) ? BLACK : WHITE;
}

/**
 * The preferred colour when it stands out from the surface by `min`; otherwise the same colour
 * moved towards the surface's on-colour (black or white) just far enough, so it keeps its hue.
 * Black or white always reaches 4.5:1 on an opaque surface, so the result always passes.
 */
export function readableOn(surface: Argb, preferred: Argb, min: number = TEXT_CONTRAST): Argb {
  const ground = composite(surface, WHITE);
  const wanted = composite(preferred, ground);
  if (contrastRatio(wanted, ground) >= min) return wanted;
  const target = onColorFor(ground);
  for (let step = 1; step <= 20; step++) {
    const mixed = composite(withAlpha(target, Math.round((step / 20) * 255)), wanted);
    if (contrastRatio(mixed, ground) >= min) return mixed;
  }
  return target;
}

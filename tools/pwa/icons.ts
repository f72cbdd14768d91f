import type { Argb } from '../../src/config/types.ts';
import { encodeRgbaPng } from './png.ts';

/** The colours an icon is drawn in, all taken from the app's theme. */
export interface IconColours {
  /** The field: the app bar's colour. */
  readonly background: Argb;
  /** The ring: the colour drawn on the app bar. */
  readonly foreground: Argb;
  /** The centre: the accent colour. */
  readonly accent: Argb;
}

export interface IconSpec {
  readonly size: number;
  /**
   * A maskable icon fills its whole square, since the launcher cuts its own shape out of
   * it; the emblem stays inside the central circle every launcher keeps (80% of the side).
   * Other icons get rounded corners.
   */
  readonly maskable: boolean;
}

type Rgba = readonly [number, number, number, number];

function rgba(color: Argb): Rgba {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff, (color >>> 24) & 0xff];
}

/** Samples per pixel side, for smooth edges. */
const SAMPLES = 4;

/**
 * Which colour a point of the unit square (0..1, 0..1) has, or null outside the icon.
 * The emblem is a ring in the foreground colour around an accent centre.
 */
function shade(u: number, v: number, spec: IconSpec, colours: readonly [Rgba, Rgba, Rgba]): Rgba | null {
  const [background, foreground, accent] = colours;
  if (!spec.maskable) {
    const r = 0.18;
    const dx = Math.max(r - u, 0, u - (1 - r));
    const dy = Math.max(r - v, 0, v - (1 - r));
    if (dx * dx + dy * dy > r * r) return null;
  }
  const d = Math.hypot(u - 0.5, v - 0.5);
  if (d <= 0.1) return accent;
  if (d <= 0.2) return background;
  if (d <= 0.3) return foreground;
  return background;
}

/** Draws one square app icon as a PNG. */
export function drawAppIcon(spec: IconSpec, colours: IconColours): Buffer {
  const palette = [rgba(colours.background), rgba(colours.foreground), rgba(colours.accent)] as const;
  const { size } = spec;
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const c = shade((x + (sx + 0.5) / SAMPLES) / size, (y + (sy + 0.5) / SAMPLES) / size, spec, palette);
          if (!c) continue;
          // Premultiplied, so that partly covered edge pixels keep their colour.
          const alpha = c[3] / 255;
          r += c[0] * alpha;
          g += c[1] * alpha;
          b += c[2] * alpha;
          a += alpha;
        }
      }
      const at = (y * size + x) * 4;
      const n = SAMPLES * SAMPLES;
      pixels[at] = a === 0 ? 0 : Math.round(r / a);
      pixels[at + 1] = a === 0 ? 0 : Math.round(g / a);
      pixels[at + 2] = a === 0 ? 0 : Math.round(b / a);
      pixels[at + 3] = Math.round((a / n) * 255);
    }
  }
  return encodeRgbaPng(size, size, pixels);
}

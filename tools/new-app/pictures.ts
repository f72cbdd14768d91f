import { encodeRgbaPng } from '../pwa/png.ts';

type Rgb = readonly [number, number, number];

/** An RGB colour of a hue (0-360) at the given saturation and lightness (0-1). */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/**
 * A placeholder picture: a soft gradient of one hue with a large circle and a band, so that
 * a tile looks like a picture (and shows how it is cropped) until the real one replaces it.
 */
export function placeholderPng(width: number, height: number, hue: number): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  const [cx, cy, r] = [width * 0.68, height * 0.36, Math.min(width, height) * 0.22];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const inCircle = (x - cx) ** 2 + (y - cy) ** 2 < r * r;
      const inBand = y > height * 0.62 && y < height * 0.62 + height * 0.08 + (x / width) * height * 0.06;
      const [red, green, blue] = inCircle ? hsl(hue + 30, 0.7, 0.82) : inBand ? hsl(hue, 0.35, 0.3) : hsl(hue, 0.45, 0.62 - (y / height) * 0.22);
      const at = (y * width + x) * 4;
      pixels[at] = red;
      pixels[at + 1] = green;
      pixels[at + 2] = blue;
      pixels[at + 3] = 255;
    }
  }
  return encodeRgbaPng(width, height, pixels);
}

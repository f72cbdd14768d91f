/**
 * Contrast read from the pixels the browser painted, for what axe cannot judge: icons, focus
 * indicators, and text over pictures, frames or shadows.
 */
import { inflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TextContrast {
  /** The most common colour of the box, taken as what lies behind. */
  readonly background: string;
  /** The strongest colour that covers enough pixels not to be an edge's smoothing. */
  readonly foreground: string;
  readonly ratio: number;
}

export interface IndicatorChange {
  /** Pixels whose colour changed by at least 3:1 when the control took the focus. */
  readonly strongPixels: number;
  /** Pixels that changed at all. */
  readonly changedPixels: number;
  /** The control's perimeter in CSS pixels: a 1 px ring around it at 3:1 covers about this many. */
  readonly perimeter: number;
  /** The highest contrast between a pixel before and after. */
  readonly bestRatio: number;
}

/**
 * The pixels of a PNG as the browser's screenshots write them: 8 bits a channel, RGB or RGBA,
 * not interlaced. Read here rather than in a page of the browser, because a second page makes
 * every later screenshot of the app's page wait for a frame of its own (about a second each).
 */
export function decodePng(png: Buffer): { readonly width: number; readonly height: number; readonly rgba: Uint8Array } {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0) throw new Error(`unexpected PNG form: depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[out + x - channels]! : 0;
      const up = y > 0 ? rows[out - stride + x]! : 0;
      const corner = x >= channels && y > 0 ? rows[out - stride + x - channels]! : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - corner;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      rows[out + x] = (line[x]! + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rows.length; i += channels, j += 4) {
    rgba[j] = rows[i]!;
    rgba[j + 1] = rows[i + 1]!;
    rgba[j + 2] = rows[i + 2]!;
    rgba[j + 3] = channels === 4 ? rows[i + 3]! : 255;
  }
  return { width, height, rgba };
}

const lin = (v: number) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
const css = (key: number) => `rgb(${(key >> 16) & 0xff}, ${(key >> 8) & 0xff}, ${key & 0xff})`;
const keyLum = (key: number) => lum((key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff);

/** The most common colour of a picture, and the strongest one that covers `share` of the rest. */
export function paintedColours(png: Buffer, share: number): TextContrast {
  const data = decodePng(png).rgba;
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let background = 0;
  let most = -1;
  for (const [key, n] of counts) if (n > most) [background, most] = [key, n];
  const bgLum = keyLum(background);
  const others: [number, number, number][] = [];
  let total = 0;
  for (const [key, n] of counts) {
    if (key === background) continue;
    const r = ratio(keyLum(key), bgLum);
    // Shades next to the background (a surface's gradient or dithering) are not what is drawn on it.
    if (r < 1.1) continue;
    others.push([r, key, n]);
    total += n;
  }
  if (total === 0) return { background: css(background), foreground: css(background), ratio: 1 };
  others.sort((x, y) => y[0] - x[0]);
  let seen = 0;
  let pick = others[0]!;
  for (const entry of others) {
    pick = entry;
    seen += entry[2];
    if (seen > total * share) break;
  }
  return { background: css(background), foreground: css(pick[1]), ratio: Number(pick[0].toFixed(2)) };
}

/** Pixel by pixel, what changed between two pictures of the same place, and by how much. */
export function changedPixels(beforePng: Buffer, afterPng: Buffer): { strong: number; changed: number; best: number } {
  const [a, b] = [decodePng(beforePng).rgba, decodePng(afterPng).rgba];
  let strong = 0;
  let changed = 0;
  let best = 1;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 4) {
    if (a[i] === b[i] && a[i + 1] === b[i + 1] && a[i + 2] === b[i + 2]) continue;
    changed++;
    const r = ratio(lum(a[i]!, a[i + 1]!, a[i + 2]!), lum(b[i]!, b[i + 1]!, b[i + 2]!));
    if (r >= 3) strong++;
    if (r > best) best = r;
  }
  return { strong, changed, best: Number(best.toFixed(2)) };
}

/** A screenshot of this part of the viewport, with animations stopped at their end. */
async function shot(page: Page, box: Box): Promise<Buffer> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, Math.floor(box.x));
  const y = Math.max(0, Math.floor(box.y));
  const clip = { x, y, width: Math.max(1, Math.min(viewport.width, Math.ceil(box.x + box.width)) - x), height: Math.max(1, Math.min(viewport.height, Math.ceil(box.y + box.height)) - y) };
  return page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
}

async function boxOf(locator: Locator): Promise<Box> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not shown`);
  return box;
}

/**
 * The contrast of what is drawn in the element's box against its most common colour. The
 * foreground is the colour of the strongest pixels that cover at least `share` of the box's
 * drawn pixels (a glyph's smoothed edges are weaker than its strokes).
 */
export async function paintedContrast(locator: Locator, share = 0.08): Promise<TextContrast> {
  return paintedColours(await shot(locator.page(), await boxOf(locator)), share);
}

/**
 * What changes around a control when it takes the keyboard focus: the area 8 px around it is
 * compared before and after, pixel by pixel. `focus` gives it the focus.
 */
export async function focusIndicator(locator: Locator, focus: () => Promise<void>): Promise<IndicatorChange> {
  const page = locator.page();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 0);
  const inner = await boxOf(locator);
  const around = { x: inner.x - 8, y: inner.y - 8, width: inner.width + 16, height: inner.height + 16 };
  const before = await shot(page, around);
  await focus();
  // The screenshot ends running transitions and stops endless animations at their start.
  const after = await shot(page, around);
  const seen = changedPixels(before, after);
  return { strongPixels: seen.strong, changedPixels: seen.changed, perimeter: Math.round(2 * (inner.width + inner.height)), bestRatio: seen.best };
}

/** Focus as a keyboard user gives it: a key press first, so that the focus counts as visible. */
export function keyboardFocus(locator: Locator): () => Promise<void> {
  return async () => {
    await locator.page().keyboard.press('Shift');
    await locator.focus();
  };
}

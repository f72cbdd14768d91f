/**
 * Contrast read from the pixels the browser painted, for what axe cannot judge: icons, focus
 * indicators, and text over pictures, frames or shadows.
 */
import type { Locator, Page } from 'playwright-core';
import { decodePng } from '../../tools/pwa/png.ts';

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

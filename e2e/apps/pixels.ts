/**
 * Contrast read from the pixels the browser painted, for what axe cannot judge: icons, focus
 * indicators, and text over pictures, frames or shadows. Screenshots are decoded in a blank page
 * of the same browser context (no image library needed).
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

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

type Pixels = { readonly width: number; readonly height: number; readonly data: number[] };

const decoders = new WeakMap<BrowserContext, Promise<Page>>();

function decoder(context: BrowserContext): Promise<Page> {
  let page = decoders.get(context);
  if (!page) {
    page = context.newPage();
    decoders.set(context, page);
  }
  return page;
}

async function decode(context: BrowserContext, png: Buffer): Promise<Pixels> {
  const page = await decoder(context);
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(ctx.getImageData(0, 0, bitmap.width, bitmap.height).data) };
  }, png.toString('base64'));
}

function luminance(r: number, g: number, b: number): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function ratioOf(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const css = (r: number, g: number, b: number) => `rgb(${r}, ${g}, ${b})`;

/** A screenshot of this part of the viewport, with animations stopped at their end. */
async function shot(page: Page, box: Box): Promise<Pixels> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, Math.floor(box.x));
  const y = Math.max(0, Math.floor(box.y));
  const clip = { x, y, width: Math.max(1, Math.min(viewport.width, Math.ceil(box.x + box.width)) - x), height: Math.max(1, Math.min(viewport.height, Math.ceil(box.y + box.height)) - y) };
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
  return decode(page.context(), png);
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
 * non-background pixels (a glyph's smoothed edges are weaker than its strokes).
 */
export async function paintedContrast(locator: Locator, share = 0.08): Promise<TextContrast> {
  const pixels = await shot(locator.page(), await boxOf(locator));
  const counts = new Map<number, number>();
  const { data } = pixels;
  for (let i = 0; i < data.length; i += 4) {
    const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let background = 0;
  let most = -1;
  for (const [key, n] of counts) if (n > most) [background, most] = [key, n];
  const bg = [(background >> 16) & 0xff, (background >> 8) & 0xff, background & 0xff] as const;
  const bgLum = luminance(...bg);
  const others: { ratio: number; key: number }[] = [];
  for (const [key, n] of counts) {
    if (key === background) continue;
    const ratio = ratioOf(luminance((key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff), bgLum);
    for (let k = 0; k < n; k++) others.push({ ratio, key });
  }
  if (others.length === 0) return { background: css(...bg), foreground: css(...bg), ratio: 1 };
  others.sort((a, b) => b.ratio - a.ratio);
  const pick = others[Math.min(others.length - 1, Math.floor(others.length * share))]!;
  return { background: css(...bg), foreground: css((pick.key >> 16) & 0xff, (pick.key >> 8) & 0xff, pick.key & 0xff), ratio: Number(pick.ratio.toFixed(2)) };
}

/**
 * What changes around a control when it takes the keyboard focus: the area 8 px around it is
 * compared before and after, pixel by pixel. `focus` gives it the focus (by key or script after a
 * key press), `blur` takes it away again.
 */
export async function focusIndicator(locator: Locator, focus: () => Promise<void>): Promise<IndicatorChange> {
  const page = locator.page();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 0);
  const inner = await boxOf(locator);
  const around = { x: inner.x - 8, y: inner.y - 8, width: inner.width + 16, height: inner.height + 16 };
  const before = await shot(page, around);
  await focus();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 2000 }).catch(() => undefined);
  const after = await shot(page, around);
  let strong = 0;
  let changed = 0;
  let best = 1;
  const n = Math.min(before.data.length, after.data.length);
  for (let i = 0; i < n; i += 4) {
    const a = before.data;
    const b = after.data;
    if (a[i] === b[i] && a[i + 1] === b[i + 1] && a[i + 2] === b[i + 2]) continue;
    changed++;
    const r = ratioOf(luminance(a[i]!, a[i + 1]!, a[i + 2]!), luminance(b[i]!, b[i + 1]!, b[i + 2]!));
    if (r >= 3) strong++;
    if (r > best) best = r;
  }
  return { strongPixels: strong, changedPixels: changed, perimeter: Math.round(2 * (inner.width + inner.height)), bestRatio: Number(best.toFixed(2)) };
}

/** Focus as a keyboard user gives it: a key press first, so that the focus counts as visible. */
export function keyboardFocus(locator: Locator): () => Promise<void> {
  return async () => {
    await locator.page().keyboard.press('Shift');
    await locator.focus();
  };
}

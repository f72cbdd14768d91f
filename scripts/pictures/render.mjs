// Draws the guide's pictures: every scene is an SVG drawing that Chromium rasterises on a
// canvas; photos-like scenes are written as JPEG, flat ones as palette PNG.
//
//   node scripts/pictures/render.mjs            writes every picture into apps/harbour-town/downloaded_assets/
//   node scripts/pictures/render.mjs --app night-ferry   the pictures of another app (scripts/pictures/<app>.mjs)
//   node scripts/pictures/render.mjs --out DIR  writes them into DIR instead (to look at them)
//   node scripts/pictures/render.mjs --only welcome,beaches
//
// Chromium comes from CHROMIUM_PATH or /usr/bin/chromium. Re-running gives the same files:
// every scene draws from its own seeded random source.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { encodeIndexedPng } from './png.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

function args() {
  const list = process.argv.slice(2);
  const value = (name) => {
    const at = list.indexOf(name);
    return at >= 0 ? list[at + 1] : undefined;
  };
  return { out: value('--out'), only: value('--only')?.split(','), app: value('--app') ?? 'harbour-town' };
}

/**
 * Runs in the page: rasterises an SVG at its own size and hands back either a JPEG
 * (the best quality that fits the byte budget) or palette indices from a median-cut
 * quantisation of its colours.
 */
async function rasterise({ svg, width, height, format, maxBytes, colours }) {
  const img = new Image();
  img.src = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0, width, height);

  if (format === 'jpg') {
    for (let q = 0.82; q >= 0.4; q -= 0.04) {
      const url = canvas.toDataURL('image/jpeg', q);
      const base64 = url.slice(url.indexOf(',') + 1);
      if (base64.length * 0.75 <= maxBytes) return { base64, quality: Math.round(q * 100) };
    }
    throw new Error('no JPEG quality fits the budget');
  }

  const { data } = ctx.getImageData(0, 0, width, height);
  // Histogram over 5 bits per channel.
  const count = new Uint32Array(32768);
  const sums = new Float64Array(32768 * 3);
  const key = new Uint16Array(width * height);
  for (let p = 0, i = 0; p < key.length; p += 1, i += 4) {
    const k = ((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3);
    key[p] = k;
    count[k] += 1;
    sums[k * 3] += data[i];
    sums[k * 3 + 1] += data[i + 1];
    sums[k * 3 + 2] += data[i + 2];
  }
  const bins = [];
  for (let k = 0; k < 32768; k += 1) if (count[k] > 0) bins.push(k);
  const channel = (k, c) => (k >> (10 - 5 * c)) & 31;
  const boxOf = (list) => {
    let total = 0;
    const lo = [31, 31, 31];
    const hi = [0, 0, 0];
    for (const k of list) {
      total += count[k];
      for (let c = 0; c < 3; c += 1) {
        lo[c] = Math.min(lo[c], channel(k, c));
        hi[c] = Math.max(hi[c], channel(k, c));
      }
    }
    const spans = [hi[0] - lo[0], hi[1] - lo[1], hi[2] - lo[2]];
    const axis = spans.indexOf(Math.max(...spans));
    return { list, total, axis, span: spans[axis] };
  };
  const boxes = [boxOf(bins)];
  while (boxes.length < colours) {
    // Split the box that covers most pixels times the widest colour range.
    let best = -1;
    let score = 0;
    boxes.forEach((b, i) => {
      const s = b.span * Math.sqrt(b.total);
      if (b.list.length > 1 && s > score) {
        score = s;
        best = i;
      }
    });
    if (best < 0) break;
    const box = boxes[best];
    const sorted = box.list.slice().sort((a, b) => channel(a, box.axis) - channel(b, box.axis));
    let acc = 0;
    let cut = 1;
    for (; cut < sorted.length - 1; cut += 1) {
      acc += count[sorted[cut - 1]];
      if (acc >= box.total / 2) break;
    }
    boxes.splice(best, 1, boxOf(sorted.slice(0, cut)), boxOf(sorted.slice(cut)));
  }
  const palette = new Uint8Array(boxes.length * 3);
  boxes.forEach((b, i) => {
    const s = [0, 0, 0];
    for (const k of b.list) for (let c = 0; c < 3; c += 1) s[c] += sums[k * 3 + c];
    for (let c = 0; c < 3; c += 1) palette[i * 3 + c] = Math.round(s[c] / b.total);
  });
  // Every bin goes to its nearest palette colour.
  const map = new Uint8Array(32768);
  for (const k of bins) {
    const r = sums[k * 3] / count[k];
    const g = sums[k * 3 + 1] / count[k];
    const b = sums[k * 3 + 2] / count[k];
    let bestIndex = 0;
    let bestDistance = Infinity;
    for (let i = 0; i < boxes.length; i += 1) {
      const dr = r - palette[i * 3];
      const dg = g - palette[i * 3 + 1];
      const db = b - palette[i * 3 + 2];
      const d = 2 * dr * dr + 4 * dg * dg + 3 * db * db;
      if (d < bestDistance) {
        bestDistance = d;
        bestIndex = i;
      }
    }
    map[k] = bestIndex;
  }
  const indices = new Uint8Array(key.length);
  for (let p = 0; p < key.length; p += 1) indices[p] = map[key[p]];
  const toBase64 = (bytes) => {
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  };
  return { palette: toBase64(palette), indices: toBase64(indices) };
}

async function main() {
  const { out, only, app } = args();
  // The harbour guide's scenes came first and keep their file name.
  const { PICTURES } = await import(app === 'harbour-town' ? './scenes.mjs' : `./${app}.mjs`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>pictures</title>');
    for (const picture of PICTURES) {
      if (only && !only.includes(picture.name)) continue;
      const { width, height } = picture;
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
        `${picture.draw({ W: width, H: height })}</svg>`;
      const format = picture.file.endsWith('.png') ? 'png' : 'jpg';
      const result = await page.evaluate(rasterise, {
        svg,
        width,
        height,
        format,
        maxBytes: picture.maxBytes ?? 78_000,
        colours: picture.colours ?? 256,
      });
      const bytes =
        format === 'jpg'
          ? Buffer.from(result.base64, 'base64')
          : encodeIndexedPng(width, height, Buffer.from(result.palette, 'base64'), Buffer.from(result.indices, 'base64'));
      const target = out ? join(out, picture.file.split('/').pop()) : join(root, 'apps', app, picture.file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
      const how = format === 'jpg' ? `quality ${result.quality}` : `${picture.colours ?? 256} colours`;
      console.log(`${picture.name.padEnd(12)} ${width}x${height} ${format} ${how} ${(bytes.length / 1024).toFixed(1)} KB -> ${target}`);
    }
  } finally {
    await browser.close();
  }
}

await main();

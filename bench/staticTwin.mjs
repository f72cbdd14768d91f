// The page the app is measured against: the same dashboard written by hand as plain HTML and
// CSS, the way a person would write it for a phone of the bench's size. It is made from the
// app's document (titles, pictures, colours), never from the app's markup, so it inherits
// none of the app's choices: every picture in its first viewport loads eagerly at high
// priority, the others lazily, and each tile is a plain link to its page's document. Where the
// build wrote a WebP copy of a picture, the page offers it too, as a hand-written page would.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const TOOLBAR = 56;
const STRIP = 74.5;

/** "0xAARRGGBB" as CSS. */
function css(argb) {
  const value = Number.parseInt(String(argb).slice(2), 16);
  const a = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${a.toFixed(3)})`;
}

const escape = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The built font file of a family's Latin subset at a weight, to use the same bytes the app does. */
function fontFile(dist, family, weight) {
  const name = readdirSync(join(dist, '_app')).find((f) => new RegExp(`^${family}-latin-${weight}-normal-[\\w-]+\\.woff2$`).test(f));
  return name ? `/_app/${name}` : undefined;
}

/**
 * The WebP copy of a picture the build wrote, if any: a person writing the page by hand would
 * serve the same smaller file, so the page offers it the way the app does.
 */
function webpCopy(dist, image) {
  const stem = image.split('/').pop().replace(/\.[^.]*$/, '');
  const name = readdirSync(join(dist, '_app')).find((f) => f.startsWith(`${stem}-`) && /^.+-[\w-]{8}\.webp$/.test(f));
  return name ? `_app/${name}` : undefined;
}

/**
 * The static page of `document`'s start dashboard for a screen of `viewport`, with the fonts
 * of the build in `dist`.
 */
export function staticTwin(document, dist, viewport) {
  const start = document.activities.find((a) => a.routePath === document.initialRoute);
  if (start?.kind !== 'dashboard') throw new Error('The app does not start on a dashboard');
  const pages = new Map(document.activities.map((a) => [a.routePath, a]));
  const tiles = start.parentRoutes.map((p) => pages.get(p.childPath)).filter(Boolean);
  const palette = document.palette;
  const columns = start.columnCount ?? 2;
  // A tile is one column wide and two column widths high, below a 56 px bar.
  const tileHeight = (viewport.width / columns) * 2;
  const firstRows = Math.ceil((viewport.height - TOOLBAR) / tileHeight);
  const eager = firstRows * columns;
  const lato = fontFile(dist, 'lato', 700);
  const roboto = fontFile(dist, 'roboto', 500);
  const cells = tiles
    .map((page, index) => {
      const image = page.tiles[start.routePath].image;
      const loading = index < eager ? 'loading="eager" fetchpriority="high"' : 'loading="lazy"';
      const img = `<img src="${escape(image)}" alt="" width="390" height="780" decoding="async" elementtiming="tile" ${loading}>`;
      const copy = webpCopy(dist, image);
      const picture = copy ? `<picture><source type="image/webp" srcset="${escape(copy)}">${img}</picture>` : img;
      return `<a class="tile" href="/downloaded_assets/${page.routePath.slice(1)}/index.html"><span class="card">${picture}<span class="band">${escape(page.title)}</span></span></a>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="${escape(document.contentLanguage ?? 'en')}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(document.appTitle)}</title>
${lato ? `<link rel="preload" href="${lato}" as="font" type="font/woff2" crossorigin>` : ''}
<style>
${lato ? `@font-face { font-family: Lato; font-weight: 700; font-display: swap; src: url(${lato}) format("woff2"); }` : ''}
${roboto ? `@font-face { font-family: Roboto; font-weight: 500; font-display: swap; src: url(${roboto}) format("woff2"); }` : ''}
html, body { margin: 0; height: 100%; }
body { background: ${css(palette.background)}; }
.page { position: fixed; inset: 0; display: flex; flex-direction: column; }
.scroll { flex: 1; min-height: 0; overflow-y: auto; }
header { height: ${TOOLBAR}px; display: flex; align-items: center; padding: 0 16px 0 72px; background: ${css(palette.main)}; color: ${css(palette.onMain)}; font: 500 20px Roboto, sans-serif; }
h1 { font: inherit; margin: 0; }
.grid { display: grid; grid-template-columns: repeat(${columns}, minmax(0, 1fr)); }
.tile { display: block; aspect-ratio: 1 / 2; padding: 6px; box-sizing: border-box; color: #000; text-decoration: none; }
.card { position: relative; display: block; height: 100%; overflow: hidden; border-radius: 5px; box-shadow: inset 0 0 0 1px #15473a; background: ${css(palette.surface)}; }
.card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.band { position: absolute; inset-inline: 0; bottom: 0; min-height: 67px; box-sizing: border-box; padding: 8px 15px 15px; background: ${css(palette.background)}; font: 700 20px/1.2 Lato, sans-serif; }
.strip { flex: none; height: ${STRIP}px; box-sizing: border-box; border-top: 0.5px solid #000; }
</style>
</head>
<body>
<div class="page">
<div class="scroll">
<header><h1>${escape(start.title)}</h1></header>
<nav class="grid" aria-label="Pages">
${cells}
</nav>
</div>
<div class="strip"></div>
</div>
</body>
</html>
`;
}

export function readDocument(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

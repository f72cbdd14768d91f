// The Night Ferry app's pictures: night scenes in a few deep blues with lamp-coloured
// light, drawn with the same kit as the harbour guide's. Paths are inside the app folder.
import { glints, lighthouse, linear, n, radial, ridge, landBelow, seeded } from './lib.mjs';

/**
 * The text before the bar holds the gradient definition and the text after it the shape that uses
 * it; split() later moves the two into separate places. The rectangle stops at the horizon, so
 * whatever lies below must be painted by sea().
 */
function sky(W, H, horizon) {
  return linear('sky', [
    [0, '#050b18'],
    [0.7, '#12244a'],
    [1, '#2b3f6e'],
  ]) + `|<rect width="${W}" height="${horizon}" fill="url(#sky)"/>`;
}

/**
 * Each star takes four random draws, with the radius first. Changing the count or the draw order
 * therefore also changes everything drawn later from the same rng, such as the lit windows of the
 * ferry.
 */
function stars(rng, W, top, bottom, count) {
  let b = '';
  for (let i = 0; i < count; i += 1) {
    const r = rng.range(0.6, 1.8);
    b += `<circle cx="${n(rng.range(0, W))}" cy="${n(rng.range(top, bottom))}" r="${n(r)}" fill="#f4ebd0" opacity="${n(rng.range(0.4, 1))}"/>`;
  }
  return b;
}

/**
 * The glow is filled from url(#halo), so the scene must also pass HALO to split(). It reaches 2.6
 * radii and is painted first, leaving the disc and its two darker spots on top.
 */
function moon(x, y, r) {
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 2.6)}" fill="url(#halo)"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#f7efd6"/>` +
    `<circle cx="${n(x - r * 0.3)}" cy="${n(y - r * 0.2)}" r="${n(r * 0.18)}" fill="#e3d8b8"/><circle cx="${n(x + r * 0.35)}" cy="${n(y + r * 0.3)}" r="${n(r * 0.12)}" fill="#e3d8b8"/>`;
}

/**
 * Shared by the scenes that draw a moon. It has no bar of its own, so callers append one; without
 * it split() would put the gradient among the shapes. The opacity falls to 0 at the rim, so the
 * glow has no visible edge.
 */
const HALO = radial('halo', [
  [0, '#f7efd6', 0.45],
  [1, '#f7efd6', 0],
]);

/**
 * Painted over the sky's lower edge from the horizon down. The glints start 4 pixels lower, which
 * keeps the horizon line unbroken.
 */
function sea(rng, W, H, horizon) {
  return `<rect y="${n(horizon)}" width="${W}" height="${n(H - horizon)}" fill="#081426"/>` +
    glints(rng, { top: horizon + 4, bottom: H, count: 70, color: '#7fa3d8', opacity: 0.35, x1: W });
}

/** A car ferry seen side on, waterline at y, bow to the right, rows of lit windows. */
function ferry(rng, x, y, s) {
  // Inside this group the units are the ferry's own: the waterline is y 0, the hull runs from -150
  // to 150 and the funnel top is at -112. At scale 0.5 the hull would be 300 * 0.5 = 150 pixels
  // long.
  let b = `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">`;
  b += `<path d="M-150 -34L150 -34L130 0L-140 0Z" fill="#e9e4d6"/>`;
  b += `<path d="M-150 -34L150 -34L146 -26L-148 -26Z" fill="#b3261e"/>`;
  b += `<path d="M-140 -10L134 -10L130 0L-140 0Z" fill="#1c2a44"/>`;
  b += `<rect x="-118" y="-62" width="212" height="28" fill="#f4f0e6"/>`;
  b += `<rect x="-82" y="-84" width="130" height="22" fill="#f4f0e6"/>`;
  b += `<rect x="-30" y="-112" width="22" height="28" fill="#b3261e"/><rect x="-30" y="-112" width="22" height="6" fill="#1c2a44"/>`;
  // One draw per window decides lit or dark. The last window starts at -112 + 18 * 11 = 86 and
  // ends at 93, just inside the deck's right edge at 94, so a twentieth would stick out.
  for (let i = 0; i < 19; i += 1) b += `<rect x="${-112 + i * 11}" y="-55" width="7" height="7" fill="${rng.chance(0.85) ? '#f2b84b' : '#3a4e6b'}"/>`;
  for (let i = 0; i < 11; i += 1) b += `<rect x="${-76 + i * 11}" y="-78" width="7" height="7" fill="${rng.chance(0.8) ? '#ffd98a' : '#3a4e6b'}"/>`;
  b += `<path d="M60 -84L84 -84L94 -62L60 -62Z" fill="#27395c"/>`;
  b += `</g>`;
  // Its lights in the water.
  for (let i = 0; i < 14; i += 1) b += `<rect x="${n(x - 110 * s + i * 16 * s)}" y="${n(y + 6 + rng.range(0, 30) * s)}" width="${n(9 * s)}" height="${n(2)}" fill="#f2b84b" opacity="0.5"/>`;
  return b;
}

function town(rng, W, base, count) {
  let b = '';
  let x = 0;
  // Stops at whichever comes first, the count or the width. Only a block's left edge is tested, so
  // the last one may reach past W by almost its full width.
  for (let i = 0; i < count && x < W; i += 1) {
    const w = rng.range(18, 34);
    const h = rng.range(16, 46);
    b += `<rect x="${n(x)}" y="${n(base - h)}" width="${n(w)}" height="${n(h)}" fill="#0b1424"/>`;
    // Even the smallest block, 18 by 16, holds this window: it spans 5.4 to 10.4 across and stays
    // about 6 above the base.
    if (rng.chance(0.7)) b += `<rect x="${n(x + w * 0.3)}" y="${n(base - h * 0.7)}" width="${n(5)}" height="${n(5)}" fill="#f2b84b"/>`;
    x += w + rng.range(0, 4);
  }
  return b;
}

/**
 * Gathers all definitions into one defs element ahead of the shapes, which keep the order of the
 * list, so later parts cover earlier ones. A part without a bar counts as shapes only. Just the
 * first two pieces are kept, so a part must not contain a second bar.
 */
function split(parts) {
  const defs = [];
  const body = [];
  for (const part of parts) {
    const [d, b] = part.includes('|') ? part.split('|') : ['', part];
    defs.push(d);
    body.push(b);
  }
  return `<defs>${defs.join('')}</defs>${body.join('')}`;
}

function timetable({ W, H }) {
  const rng = seeded(101);
  const horizon = H * 0.62;
  // The list is evaluated left to right with one rng, so its order fixes both the layering and the
  // random draws. Moving a part that takes rng changes the others' details too.
  return split([HALO + '|', sky(W, H, horizon), stars(rng, W, 0, horizon * 0.8, 60), moon(W * 0.78, H * 0.24, H * 0.09), sea(rng, W, H, horizon), town(rng, W * 0.35, horizon, 12), ferry(rng, W * 0.55, horizon + H * 0.16, H / 420)]);
}

function ports({ W, H }) {
  const rng = seeded(202);
  const horizon = H * 0.58;
  // The ridge line stays between 10 and 70 pixels above the horizon, since the sine swings 30
  // either way around 40.
  const land = ridge((x) => horizon - 40 - 30 * Math.sin(x / 70), W * 0.5, W + 20);
  return split([HALO + '|', sky(W, H, horizon), stars(rng, W, 0, horizon * 0.7, 70), sea(rng, W, H, horizon), landBelow(land, '#0a1220', horizon + 6),
    lighthouse(W * 0.8, horizon - 60, 1.3, { lit: true, wall: '#c9c3b4', shade: '#9c9788', band: '#8c1d17' }),
    `<path d="M${n(W * 0.8)} ${n(horizon - 160)}L0 ${n(horizon - 220)}L0 ${n(horizon - 150)}Z" fill="#fff3b0" opacity="0.18"/>`,
    town(rng, W * 0.45, horizon + 2, 14), ferry(rng, W * 0.32, horizon + H * 0.2, H / 700)]);
}

function fares({ W, H }) {
  const rng = seeded(303);
  let b = `<rect width="${W}" height="${H}" fill="#15243a"/>`;
  // Both ends share one height and the control point moves up to 20, which bends the middle by at
  // most 10. With rows 52 pixels apart at height 520, the lines cannot meet.
  for (let i = 0; i < 10; i += 1) b += `<path d="M0 ${n(H * 0.1 * i)}Q${n(W / 2)} ${n(H * 0.1 * i + rng.range(-20, 20))} ${W} ${n(H * 0.1 * i)}" stroke="#2c3f5c" stroke-width="2" fill="none"/>`;
  // From here the origin is the picture's centre, so the ticket is laid out around 0 and tilts as
  // a whole, right side up.
  b += `<g transform="translate(${n(W * 0.5)} ${n(H * 0.5)}) rotate(-12)">`;
  b += `<rect x="${n(-W * 0.36)}" y="${n(-H * 0.16)}" width="${n(W * 0.72)}" height="${n(H * 0.32)}" rx="8" fill="#f4ebd0"/>`;
  b += `<path d="M${n(W * 0.12)} ${n(-H * 0.16)}v${n(H * 0.32)}" stroke="#b9ae8f" stroke-width="2" stroke-dasharray="6 5"/>`;
  // The bars shrink from 0.3 to 0.18 of the width. The longest ends at the centre, short of the
  // dashed tear line at 0.12.
  for (let i = 0; i < 4; i += 1) b += `<rect x="${n(-W * 0.3)}" y="${n(-H * 0.1 + i * H * 0.05)}" width="${n(W * (0.3 - i * 0.04))}" height="${n(H * 0.018)}" fill="#6b6250"/>`;
  b += `<circle cx="${n(W * 0.24)}" cy="0" r="${n(W * 0.08)}" fill="none" stroke="#b3261e" stroke-width="3"/>`;
  // A crescent: both arcs bulge left between the same two points, the outer by 0.05 of the width
  // and the inner by 0.035.
  b += `<path d="M${n(W * 0.26)} ${n(-W * 0.05)}a${n(W * 0.05)} ${n(W * 0.05)} 0 1 0 0 ${n(W * 0.1)}a${n(W * 0.035)} ${n(W * 0.05)} 0 1 1 0 ${n(-W * 0.1)}Z" fill="#b3261e"/>`;
  b += `</g>`;
  return b;
}

function onboard({ W, H }) {
  const rng = seeded(404);
  let b = `<rect width="${W}" height="${H}" fill="#24180f"/>`;
  b += `<rect x="0" y="${n(H * 0.12)}" width="${W}" height="${n(H * 0.3)}" fill="#0b1424"/>`;
  for (let i = 0; i < 3; i += 1) b += `<rect x="${n(W * (0.05 + i * 0.32))}" y="${n(H * 0.14)}" width="${n(W * 0.26)}" height="${n(H * 0.26)}" rx="14" fill="#12244a"/>` + stars(rng, 0, 0, 0, 0);
  // The moon spans 0.70 to 0.80 of the width, which fits inside the third window at 0.69 to 0.95.
  b += `<circle cx="${n(W * 0.75)}" cy="${n(H * 0.22)}" r="${n(W * 0.05)}" fill="#f7efd6"/>`;
  for (let i = 0; i < 4; i += 1) {
    const x = W * (0.15 + i * 0.24);
    // The cord ends at 0.53 of the height, exactly where the shade's top edge lies (0.56 - 0.03).
    b += `<path d="M${n(x)} ${n(H * 0.45)}v${n(H * 0.08)}" stroke="#6b4a2a" stroke-width="2"/>`;
    b += `<circle cx="${n(x)}" cy="${n(H * 0.56)}" r="${n(W * 0.07)}" fill="#f2b84b" opacity="0.25"/><path d="M${n(x - W * 0.05)} ${n(H * 0.56)}h${n(W * 0.1)}l${n(-W * 0.02)} ${n(-H * 0.03)}h${n(-W * 0.06)}z" fill="#f2b84b"/>`;
  }
  b += `<rect x="0" y="${n(H * 0.72)}" width="${W}" height="${n(H * 0.28)}" fill="#3a2616"/>`;
  for (let i = 0; i < 3; i += 1) b += `<ellipse cx="${n(W * (0.2 + i * 0.3))}" cy="${n(H * 0.74)}" rx="${n(W * 0.11)}" ry="${n(H * 0.02)}" fill="#6b4a2a"/><rect x="${n(W * (0.2 + i * 0.3) - 3)}" y="${n(H * 0.74)}" width="6" height="${n(H * 0.1)}" fill="#2a1a0e"/>`;
  return b;
}

function cabins({ W, H }) {
  const rng = seeded(505);
  let b = `<rect width="${W}" height="${H}" fill="#1b2a41"/>`;
  b += `<circle cx="${n(W * 0.5)}" cy="${n(H * 0.24)}" r="${n(W * 0.26)}" fill="#3a4e6b"/><circle cx="${n(W * 0.5)}" cy="${n(H * 0.24)}" r="${n(W * 0.21)}" fill="#12244a"/>`;
  // The clip circle repeats the glass radius of 0.21, so change both together. Stars are scattered
  // over the full width and cut to the porthole, so fewer than 25 may show. The water begins where
  // their range ends.
  b += `<clipPath id="port"><circle cx="${n(W * 0.5)}" cy="${n(H * 0.24)}" r="${n(W * 0.21)}"/></clipPath><g clip-path="url(#port)">${stars(rng, W, H * 0.05, H * 0.3, 25)}<circle cx="${n(W * 0.58)}" cy="${n(H * 0.19)}" r="${n(W * 0.06)}" fill="#f7efd6"/><rect y="${n(H * 0.3)}" width="${W}" height="${n(H * 0.2)}" fill="#081426"/></g>`;
  for (const [y, c] of [[0.5, '#e6ecf4'], [0.74, '#d9e1ec']]) {
    b += `<rect x="${n(W * 0.06)}" y="${n(H * y)}" width="${n(W * 0.88)}" height="${n(H * 0.12)}" rx="8" fill="#2c3f5c"/>`;
    b += `<rect x="${n(W * 0.08)}" y="${n(H * y + 6)}" width="${n(W * 0.84)}" height="${n(H * 0.06)}" rx="6" fill="${c}"/>`;
    // Starts 2 pixels above the bedding and is drawn after it, so the pillow lies on top.
    b += `<rect x="${n(W * 0.1)}" y="${n(H * y + 4)}" width="${n(W * 0.22)}" height="${n(H * 0.04)}" rx="10" fill="#ffffff"/>`;
  }
  b += `<circle cx="${n(W * 0.86)}" cy="${n(H * 0.46)}" r="${n(W * 0.09)}" fill="#f2b84b" opacity="0.3"/><rect x="${n(W * 0.83)}" y="${n(H * 0.45)}" width="${n(W * 0.06)}" height="${n(H * 0.03)}" fill="#f2b84b"/>`;
  return b;
}

function safety({ W, H }) {
  const rng = seeded(606);
  const horizon = H * 0.45;
  // Only the backdrop needs definitions, so the rail and ring are appended after split() and cover
  // it.
  let b = split([HALO + '|', sky(W, H, horizon), stars(rng, W, 0, horizon, 40), sea(rng, W, H, horizon)]);
  b += `<rect x="0" y="${n(H * 0.55)}" width="${W}" height="${n(H * 0.04)}" fill="#c9c3b4"/>`;
  for (let i = 0; i < 6; i += 1) b += `<rect x="${n(i * W * 0.2)}" y="${n(H * 0.55)}" width="6" height="${n(H * 0.45)}" fill="#9c9788"/>`;
  const cx = W * 0.5;
  const cy = H * 0.62;
  const r = W * 0.3;
  // The stroke is centred on r, so the ring covers 0.775r to 1.225r. The bands below run from
  // 0.78r to 1.22r to stay within it.
  b += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="#f26b1d" stroke-width="${n(r * 0.45)}"/>`;
  for (let a = 0; a < 4; a += 1) {
    // The 45 degree offset puts the bands on the diagonals. With r 78 and the centre at 130,
    // 322.4, the first runs from about 173, 365 to 197, 390.
    const angle = (a * Math.PI) / 2 + Math.PI / 4;
    b += `<path d="M${n(cx + Math.cos(angle) * r * 0.78)} ${n(cy + Math.sin(angle) * r * 0.78)}L${n(cx + Math.cos(angle) * r * 1.22)} ${n(cy + Math.sin(angle) * r * 1.22)}" stroke="#f4f0e6" stroke-width="${n(r * 0.2)}"/>`;
  }
  b += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 1.24)}" fill="none" stroke="#e6e0cf" stroke-width="3" stroke-dasharray="10 8"/>`;
  return b;
}

function header({ W, H }) {
  const rng = seeded(707);
  const horizon = H * 0.7;
  // The moon comes after the stars so that its disc hides those behind it.
  return split([HALO + '|', sky(W, H, horizon), stars(rng, W, 0, horizon * 0.9, 80), moon(W * 0.2, H * 0.3, H * 0.1), sea(rng, W, H, horizon), ferry(rng, W * 0.66, horizon + H * 0.14, H / 520)]);
}

/** Every picture of the app, with its file inside the app folder. */
export const PICTURES = [
  { name: 'timetable', file: 'downloaded_assets/custompage_1712045100_9b2d7e41a0/file_1712045112408.png', width: 780, height: 416, draw: timetable, colours: 48 },
  { name: 'ports', file: 'downloaded_assets/custompage_1712045460_c71e0a5d92/file_1712045471930.png', width: 520, height: 520, draw: ports, colours: 48 },
  { name: 'fares', file: 'downloaded_assets/custompage_1712045820_3f8b6c2e17/file_1712045833265.png', width: 260, height: 520, draw: fares, colours: 32 },
  { name: 'onboard', file: 'downloaded_assets/custompage_1712046180_a64d19f0be/file_1712046192774.png', width: 260, height: 520, draw: onboard, colours: 32 },
  { name: 'cabins', file: 'downloaded_assets/custompage_1712046540_5e0c83b7d4/file_1712046551049.png', width: 260, height: 520, draw: cabins, colours: 32 },
  { name: 'safety', file: 'downloaded_assets/custompage_1712046900_d29f4a6e08/file_1712046913582.png', width: 260, height: 520, draw: safety, colours: 32 },
  { name: 'drawer', file: 'downloaded_assets/file_1712047208811.png', width: 608, height: 320, draw: header, colours: 48 },
];

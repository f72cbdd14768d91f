// Small drawing kit shared by the scenes: a seeded random source and SVG snippets
// for things that appear in more than one picture (sky, sea, boats, houses, gulls).
// Every scene is drawn in a 720 x 720 box; the subject sits in the middle so the same
// drawing can be cut to a tall tile, a wide page banner or the drawer header.

export const BOX = 720;

/** Deterministic random numbers, so re-running the script gives the same pictures. */
export function seeded(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo, hi) => lo + next() * (hi - lo),
    int: (lo, hi) => Math.floor(lo + next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

/** Short decimal numbers keep the SVG text small. */
export const n = (v) => (Math.round(v * 10) / 10).toString();

export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** A path through points, smoothed with Catmull-Rom curves. */
export function smoothPath(points, close = false) {
  if (points.length < 2) return '';
  let d = `M${n(points[0][0])} ${n(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return close ? `${d}Z` : d;
}

/** A ridge line as points, for hills and headlands: y = f(x) sampled every step. */
export function ridge(f, x0, x1, step = 24) {
  const pts = [];
  for (let x = x0; x < x1; x += step) pts.push([x, f(x)]);
  pts.push([x1, f(x1)]);
  return pts;
}

/** Land below (or above) a ridge, closed down to the bottom of the box. */
export function landBelow(points, fill, bottom = BOX + 10) {
  const first = points[0];
  const last = points[points.length - 1];
  const d = `${smoothPath(points)}L${n(last[0])} ${bottom}L${n(first[0])} ${bottom}Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

export function cloud(x, y, s, color = '#ffffff', opacity = 0.9) {
  const puffs = [
    [0, 0, 34],
    [30, -14, 30],
    [62, -4, 28],
    [-30, 4, 22],
    [88, 8, 18],
  ];
  const circles = puffs.map(([dx, dy, r]) => `<circle cx="${n(dx)}" cy="${n(dy)}" r="${r}"/>`).join('');
  return (
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})" fill="${color}" opacity="${opacity}">` +
    `${circles}<rect x="-52" y="4" width="160" height="22" rx="11"/></g>`
  );
}

export function gull(x, y, s, color = '#2c3440') {
  return (
    `<path d="M${n(x - 9 * s)} ${n(y)}q${n(4 * s)} ${n(-5 * s)} ${n(9 * s)} 0q${n(5 * s)} ${n(-5 * s)} ${n(9 * s)} 0" ` +
    `fill="none" stroke="${color}" stroke-width="${n(Math.max(1.2, 1.8 * s))}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * Glints on water: short strokes, longer and thicker towards the viewer so the sea
 * reads as flat and receding.
 */
export function glints(rng, { top, bottom, count, color, opacity = 0.5, x0 = 0, x1 = BOX, maxLen = 46 }) {
  let d = '';
  for (let i = 0; i < count; i += 1) {
    const t = rng.next() ** 1.4;
    const y = top + (bottom - top) * t;
    const len = 6 + maxLen * t * rng.range(0.4, 1);
    const x = rng.range(x0 - 20, x1);
    d += `M${n(x)} ${n(y)}h${n(len)}`;
  }
  return `<path d="${d}" stroke="${color}" stroke-opacity="${opacity}" stroke-width="2" stroke-linecap="round" fill="none"/>`;
}

/**
 * A small working boat, waterline at (x, y), bow to the right (or left when flip).
 * Its reflection is drawn below the waterline at lower opacity.
 */
export function boat(x, y, s, { hull = '#c8412f', trim = '#f4efe2', cabin = '#f4efe2', mast = true, flip = false, reflect = 0.28, glass = '#3a5266' } = {}) {
  const body =
    `<path d="M-48 -13L50 -20L43 0L-40 0Q-46 -6 -48 -13Z" fill="${hull}"/>` +
    `<path d="M-48 -13L50 -20L49.4 -17L-47.4 -10.5Z" fill="${trim}"/>` +
    `<rect x="-14" y="-38" width="26" height="24" rx="2" fill="${cabin}"/>` +
    `<rect x="-9" y="-33" width="16" height="8" rx="1" fill="${glass}"/>` +
    `<path d="M-14 -38h26l-2 -4h-22z" fill="${hull}"/>` +
    (mast
      ? `<path d="M-30 -14V-74M-30 -70L-4 -38M-30 -70L-46 -13" stroke="#3b3b3b" stroke-width="1.6" fill="none"/>` +
        `<path d="M-30 -74l12 3l-12 3z" fill="${hull}"/>`
      : '');
  const dir = flip ? -1 : 1;
  let out = `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s * dir)} ${n(s)})">${body}</g>`;
  if (reflect > 0) {
    out += `<g transform="translate(${n(x)} ${n(y + 1)}) scale(${n(s * dir)} ${n(-s * 0.7)})" opacity="${reflect}">${body}</g>`;
  }
  return out;
}

/**
 * A cottage standing on (x, base): walls, pitched roof, chimney, a door and windows.
 * Lit windows glow for evening scenes.
 */
export function house(x, base, w, h, { wall, roof, lit = false, windowColor, door = true, chimney = true, rng, trim = '#ffffff' }) {
  const roofH = Math.min(w * 0.42, 30);
  const top = base - h;
  let out = `<rect x="${n(x)}" y="${n(top)}" width="${n(w)}" height="${n(h)}" fill="${wall}"/>`;
  if (chimney) {
    const cx = x + w * (rng && rng.chance(0.5) ? 0.2 : 0.72);
    out += `<rect x="${n(cx)}" y="${n(top - roofH * 0.85)}" width="${n(w * 0.1 + 3)}" height="${n(roofH * 0.6)}" fill="${roof}"/>`;
  }
  out += `<path d="M${n(x - 3)} ${n(top)}L${n(x + w / 2)} ${n(top - roofH)}L${n(x + w + 3)} ${n(top)}Z" fill="${roof}"/>`;
  const floors = Math.max(1, Math.floor((h - 6) / 24));
  const cols = Math.max(1, Math.floor(w / 22));
  const ww = Math.min(10, w / (cols * 2.2));
  const wh = Math.min(13, (h / floors) * 0.48);
  const win = windowColor ?? '#3d4f5e';
  for (let f = 0; f < floors; f += 1) {
    for (let c = 0; c < cols; c += 1) {
      const wx = x + ((c + 0.5) * w) / cols - ww / 2;
      const wy = top + 6 + (f * (h - 6)) / floors;
      if (door && f === floors - 1 && c === Math.floor(cols / 2) && h > 26) continue;
      const glow = lit && rng && rng.chance(0.6);
      out += `<rect x="${n(wx - 1)}" y="${n(wy - 1)}" width="${n(ww + 2)}" height="${n(wh + 2)}" fill="${trim}" opacity="0.75"/>`;
      out += `<rect x="${n(wx)}" y="${n(wy)}" width="${n(ww)}" height="${n(wh)}" fill="${glow ? '#ffd27a' : win}"/>`;
    }
  }
  if (door && h > 26) {
    const dw = Math.min(11, w * 0.24);
    out += `<rect x="${n(x + w / 2 - dw / 2)}" y="${n(base - 18)}" width="${n(dw)}" height="18" fill="${lit ? '#6b4a2b' : '#4c5b6a'}"/>`;
  }
  return out;
}

/** Vertical bands of colour under a row of buildings, the way still water mirrors them. */
export function mirrored(rng, items, waterTop, depth, opacity = 0.22) {
  let out = '';
  for (const it of items) {
    const h = depth * rng.range(0.6, 1);
    out += `<rect x="${n(it.x)}" y="${n(waterTop)}" width="${n(it.w)}" height="${n(h)}" fill="${it.color}" opacity="${opacity}"/>`;
  }
  return out;
}

/** Light falling off towards the corners. */
export function vignette(id, color = '#000', strength = 0.35) {
  return {
    defs: radial(id, [
      [0.55, color, 0],
      [1, color, strength],
    ], { r: 0.75 }),
    body: `<rect width="${BOX}" height="${BOX}" fill="url(#${id})"/>`,
  };
}

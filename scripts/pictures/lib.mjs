// Small drawing kit shared by the scenes: a seeded random source and SVG snippets
// for things that appear in more than one picture (sky, sea, boats, houses, gulls,
// the lighthouse, people). Scenes have their own sizes; helpers that fill the whole
// picture take its width and height and fall back to a square BOX.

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
export function vignette(id, color = '#000', strength = 0.35, width = BOX, height = BOX) {
  return {
    defs: radial(id, [
      [0.55, color, 0],
      [1, color, strength],
    ], { r: 0.75 }),
    body: `<rect width="${width}" height="${height}" fill="url(#${id})"/>`,
  };
}

/** Points along a Catmull-Rom curve through the given points, `per` samples a segment. */
export function sampleCurve(points, per = 12) {
  const out = [];
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    for (let k = 0; k < per; k += 1) {
      const t = k / per;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a, b, c, d) => 0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(points[points.length - 1]);
  return out;
}

/**
 * A band along a curve whose width changes from w0 at the first point to w1 at the
 * last: a path or a road seen in perspective.
 */
export function ribbon(points, w0, w1, fill) {
  const pts = sampleCurve(points);
  const left = [];
  const right = [];
  pts.forEach((p, i) => {
    const a = pts[Math.max(0, i - 1)];
    const b = pts[Math.min(pts.length - 1, i + 1)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    const w = (w0 + ((w1 - w0) * i) / (pts.length - 1)) / 2;
    left.push([p[0] - (dy / len) * w, p[1] + (dx / len) * w]);
    right.push([p[0] + (dy / len) * w, p[1] - (dx / len) * w]);
  });
  const ring = [...left, ...right.reverse()];
  return `<path d="M${ring.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z" fill="${fill}"/>`;
}

/**
 * The lighthouse on Gull Point: a tapering white tower with a red band, gallery,
 * lantern and dome, standing on (x, base), about 120 * s high.
 */
export function lighthouse(x, base, s, { lit = false, band = '#c43b2e', wall = '#f7f4ee', shade = '#d9d3c8', glass = '#f3d36b' } = {}) {
  const h = 86 * s;
  const bw = 14 * s;
  const tw = 9.5 * s;
  const top = base - h;
  const tower = `M${n(x - bw)} ${n(base)}L${n(x - tw)} ${n(top)}L${n(x + tw)} ${n(top)}L${n(x + bw)} ${n(base)}Z`;
  const at = (f) => [x - bw + (bw - tw) * f, x + bw - (bw - tw) * f, base - h * f];
  const [l1, r1, y1] = at(0.52);
  const [l2, r2, y2] = at(0.7);
  let out = `<path d="${tower}" fill="${wall}"/>`;
  out += `<path d="M${n(x + bw * 0.15)} ${n(base)}L${n(x + tw * 0.15)} ${n(top)}L${n(x + tw)} ${n(top)}L${n(x + bw)} ${n(base)}Z" fill="${shade}"/>`;
  out += `<path d="M${n(l1)} ${n(y1)}L${n(l2)} ${n(y2)}L${n(r2)} ${n(y2)}L${n(r1)} ${n(y1)}Z" fill="${band}"/>`;
  out += `<rect x="${n(x - 2.2 * s)}" y="${n(base - 13 * s)}" width="${n(4.4 * s)}" height="${n(13 * s)}" fill="#4d4036"/>`;
  out += `<rect x="${n(x - 1.6 * s)}" y="${n(base - h * 0.38)}" width="${n(3.2 * s)}" height="${n(5 * s)}" fill="#42505e"/>`;
  out += `<rect x="${n(x - 1.6 * s)}" y="${n(base - h * 0.84)}" width="${n(3.2 * s)}" height="${n(5 * s)}" fill="#42505e"/>`;
  // gallery, lantern, dome
  out += `<rect x="${n(x - tw - 3 * s)}" y="${n(top - 3 * s)}" width="${n(2 * tw + 6 * s)}" height="${n(3 * s)}" fill="#2f3338"/>`;
  out += `<rect x="${n(x - tw - 2 * s)}" y="${n(top - 8 * s)}" width="${n(2 * tw + 4 * s)}" height="${n(0.9 * s)}" fill="#2f3338"/>`;
  out += `<rect x="${n(x - tw * 0.75)}" y="${n(top - 16 * s)}" width="${n(tw * 1.5)}" height="${n(13 * s)}" fill="${lit ? '#fff3b0' : glass}"/>`;
  out += `<path d="M${n(x - tw * 0.75)} ${n(top - 12 * s)}h${n(tw * 1.5)}M${n(x)} ${n(top - 16 * s)}v${n(13 * s)}" stroke="#2f3338" stroke-width="${n(0.8 * s)}"/>`;
  out += `<path d="M${n(x - tw * 0.9)} ${n(top - 16 * s)}Q${n(x)} ${n(top - 27 * s)} ${n(x + tw * 0.9)} ${n(top - 16 * s)}Z" fill="${band}"/>`;
  out += `<rect x="${n(x - 0.6 * s)}" y="${n(top - 31 * s)}" width="${n(1.2 * s)}" height="${n(6 * s)}" fill="#2f3338"/>`;
  return out;
}

/** A standing figure seen from afar: head, body and legs, about 34 * s high. */
export function person(x, base, s, { coat = '#3d5a80', legs = '#2b2b33', skin = '#e8c4a0', hair = '#4a3426', bag } = {}) {
  let out = `<path d="M${n(x - 4 * s)} ${n(base)}L${n(x - 3 * s)} ${n(base - 14 * s)}L${n(x + 3 * s)} ${n(base - 14 * s)}L${n(x + 4 * s)} ${n(base)}L${n(x + 1.5 * s)} ${n(base)}L${n(x)} ${n(base - 8 * s)}L${n(x - 1.5 * s)} ${n(base)}Z" fill="${legs}"/>`;
  out += `<path d="M${n(x - 5.5 * s)} ${n(base - 13 * s)}Q${n(x - 6 * s)} ${n(base - 25 * s)} ${n(x)} ${n(base - 26 * s)}Q${n(x + 6 * s)} ${n(base - 25 * s)} ${n(x + 5.5 * s)} ${n(base - 13 * s)}Z" fill="${coat}"/>`;
  if (bag) out += `<rect x="${n(x + 3 * s)}" y="${n(base - 25 * s)}" width="${n(5 * s)}" height="${n(9 * s)}" rx="${n(1.5 * s)}" fill="${bag}"/>`;
  out += `<circle cx="${n(x)}" cy="${n(base - 30 * s)}" r="${n(4 * s)}" fill="${skin}"/>`;
  out += `<path d="M${n(x - 4 * s)} ${n(base - 30 * s)}Q${n(x)} ${n(base - 37 * s)} ${n(x + 4 * s)} ${n(base - 30 * s)}Z" fill="${hair}"/>`;
  return out;
}

/** Pennants on a sagging line from (x0, y0) to (x1, y1). */
export function bunting(x0, y0, x1, y1, sag, colours, count, size = 12) {
  const at = (t) => [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t + sag * 4 * t * (1 - t)];
  const [mx, my] = at(0.5);
  let out = `<path d="M${n(x0)} ${n(y0)}Q${n(2 * mx - (x0 + x1) / 2)} ${n(2 * my - (y0 + y1) / 2)} ${n(x1)} ${n(y1)}" stroke="#3a3a3a" stroke-width="1.2" fill="none"/>`;
  for (let i = 0; i < count; i += 1) {
    const [ax, ay] = at((i + 0.15) / count);
    const [bx, by] = at((i + 0.85) / count);
    const cx = (ax + bx) / 2;
    const cy = (ay + by) / 2 + size * 1.2;
    out += `<path d="M${n(ax)} ${n(ay)}L${n(bx)} ${n(by)}L${n(cx)} ${n(cy)}Z" fill="${colours[i % colours.length]}"/>`;
  }
  return out;
}

/** A fish lying on its side, nose at the left before rotation, about 60 * s long. */
export function fish(x, y, s, angle, { back = '#3f6f7a', belly = '#dfe7ea', stripes = false, fin = '#52707a', eye = '#1d1d1d' } = {}) {
  let body =
    `<path d="M-30 0Q-18 -12 6 -11Q20 -9 26 -2L36 -10Q34 0 36 10L26 2Q20 9 6 11Q-18 12 -30 0Z" fill="${belly}"/>` +
    `<path d="M-30 0Q-18 -12 6 -11Q20 -9 26 -2L36 -10Q35 -4 34 -1L26 0Q12 -3 -2 -2Q-18 -3 -30 0Z" fill="${back}"/>`;
  if (stripes) {
    let d = '';
    for (let i = 0; i < 7; i += 1) d += `M${-14 + i * 5} -9q2 3 0 6`;
    body += `<path d="${d}" stroke="#1f3440" stroke-width="1.3" fill="none"/>`;
  }
  body += `<path d="M-4 -10L2 -16L10 -10Z" fill="${fin}"/><circle cx="-22" cy="-2" r="2.2" fill="#f5f5f0"/><circle cx="-22" cy="-2" r="1.2" fill="${eye}"/>`;
  body += `<path d="M-16 -6Q-13 0 -16 5" stroke="#8a9aa0" stroke-width="0.9" fill="none"/>`;
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)}) scale(${n(s)})">${body}</g>`;
}

/** A cooked brown crab seen from above, about 50 * s wide. */
export function crab(x, y, s, { shell = '#d2622e', dark = '#8c3a1c' } = {}) {
  let legs = '';
  for (const side of [-1, 1]) {
    for (let i = 0; i < 4; i += 1) {
      const a = (-30 + i * 22) * (Math.PI / 180);
      const sx = side * 14 * Math.cos(a);
      const sy = 6 * Math.sin(a) + 2;
      const ex = side * 27 * Math.cos(a * 0.8);
      const ey = 16 * Math.sin(a) + 6;
      legs += `M${n(sx)} ${n(sy)}Q${n(ex)} ${n(ey - 8)} ${n(ex + side * 3)} ${n(ey + 4)}`;
    }
  }
  const body =
    `<path d="${legs}" stroke="${dark}" stroke-width="3" stroke-linecap="round" fill="none"/>` +
    `<path d="M-8 -9Q-16 -20 -24 -18Q-20 -26 -12 -22M8 -9Q16 -20 24 -18Q20 -26 12 -22" stroke="${dark}" stroke-width="3.2" stroke-linecap="round" fill="none"/>` +
    `<ellipse cx="-20" cy="-21" rx="6" ry="4" fill="${shell}"/><ellipse cx="20" cy="-21" rx="6" ry="4" fill="${shell}"/>` +
    `<ellipse cx="0" cy="0" rx="18" ry="13" fill="${shell}"/>` +
    `<path d="M-14 -6Q0 -13 14 -6" stroke="#e9905a" stroke-width="2" fill="none"/>` +
    `<circle cx="-4" cy="-10" r="1.2" fill="#222"/><circle cx="4" cy="-10" r="1.2" fill="#222"/>`;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${body}</g>`;
}

/** A firework burst: rays from the centre ending in sparks. */
export function firework(rng, x, y, r, colour, rays = 26) {
  let d = '';
  let sparks = '';
  for (let i = 0; i < rays; i += 1) {
    const a = (i / rays) * Math.PI * 2 + rng.range(-0.06, 0.06);
    const len = r * rng.range(0.75, 1);
    const x0 = x + Math.cos(a) * r * 0.18;
    const y0 = y + Math.sin(a) * r * 0.18;
    const x1 = x + Math.cos(a) * len;
    const y1 = y + Math.sin(a) * len + len * 0.06;
    d += `M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}`;
    sparks += `<circle cx="${n(x1)}" cy="${n(y1)}" r="${n(rng.range(1.2, 2.4))}" fill="#fffbe6"/>`;
  }
  return `<path d="${d}" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" opacity="0.9"/>${sparks}<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.12)}" fill="${colour}" opacity="0.6"/>`;
}

/** A small sailing dinghy, waterline at (x, y). */
export function sailboat(x, y, s, { hull = '#f4efe2', sail = '#fbfaf5', stripe = '#2f5f8a', flip = false } = {}) {
  const body =
    `<path d="M-22 -6L24 -6L18 2L-18 2Z" fill="${hull}"/><path d="M-22 -6L24 -6L23.3 -4L-21.4 -4Z" fill="${stripe}"/>` +
    `<path d="M0 -8V-62" stroke="#5a5a5a" stroke-width="1.4"/>` +
    `<path d="M2 -60L22 -10L2 -10Z" fill="${sail}"/><path d="M-2 -54L-16 -10L-2 -10Z" fill="${sail}" opacity="0.92"/>`;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(flip ? -s : s)} ${n(s)})">${body}</g>`;
}

/** A round paper lantern hanging at (x, y) with a soft glow around it. */
export function lantern(x, y, r, colour) {
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 2.6)}" fill="${colour}" opacity="0.16"/>` +
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r)}" ry="${n(r * 1.15)}" fill="${colour}"/>` +
    `<path d="M${n(x - r * 0.9)} ${n(y - r * 0.4)}Q${n(x)} ${n(y - r * 0.25)} ${n(x + r * 0.9)} ${n(y - r * 0.4)}M${n(x - r * 0.9)} ${n(y + r * 0.4)}Q${n(x)} ${n(y + r * 0.55)} ${n(x + r * 0.9)} ${n(y + r * 0.4)}" stroke="#000" stroke-opacity="0.15" stroke-width="1" fill="none"/>` +
    `<ellipse cx="${n(x - r * 0.3)}" cy="${n(y - r * 0.35)}" rx="${n(r * 0.3)}" ry="${n(r * 0.4)}" fill="#fff" opacity="0.45"/>`
  );
}

/** Stone blocks for a wall face: courses of slightly varied rectangles. */
export function stoneCourses(rng, x, y, w, h, { course = 14, colours, mortar = '#6f685c' }) {
  let out = `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${mortar}"/>`;
  for (let cy = y, row = 0; cy < y + h; cy += course, row += 1) {
    let cx = x - (row % 2) * course;
    while (cx < x + w) {
      const bw = course * rng.range(1.4, 2.6);
      const x0 = Math.max(x, cx);
      const x1 = Math.min(x + w, cx + bw - 1.5);
      if (x1 > x0) out += `<rect x="${n(x0)}" y="${n(cy)}" width="${n(x1 - x0)}" height="${n(Math.min(course - 1.5, y + h - cy))}" rx="1.5" fill="${rng.pick(colours)}"/>`;
      cx += bw;
    }
  }
  return out;
}

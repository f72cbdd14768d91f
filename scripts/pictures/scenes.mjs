// The guide's pictures: one scene per page of Merrowick, plus the drawer header.
// Tiles are drawn at 390 x 780 (a tile is twice as tall as wide); their lowest sixth
// sits under the tile's title band, so each subject stands in the upper part.
import {
  boat,
  bunting,
  cloud,
  crab,
  firework,
  fish,
  glints,
  gull,
  house,
  landBelow,
  lantern,
  lighthouse,
  linear,
  mirrored,
  n,
  person,
  radial,
  ribbon,
  sailboat,
  seeded,
  smoothPath,
  stoneCourses,
} from './lib.mjs';

/**
 * Default palettes for terraces, picked from at random for each cottage. history passes its own
 * sepia lists instead, while oldHarbour also takes its quay roofs straight from ROOFS, so a change
 * there reaches that scene too.
 */
const WALLS = ['#f3e6c8', '#e9b98a', '#a9cbe0', '#f6f2ea', '#d98a74', '#c5dcb2', '#f0d27a', '#ffffff', '#e7c9c0'];
const ROOFS = ['#4a5561', '#5b4a44', '#3f4b58', '#6b5a50', '#56606b'];

/** y of a polyline at x (the points run left to right). */
function yAt(points, x) {
  // Finds the segment that spans x and interpolates along it. With neighbouring points [170, 304]
  // and [230, 356], x = 200 is halfway across, so the answer is 304 + 52 * 30 / 60 = 330. At a
  // shared corner the earlier segment answers, with the same y. The points must be sorted by x for
  // the search to work.
  for (let i = 0; i < points.length - 1; i += 1) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[i + 1];
    if (x >= x0 && x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  }
  // Outside the polyline the nearest end's y is held flat instead of being extrapolated. That lets
  // terraces test cottages that run past the last point of a slope. An empty list throws here,
  // because points[0] is read without a check.
  return x < points[0][0] ? points[0][1] : points[points.length - 1][1];
}

/** Rows of cottages climbing a hillside, back rows first. */
function terraces(rng, slope, { fromY, toY, step, xMin = -12, xMax = 400, lit = false, walls = WALLS, roofs = ROOFS, scaleFrom = 0.7 }) {
  let out = '';
  // Collects position, width and wall colour for the front row, so that a caller can hand them to
  // mirrored and get reflections that line up with the cottages. Callers with no use for this take
  // svg alone.
  const fronts = [];
  // Base is the y on which a row stands, and toY is included when the steps land on it. welcome
  // goes from 300 to 532 by 29, which gives nine rows, the last exactly at 532. Nearer rows are
  // appended later, so they paint over the feet of the rows behind.
  for (let base = fromY, row = 0; base <= toY; base += step, row += 1) {
    // Cottages grow from scaleFrom in the back row to full size at toY. In welcome the row at 416
    // is halfway, so s = 0.7 + 0.3 * 116 / 232 = 0.85. Math.max keeps the division valid when
    // fromY equals toY.
    const s = scaleFrom + ((1 - scaleFrom) * (base - fromY)) / Math.max(1, toY - fromY);
    let x = xMin + rng.range(-8, 8);
    // The row ends at the first cottage that starts beyond xMax or whose wall top would rise too
    // near the skyline. y grows downwards, so a slope value above base - h - 6 * s means the hill
    // is too low there. In welcome's first row, with s = 0.7 and h = 20, the limit is 275.8, which
    // the lowered slope reaches just before x = 110. Every pass that goes on moves x forward, so
    // the loop ends.
    for (;;) {
      const w = rng.range(24, 38) * s;
      const h = rng.range(22, 34) * s;
      if (x > xMax || yAt(slope, x + w) > base - h - 6 * s) break;
      const wall = rng.pick(walls);
      // The door test is true for the last row alone: in welcome floor(232 / 29) is 8, the index
      // of the ninth row. Rows further back have their lower walls covered by the next row, so
      // they get none.
      out += house(x, base, w, h, { wall, roof: rng.pick(roofs), rng, lit, door: row === Math.floor((toY - fromY) / step) });
      // One more step would pass toY, so this is the front row, the same one that gets doors. The
      // rows behind it are left out of the list.
      if (base + step > toY) fronts.push({ x, w, color: wall });
      x += w + rng.range(1, 5) * s;
    }
    // After its cottages a row may get one round bush, in four rows out of five on average. It is
    // drawn only where the skyline lies more than 30 above the row's base, so that it does not
    // stand out against the sky. The next row then paints over its foot.
    if (rng.chance(0.8)) {
      const tx = rng.range(20, 200);
      if (yAt(slope, tx) < base - 30) out += `<circle cx="${n(tx)}" cy="${n(base - 6)}" r="${n(rng.range(7, 11) * s)}" fill="#4f7d46"/>`;
    }
  }
  return { svg: out, fronts };
}

/**
 * Returns the gradient and the rectangle apart, because a scene gathers its definitions into one
 * defs block and adds the body to its drawing. The rectangle finds its fill by id. Ids such as sky
 * and sea come back in several scenes, so two scenes placed in one SVG document would clash.
 */
function sky(id, stops, W, H) {
  return { defs: linear(id, stops), body: `<rect width="${W}" height="${H}" fill="url(#${id})"/>` };
}

// ---------------------------------------------------------------------------------------

function welcome({ W, H }) {
  // One generator with a fixed seed feeds glints, terraces and mirrored in turn. The order of
  // draws is part of the picture: an extra draw, or a step moved earlier, changes the values that
  // every later random step receives. The other scenes work the same way with their own seeds.
  const rng = seeded(101);
  const horizon = 292;
  // The sky reaches 2 below the horizon, so that the sea, painted later from the horizon down,
  // overlaps it and no seam shows between the two.
  const s = sky('sky', [[0, '#6fb3dc'], [0.6, '#bfe0ec'], [1, '#f6e3c0']], W, horizon + 2);
  let defs = s.defs;
  defs += linear('sea', [[0, '#72b6ca'], [0.3, '#4893ad'], [1, '#1f5a78']]);
  defs += radial('sun', [[0, '#fffbe8', 1], [0.2, '#fff0c2', 0.7], [1, '#ffe3a0', 0]]);
  let b = s.body;
  b += `<circle cx="300" cy="190" r="150" fill="url(#sun)"/><circle cx="300" cy="190" r="20" fill="#fff8dc"/>`;
  b += cloud(70, 96, 0.7) + cloud(230, 58, 0.45, '#ffffff', 0.8) + cloud(170, 170, 0.32, '#ffffff', 0.7);
  // Gull Point far off, with its lighthouse
  b += `<path d="M185 ${horizon}Q236 270 300 264L390 258V${horizon}Z" fill="#809e7b"/>`;
  // A second, darker copy with the same foot but a crest 5 to 8 lower leaves a strip of the
  // lighter green along the top of the headland.
  b += `<path d="M185 ${horizon}Q236 276 300 271L390 266V${horizon}Z" fill="#6d7f6b"/>`;
  b += lighthouse(352, 261, 0.3);
  // The sea comes after the headland and lighthouse, so the land ends in a straight waterline at
  // the horizon. The glints follow, since the sea rectangle would hide them.
  b += `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#sea)"/>`;
  b += glints(rng, { top: horizon + 4, bottom: H, count: 160, color: '#ffffff', opacity: 0.35, x1: W, maxLen: 30 });
  // the town on its hill
  const slope = [[-20, 228], [50, 240], [110, 266], [170, 304], [230, 356], [280, 414], [318, 476], [338, 540]];
  // The same hill is painted twice, the second time 16 lower and lighter, which leaves a darker
  // rim along the crest. The cottages are tested against a copy lowered by 10, so their wall tops
  // stay under the painted skyline by at least that much.
  b += landBelow(slope, '#6e9a5a', 560);
  b += landBelow(slope.map(([x, y]) => [x, y + 16]), '#7ea868', 560);
  const town = terraces(rng, slope.map(([x, y]) => [x, y + 10]), { fromY: 300, toY: 532, step: 29 });
  b += town.svg;
  // church tower
  b += `<rect x="96" y="318" width="22" height="58" fill="#b9b2a4"/><rect x="96" y="318" width="8" height="58" fill="#cfc8ba"/>`;
  // The outline runs 26 to the right along the base, then steps back left by 4, 4, 5, 4, 5 and 4,
  // which adds up to 26 and closes the battlements. Changing one step means changing another to
  // match.
  b += `<path d="M94 318h26v-6h-4v3h-4v-3h-5v3h-4v-3h-5v3h-4z" fill="#b9b2a4"/><rect x="103" y="332" width="8" height="10" rx="4" fill="#46505a"/>`;
  // waterfront
  b += `<path d="M-5 534L340 534L348 546L-5 546Z" fill="#dccfb5"/><path d="M-5 546L348 546L352 556L-5 556Z" fill="#9c907a"/>`;
  // The quay wall drawn just before ends at y = 556, and the reflections take that same value as
  // their line. Moving the waterfront means changing both. town.fronts supplies the x positions
  // and colours of the cottages nearest the water.
  b += mirrored(rng, town.fronts, 556, 60, 0.25);
  // breakwater with its light
  b += `<path d="M-5 690Q120 640 250 648L254 662Q122 658 -5 706Z" fill="#b7ab94"/>`;
  b += `<path d="M-5 690Q120 640 250 648L251 652Q121 646 -5 695Z" fill="#d8cfbd"/>`;
  b += `<rect x="240" y="624" width="12" height="26" fill="#f2efe8"/><rect x="240" y="630" width="12" height="6" fill="#c43b2e"/><rect x="242" y="618" width="8" height="6" fill="#3a3f44"/>`;
  // Boats higher on the water are drawn smaller and come first: scales from 0.42 to 0.55 around y
  // = 600, then 0.9 and 1.0 for the two lowest. This keeps the depth believable and lets near
  // boats cover far ones.
  b += boat(54, 598, 0.5, { hull: '#c8412f' }) + boat(150, 616, 0.55, { hull: '#2f5f8a', flip: true });
  b += boat(232, 592, 0.42, { hull: '#e0b040', mast: false }) + boat(296, 616, 0.5, { hull: '#3a7d5c' });
  b += sailboat(300, 724, 1.0, { stripe: '#c8412f' }) + boat(110, 760, 0.9, { hull: '#1f3d5c', flip: true });
  b += gull(150, 220, 1.2) + gull(196, 248, 0.9) + gull(60, 300, 1.0) + gull(330, 420, 1.4);
  // A scene returns only the inside of an SVG: the definitions first, then the shapes in painting
  // order. There is no svg element around it, so whoever calls draw has to supply one with the
  // matching size.
  return `<defs>${defs}</defs>${b}`;
}

/**
 * Builds the picture from far to near: the row of quay buildings, the wall, the water with
 * reflections, the boats, and last the near quay with its cobbles and pots. The quay line at 336
 * positions the buildings, the wall and the water's edge, while the boats and the near quay use
 * fixed heights.
 */
function oldHarbour({ W, H }) {
  const rng = seeded(202);
  const s = sky('sky', [[0, '#8fc6e6'], [1, '#e3f1f3']], W, 340);
  let defs = s.defs + linear('water', [[0, '#6aa6b4'], [1, '#2f6a7a']]);
  let b = s.body + cloud(80, 80, 0.6) + cloud(300, 130, 0.5, '#ffffff', 0.85);
  // the far quay: net lofts, the Watch House, cottages
  const quay = 336;
  const items = [];
  let x = -6;
  // Buildings are laid from just outside the left edge until one starts beyond the right edge, so
  // the last may overrun the picture. Width, height and wall colour are drawn before the Watch
  // House test, so that building uses up three random values too, though it has a fixed size and
  // colour.
  while (x < W) {
    const w = rng.range(40, 64);
    const h = rng.range(62, 104);
    const wall = rng.pick(['#cbbd9f', '#b3a68e', '#e8dfcc', '#d7c3a4', '#f0ebe0']);
    // The first building to start between 200 and 260 becomes the Watch House. There can be at
    // most one, since the jump of 62 afterwards carries x past 260. An ordinary building moves x
    // by 42 to 66, which can step over a window 60 wide, so the seed and the draws before this
    // point decide whether it appears.
    if (x > 200 && x < 260) {
      // the Watch House with its clock and flag
      b += `<rect x="${n(x)}" y="${quay - 96}" width="58" height="96" fill="#f6f4ee"/><path d="M${n(x - 4)} ${quay - 96}L${n(x + 29)} ${quay - 124}L${n(x + 62)} ${quay - 96}Z" fill="#4a5561"/>`;
      b += `<circle cx="${n(x + 29)}" cy="${quay - 104}" r="7" fill="#fdfcf7" stroke="#2f3338" stroke-width="1.5"/><path d="M${n(x + 29)} ${quay - 104}v-5M${n(x + 29)} ${quay - 104}h4" stroke="#2f3338" stroke-width="1.2"/>`;
      b += `<path d="M${n(x + 29)} ${quay - 124}v-34" stroke="#555" stroke-width="1.5"/><path d="M${n(x + 30)} ${quay - 158}h18l-4 6 4 6h-18z" fill="#2f5f8a"/>`;
      // A grid of three by three windows. The columns start at 8, 24 and 40 from the left, so the
      // last ends at 49 inside the 58-wide wall. The rows start 86, 60 and 34 above the quay.
      for (let r = 0; r < 3; r += 1) for (let c = 0; c < 3; c += 1) b += `<rect x="${n(x + 8 + c * 16)}" y="${quay - 86 + r * 26}" width="9" height="14" fill="#3d4f5e"/>`;
      items.push({ x, w: 58, color: '#f6f4ee' });
      // The front is 58 wide and x moves on by 62, which leaves room for the 4-wide eaves on the
      // right. The continue skips the ordinary building, so its front has to be recorded in items
      // here as well or it would have no reflection.
      x += 62;
      continue;
    }
    b += `<rect x="${n(x)}" y="${n(quay - h)}" width="${n(w)}" height="${n(h)}" fill="${wall}"/>`;
    b += `<path d="M${n(x - 3)} ${n(quay - h)}L${n(x + w / 2)} ${n(quay - h - 22)}L${n(x + w + 3)} ${n(quay - h)}Z" fill="${rng.pick(ROOFS)}"/>`;
    // loft door with hoist beam, small windows
    b += `<rect x="${n(x + w / 2 - 7)}" y="${n(quay - h + 10)}" width="14" height="20" fill="#6b4a2b"/><rect x="${n(x + w / 2 - 2)}" y="${n(quay - h + 2)}" width="4" height="8" fill="#4b3a2a"/>`;
    b += `<rect x="${n(x + 6)}" y="${n(quay - h / 2)}" width="9" height="12" fill="#3d4f5e"/><rect x="${n(x + w - 15)}" y="${n(quay - h / 2)}" width="9" height="12" fill="#3d4f5e"/>`;
    b += `<rect x="${n(x + w / 2 - 8)}" y="${quay - 22}" width="16" height="22" fill="${rng.pick(['#2f5f8a', '#7a3b2e', '#3a7d5c'])}"/>`;
    items.push({ x, w, color: wall });
    x += w + 2;
  }
  // The wall is 22 high, and the water and the reflections both begin at quay + 22, its foot. The
  // water must be painted before mirrored and glints, or it would cover them.
  b += stoneCourses(rng, 0, quay, W, 22, { course: 7, colours: ['#a09682', '#b1a792', '#938a78'], mortar: '#7d7564' });
  b += `<rect y="${quay + 22}" width="${W}" height="${H - quay - 22}" fill="url(#water)"/>`;
  b += mirrored(rng, items, quay + 22, 90, 0.2);
  b += glints(rng, { top: quay + 26, bottom: 640, count: 120, color: '#e9f5f7', opacity: 0.45, x1: W, maxLen: 26 });
  // boats along the far wall and one big boat moored to the near quay
  b += boat(40, 386, 0.55, { hull: '#3a7d5c' }) + boat(132, 392, 0.6, { hull: '#e0b040', flip: true }) + boat(230, 384, 0.5, { hull: '#2f5f8a' }) + boat(330, 394, 0.62, { hull: '#c8412f', flip: true });
  b += boat(190, 588, 1.75, { hull: '#c8412f', cabin: '#f4efe2', reflect: 0.22 });
  // The mooring rope runs from the big boat to the bollard at x = 296. It is drawn before the
  // coping and the bollard, so both cover its end and it seems to be made fast behind them.
  b += `<path d="M98 565Q150 610 296 640" stroke="#d8c7a0" stroke-width="3" fill="none"/>`;
  b += sailboat(330, 500, 0.8, { stripe: '#2f5f8a' });
  // the near quay: granite coping, cobbles, a bollard, lobster pots
  b += stoneCourses(rng, 0, 636, W, 20, { course: 20, colours: ['#c9c0ad', '#bdb39f', '#d3cbb9'], mortar: '#8c8472' });
  b += `<rect y="656" width="${W}" height="${H - 656}" fill="#9a907e"/>`;
  // Cobbles are laid in rows 16 apart at a pitch of 22. Odd rows start 11 further right, half a
  // pitch, so the joints are staggered. A stone measures 19 by 13, which leaves narrow gaps where
  // the plain quay colour shows as jointing.
  for (let cy = 660, r = 0; cy < H; cy += 16, r += 1) {
    for (let cx = (r % 2) * 11 - 10; cx < W; cx += 22) b += `<rect x="${n(cx + rng.range(-1, 1))}" y="${n(cy)}" width="19" height="13" rx="5" fill="${rng.pick(['#b4ab98', '#aaa08c', '#beb5a2'])}"/>`;
  }
  b += `<path d="M282 652v-22q0 -8 14 -8q14 0 14 8v22z" fill="#2d3136"/><ellipse cx="296" cy="622" rx="17" ry="5" fill="#3b4046"/><path d="M282 636q14 6 28 0" stroke="#d8c7a0" stroke-width="3.5" fill="none"/>`;
  // px is the middle of a pot and py its foot. The third pot rests on the other two: its foot is
  // at 612, while the first pot's crown reaches 640 - 24 - 7 = 609, as a quadratic curve rises
  // half of the 14 given to its control point.
  for (const [px, py] of [[30, 640], [62, 646], [44, 612]]) {
    b += `<path d="M${px - 18} ${py}v-24q18 -14 36 0v24z" fill="#4c5a4c"/>`;
    b += `<path d="M${px - 18} ${py - 12}h36M${px - 18} ${py - 20}h36M${px - 9} ${py - 32}v32M${px} ${py - 34}v34M${px + 9} ${py - 32}v32" stroke="#c9d1b0" stroke-width="1" opacity="0.7"/>`;
    b += `<rect x="${px - 18}" y="${py - 2}" width="36" height="3" fill="#7a5230"/>`;
  }
  b += gull(120, 170, 1.3) + gull(170, 200, 1.0) + gull(300, 250, 1.1);
  // A standing gull placed by its body centre. Its legs end 13 below, at y = 619, on the bollard's
  // cap, which spans 617 to 627. It must come after the bollard and be moved together with it.
  b += `<g transform="translate(296 606)"><ellipse cx="0" cy="0" rx="9" ry="6" fill="#f7f7f5"/><circle cx="8" cy="-5" r="4" fill="#f7f7f5"/><path d="M11 -5l5 1-5 1z" fill="#e8a93a"/><path d="M-9 -2l-6 -3 2 5z" fill="#8a96a0"/><path d="M-6 -3q6 -4 12 0" stroke="#9aa6b0" stroke-width="3" fill="none"/><path d="M-2 6v7M2 6v7" stroke="#e8a93a" stroke-width="1.2"/></g>`;
  return `<defs>${defs}</defs>${b}`;
}

function history({ W, H }) {
  const rng = seeded(303);
  // The vignette is clear up to half its radius and then darkens towards the corners. The grain
  // filter makes noise, replaces its colour with one fixed brown, and keeps only 0.14 of the
  // noise's own alpha, so the specks vary in strength and not in hue. The last step clips them to
  // the shape that carries the filter.
  let defs =
    linear('sky', [[0, '#d9c7a5'], [1, '#efe3c8']]) +
    linear('water', [[0, '#b9a47f'], [1, '#8a7453']]) +
    radial('vig', [[0.5, '#3b2a17', 0], [1, '#3b2a17', 0.55]], { r: 0.72 }) +
    `<filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="1" seed="4"/><feColorMatrix values="0 0 0 0 0.23  0 0 0 0 0.16  0 0 0 0 0.09  0 0 0 0.14 0"/><feComposite in2="SourceGraphic" operator="in"/></filter>`;
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  b += cloud(90, 90, 0.8, '#f6eedb', 0.8) + cloud(280, 150, 0.6, '#f6eedb', 0.7);
  // hills and the old town behind the quay
  b += landBelow([[-10, 300], [80, 280], [180, 300], [280, 270], [400, 290]], '#a89270', 460);
  const slope = [[-10, 320], [390, 330]];
  // The slope is almost flat and scaleFrom is 0.9, so the three rows, at 360, 395 and 430, look
  // close together and not like a climbing hill. The last row stands at 430, exactly where the
  // quay strip begins.
  const cottages = terraces(rng, slope, { fromY: 360, toY: 430, step: 35, walls: ['#efe6d2', '#e4d6ba', '#d9c9a8'], roofs: ['#6e5b43', '#5d4b36'], scaleFrom: 0.9 });
  b += cottages.svg;
  b += `<rect x="286" y="300" width="26" height="130" fill="#c7b594"/><rect x="286" y="300" width="9" height="130" fill="#d8c8a8"/><path d="M283 300h32v-8h-5v4h-5v-4h-6v4h-5v-4h-5v4h-6z" fill="#c7b594"/>`;
  b += `<rect y="430" width="${W}" height="18" fill="#9c8563"/>`;
  b += `<rect y="448" width="${W}" height="${H - 448}" fill="url(#water)"/>`;
  b += glints(rng, { top: 452, bottom: 620, count: 90, color: '#f3e7cc', opacity: 0.5, x1: W, maxLen: 30 });
  // the lugger under tan-bark sails
  const wl = 560;
  // wl is the waterline that the hull, the mast feet and the lower sail edges are measured from.
  // The mastheads and upper sail corners are fixed heights, so a different wl would stretch the
  // rig and not move the whole lugger.
  b += `<path d="M40 ${wl - 34}L330 ${wl - 44}Q318 ${wl - 8} 290 ${wl}L78 ${wl}Q52 ${wl - 12} 40 ${wl - 34}Z" fill="#3e2e1e"/>`;
  b += `<path d="M40 ${wl - 34}L330 ${wl - 44}L329 ${wl - 39}L42 ${wl - 29}Z" fill="#7a6040"/>`;
  b += `<path d="M140 ${wl - 36}V150M262 ${wl - 42}V210M330 ${wl - 44}L388 ${wl - 60}" stroke="#2e2216" stroke-width="4" fill="none"/>`;
  // Each sail corner is repeated in the rigging lines further down, such as 196,150 beside the
  // masthead at 140,150 and the foot at 214. The hull comes before the masts, and the sails follow
  // so that they cover the masts behind them.
  b += `<path d="M70 190L196 150L214 ${wl - 52}L56 ${wl - 44}Z" fill="#8c5f3a"/><path d="M70 190L196 150L199 170L72 204Z" fill="#7a4f2e"/>`;
  b += `<path d="M214 236L300 206L318 ${wl - 56}L224 ${wl - 50}Z" fill="#946842"/>`;
  b += `<path d="M140 150L56 ${wl - 44}M140 150L214 ${wl - 52}M262 210L224 ${wl - 50}M262 210L318 ${wl - 56}M140 150L40 ${wl - 34}M262 210L388 ${wl - 60}" stroke="#2e2216" stroke-width="1" opacity="0.7"/>`;
  b += `<path d="M80 240q60 -10 120 -16M78 300q64 -10 126 -18M74 360q66 -10 132 -16M230 290q40 -8 76 -12M232 350q42 -8 80 -10" stroke="#6e4628" stroke-width="1.2" fill="none" opacity="0.6"/>`;
  b += `<path d="M60 ${wl - 30}h12M100 ${wl - 31}h12" stroke="#d8c7a0" stroke-width="3"/><text x="230" y="${wl - 24}" font-family="DejaVu Serif, serif" font-size="13" fill="#d8c7a0" letter-spacing="2">MW 117</text>`;
  b += `<g opacity="0.3" transform="translate(0 ${2 * wl + 2}) scale(1 -0.6) translate(0 ${-wl * 0.0})"><path d="M40 ${wl - 34}L330 ${wl - 44}Q318 ${wl - 8} 290 ${wl}L78 ${wl}Q52 ${wl - 12} 40 ${wl - 34}Z" fill="#3e2e1e"/></g>`;
  // the quay in front: hogsheads of pilchards, fishwives, a cart
  b += `<rect y="650" width="${W}" height="${H - 650}" fill="#7d6748"/><rect y="650" width="${W}" height="8" fill="#9c8563"/>`;
  for (const [bx, by] of [[30, 690], [70, 700], [50, 664], [330, 690]]) {
    b += `<ellipse cx="${bx}" cy="${by}" rx="20" ry="28" fill="#5e4528"/><path d="M${bx - 20} ${by - 12}h40M${bx - 20} ${by + 12}h40" stroke="#2e2216" stroke-width="3"/><ellipse cx="${bx}" cy="${by - 27}" rx="18" ry="5" fill="#7a5c38"/>`;
  }
  for (const [px, c] of [[150, '#4a3a2a'], [190, '#5d4a35'], [250, '#3e3124']]) {
    b += person(px, 720, 2.1, { coat: c, legs: '#2e2216', skin: '#d9bf9a', hair: '#3e2e1e' });
    // The skirt goes on after the figure and ends at the same y that person was given, so it hides
    // the legs. It takes the coat's colour from the same list entry, which makes the two read as
    // one garment.
    b += `<path d="M${px - 13} 720L${px - 10} 672L${px + 10} 672L${px + 13} 720Z" fill="${c}"/><path d="M${px - 9} 656q9 -8 18 0" stroke="#efe6d2" stroke-width="4" fill="none"/>`;
  }
  b += `<ellipse cx="215" cy="700" rx="22" ry="10" fill="#6e5638"/><path d="M193 700q22 18 44 0" fill="#5e4528"/><path d="M200 694l8 -3 6 3 7 -2 8 3" stroke="#d8d0bc" stroke-width="3" fill="none"/>`;
  b += gull(150, 110, 1.2, '#4a3a2a') + gull(200, 90, 0.9, '#4a3a2a');
  // These two layers must stay last so that they age the whole picture. The white fill of the
  // first never shows, because the filter puts out only the brown specks. The rectangle merely
  // marks the area they are clipped to.
  b += `<rect width="${W}" height="${H}" fill="#fff" filter="url(#grain)"/><rect width="${W}" height="${H}" fill="url(#vig)"/>`;
  return `<defs>${defs}</defs>${b}`;
}

/**
 * The cliff and its grass form one large shape on the right, and the sea shows to its left. Path,
 * fence, flowers and buildings are painted over the grass in turn, growing in size towards the
 * bottom edge to give depth.
 */
function lighthouseWalk({ W, H }) {
  const rng = seeded(404);
  const horizon = 300;
  const s = sky('sky', [[0, '#7fc0ea'], [1, '#dff1f7']], W, horizon + 2);
  let defs = s.defs + linear('sea', [[0, '#4a93bb'], [1, '#225f86']]);
  let b = s.body + cloud(70, 70, 0.7) + cloud(200, 150, 0.45, '#ffffff', 0.85);
  b += `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#sea)"/>`;
  b += glints(rng, { top: horizon + 4, bottom: 700, count: 110, color: '#ffffff', opacity: 0.35, x1: 200, maxLen: 22 });
  // the headland: grass on top, cliff face towards the sea
  const top = [[150, 276], [200, 262], [260, 256], [330, 250], [400, 246]];
  const cliff = `M150 276L200 262L260 256L330 250L400 246L400 ${H}L0 ${H}L0 660Q40 600 70 540Q100 470 118 400Q132 330 150 276Z`;
  b += `<path d="${cliff}" fill="#8d8576"/>`;
  b += `<path d="M150 276Q132 330 118 400Q100 470 70 540Q40 600 0 660L0 690Q50 630 84 560Q112 490 130 410Q146 340 162 280Z" fill="#a79f8f"/>`;
  b += `<path d="M122 380l14 -4M108 450l16 -3M90 520l18 -2M64 584l16 0" stroke="#6f685b" stroke-width="2"/>`;
  // White foam follows the foot of the cliff. The dashes of 18 with gaps of 10 break the line up,
  // so it looks like surf and not like an outline.
  b += `<path d="M0 668Q44 606 72 546Q102 474 118 404" stroke="#ffffff" stroke-width="5" opacity="0.6" fill="none" stroke-dasharray="18 10"/>`;
  // The curve from smoothPath is continued with straight lines along the right edge and the cliff
  // top, then closed. That works only while smoothPath returns open path data that begins with its
  // own move command. The next layer does the same with a lighter green further inland.
  b += `<path d="${smoothPath([[158, 282], [170, 360], [150, 450], [120, 540], [80, 620], [40, 700], [20, H]])}L400 ${H}L400 246L330 250L260 256L200 262L158 282Z" fill="#7fae5a"/>`;
  b += `<path d="${smoothPath([[230, 300], [250, 400], [220, 520], [170, 640], [150, H]])}L400 ${H}L400 290Q300 292 230 300Z" fill="#8fbc63"/>`;
  // the path to the lighthouse, widening towards us
  b += ribbon([[262, 262], [300, 320], [250, 400], [300, 480], [230, 590], [270, 700], [250, 800]], 4, 54, '#e3d3a6');
  // A narrower, paler strip along the same centre line gives the path its worn middle. The seven
  // points repeat those of the wider ribbon, so a new bend has to be entered in both.
  b += ribbon([[262, 262], [300, 320], [250, 400], [300, 480], [230, 590], [270, 700], [250, 800]], 1.5, 14, '#efe4c4');
  // fence posts on the cliff side of the path
  let posts = '';
  for (const [px, py, ph] of [[210, 300, 6], [200, 350, 8], [190, 410, 10], [178, 470, 12], [162, 540, 15], [140, 620, 19], [116, 710, 24]]) {
    // py is the post's foot and ph its height. Heights rise from 6 to 24 down the picture and the
    // width is a fifth of the height, so posts go from 1.2 to 4.8 wide and seem to come nearer.
    posts += `<rect x="${px}" y="${py - ph}" width="${n(ph / 5)}" height="${ph}" fill="#6b4f35"/>`;
  }
  // The rail joins points worked out by hand: one unit right of a post's left edge and half its
  // height up. The post at 200, 350 with height 8 gives 201, 346. A moved post therefore needs its
  // rail point changed as well.
  b += posts + `<path d="M211 297L201 346L191 405L179 464L163 533L141 611L117 698" stroke="#6b4f35" stroke-width="1" fill="none" opacity="0.8"/>`;
  // thrift and gorse
  for (let i = 0; i < 90; i += 1) {
    const fx = rng.range(150, 390);
    const fy = rng.range(330, 760);
    if (fx < 120 + (fy - 280) * -0.2) continue;
    // The radius grows with fy, so flowers lower down look nearer: about 1.2 at y = 330 and about
    // 3.9 at y = 760.
    b += `<circle cx="${n(fx)}" cy="${n(fy)}" r="${n(1 + (fy - 300) / 160)}" fill="${rng.pick(['#f29bbd', '#e877a6', '#fff4f8'])}"/>`;
  }
  for (const [gx, gy, gr] of [[350, 360, 16], [370, 470, 22], [330, 560, 26], [200, 480, 14], [360, 660, 34]]) {
    // A bush is a dark disc with a lighter one shifted up and to the left, which puts the light on
    // that side. The yellow dots take their size and spread from gr, so a large bush gets larger
    // flowers: 3.8 for a radius of 34 against 1.6 for 14.
    b += `<circle cx="${gx}" cy="${gy}" r="${gr}" fill="#55793d"/><circle cx="${gx - gr * 0.3}" cy="${gy - gr * 0.3}" r="${gr * 0.7}" fill="#6a8f45"/>`;
    for (let i = 0; i < 14; i += 1) b += `<circle cx="${n(gx + rng.range(-gr, gr) * 0.8)}" cy="${n(gy + rng.range(-gr, gr) * 0.7)}" r="${n(gr / 9)}" fill="#f3c531"/>`;
  }
  // keeper's cottage and the tower
  b += `<rect x="284" y="236" width="48" height="22" fill="#f4f1ea"/><path d="M281 236L308 222L335 236Z" fill="#4a5561"/><rect x="292" y="242" width="7" height="8" fill="#3d4f5e"/><rect x="316" y="242" width="7" height="8" fill="#3d4f5e"/>`;
  b += `<path d="M270 258h80v-6h-80z" fill="#e6e1d6"/>`;
  b += lighthouse(262, 260, 1.25);
  b += `<path d="M240 142L120 120L120 134Z" fill="#fff7c4" opacity="0.5"/>`;
  // a walker with a rucksack
  b += person(286, 512, 1.4, { coat: '#c8412f', legs: '#2b3a4a', bag: '#2f5f8a' });
  b += gull(110, 190, 1.3) + gull(160, 220, 1.0) + gull(60, 250, 0.9);
  return `<defs>${defs}</defs>${b}`;
}

/**
 * The stall is stacked from back to front: dark interior, hanging things, awning, ice, fish and
 * counter. The interior starts at 150, where the awning ends, and the ice at 430 covers the lowest
 * 20 of it.
 */
function fishMarket({ W, H }) {
  const rng = seeded(505);
  let defs =
    linear('ice', [[0, '#e8f3f7'], [1, '#c6dde6']]) +
    linear('shade', [[0, '#2d2b29'], [1, '#4a443d']]) +
    linear('sky', [[0, '#9cd0ec'], [1, '#e9f4f6']]);
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // the stall: dark back, hanging bulbs, chalkboard
  b += `<rect y="150" width="${W}" height="300" fill="url(#shade)"/>`;
  for (const lx of [70, 195, 320]) b += `<path d="M${lx} 150v40" stroke="#1d1d1d" stroke-width="1.5"/><circle cx="${lx}" cy="198" r="26" fill="#ffd87a" opacity="0.18"/><circle cx="${lx}" cy="198" r="8" fill="#fff0bf"/>`;
  b += `<rect x="228" y="240" width="128" height="150" rx="4" fill="#7a5230"/><rect x="234" y="246" width="116" height="138" fill="#263028"/>`;
  // Writes one line on the board at a shared left edge. The text goes into the markup as it
  // stands, so a name with an ampersand or an angle bracket would have to be escaped first.
  const chalk = (y, t, size = 13) => `<text x="244" y="${y}" font-family="DejaVu Sans, sans-serif" font-size="${size}" fill="#f1efe6">${t}</text>`;
  b += chalk(270, 'FRESH TODAY', 12) + `<path d="M244 277h100" stroke="#f1efe6" stroke-width="1" opacity="0.7"/>`;
  b += chalk(300, 'Mackerel') + chalk(322, 'Brown crab') + chalk(344, 'Hake') + chalk(366, 'Scallops');
  // The prices are aligned at their right end, x = 340, and repeat the heights 300, 322, 344 and
  // 366 of the four names. A new or moved item needs the same y in both places.
  b += `<text x="340" y="300" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="12" fill="#f3d36b">6</text><text x="340" y="322" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="12" fill="#f3d36b">9</text><text x="340" y="344" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="12" fill="#f3d36b">14</text><text x="340" y="366" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="12" fill="#f3d36b">18</text>`;
  // a hanging scale
  b += `<path d="M120 150v70" stroke="#9aa0a6" stroke-width="2"/><circle cx="120" cy="238" r="20" fill="#e9e4d6" stroke="#b04a2e" stroke-width="4"/><path d="M120 238l9 -8" stroke="#222" stroke-width="2"/><path d="M100 262h40l-8 30h-24z" fill="#b9bec2"/><path d="M104 262l16 -6 16 6" stroke="#9aa0a6" stroke-width="1.5" fill="none"/>`;
  // striped awning with a scalloped edge
  b += `<rect width="${W}" height="150" fill="#f7f3ea"/>`;
  // Five red stripes at a pitch of 80 cover 400, a little more than the width. They are 32 wide at
  // the top and 40 at the lower edge, so the cloth seems to slope towards the viewer.
  for (let i = 0; i < 5; i += 1) b += `<path d="M${i * 80 + 4} 0H${i * 80 + 36}L${i * 80 + 40} 150H${i * 80}Z" fill="#cf3b34"/>`;
  b += `<rect width="${W}" height="150" fill="#000" opacity="0.06"/>`;
  let scallops = '';
  // Even scallops are red, and at 0, 80, 160 and so on they sit right under the 40-wide feet of
  // the red stripes. They start at 149, one unit inside the awning, so no gap opens along its
  // edge.
  for (let i = 0; i < 10; i += 1) scallops += `<path d="M${i * 40} 149q20 28 40 0z" fill="${i % 2 ? '#f7f3ea' : '#cf3b34'}"/>`;
  b += scallops + `<rect y="34" width="${W}" height="8" fill="#8a2b25"/>`;
  // the sloping bed of ice and the catch
  b += `<path d="M0 430L${W} 430L${W} 640L0 640Z" fill="url(#ice)"/>`;
  // The ice lumps come before the fish so that the catch lies on top. Lumps near y = 640 can reach
  // beyond the bed, and the counter front painted later hides that overhang.
  for (let i = 0; i < 260; i += 1) {
    const ix = rng.range(0, W);
    const iy = rng.range(432, 640);
    b += `<circle cx="${n(ix)}" cy="${n(iy)}" r="${n(rng.range(1.5, 4.5))}" fill="${rng.pick(['#ffffff', '#b4cfda', '#f4fafc'])}" opacity="0.9"/>`;
  }
  for (let i = 0; i < 6; i += 1) b += fish(40 + i * 30, 480 + (i % 2) * 10, 1.1, -28, { back: '#2f6e74', belly: '#e3ecee', stripes: true });
  for (let i = 0; i < 3; i += 1) b += fish(250 + i * 48, 470, 1.25, 12, { back: '#9aa8b0', belly: '#eef1f2', fin: '#7d8c94' });
  b += crab(80, 590, 1.2) + crab(160, 600, 1.1) + crab(120, 560, 1.0);
  for (let i = 0; i < 4; i += 1) b += fish(250 + i * 36, 570 + (i % 2) * 12, 0.9, -70, { back: '#d66a5a', belly: '#f3c3b5', fin: '#c0524a' });
  for (const [lx, ly] of [[216, 520], [360, 620], [30, 630]]) b += `<circle cx="${lx}" cy="${ly}" r="10" fill="#f3d23a"/><circle cx="${lx}" cy="${ly}" r="7" fill="#f8e77c"/>`;
  // px and py place the ticket, and its stick reaches 24 below. The price is a random draw and has
  // no link with the chalkboard, so reordering earlier random steps may change the numbers on
  // show.
  for (const [px, py] of [[60, 438], [280, 438], [200, 560]]) b += `<path d="M${px} ${py + 24}v-22" stroke="#666" stroke-width="1.5"/><rect x="${px - 14}" y="${py - 10}" width="28" height="14" fill="#fff" stroke="#444" stroke-width="0.8"/><text x="${px}" y="${py + 1}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="9" fill="#222">£${rng.int(4, 16)}</text>`;
  // counter front and fish boxes
  b += `<rect y="640" width="${W}" height="${H - 640}" fill="#6e4a2c"/>`;
  for (let y = 648; y < H; y += 18) b += `<path d="M0 ${y}H${W}" stroke="#5a3b22" stroke-width="2"/>`;
  b += `<rect x="250" y="690" width="120" height="60" fill="#2f7ab8"/><rect x="250" y="690" width="120" height="10" fill="#4b94cf"/><rect x="280" y="712" width="60" height="14" rx="3" fill="#1f5a8a"/>`;
  return `<defs>${defs}</defs>${b}`;
}

/**
 * The room is drawn from the wall forwards: pictures, panelling, floor, then the spotlight, the
 * plinth and the model ship. The glass goes over the finished model, and the rope barrier is added
 * near the end, in front of it.
 */
function museums({ W, H }) {
  const rng = seeded(606);
  let defs =
    linear('wall', [[0, '#284640'], [1, '#35584f']]) +
    linear('floor', [[0, '#7a4f2e'], [1, '#4e2f19']]) +
    linear('beam', [[0, '#fff6d6', 0.55], [1, '#fff6d6', 0]]) +
    linear('sea2', [[0, '#5d7f96'], [1, '#2d4a5e']]) +
    linear('glass', [[0, '#dff1f7', 0.18], [1, '#dff1f7', 0.08]], { x2: 1, y2: 0 });
  let b = `<rect width="${W}" height="${H}" fill="url(#wall)"/>`;
  // a gilt-framed painting of a ship in a gale
  b += `<rect x="40" y="60" width="170" height="120" fill="#b8923d"/><rect x="48" y="68" width="154" height="104" fill="#d4b25a"/><rect x="54" y="74" width="142" height="92" fill="url(#sea2)"/>`;
  // One curve is followed by t commands, which mirror the previous control point, so crests and
  // troughs alternate. The steps 40, 40, 40 and 22 add up to 142, the width of the canvas, and end
  // exactly at its right side.
  b += `<path d="M54 130q20 -10 40 0t40 0t40 0t22 0V166H54Z" fill="#26404f"/><path d="M54 134q20 -10 40 0t40 0t40 0t22 0" stroke="#e8eef0" stroke-width="1.5" fill="none"/>`;
  b += `<path d="M96 128L150 128L144 136L102 136Z" fill="#3a2a1a"/><path d="M112 128V92M132 128V96" stroke="#3a2a1a" stroke-width="1.5"/><path d="M114 94L130 100L114 124Z" fill="#efe8d6"/><path d="M134 98L146 104L134 124Z" fill="#efe8d6"/>`;
  // a ship's wheel on the wall
  let spokes = '';
  // Eight spokes stand 45 degrees apart around 300, 120, running from radius 14 to 58. The rim has
  // radius 40 with a 9-wide stroke, so the spoke ends stick out beyond it as handles. For i = 1
  // the line goes from about 309.9, 129.9 to 341, 161.
  for (let i = 0; i < 8; i += 1) {
    const a = (i / 8) * Math.PI * 2;
    spokes += `M${n(300 + Math.cos(a) * 14)} ${n(120 + Math.sin(a) * 14)}L${n(300 + Math.cos(a) * 58)} ${n(120 + Math.sin(a) * 58)}`;
  }
  b += `<path d="${spokes}" stroke="#8a5a2e" stroke-width="6" stroke-linecap="round"/><circle cx="300" cy="120" r="40" fill="none" stroke="#a0693a" stroke-width="9"/><circle cx="300" cy="120" r="13" fill="#b8923d"/>`;
  // wainscot and floor
  b += `<rect y="430" width="${W}" height="120" fill="#5b3b28"/>`;
  for (let x = 10; x < W; x += 76) b += `<rect x="${x}" y="444" width="64" height="92" fill="none" stroke="#4a2f1f" stroke-width="3"/>`;
  b += `<rect y="548" width="${W}" height="${H - 548}" fill="url(#floor)"/>`;
  // The boards spread from a pitch of 8 at the wall to 60 at the bottom edge, both counted from
  // the centre line at 195. With i = 4 a joint runs from 227 to 435. The cross lines that follow
  // have widening gaps of 35, 45 and 60 for the same sense of depth.
  for (let i = -6; i < 14; i += 1) b += `<path d="M${195 + i * 8} 548L${195 + i * 60} ${H}" stroke="#3f2614" stroke-width="1.2" opacity="0.6"/>`;
  for (const y of [575, 610, 655, 715]) b += `<path d="M0 ${y}H${W}" stroke="#3f2614" stroke-width="1" opacity="0.5"/>`;
  // spotlight on the case
  b += `<path d="M170 0L220 0L330 620L60 620Z" fill="url(#beam)"/>`;
  // plinth and glass case with the model ship
  b += `<ellipse cx="195" cy="640" rx="130" ry="16" fill="#000" opacity="0.3"/>`;
  b += `<rect x="80" y="470" width="230" height="166" fill="#3b2718"/><rect x="80" y="470" width="230" height="14" fill="#6a4528"/><rect x="96" y="496" width="198" height="124" fill="none" stroke="#2c1c11" stroke-width="3"/>`;
  b += `<rect x="135" y="540" width="120" height="30" fill="#d6c7a0"/><text x="195" y="559" text-anchor="middle" font-family="DejaVu Serif, serif" font-size="10" fill="#3a2a1a">MERROW QUEEN 1868</text>`;
  const deck = 440;
  b += `<path d="M108 ${deck - 18}L286 ${deck - 24}Q276 ${deck} 250 ${deck + 6}L130 ${deck + 6}Q112 ${deck - 2} 108 ${deck - 18}Z" fill="#2a1e16"/><path d="M108 ${deck - 18}L286 ${deck - 24}L285 ${deck - 20}L110 ${deck - 14}Z" fill="#c9a45a"/>`;
  b += `<path d="M286 ${deck - 24}L300 ${deck - 32}" stroke="#2a1e16" stroke-width="2"/><rect x="140" y="${deck + 6}" width="110" height="20" fill="#4a3020"/>`;
  // Draws a mast at mx with three sails, 34 apart and widening downwards. w is half the width of
  // the lowest sail. mast(200, 290, 28) puts them at 300, 334 and 368 with half-widths of 19.6,
  // 23.8 and 28. The foot comes from deck, but the sails hang from top, so the two have to be kept
  // in proportion.
  const mast = (mx, top, w) => {
    let out = `<path d="M${mx} ${deck - 20}V${top}" stroke="#3a2a1a" stroke-width="2.2"/>`;
    for (let i = 0; i < 3; i += 1) {
      const y = top + 10 + i * 34;
      const sw = w * (0.7 + i * 0.15);
      out += `<path d="M${mx - sw} ${y}L${mx + sw} ${y}L${mx + sw + 3} ${y + 28}Q${mx} ${y + 34} ${mx - sw - 3} ${y + 28}Z" fill="#f3eddc"/><path d="M${mx - sw} ${y}H${mx + sw}" stroke="#3a2a1a" stroke-width="1.4"/>`;
    }
    return out;
  };
  b += mast(150, 300, 24) + mast(200, 290, 28) + mast(248, 306, 22);
  // The stays repeat the mastheads 150,300, 200,290 and 248,306 used in the mast calls and the bow
  // and stern points of the hull. A change to one of those leaves the lines hanging loose until it
  // is made here too.
  b += `<path d="M150 300L108 ${deck - 18}M248 306L300 ${deck - 32}M200 290L150 300M200 290L248 306" stroke="#3a2a1a" stroke-width="0.8" opacity="0.8"/>`;
  b += `<path d="M262 ${deck - 30}L298 ${deck - 34}L266 ${deck - 74}Z" fill="#f3eddc"/><path d="M200 290v-10" stroke="#3a2a1a" stroke-width="1.2"/><path d="M200 280h12l-3 3 3 3h-12z" fill="#c43b2e"/>`;
  // The pane and its two slanting highlights come after the ship, so the sheen falls over the
  // model. The wooden top follows and covers the upper edge of the glass.
  b += `<rect x="86" y="262" width="218" height="208" fill="url(#glass)" stroke="#d9e8ec" stroke-width="2" stroke-opacity="0.6"/><path d="M100 270L140 270L96 460L86 460Z" fill="#ffffff" opacity="0.12"/><path d="M260 270L280 270L236 460L216 460Z" fill="#ffffff" opacity="0.08"/>`;
  b += `<rect x="80" y="254" width="230" height="10" fill="#6a4528"/>`;
  // a brass diving helmet on its stand
  b += `<rect x="318" y="600" width="40" height="70" fill="#3b2718"/><rect x="312" y="594" width="52" height="8" fill="#6a4528"/>`;
  b += `<circle cx="338" cy="560" r="30" fill="#c79a3e"/><circle cx="330" cy="552" r="24" fill="#dcb557"/><circle cx="338" cy="562" r="13" fill="#2c3b44" stroke="#8d6a24" stroke-width="4"/><path d="M331 562h14M338 555v14" stroke="#8d6a24" stroke-width="2"/><circle cx="312" cy="556" r="6" fill="#2c3b44" stroke="#8d6a24" stroke-width="2.5"/><rect x="312" y="586" width="52" height="10" fill="#a87d2c"/>`;
  // rope barrier
  for (const px of [20, 370]) b += `<rect x="${px - 3}" y="620" width="6" height="80" fill="#c9a449"/><circle cx="${px}" cy="618" r="6" fill="#e0bf62"/><ellipse cx="${px}" cy="700" rx="14" ry="4" fill="#b08a35"/>`;
  b += `<path d="M20 624Q195 700 370 624" stroke="#9e1f2a" stroke-width="6" fill="none"/>`;
  b += `<rect width="${W}" height="${H}" fill="#000" opacity="${n(rng.range(0, 0))}"/>`;
  return `<defs>${defs}</defs>${b}`;
}

/**
 * The shore points are the backbone of the scene: the breaking waves, both layers of sand and the
 * foam edge are copies of that line shifted up or down. Reshaping it keeps those in step, but the
 * rocks, huts and swimmers have fixed places.
 */
function beaches({ W, H }) {
  const rng = seeded(707);
  const horizon = 250;
  const s = sky('sky', [[0, '#5fb0e5'], [1, '#d4eef8']], W, horizon + 2);
  let defs = s.defs + linear('sea', [[0, '#2a7fb5'], [0.5, '#3aa6bf'], [1, '#62cdc6']]);
  let b = s.body + `<circle cx="320" cy="70" r="34" fill="#fff6cc" opacity="0.5"/><circle cx="320" cy="70" r="24" fill="#fffbe6"/>` + cloud(90, 110, 0.5) + cloud(220, 180, 0.3, '#ffffff', 0.8);
  b += `<rect y="${horizon}" width="${W}" height="300" fill="url(#sea)"/>`;
  b += glints(rng, { top: horizon + 3, bottom: 420, count: 80, color: '#ffffff', opacity: 0.4, x1: W, maxLen: 24 });
  // headland on the left with its grassy top
  b += `<path d="M-10 ${horizon - 40}Q60 ${horizon - 50} 110 ${horizon - 10}Q150 ${horizon + 30} 140 ${horizon + 90}Q120 ${horizon + 160} 60 ${horizon + 210}L-10 ${horizon + 230}Z" fill="#8c7f6c"/>`;
  b += `<path d="M-10 ${horizon - 40}Q60 ${horizon - 50} 110 ${horizon - 10}Q80 ${horizon - 20} 40 ${horizon - 14}Q10 ${horizon - 12} -10 ${horizon}Z" fill="#6d9a4f"/>`;
  b += `<path d="M110 ${horizon - 10}Q150 ${horizon + 30} 140 ${horizon + 90}Q120 ${horizon + 160} 60 ${horizon + 210}L30 ${horizon + 216}Q96 ${horizon + 150} 116 ${horizon + 80}Q126 ${horizon + 30} 100 ${horizon - 6}Z" fill="#a89a84"/>`;
  // waves and foam running in to the sand
  const shore = [[-10, 520], [80, 506], [180, 500], [280, 510], [400, 528]];
  for (const [dy, w, o] of [[-90, 3, 0.7], [-52, 3.5, 0.8], [-22, 4, 0.9]]) {
    // A wave is the shore line moved up by dy, with points pushed alternately 4 up and 6 down so
    // that it does not run parallel to the beach. For dy = -90 the point 80, 506 moves to 422.
    // Strokes get thicker and more solid nearer the sand.
    b += `<path d="${smoothPath(shore.map(([x, y], i) => [x, y + dy + (i % 2 ? 6 : -4)]))}" stroke="#ffffff" stroke-width="${w}" stroke-linecap="round" fill="none" opacity="${o}"/>`;
  }
  b += landBelow(shore, '#d9bf8a', H + 10);
  // Laying the pale sand 14 lower leaves a darker band along the water's edge that reads as wet
  // sand. The foam line is drawn afterwards because its stroke straddles the edge and the sand
  // would cover its lower part.
  b += landBelow(shore.map(([x, y]) => [x, y + 14]), '#ecd8a6', H + 10);
  b += `<path d="${smoothPath(shore.map(([x, y]) => [x, y - 2]))}" stroke="#ffffff" stroke-width="6" fill="none" opacity="0.85"/>`;
  // rocks on the right at the water's edge
  b += `<path d="M300 520Q320 470 356 476Q392 480 400 500L400 540Q350 548 300 520Z" fill="#5f5b55"/><path d="M310 512Q330 480 356 484Q340 500 330 520Z" fill="#7a756d"/>`;
  b += `<path d="M260 536Q276 514 296 522Q306 534 292 544Q270 548 260 536Z" fill="#6a665f"/>`;
  // a row of beach huts on the upper sand
  const hutColours = ['#d94c3d', '#f2c84b', '#3f7fc1', '#5fae7a', '#f5f1e8', '#e88aa6'];
  // Huts stand 40 apart and 4 lower each time. Roofs overhang the 34-wide walls by 3 on both
  // sides, so neighbouring eaves just touch. hutColours holds six colours for six huts, and a
  // seventh would get an undefined fill.
  for (let i = 0; i < 6; i += 1) {
    const hx = 150 + i * 40;
    const hy = 590 + i * 4;
    const c = hutColours[i];
    b += `<rect x="${hx}" y="${hy - 46}" width="34" height="46" fill="${c}"/><path d="M${hx - 3} ${hy - 46}L${hx + 17} ${hy - 62}L${hx + 37} ${hy - 46}Z" fill="#f5f1e8"/>`;
    // The door and the board lines are translucent black, so they darken whatever colour the hut
    // has and need no shade of their own.
    b += `<rect x="${hx + 10}" y="${hy - 32}" width="14" height="32" fill="#000" opacity="0.18"/><path d="M${hx} ${hy - 40}h34M${hx} ${hy - 30}h34M${hx} ${hy - 20}h34M${hx} ${hy - 10}h34" stroke="#000" stroke-opacity="0.08" stroke-width="1"/>`;
    b += `<rect x="${hx - 2}" y="${hy}" width="38" height="5" fill="#8a6a44"/>`;
  }
  // parasol, towel, bucket and spade
  b += `<path d="M70 660L92 560" stroke="#6b5a48" stroke-width="3"/>`;
  b += `<path d="M40 566Q92 520 146 556Q118 548 92 560Q66 552 40 566Z" fill="#e94f47"/><path d="M66 552Q92 530 118 548L92 560Z" fill="#f8f4ea"/>`;
  b += `<path d="M120 640L200 650L190 690L106 678Z" fill="#3f7fc1"/><path d="M118 650L198 660M114 664L194 674" stroke="#f8f4ea" stroke-width="5"/>`;
  b += `<path d="M40 700l22 0l-4 26h-14z" fill="#f2c84b"/><path d="M40 700q11 -14 22 0" stroke="#c88a1a" stroke-width="2" fill="none"/><path d="M76 690l16 34" stroke="#d94c3d" stroke-width="3"/><path d="M88 716l10 16l-10 2z" fill="#d94c3d"/>`;
  for (let i = 0; i < 16; i += 1) b += `<ellipse cx="${n(rng.range(10, 380))}" cy="${n(rng.range(560, 770))}" rx="3" ry="2" fill="#fff7ea" opacity="0.8"/>`;
  // swimmers and a surfer
  b += `<circle cx="190" cy="470" r="4" fill="#e8c4a0"/><circle cx="210" cy="462" r="4" fill="#5a3d2b"/><path d="M240 430l30 -3" stroke="#f2c84b" stroke-width="5" stroke-linecap="round"/>${person(255, 428, 0.7, { coat: '#1d2a33', legs: '#1d2a33' })}`;
  b += gull(150, 120, 1.2) + gull(190, 96, 0.9);
  return `<defs>${defs}</defs>${b}`;
}

/**
 * The far shore, the harbour and the string of lights form the background, with the railing and
 * terrace floor in front. The chairs come before the table and the table before the food, since
 * each partly covers what was drawn earlier.
 */
function foodCafes({ W, H }) {
  const rng = seeded(808);
  let defs =
    linear('sky', [[0, '#8ccbea'], [1, '#f3e8d2']]) +
    linear('water', [[0, '#5e9fb6'], [1, '#3d7d95']]) +
    linear('table', [[0, '#f4f1ea'], [1, '#d8d2c6']]) +
    radial('bulb', [[0, '#fff4c8', 0.9], [1, '#ffd27a', 0]]);
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // across the harbour
  const far = [[-10, 180], [400, 180]];
  b += landBelow([[-10, 250], [90, 232], [200, 250], [300, 226], [400, 246]], '#7ea36a', 360);
  // The flat line at 180 lies far above the wall tops, so the skyline test in terraces does not
  // end a row and the cottages run on to xMax. The two rows stand at 300 and 332, just above the
  // water that starts at 340.
  b += terraces(rng, far, { fromY: 300, toY: 332, step: 32, scaleFrom: 0.8 }).svg;
  b += `<rect y="340" width="${W}" height="160" fill="url(#water)"/>`;
  b += glints(rng, { top: 344, bottom: 500, count: 80, color: '#f1f8f9', opacity: 0.5, x1: W, maxLen: 22 });
  b += boat(70, 392, 0.6, { hull: '#3a7d5c' }) + boat(290, 410, 0.7, { hull: '#c8412f', flip: true }) + sailboat(190, 372, 0.55, {});
  // café lights strung across the top
  b += `<path d="M-10 40Q195 110 400 30" stroke="#2a2a2a" stroke-width="1.5" fill="none"/>`;
  for (let i = 0; i < 9; i += 1) {
    // The half step keeps the bulbs away from the ends of the wire: the first is at t = 1 / 18, x
    // about 12.8, and the last at about 387.2.
    const t = (i + 0.5) / 9;
    const lx = -10 + 410 * t;
    // Follows the quadratic curve of the wire, with 40 and 30 at its ends and 110 at its control
    // point, less 10 * t. The middle bulb, t = 0.5, gets 10 + 55 + 7.5 - 5 = 67.5. x needs no such
    // formula, because the control point lies midway at 195 and x then grows evenly. A new wire
    // shape must be entered here as well.
    const ly = 40 * (1 - t) * (1 - t) + 2 * 110 * t * (1 - t) + 30 * t * t - 10 * t;
    b += `<circle cx="${n(lx)}" cy="${n(ly + 10)}" r="16" fill="url(#bulb)"/><circle cx="${n(lx)}" cy="${n(ly + 10)}" r="5" fill="#fff3c0"/><rect x="${n(lx - 2)}" y="${n(ly + 1)}" width="4" height="5" fill="#333"/>`;
  }
  // terrace railing
  b += `<rect y="478" width="${W}" height="8" fill="#f5f3ee"/>`;
  for (let x = 6; x < W; x += 22) b += `<rect x="${x}" y="486" width="5" height="70" fill="#f5f3ee"/>`;
  b += `<rect y="556" width="${W}" height="${H - 556}" fill="#c9b79c"/>`;
  for (let y = 566; y < H; y += 26) b += `<path d="M0 ${y}H${W}" stroke="#b39f82" stroke-width="2"/>`;
  // bistro chairs either side of a marble table
  for (const [cx, dir] of [[36, 1], [354, -1]]) {
    // dir is 1 or -1 and multiplies the sideways offsets, so one drawing serves as a chair facing
    // right and as its mirror image. The positions 36 and 354 lie equally far from the centre line
    // at 195.
    b += `<path d="M${cx} 470v190M${cx + dir * 34} 560v100" stroke="#2f4f4a" stroke-width="5" fill="none"/>`;
    b += `<path d="M${cx - 6 * dir} 470q${dir * 20} -14 ${dir * 40} 0" stroke="#2f4f4a" stroke-width="6" fill="none"/><path d="M${cx} 500h${dir * 40}M${cx} 520h${dir * 40}" stroke="#2f4f4a" stroke-width="3"/>`;
    b += `<ellipse cx="${cx + dir * 18}" cy="560" rx="26" ry="7" fill="#2f4f4a"/>`;
  }
  b += `<path d="M195 560L195 700M160 720L195 700L230 720" stroke="#2d2d2d" stroke-width="8" fill="none" stroke-linecap="round"/>`;
  // The darker ellipse lies 6 lower and shows as a rim under the lighter one, which gives the
  // marble top its thickness.
  b += `<ellipse cx="195" cy="566" rx="140" ry="30" fill="#9c968a"/><ellipse cx="195" cy="560" rx="140" ry="30" fill="url(#table)"/>`;
  b += `<path d="M100 556q30 -8 60 4t70 -2" stroke="#bdb6a8" stroke-width="1" fill="none" opacity="0.7"/>`;
  // coffee in a cup on a saucer
  b += `<ellipse cx="120" cy="558" rx="40" ry="10" fill="#e9e5dc"/><ellipse cx="120" cy="556" rx="32" ry="7" fill="#f8f6f1"/>`;
  b += `<path d="M96 500h48l-4 48q-20 10 -40 0z" fill="#ffffff"/><path d="M144 512q18 0 16 16q-2 12 -18 10" stroke="#ffffff" stroke-width="6" fill="none"/><ellipse cx="120" cy="500" rx="24" ry="6" fill="#6b4226"/><ellipse cx="120" cy="500" rx="10" ry="2.6" fill="#c89a6a"/>`;
  b += `<path d="M112 488q-6 -10 0 -20t0 -20M126 490q-6 -10 0 -20t0 -18" stroke="#ffffff" stroke-width="2" fill="none" opacity="0.5"/>`;
  // a saffron bun and a scone with jam and cream
  b += `<ellipse cx="255" cy="560" rx="56" ry="13" fill="#f8f6f1" stroke="#3f7fc1" stroke-width="2"/>`;
  b += `<path d="M216 552q4 -26 34 -26q30 0 32 26z" fill="#e8a93a"/><path d="M222 548q10 -16 26 -16" stroke="#f6cf6a" stroke-width="3" fill="none"/>`;
  for (let i = 0; i < 8; i += 1) b += `<circle cx="${n(rng.range(228, 276))}" cy="${n(rng.range(532, 548))}" r="1.8" fill="#6b3a1e"/>`;
  b += `<path d="M262 556q0 -20 22 -20q20 0 20 20z" fill="#e9c98f"/><path d="M262 542h42v4h-42z" fill="#b5302d"/><path d="M264 538q18 -10 38 0q-2 4 -20 4t-18 -4z" fill="#fff9ea"/>`;
  // a jam jar of sea pinks
  b += `<rect x="180" y="520" width="22" height="30" rx="4" fill="#dbeef2" opacity="0.9"/><path d="M191 522v-40M186 524l-10 -34M196 524l10 -36" stroke="#5a8a3e" stroke-width="2"/>`;
  for (const [fx, fy] of [[191, 480], [176, 488], [206, 486], [184, 470], [199, 472]]) b += `<circle cx="${fx}" cy="${fy}" r="6" fill="#ef86ad"/><circle cx="${fx}" cy="${fy}" r="2" fill="#fff1f6"/>`;
  b += gull(200, 200, 1.2) + gull(250, 180, 0.9);
  return `<defs>${defs}</defs>${b}`;
}

/**
 * A night scene in which light is what shows: bursts, windows, lanterns and their reflections
 * against near-black shapes. The town stands on y = 440, where the sky ends and the water begins,
 * and the quay covers everything below 640 before the crowd is added.
 */
function events({ W, H }) {
  const rng = seeded(909);
  let defs = linear('night', [[0, '#08142f'], [0.7, '#1d3466'], [1, '#34508a']]) + linear('water', [[0, '#1b2c52'], [1, '#0b1430']]);
  let b = `<rect width="${W}" height="440" fill="url(#night)"/>`;
  for (let i = 0; i < 70; i += 1) b += `<circle cx="${n(rng.range(0, W))}" cy="${n(rng.range(0, 300))}" r="${n(rng.range(0.5, 1.4))}" fill="#ffffff" opacity="${n(rng.range(0.4, 0.9))}"/>`;
  b += firework(rng, 110, 170, 84, '#ffd35a', 30) + firework(rng, 280, 120, 96, '#ff6b8a', 34) + firework(rng, 300, 300, 58, '#7fe3ff', 22) + firework(rng, 70, 320, 40, '#b6ff8a', 18);
  b += `<path d="M110 260q-3 -40 0 -80M300 360q4 -30 0 -60" stroke="#ffd9a0" stroke-width="1.5" opacity="0.5" fill="none"/>`;
  // the town across the water, windows lit
  let town = '';
  let x = -4;
  while (x < W) {
    const w = rng.range(22, 40);
    const h = rng.range(26, 54);
    town += `<rect x="${n(x)}" y="${n(440 - h)}" width="${n(w)}" height="${n(h)}" fill="#16213d"/><path d="M${n(x - 2)} ${n(440 - h)}L${n(x + w / 2)} ${n(440 - h - 14)}L${n(x + w + 2)} ${n(440 - h)}Z" fill="#121a31"/>`;
    // Windows sit on a grid of 10 by 14, and a little over half are lit. The limits keep them
    // inside the wall: a house 22 wide and 26 high has room for two columns and one row. A random
    // value is used for every place on the grid, lit or not.
    for (let wy = 440 - h + 8; wy < 432; wy += 14) {
      for (let wx = x + 5; wx < x + w - 6; wx += 10) if (rng.chance(0.55)) town += `<rect x="${n(wx)}" y="${n(wy)}" width="5" height="7" fill="#ffd27a"/>`;
    }
    x += w + 1;
  }
  b += town;
  b += `<rect y="440" width="${W}" height="200" fill="url(#water)"/>`;
  // reflections of the bursts and the windows
  for (const [rx, c] of [[110, '#ffd35a'], [280, '#ff6b8a'], [300, '#7fe3ff'], [70, '#b6ff8a']]) {
    // Fourteen streaks lie within 40 of the point below a burst. The list repeats the x positions
    // and colours passed to firework above, so a moved or recoloured burst needs the same change
    // here to keep its reflection.
    for (let i = 0; i < 14; i += 1) b += `<rect x="${n(rx + rng.range(-40, 40))}" y="${n(rng.range(448, 620))}" width="${n(rng.range(8, 26))}" height="2" fill="${c}" opacity="${n(rng.range(0.2, 0.6))}"/>`;
  }
  for (let i = 0; i < 50; i += 1) b += `<rect x="${n(rng.range(0, W))}" y="${n(rng.range(444, 520))}" width="${n(rng.range(3, 8))}" height="1.5" fill="#ffd27a" opacity="0.5"/>`;
  b += boat(90, 520, 0.7, { hull: '#1a1f2e', cabin: '#2b3246', glass: '#ffd27a', trim: '#3b4256', reflect: 0 }) + boat(290, 560, 0.8, { hull: '#1a1f2e', cabin: '#2b3246', glass: '#ffd27a', trim: '#3b4256', reflect: 0, flip: true });
  // lanterns and bunting over the quay
  b += `<path d="M-10 30Q195 140 400 40" stroke="#111" stroke-width="1.5" fill="none"/>`;
  const lanternColours = ['#ff9a3c', '#ff5e5e', '#ffd35a', '#7fe3ff', '#c78bff'];
  for (let i = 0; i < 8; i += 1) {
    const t = (i + 0.5) / 8;
    const lx = -10 + 410 * t;
    // The same curve as the cord, with 30 and 40 at its ends and 140 at its control point. The
    // first lantern, t = 0.0625, gets x = 15.6 and y about 42.9, and hangs 20 below that. There
    // are more lanterns than colours, so the modulo starts the list again at the sixth.
    const ly = 30 * (1 - t) * (1 - t) + 2 * 140 * t * (1 - t) + 40 * t * t;
    b += `<path d="M${n(lx)} ${n(ly)}v8" stroke="#111"/>` + lantern(lx, ly + 20, 11, lanternColours[i % lanternColours.length]);
  }
  b += bunting(-10, 620, 400, 610, 30, ['#d94c3d', '#f2c84b', '#3f7fc1', '#5fae7a', '#f5f1e8'], 14, 14);
  // the crowd on the quay
  b += `<rect y="640" width="${W}" height="${H - 640}" fill="#070b18"/>`;
  for (let i = 0; i < 16; i += 1) {
    // Figures are spaced 26 apart and shifted by up to 6 either way, so the row runs a little past
    // both edges and does not look regular. Varying scales give different heights from the same y
    // of 770.
    const px = i * 26 + rng.range(-6, 6);
    const s = rng.range(2.2, 2.8);
    b += person(px, 770, s, { coat: '#0d1224', legs: '#0d1224', skin: '#141a30', hair: '#0d1224' });
  }
  b += `<circle cx="210" cy="640" r="6" fill="#ffd27a"/><path d="M210 646v20" stroke="#0d1224" stroke-width="3"/>`;
  return `<defs>${defs}</defs>${b}`;
}

/**
 * Stacks three bands: the far town down to y = 304, the estuary with the ferry down to about 508,
 * and then the sea wall, road and pavement. The ferry and the bus hang on fy and by for their
 * heights, but their x positions are fixed numbers.
 */
function gettingAround({ W, H }) {
  const rng = seeded(1010);
  const s = sky('sky', [[0, '#86c3e8'], [1, '#e6f3f5']], W, 300);
  let defs = s.defs + linear('estuary', [[0, '#78b3c6'], [1, '#3f85a0']]);
  let b = s.body + cloud(80, 70, 0.55) + cloud(280, 120, 0.45, '#ffffff', 0.85);
  // St Brannock on the far shore
  const far = [[-10, 218], [80, 206], [170, 222], [260, 200], [400, 216]];
  b += landBelow(far, '#7aa566', 300);
  // The skyline is flat at 250. In the back row, base 270 and scale 0.6, the row ends at the first
  // cottage with a wall higher than 16.4, since 270 - 16.4 - 3.6 = 250. The front row at 296 has a
  // limit of 256 or more and so runs on to xMax.
  b += terraces(rng, [[-10, 250], [390, 250]], { fromY: 270, toY: 296, step: 26, scaleFrom: 0.6 }).svg;
  b += `<rect y="296" width="${W}" height="8" fill="#cbbf9f"/>`;
  b += `<rect y="304" width="${W}" height="206" fill="url(#estuary)"/>`;
  b += glints(rng, { top: 308, bottom: 500, count: 90, color: '#ffffff', opacity: 0.4, x1: W, maxLen: 24 });
  // the ferry and its wake
  b += `<path d="M60 430Q120 420 160 416M64 444Q120 436 162 428" stroke="#ffffff" stroke-width="3" opacity="0.7" fill="none"/>`;
  // Heights on the ferry are counted from fy, including the bow wave under the hull. The two wake
  // lines drawn before it have fixed heights and must be moved by hand if fy changes.
  const fy = 420;
  b += `<path d="M150 ${fy - 20}L330 ${fy - 24}L318 ${fy + 6}L164 ${fy + 6}Z" fill="#1f4f7a"/><path d="M150 ${fy - 20}L330 ${fy - 24}L329 ${fy - 18}L152 ${fy - 15}Z" fill="#f4efe2"/>`;
  b += `<rect x="186" y="${fy - 56}" width="110" height="34" fill="#f7f5ef"/><rect x="180" y="${fy - 60}" width="122" height="6" fill="#c8412f"/>`;
  for (let i = 0; i < 6; i += 1) b += `<rect x="${194 + i * 17}" y="${fy - 48}" width="11" height="12" rx="2" fill="#3d5a73"/>`;
  // The passengers' heads go over the windows just drawn. Their spacing of 19 differs from the
  // windows' 17, so they do not sit in the same spot in each pane.
  for (let i = 0; i < 5; i += 1) b += `<circle cx="${200 + i * 19}" cy="${fy - 42}" r="3" fill="${rng.pick(['#e8c4a0', '#c99a72', '#5a3d2b'])}"/>`;
  b += `<rect x="276" y="${fy - 86}" width="14" height="28" fill="#c8412f"/><rect x="276" y="${fy - 86}" width="14" height="5" fill="#1d1d1d"/><path d="M236 ${fy - 60}V${fy - 96}" stroke="#444" stroke-width="2"/><path d="M237 ${fy - 96}h14l-3 4 3 4h-14z" fill="#2f5f8a"/>`;
  b += `<path d="M155 ${fy + 8}Q240 ${fy + 18} 325 ${fy + 6}" stroke="#ffffff" stroke-width="2" opacity="0.6" fill="none"/>`;
  // a buoy
  b += `<path d="M350 476l8 -30l8 30z" fill="#d94c3d"/><rect x="348" y="474" width="20" height="6" fill="#2a2a2a"/>`;
  // sea wall, road and the bus at its stop
  b += stoneCourses(rng, 0, 508, W, 16, { course: 8, colours: ['#b9ae98', '#a89d86', '#c7bda8'], mortar: '#8a816e' });
  b += `<rect y="524" width="${W}" height="100" fill="#5d6166"/><path d="M0 574H${W}" stroke="#f2f0e8" stroke-width="3" stroke-dasharray="22 18"/>`;
  b += `<rect y="624" width="${W}" height="${H - 624}" fill="#c9c4b8"/><rect y="624" width="${W}" height="6" fill="#e2ded4"/>`;
  for (let x = 0; x < W; x += 40) b += `<path d="M${x} 630v${H - 630}" stroke="#b3ad9f" stroke-width="1.5"/>`;
  // The bus takes its heights from by, from the destination board at by - 108 down to the wheels,
  // which are centred 4 above by. The stop and the waiting passenger have fixed places on the
  // pavement.
  const by = 606;
  b += `<rect x="30" y="${by - 96}" width="250" height="90" rx="12" fill="#2f7d5a"/><rect x="30" y="${by - 40}" width="250" height="14" fill="#f2e6b8"/>`;
  for (let i = 0; i < 5; i += 1) b += `<rect x="${72 + i * 40}" y="${by - 84}" width="34" height="34" rx="3" fill="#c9e3ee"/><rect x="${72 + i * 40}" y="${by - 84}" width="34" height="10" fill="#ffffff" opacity="0.35"/>`;
  b += `<rect x="36" y="${by - 84}" width="28" height="70" rx="3" fill="#a8c9d6"/><path d="M50 ${by - 84}v70" stroke="#2f7d5a" stroke-width="2"/>`;
  b += `<rect x="72" y="${by - 108}" width="110" height="16" rx="3" fill="#1b1b1b"/><text x="78" y="${by - 96}" font-family="DejaVu Sans, sans-serif" font-size="12" font-weight="bold" fill="#ffb02e">21 Trelowen</text>`;
  b += `<rect x="268" y="${by - 34}" width="14" height="10" fill="#ffe9a0"/><rect x="28" y="${by - 34}" width="8" height="10" fill="#d94c3d"/>`;
  for (const wx of [82, 232]) b += `<circle cx="${wx}" cy="${by - 4}" r="17" fill="#1d1d1d"/><circle cx="${wx}" cy="${by - 4}" r="8" fill="#8a8f94"/>`;
  b += `<path d="M346 620V470" stroke="#5a5f66" stroke-width="5"/><circle cx="346" cy="470" r="20" fill="#ffffff" stroke="#d94c3d" stroke-width="5"/><rect x="328" y="464" width="36" height="12" fill="#2f5f8a"/><text x="346" y="474" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="9" font-weight="bold" fill="#ffffff">BUS</text>`;
  b += `<rect x="334" y="500" width="24" height="30" fill="#f7f5ef" stroke="#5a5f66" stroke-width="1"/><path d="M338 508h16M338 514h16M338 520h12" stroke="#5a5f66" stroke-width="1.2"/>`;
  b += person(320, 624, 1.7, { coat: '#e8a93a', legs: '#3a3a44', bag: '#7a3b2e' });
  b += gull(140, 150, 1.2) + gull(180, 170, 0.9);
  return `<defs>${defs}</defs>${b}`;
}

/**
 * The guest house front spans x0 to x1, with a neighbour cut off by the picture's edge on either
 * side. Lit panes share the glow gradient and the lamps share the lamp gradient, so one change
 * there alters the light across the scene.
 */
function whereToStay({ W, H }) {
  const rng = seeded(1111);
  let defs =
    linear('dusk', [[0, '#27265a'], [0.45, '#6c4f8c'], [0.8, '#e0897a'], [1, '#f6b36a']]) +
    radial('lamp', [[0, '#ffe7a8', 0.85], [1, '#ffd27a', 0]]) +
    linear('glow', [[0, '#ffe3a0'], [1, '#f3b25a']]);
  let b = `<rect width="${W}" height="${H}" fill="url(#dusk)"/>`;
  for (let i = 0; i < 40; i += 1) b += `<circle cx="${n(rng.range(0, W))}" cy="${n(rng.range(0, 200))}" r="${n(rng.range(0.5, 1.3))}" fill="#fff" opacity="${n(rng.range(0.4, 0.9))}"/>`;
  // The crescent is a pale disc partly covered by a second one, shifted 9 right and 6 up. The
  // cover is a solid colour picked to be close to the dusk gradient at that height, so it would
  // show as a dark disc if the sky were recoloured.
  b += `<circle cx="300" cy="80" r="18" fill="#fdf6dc"/><circle cx="309" cy="74" r="16" fill="#3a3470"/>`;
  b += landBelow([[-10, 300], [120, 280], [260, 296], [400, 270]], '#2f2c4f', 420);
  // neighbouring cottages
  const side = (x, w, wall, roof) =>
    `<rect x="${x}" y="300" width="${w}" height="340" fill="${wall}"/><path d="M${x - 4} 300L${x + w / 2} 262L${x + w + 4} 300Z" fill="${roof}"/>` +
    `<rect x="${x + w / 2 - 14}" y="340" width="28" height="36" fill="#ffd98a"/><rect x="${x + w / 2 - 14}" y="440" width="28" height="36" fill="#3c3f57"/><rect x="${x + w / 2 - 14}" y="540" width="28" height="36" fill="#ffd98a"/>`;
  // The neighbours run from -40 to 40 and from 330 to 420. The main house is drawn after them
  // because its eaves reach from 36 to 336 and have to overlap both.
  b += side(-40, 80, '#7f8fb0', '#2f3147') + side(330, 90, '#b0856f', '#2f3147');
  // Harbour Lights: bay windows, a porch lamp, window boxes
  const x0 = 46;
  const x1 = 326;
  // The second rectangle lays a thin wash of the evening sky's darkest blue over the cream wall.
  // It comes before the windows and the door, so these keep their full brightness.
  b += `<rect x="${x0}" y="220" width="${x1 - x0}" height="420" fill="#f1e6d2"/><rect x="${x0}" y="220" width="${x1 - x0}" height="420" fill="#27265a" opacity="0.12"/>`;
  b += `<path d="M${x0 - 10} 220L${(x0 + x1) / 2} 150L${x1 + 10} 220Z" fill="#3a3d55"/><rect x="250" y="150" width="18" height="44" fill="#5a4a44"/><rect x="${x0 - 10}" y="216" width="${x1 - x0 + 20}" height="8" fill="#2b2d40"/>`;
  b += `<rect x="164" y="176" width="44" height="30" fill="url(#glow)"/><path d="M186 176v30" stroke="#f1e6d2" stroke-width="3"/>`;
  // Draws a bay window around the centre line cx, with top as the head of its frame. The splayed
  // frame comes first, then the panes, the bars and the flower box, so later parts cover the joins
  // of earlier ones.
  const bay = (cx, top) => {
    let out = `<path d="M${cx - 56} ${top + 96}L${cx - 44} ${top}L${cx + 44} ${top}L${cx + 56} ${top + 96}Z" fill="#e4d8c2"/>`;
    out += `<rect x="${cx - 34}" y="${top + 12}" width="68" height="70" fill="url(#glow)"/><rect x="${cx - 50}" y="${top + 14}" width="12" height="66" fill="#f0c27a"/><rect x="${cx + 38}" y="${top + 14}" width="12" height="66" fill="#f0c27a"/>`;
    out += `<path d="M${cx} ${top + 12}v70M${cx - 34} ${top + 44}h68" stroke="#f7f1e4" stroke-width="4"/><rect x="${cx - 60}" y="${top - 6}" width="120" height="8" fill="#d4c6ac"/>`;
    out += `<rect x="${cx - 56}" y="${top + 92}" width="112" height="14" fill="#6b4a2b"/>`;
    // Nine blooms are spaced 12.5 apart from cx - 50 to cx + 50 and overlap the upper edge of the
    // box. Numbers 1, 4 and 7 are green and the other six red.
    for (let i = 0; i < 9; i += 1) out += `<circle cx="${cx - 50 + i * 12.5}" cy="${top + 90}" r="6" fill="${i % 3 === 1 ? '#4f8a3e' : '#e0433b'}"/>`;
    return out;
  };
  // Two columns, at 120 and 252, and two floors would make four bays. The fourth place is left
  // free for the front door, which spans 212 to 292, and for the sign above it.
  b += bay(120, 250) + bay(252, 250) + bay(120, 410);
  // the front door with fanlight and lamp
  b += `<rect x="212" y="470" width="80" height="170" fill="#e4d8c2"/><rect x="226" y="510" width="52" height="130" fill="#1f4f7a"/><path d="M226 510q26 -30 52 0z" fill="url(#glow)"/>`;
  b += `<rect x="236" y="530" width="14" height="40" fill="#183e60"/><rect x="254" y="530" width="14" height="40" fill="#183e60"/><circle cx="268" cy="590" r="3" fill="#e8c25a"/>`;
  b += `<circle cx="300" cy="500" r="36" fill="url(#lamp)"/><rect x="294" y="490" width="12" height="18" fill="#ffe7a8" stroke="#2b2d40" stroke-width="2"/>`;
  b += `<rect x="198" y="636" width="108" height="10" fill="#b8ab94"/>`;
  // the hanging sign
  b += `<rect x="206" y="412" width="92" height="34" rx="4" fill="#1f4f7a" stroke="#e8c25a" stroke-width="2"/><text x="252" y="426" text-anchor="middle" font-family="DejaVu Serif, serif" font-size="10" fill="#f7f1e4">HARBOUR</text><text x="252" y="440" text-anchor="middle" font-family="DejaVu Serif, serif" font-size="10" fill="#f7f1e4">LIGHTS</text>`;
  b += `<rect x="150" y="590" width="50" height="18" rx="2" fill="#f7f1e4"/><text x="175" y="603" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="8.5" fill="#1f4f7a">Vacancies</text>`;
  // pavement and a street lamp
  b += `<rect y="640" width="${W}" height="${H - 640}" fill="#4a4760"/>`;
  for (let y = 650; y < H; y += 14) for (let x = (y / 14) % 2 ? 0 : 10; x < W; x += 20) b += `<rect x="${x}" y="${y}" width="17" height="11" rx="4" fill="#57536e"/>`;
  b += `<path d="M372 640V330" stroke="#1d1d2b" stroke-width="6"/><circle cx="372" cy="320" r="60" fill="url(#lamp)"/><path d="M360 330h24l-4 -22h-16z" fill="#ffe7a8" stroke="#1d1d2b" stroke-width="2"/>`;
  // A wide, faint glow is added after the house and the lamp, so it lightens the facade and
  // pavement around the lamp. Drawn earlier, it would be hidden behind them.
  b += `<circle cx="372" cy="330" r="140" fill="url(#lamp)" opacity="0.25"/>`;
  return `<defs>${defs}</defs>${b}`;
}

/**
 * The harbour floor fills the picture from y = 284 down, with ripples, pools and weed painted over
 * it. The wall, ladder and gauge board stand on the right, and the boats are added last, tilted,
 * because they rest on the sand.
 */
function tidesContact({ W, H }) {
  const rng = seeded(1212);
  const s = sky('sky', [[0, '#95cceb'], [1, '#eef6f4']], W, 250);
  let defs = s.defs + linear('sand', [[0, '#b59c6f'], [1, '#d4bd8c']]) + linear('sea', [[0, '#5aa0bd'], [1, '#7cb9c9']]);
  let b = s.body + cloud(80, 70, 0.6) + cloud(230, 140, 0.4, '#ffffff', 0.85);
  // the sea far out beyond the harbour mouth
  b += `<rect y="246" width="${W}" height="40" fill="url(#sea)"/>`;
  b += `<path d="M-10 270Q60 256 150 262L156 272Q60 268 -10 282Z" fill="#a39a86"/><rect x="146" y="238" width="10" height="28" fill="#f2efe8"/><rect x="146" y="244" width="10" height="6" fill="#3f8a4f"/>`;
  // the drying harbour floor
  b += `<rect y="284" width="${W}" height="${H - 284}" fill="url(#sand)"/>`;
  // Both the gap between ripples and their thickness grow with y, which makes the sand recede. At
  // y = 300 the next line follows after 10.7 with a stroke of 1.07, and at 600 after 20.7 with a
  // stroke of 2.07. Ten arcs of 40 give 400, enough to cover the width.
  for (let y = 300; y < H; y += 10 + (y - 280) / 30) b += `<path d="M0 ${n(y)}q20 -4 40 0t40 0t40 0t40 0t40 0t40 0t40 0t40 0t40 0t40 0" stroke="#a88e60" stroke-width="${n(1 + (y - 280) / 300)}" fill="none" opacity="0.5"/>`;
  for (const [px, py, rx, ry] of [[70, 330, 40, 6], [180, 400, 60, 9], [60, 560, 70, 12], [220, 640, 50, 10], [120, 720, 80, 14]]) b += `<ellipse cx="${px}" cy="${py}" rx="${rx}" ry="${ry}" fill="#a9d3e6" opacity="0.85"/><ellipse cx="${px - rx * 0.2}" cy="${py - ry * 0.2}" rx="${rx * 0.5}" ry="${ry * 0.35}" fill="#e8f5f8" opacity="0.7"/>`;
  for (let i = 0; i < 18; i += 1) b += `<ellipse cx="${n(rng.range(0, 250))}" cy="${n(rng.range(320, 760))}" rx="${n(rng.range(6, 16))}" ry="${n(rng.range(2, 5))}" fill="#5d6b34" opacity="0.8"/>`;
  // the harbour wall with its weed line and ladder
  b += stoneCourses(rng, 270, 110, 130, 560, { course: 18, colours: ['#a6a092', '#b6b0a2', '#989284'], mortar: '#7c766a' });
  b += `<rect x="270" y="380" width="130" height="290" fill="#3f4a26" opacity="0.6"/><path d="M270 380q10 8 20 0t20 0t20 0t20 0t20 0t20 0t20 0" stroke="#2f3a1a" stroke-width="6" fill="none" opacity="0.7"/>`;
  b += `<rect x="262" y="100" width="140" height="12" fill="#c9c1ae"/>`;
  b += `<path d="M350 112V680M374 112V680" stroke="#3a3d40" stroke-width="3"/>`;
  for (let y = 130; y < 680; y += 24) b += `<path d="M350 ${y}h24" stroke="#3a3d40" stroke-width="3"/>`;
  // the tide gauge board
  b += `<rect x="226" y="240" width="30" height="420" fill="#f7f5ee"/><rect x="226" y="240" width="30" height="420" fill="none" stroke="#2a2a2a" stroke-width="2"/>`;
  // The marks climb from 640 in steps of 19 up to 260, inside the board that spans 240 to 660.
  // Every fifth is longer and thicker, and those above the lowest carry i / 5 as their number: i =
  // 10 lies at 450 and reads 2. The lowest mark is long but has no number.
  for (let i = 0; i < 21; i += 1) {
    const y = 640 - i * 19;
    b += `<path d="M226 ${y}h${i % 5 === 0 ? 18 : 10}" stroke="#1d1d1d" stroke-width="${i % 5 === 0 ? 3 : 2}"/>`;
    if (i % 5 === 0 && i > 0) b += `<text x="252" y="${y + 4}" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="11" font-weight="bold" fill="#c43b2e">${i / 5}</text>`;
  }
  b += `<rect x="234" y="660" width="14" height="40" fill="#6b5a48"/>`;
  // boats resting on the sand
  b += `<g transform="rotate(-9 120 520)">${boat(120, 520, 1.25, { hull: '#2f5f8a', reflect: 0 })}</g><path d="M60 524q60 12 120 4" stroke="#8a7452" stroke-width="6" opacity="0.5" fill="none"/>`;
  // The rotation centre repeats the boat's own coordinates, so it tips on the spot. With a
  // different centre it would swing away across the sand. reflect is 0 because there is no water
  // beneath it.
  b += `<g transform="rotate(8 60 410)">${boat(60, 410, 0.75, { hull: '#c8412f', reflect: 0, flip: true })}</g>`;
  b += `<path d="M150 512Q200 560 226 600" stroke="#6e5a3c" stroke-width="1.5" fill="none"/>`;
  b += `<g transform="translate(160 610)"><ellipse cx="0" cy="0" rx="9" ry="6" fill="#f7f7f5"/><circle cx="8" cy="-5" r="4" fill="#f7f7f5"/><path d="M11 -5l5 1-5 1z" fill="#e8a93a"/><path d="M-6 -3q6 -4 12 0" stroke="#9aa6b0" stroke-width="3" fill="none"/><path d="M-2 6v7M2 6v7" stroke="#e8a93a" stroke-width="1.2"/></g>`;
  b += gull(120, 160, 1.2) + gull(160, 190, 1.0);
  return `<defs>${defs}</defs>${b}`;
}

/**
 * Unlike the tiles, this wide picture takes most of its positions from W and H, with the horizon
 * at 60 per cent of the height, or 192 for a height of 320. Sizes and scales are still plain
 * numbers, so a different format shifts things without enlarging them.
 */
function drawerHeader({ W, H }) {
  const rng = seeded(1313);
  const horizon = Math.round(H * 0.6);
  let defs =
    linear('sunset', [[0, '#3a1f5c'], [0.45, '#a44a7c'], [0.8, '#f08a5d'], [1, '#ffc978']]) +
    linear('sea', [[0, '#c8707a'], [1, '#2b1e4a']]) +
    radial('sun', [[0, '#fff3c8', 1], [0.3, '#ffd08a', 0.6], [1, '#ffb070', 0]]) +
    linear('shade', [[0, '#1a0f2e', 0], [1, '#1a0f2e', 0.7]]) +
    linear('beam', [[0, '#fff3b0', 0], [1, '#fff3b0', 0.4]], { x2: 1, y2: 0 });
  let b = `<rect width="${W}" height="${horizon + 2}" fill="url(#sunset)"/>`;
  b += `<circle cx="${W * 0.62}" cy="${horizon}" r="160" fill="url(#sun)"/><circle cx="${W * 0.62}" cy="${horizon}" r="34" fill="#fff1c2"/>`;
  b += `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#sea)"/>`;
  // The glints are limited to the stretch from 0.45 to 0.8 of the width, around the sun at 0.62,
  // so they form a path of light under it and do not cover the whole sea.
  b += glints(rng, { top: horizon + 3, bottom: H, count: 80, color: '#ffd9a0', opacity: 0.55, x0: W * 0.45, x1: W * 0.8, maxLen: 40 });
  // Gull Point and its light on the right
  b += `<path d="M${W * 0.72} ${horizon}Q${W * 0.8} ${horizon - 40} ${W * 0.88} ${horizon - 44}L${W + 10} ${horizon - 48}V${horizon}Z" fill="#2a1838"/>`;
  b += lighthouse(W * 0.9, horizon - 45, 0.9, { wall: '#3a2a4a', shade: '#2e2140', band: '#4a2a4a', glass: '#fff3b0' });
  // The height of the light, 62.6 when the horizon is 192. The 45 and the 0.9 repeat the foot and
  // scale given to lighthouse just above, so these have to be changed together or the beam leaves
  // the tower. The beam gradient is strongest at the right and fades to nothing at the left end.
  const lamp = horizon - 45 - 86 * 0.9 - 7;
  b += `<path d="M${W * 0.9} ${lamp}L${W * 0.42} ${lamp - 40}L${W * 0.42} ${lamp + 6}Z" fill="url(#beam)"/>`;
  // Merrowick's roofs on the left with lit windows
  let town = '';
  let x = -6;
  while (x < W * 0.5) {
    const w = rng.range(26, 44);
    // Houses get lower towards the middle of the picture: at half the width the factor is 0.5, so
    // heights fall to between 15 and 35. The walls are drawn 30 longer than h, which carries them
    // below the horizon and in front of the water.
    const h = rng.range(30, 70) * (1 - x / W);
    town += `<rect x="${n(x)}" y="${n(horizon + 8 - h)}" width="${n(w)}" height="${n(h + 30)}" fill="#25162f"/><path d="M${n(x - 2)} ${n(horizon + 8 - h)}L${n(x + w / 2)} ${n(horizon - 6 - h)}L${n(x + w + 2)} ${n(horizon + 8 - h)}Z" fill="#1e1128"/>`;
    // One column of windows runs down the middle, starting 8 below the eaves and stopping at the
    // horizon. A house with h of 16 or less has no place for one, since the first would begin at
    // the horizon or below it.
    for (let wy = horizon + 16 - h; wy < horizon; wy += 14) if (rng.chance(0.5)) town += `<rect x="${n(x + w / 2 - 3)}" y="${n(wy)}" width="6" height="7" fill="#ffcf7a"/>`;
    x += w + 1;
  }
  b += town;
  b += boat(W * 0.55, horizon + 40, 0.8, { hull: '#1e1128', cabin: '#2a1838', trim: '#2a1838', glass: '#ffcf7a', reflect: 0.3 });
  b += sailboat(W * 0.78, horizon + 30, 0.8, { hull: '#1e1128', sail: '#3a2a4a', stripe: '#1e1128' });
  b += gull(W * 0.3, H * 0.2, 1.4, '#2a1838') + gull(W * 0.36, H * 0.25, 1.0, '#2a1838');
  // The shade runs from clear at the top to 70 per cent dark at the bottom. It has to be the last
  // layer, so that it dims the water, boats and houses alike.
  b += `<rect width="${W}" height="${H}" fill="url(#shade)"/>`;
  return `<defs>${defs}</defs>${b}`;
}

/**
 * The size shared by the twelve page tiles. Their scenes mix W and H with fixed coordinates meant
 * for 390 x 780, so other numbers here would crop or leave gaps and not rescale. The draw
 * functions read W and H, while entries in the list hold width and height, so a caller has to pass
 * them on under the short names.
 */
const TILE = { width: 390, height: 780 };

/** Every picture the guide ships, with the file it is written to. */
export const PICTURES = [
  { name: 'welcome', file: 'downloaded_assets/custompage_1689732214_6aa458b4b0/file_1689732231045.jpg', ...TILE, draw: welcome },
  { name: 'harbour', file: 'downloaded_assets/custompage_1689732890_c8aebaa35b/file_1689732902118.png', ...TILE, draw: oldHarbour },
  { name: 'history', file: 'downloaded_assets/custompage_1689733105_1f3e9a7c42/file_1689733120564.jpg', ...TILE, draw: history },
  { name: 'lighthouse', file: 'downloaded_assets/custompage_1689733377_5b0d2e8f19/file_1689733391207.png', ...TILE, draw: lighthouseWalk },
  { name: 'fishmarket', file: 'downloaded_assets/custompage_1689733642_9c4a71d3e6/file_1689733655839.jpg', ...TILE, draw: fishMarket },
  { name: 'museums', file: 'downloaded_assets/custompage_1689733918_2e7f5a0b8d/file_1689733930472.jpg', ...TILE, draw: museums },
  { name: 'beaches', file: 'downloaded_assets/custompage_1689734201_a3c6e9f102/file_1689734214690.png', ...TILE, draw: beaches },
  { name: 'food', file: 'downloaded_assets/custompage_1689734475_7d1b4c8e5a/file_1689734488321.jpg', ...TILE, draw: foodCafes },
  { name: 'events', file: 'downloaded_assets/custompage_1689734760_4f9e2a6c3b/file_1689734772956.jpg', ...TILE, draw: events },
  { name: 'transport', file: 'downloaded_assets/custompage_1689735033_0b8d3f7e1c/file_1689735047183.png', ...TILE, draw: gettingAround },
  { name: 'stay', file: 'downloaded_assets/custompage_1689735318_e5a2c9d4f7/file_1689735330648.jpg', ...TILE, draw: whereToStay },
  { name: 'tides', file: 'downloaded_assets/custompage_1689735594_6c3f0e8b2d/file_1689735606714.jpg', ...TILE, draw: tidesContact },
  { name: 'drawer', file: 'downloaded_assets/file_1690028615306.png', width: 608, height: 320, draw: drawerHeader, maxBytes: 120_000 },
];

// The Hollin Street Bakery app's pictures: flat, warm drawings of bread, pastry, the shop
// and its street, in crust browns, flour creams and honey. Paths are inside the app folder.
//
//   node scripts/pictures/render.mjs --app corner-bakery
import { linear, n, radial, seeded } from './lib.mjs';

/**
 * The palette shared by the drawings below; the values go into the SVG text as they are, so
 * changing one recolours each shape that uses it.
 */
const CRUST = '#8a4b22';
const DARK_CRUST = '#6b3817';
const GOLD = '#d9923a';
const HONEY = '#e8b05a';
const FLOUR = '#fff7ec';
const CREAM = '#fbe9d0';
const WOOD = '#b07a48';
const INK = '#3b2a1e';

/** A board of pale wood the bakes sit on, across the lower part of the picture. */
function board(W, H, top) {
  // The board runs from top down to the picture's lower edge, so callers choose only where it
  // begins.
  let b = `<rect y="${n(top)}" width="${W}" height="${n(H - top)}" fill="${WOOD}"/>`;
  // Four grain lines at 20, 40, 60 and 80 percent of the board's depth. With H 360 and top 223.2
  // the board is 136.8 deep, and the first line lies at 250.6.
  for (let i = 1; i < 5; i += 1) b += `<path d="M0 ${n(top + (H - top) * i * 0.2)}H${W}" stroke="#9c6a3c" stroke-width="2" opacity="0.6"/>`;
  return b;
}

/**
 * Each dot takes four draws from rng, in the order x, y, radius, opacity. Adding or moving a draw
 * shifts the dots that follow, even with the same seed. Passing a smaller H keeps the dust in the
 * upper part of the picture.
 */
function flourDust(rng, W, H, count) {
  let b = '';
  for (let i = 0; i < count; i += 1) b += `<circle cx="${n(rng.range(0, W))}" cy="${n(rng.range(0, H))}" r="${n(rng.range(0.8, 2.4))}" fill="#ffffff" opacity="${n(rng.range(0.3, 0.8))}"/>`;
  return b;
}

/** A round sourdough loaf with a cross cut and flour on top. */
function sourdough(cx, cy, r) {
  // SVG paints in text order, so the shadow comes first and the cuts last. The shadow reaches 0.75
  // r below the centre and the loaf 0.72 r, which leaves only a thin rim showing under it.
  return `<ellipse cx="${n(cx)}" cy="${n(cy + r * 0.55)}" rx="${n(r * 1.05)}" ry="${n(r * 0.2)}" fill="#000" opacity="0.18"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * 0.72)}" fill="${GOLD}"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy - r * 0.12)}" rx="${n(r * 0.82)}" ry="${n(r * 0.5)}" fill="${HONEY}" opacity="0.55"/>` +
    `<path d="M${n(cx - r * 0.55)} ${n(cy - r * 0.2)}Q${n(cx)} ${n(cy - r * 0.55)} ${n(cx + r * 0.55)} ${n(cy - r * 0.2)}" stroke="${CREAM}" stroke-width="${n(r * 0.09)}" fill="none" stroke-linecap="round"/>` +
    `<path d="M${n(cx)} ${n(cy - r * 0.6)}Q${n(cx - r * 0.12)} ${n(cy)} ${n(cx)} ${n(cy + r * 0.5)}" stroke="${CREAM}" stroke-width="${n(r * 0.09)}" fill="none" stroke-linecap="round"/>`;
}

/** A croissant: five crescent segments, darker at the joins. */
function croissant(cx, cy, s, tilt = 0) {
  // The shapes use fixed units around the origin, and the group places, tilts and sizes them. The
  // scale goes through n and so keeps one decimal: 480 / 380 becomes 1.3, and anything under 0.05
  // would become 0 and hide the croissant.
  let b = `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${tilt}) scale(${n(s)})">`;
  b += `<ellipse cy="26" rx="70" ry="10" fill="#000" opacity="0.16"/>`;
  // Each entry is x, y, rx, ry. They are painted from left to right, so each segment overlaps the
  // one before it and its outline makes the join.
  const segs = [[-52, 6, 18, 12], [-28, -4, 24, 18], [0, -10, 28, 22], [28, -4, 24, 18], [52, 6, 18, 12]];
  for (const [x, y, rx, ry] of segs) b += `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${GOLD}" stroke="${CRUST}" stroke-width="2"/>`;
  b += `<ellipse cx="0" cy="-16" rx="16" ry="8" fill="${HONEY}" opacity="0.7"/>`;
  return `${b}</g>`;
}

/** A long rye loaf with diagonal cuts. */
function rye(cx, cy, s) {
  // Drawn in fixed units like the croissant, 240 wide before scaling, but with a tilt the caller
  // can't change.
  let b = `<g transform="translate(${n(cx)} ${n(cy)}) rotate(-8) scale(${n(s)})">`;
  b += `<ellipse cy="34" rx="120" ry="12" fill="#000" opacity="0.16"/>`;
  b += `<rect x="-120" y="-34" width="240" height="68" rx="34" fill="#7a4a26"/>`;
  b += `<rect x="-112" y="-30" width="224" height="30" rx="15" fill="#93603a" opacity="0.6"/>`;
  // Seven cuts, 30 units apart. The first starts at x -100 and the last ends at 102, inside the
  // loaf's -120 to 120.
  for (let i = -3; i <= 3; i += 1) b += `<path d="M${i * 30 - 10} -20L${i * 30 + 12} 18" stroke="#caa27a" stroke-width="5" stroke-linecap="round"/>`;
  // The seeds' heights repeat -8, -2, 4, which gives a scattered look without a random source.
  for (let i = 0; i < 14; i += 1) b += `<circle cx="${-100 + i * 15}" cy="${(i % 3) * 6 - 8}" r="2" fill="#4a2c14"/>`;
  return `${b}</g>`;
}

/** A cinnamon bun seen from above: a spiral of dough with icing. */
function bun(cx, cy, r) {
  let d = '';
  // Two and a half turns, with the radius growing evenly from 0 to almost r. Halfway along, t is
  // 2.5 pi and the radius r / 2. The factor 0.9 on y flattens the spiral to match the bun's
  // ellipse.
  for (let t = 0; t <= 5 * Math.PI; t += 0.2) {
    const rr = (r * t) / (5 * Math.PI);
    // The path is still empty at the first point, which therefore gets M; the later ones get L.
    d += `${d ? 'L' : 'M'}${n(cx + Math.cos(t) * rr)} ${n(cy + Math.sin(t) * rr * 0.9)}`;
  }
  return `<ellipse cx="${n(cx)}" cy="${n(cy + r * 0.15)}" rx="${n(r * 1.08)}" ry="${n(r * 0.98)}" fill="#000" opacity="0.15"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * 0.9)}" fill="${GOLD}"/>` +
    `<path d="${d}" stroke="${DARK_CRUST}" stroke-width="${n(r * 0.09)}" fill="none" stroke-linecap="round"/>` +
    `<path d="M${n(cx - r * 0.6)} ${n(cy - r * 0.3)}q${n(r * 0.3)} ${n(r * 0.35)} ${n(r * 0.6)} 0t${n(r * 0.6)} 0" stroke="#ffffff" stroke-width="${n(r * 0.08)}" fill="none" stroke-linecap="round" opacity="0.9"/>`;
}

/**
 * Covers the whole picture, so it has to be painted before anything that should stay visible.
 */
function wall(W, H, colour = CREAM) {
  return `<rect width="${W}" height="${H}" fill="${colour}"/>`;
}

function gallerySourdough({ W, H }) {
  const rng = seeded(11);
  // At 480 x 360 the loaf is centred at (240, 198) with r 144 and spans about 94 to 302 in height,
  // so it overlaps the board's edge at 223 and seems to rest on it.
  return wall(W, H) + board(W, H, H * 0.62) + sourdough(W * 0.5, H * 0.55, W * 0.3) + flourDust(rng, W, H * 0.6, 50);
}

function galleryCroissants({ W, H }) {
  return wall(W, H, '#f6dcb4') + board(W, H, H * 0.6) + croissant(W * 0.32, H * 0.6, W / 380, -10) + croissant(W * 0.7, H * 0.7, W / 420, 12) + croissant(W * 0.55, H * 0.42, W / 480, 4);
}

function galleryRye({ W, H }) {
  const rng = seeded(33);
  // At width 480 the scale is 1.6, which makes the 240-unit loaf 384 wide before its tilt.
  return wall(W, H, '#efd9bd') + board(W, H, H * 0.55) + rye(W * 0.5, H * 0.62, W / 300) + flourDust(rng, W, H, 40);
}

function galleryBuns({ W, H }) {
  let b = wall(W, H, '#f3e2c6') + `<rect x="${n(W * 0.06)}" y="${n(H * 0.1)}" width="${n(W * 0.88)}" height="${n(H * 0.8)}" rx="16" fill="#3b2a1e"/>`;
  b += `<rect x="${n(W * 0.09)}" y="${n(H * 0.14)}" width="${n(W * 0.82)}" height="${n(H * 0.72)}" rx="10" fill="#d9c6a4"/>`;
  // Three columns centred at 0.24, 0.50 and 0.76 of the width and two rows at 0.34 and 0.66 of the
  // height, which centres the six buns on the tray.
  for (let i = 0; i < 3; i += 1) for (let j = 0; j < 2; j += 1) b += bun(W * (0.24 + i * 0.26), H * (0.34 + j * 0.32), W * 0.1);
  return b;
}

/** Today's bakes: a shelf of loaves and croissants. */
function tileBakes({ W, H }) {
  const rng = seeded(5);
  let b = wall(W, H, '#f6dcb4') + board(W, H, H * 0.66);
  // Sizes follow the height here, since this picture is wider than it is tall and the three bakes
  // share its width.
  b += sourdough(W * 0.22, H * 0.55, H * 0.26) + rye(W * 0.58, H * 0.7, H / 300) + croissant(W * 0.84, H * 0.66, H / 520, 8);
  return b + flourDust(rng, W, H * 0.6, 40);
}

/** Prices: a chalkboard with price lines and a loaf. */
function tilePrices({ W, H }) {
  let b = wall(W, H, '#e9cfa9');
  b += `<rect x="${n(W * 0.1)}" y="${n(H * 0.08)}" width="${n(W * 0.8)}" height="${n(H * 0.6)}" rx="8" fill="${WOOD}"/>`;
  // The slate sits 0.04 W and 0.02 H inside the frame. At 260 x 520 both are 10.4, so the wooden
  // border looks even; other proportions would make it uneven.
  b += `<rect x="${n(W * 0.14)}" y="${n(H * 0.1)}" width="${n(W * 0.72)}" height="${n(H * 0.56)}" rx="4" fill="#2f3a33"/>`;
  for (let i = 0; i < 6; i += 1) {
    const y = H * (0.16 + i * 0.08);
    // Name lines cycle through widths of 0.34, 0.29 and 0.24 W. The longest ends at 0.54 W, clear
    // of the price column at 0.66 W.
    b += `<rect x="${n(W * 0.2)}" y="${n(y)}" width="${n(W * (0.34 - (i % 3) * 0.05))}" height="${n(H * 0.018)}" rx="3" fill="#f4efe2" opacity="0.85"/>`;
    b += `<rect x="${n(W * 0.66)}" y="${n(y)}" width="${n(W * 0.12)}" height="${n(H * 0.018)}" rx="3" fill="${HONEY}"/>`;
  }
  return b + board(W, H, H * 0.78) + sourdough(W * 0.5, H * 0.8, W * 0.2);
}

/** Opening hours: a clock over the shop door. */
function tileHours({ W, H }) {
  let b = wall(W, H, '#f1d8b2');
  // The corner radius is half the door's width, so the top becomes a full half circle.
  b += `<rect x="${n(W * 0.2)}" y="${n(H * 0.45)}" width="${n(W * 0.6)}" height="${n(H * 0.55)}" rx="${n(W * 0.3)}" ry="${n(W * 0.3)}" fill="${DARK_CRUST}"/>`;
  b += `<rect x="${n(W * 0.26)}" y="${n(H * 0.5)}" width="${n(W * 0.48)}" height="${n(H * 0.5)}" rx="${n(W * 0.24)}" fill="#4d2a12"/>`;
  b += `<rect x="${n(W * 0.32)}" y="${n(H * 0.62)}" width="${n(W * 0.36)}" height="${n(H * 0.09)}" rx="4" fill="${FLOUR}"/>`;
  b += `<text x="${n(W * 0.5)}" y="${n(H * 0.685)}" font-family="sans-serif" font-size="${n(H * 0.05)}" font-weight="700" fill="${DARK_CRUST}" text-anchor="middle">OPEN</text>`;
  const cx = W * 0.5;
  const cy = H * 0.22;
  const r = W * 0.26;
  b += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${FLOUR}" stroke="${CRUST}" stroke-width="${n(r * 0.12)}"/>`;
  for (let i = 0; i < 12; i += 1) {
    // Steps of 30 degrees, starting at three o'clock. Since y grows downwards in SVG, i = 3 lands
    // at six o'clock.
    const a = (i * Math.PI) / 6;
    b += `<path d="M${n(cx + Math.cos(a) * r * 0.75)} ${n(cy + Math.sin(a) * r * 0.75)}L${n(cx + Math.cos(a) * r * 0.88)} ${n(cy + Math.sin(a) * r * 0.88)}" stroke="${INK}" stroke-width="3"/>`;
  }
  b += `<path d="M${n(cx)} ${n(cy)}L${n(cx)} ${n(cy - r * 0.6)}" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
  // The short hand points about 25 degrees below the horizontal, close to the four o'clock mark at
  // 30, while the long hand stands at twelve.
  b += `<path d="M${n(cx)} ${n(cy)}L${n(cx + r * 0.42)} ${n(cy + r * 0.2)}" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`;
  return b;
}

/** Order a cake: a tiered cake with a candle. */
function tileCake({ W, H }) {
  let b = wall(W, H, '#f7e1e1');
  b += `<ellipse cx="${n(W * 0.5)}" cy="${n(H * 0.86)}" rx="${n(W * 0.42)}" ry="${n(H * 0.04)}" fill="#c9b8a6"/>`;
  // Each tier is bottom, width, height and colour, as fractions of the picture. A tier's bottom is
  // the top of the one below: 0.78 - 0.18 = 0.60, then 0.60 - 0.16 = 0.44. The last top, 0.30, is
  // where the candle stands, so changing one height means moving what rests on it.
  const tiers = [[0.78, 0.72, 0.18, '#fbe9d0'], [0.6, 0.54, 0.16, '#f6d3d3'], [0.44, 0.36, 0.14, '#fbe9d0']];
  for (const [bottom, w, h, colour] of tiers) {
    b += `<rect x="${n(W * (0.5 - w / 2))}" y="${n(H * (bottom - h))}" width="${n(W * w)}" height="${n(H * h)}" rx="8" fill="${colour}" stroke="${CRUST}" stroke-width="2"/>`;
    // One curve and three t commands, each a quarter of the tier's width. A t mirrors the previous
    // control point, so the icing swings down and up in turn and ends at the right edge.
    b += `<path d="M${n(W * (0.5 - w / 2))} ${n(H * (bottom - h + 0.03))}q${n(W * w * 0.125)} ${n(H * 0.04)} ${n(W * w * 0.25)} 0t${n(W * w * 0.25)} 0t${n(W * w * 0.25)} 0t${n(W * w * 0.25)} 0" stroke="#d9923a" stroke-width="4" fill="none"/>`;
  }
  b += `<rect x="${n(W * 0.48)}" y="${n(H * 0.18)}" width="${n(W * 0.04)}" height="${n(H * 0.12)}" fill="#8fb8de"/>`;
  // The flame starts at 0.10 H and its lower tip meets the candle's top at 0.18 H.
  b += `<path d="M${n(W * 0.5)} ${n(H * 0.1)}q${n(W * 0.04)} ${n(H * 0.05)} 0 ${n(H * 0.08)}q${n(-W * 0.04)} ${n(-H * 0.03)} 0 ${n(-H * 0.08)}Z" fill="#f2b84b"/>`;
  return b;
}

/** Find us: the corner shop with its awning and a street sign. */
function shopFront(W, H, s = 1) {
  let b = '';
  const x = W * 0.12;
  const w = W * 0.76;
  // H is the ground line, and s changes only the height of the front, not its width. With s = 1
  // the wall starts at 0.22 H, with 0.9 at about 0.30 H.
  const top = H * (1 - 0.78 * s);
  b += `<rect x="${n(x)}" y="${n(top)}" width="${n(w)}" height="${n(H - top)}" fill="#c9895a"/>`;
  for (let i = 0; i < 8; i += 1) b += `<path d="M${n(x)} ${n(top + i * (H - top) / 8)}H${n(x + w)}" stroke="#b5774a" stroke-width="2"/>`;
  b += `<rect x="${n(x - 6)}" y="${n(top - H * 0.04)}" width="${n(w + 12)}" height="${n(H * 0.06)}" fill="${DARK_CRUST}"/>`;
  b += `<text x="${n(W * 0.5)}" y="${n(top + H * 0.005)}" font-family="serif" font-size="${n(H * 0.038)}" font-weight="700" fill="${FLOUR}" text-anchor="middle">BAKERY</text>`;
  const awningTop = top + H * 0.08;
  // Eight strips in alternating colours, red first. Each is w / 8 wide at the top and a tenth of w
  // at the bottom, drawn in by w / 80 on both sides, so small gaps open along the lower edge.
  for (let i = 0; i < 8; i += 1) b += `<path d="M${n(x + (i * w) / 8)} ${n(awningTop)}h${n(w / 8)}l${n(-w / 80)} ${n(H * 0.1)}h${n((-w / 8) * 0.8)}z" fill="${i % 2 ? FLOUR : '#b3261e'}"/>`;
  b += `<rect x="${n(x + w * 0.08)}" y="${n(awningTop + H * 0.14)}" width="${n(w * 0.5)}" height="${n(H * 0.3)}" fill="#f3d9a6" stroke="${DARK_CRUST}" stroke-width="4"/>`;
  b += sourdough(x + w * 0.22, awningTop + H * 0.36, w * 0.08) + sourdough(x + w * 0.42, awningTop + H * 0.37, w * 0.07);
  // The height is what remains down to H, so the door reaches the ground whatever s is.
  b += `<rect x="${n(x + w * 0.66)}" y="${n(awningTop + H * 0.14)}" width="${n(w * 0.24)}" height="${n(H - awningTop - H * 0.14)}" fill="#4d2a12"/>`;
  b += `<circle cx="${n(x + w * 0.7)}" cy="${n(awningTop + H * 0.36)}" r="4" fill="${HONEY}"/>`;
  return b;
}

function tileFindUs({ W, H }) {
  let b = linear('dusk', [[0, '#f7c98b'], [1, '#fbe9d0']]) ;
  // The gradient's id has to match the url in the fill, or the sky loses its colour.
  b = `<defs>${b}</defs><rect width="${W}" height="${H}" fill="url(#dusk)"/>`;
  // The shop gets 0.92 H as its ground line, and the street strip fills the 0.08 H left below it.
  b += shopFront(W, H * 0.92, 0.9) + `<rect y="${n(H * 0.92)}" width="${W}" height="${n(H * 0.08)}" fill="#8c8079"/>`;
  b += `<rect x="${n(W * 0.05)}" y="${n(H * 0.06)}" width="${n(W * 0.5)}" height="${n(H * 0.07)}" rx="4" fill="#2f5f8a"/>`;
  b += `<text x="${n(W * 0.3)}" y="${n(H * 0.11)}" font-family="sans-serif" font-size="${n(H * 0.035)}" fill="#ffffff" text-anchor="middle">HOLLIN ST</text>`;
  return b;
}

function header({ W, H }) {
  const rng = seeded(77);
  let b = `<defs>${radial('glow', [[0, '#ffe2a8', 0.9], [1, '#ffe2a8', 0]])}</defs>`;
  // The glow fades to nothing at its rim. At 608 x 320 its radius is 304, so it runs past the top
  // and bottom edges and is cut off there.
  b += wall(W, H, '#f1d3a6') + `<circle cx="${n(W * 0.5)}" cy="${n(H * 0.45)}" r="${n(W * 0.5)}" fill="url(#glow)"/>`;
  b += board(W, H, H * 0.64);
  b += sourdough(W * 0.2, H * 0.6, H * 0.2) + rye(W * 0.52, H * 0.74, H / 260) + croissant(W * 0.82, H * 0.68, H / 400, -6) + bun(W * 0.36, H * 0.82, H * 0.08);
  return b + flourDust(rng, W, H * 0.6, 60);
}

/**
 * The launcher icon: a loaf and a wheat ear in cream on the crust colour, kept inside the
 * central circle that every launcher's mask leaves whole.
 */
function icon({ W, H }) {
  const cx = W / 2;
  const cy = H / 2;
  let b = `<rect width="${W}" height="${H}" fill="${CRUST}"/>`;
  b += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(W * 0.3)}" fill="${DARK_CRUST}"/>`;
  // The loaf.
  b += `<path d="M${n(cx - W * 0.22)} ${n(cy + H * 0.1)}C${n(cx - W * 0.24)} ${n(cy - H * 0.12)} ${n(cx + W * 0.24)} ${n(cy - H * 0.12)} ${n(cx + W * 0.22)} ${n(cy + H * 0.1)}Z" fill="${FLOUR}"/>`;
  // The flat base starts at 0.08 H, a little above the dome's lower edge at 0.10 H, so that no gap
  // shows between the two.
  b += `<rect x="${n(cx - W * 0.22)} " y="${n(cy + H * 0.08)}" width="${n(W * 0.44)}" height="${n(H * 0.06)}" rx="${n(H * 0.02)}" fill="${FLOUR}"/>`;
  for (let i = -1; i <= 1; i += 1) b += `<path d="M${n(cx + i * W * 0.1 - W * 0.03)} ${n(cy - H * 0.02)}l${n(W * 0.06)} ${n(-H * 0.05)}" stroke="${CRUST}" stroke-width="${n(W * 0.018)}" stroke-linecap="round"/>`;
  // The wheat ear over it.
  b += `<path d="M${n(cx)} ${n(cy - H * 0.08)}V${n(cy - H * 0.26)}" stroke="${HONEY}" stroke-width="${n(W * 0.014)}" stroke-linecap="round"/>`;
  for (let i = 0; i < 3; i += 1) {
    // Three pairs of grains climb the stem at 0.13, 0.175 and 0.22 H above the centre, mirrored
    // left and right. The stem ends at 0.26 H, and the single grain below this loop caps it.
    const y = cy - H * (0.13 + i * 0.045);
    b += `<ellipse cx="${n(cx - W * 0.03)}" cy="${n(y)}" rx="${n(W * 0.028)}" ry="${n(W * 0.014)}" transform="rotate(-35 ${n(cx - W * 0.03)} ${n(y)})" fill="${HONEY}"/>`;
    b += `<ellipse cx="${n(cx + W * 0.03)}" cy="${n(y)}" rx="${n(W * 0.028)}" ry="${n(W * 0.014)}" transform="rotate(35 ${n(cx + W * 0.03)} ${n(y)})" fill="${HONEY}"/>`;
  }
  b += `<ellipse cx="${n(cx)}" cy="${n(cy - H * 0.275)}" rx="${n(W * 0.014)}" ry="${n(W * 0.026)}" fill="${HONEY}"/>`;
  return b;
}

/**
 * Shared by the bakes tile and the four gallery pictures, so a change here moves five files
 * together.
 */
const BAKES = 'downloaded_assets/custompage_1735819260_b41d07e9c2';

/** Every picture of the app, with its file inside the app folder. */
export const PICTURES = [
  { name: 'bakes', file: `${BAKES}/file_1735819268114.png`, width: 520, height: 364, draw: tileBakes, colours: 48 },
  { name: 'prices', file: 'downloaded_assets/custompage_1735819320_3e8a5c1f6d/file_1735819327540.png', width: 260, height: 520, draw: tilePrices, colours: 32 },
  { name: 'hours', file: 'downloaded_assets/custompage_1735819380_9f27d4b0a8/file_1735819386902.png', width: 260, height: 520, draw: tileHours, colours: 32 },
  { name: 'cake', file: 'downloaded_assets/custompage_1735819440_6c0e13a7f5/file_1735819449371.png', width: 260, height: 520, draw: tileCake, colours: 32 },
  { name: 'findus', file: 'downloaded_assets/custompage_1735819500_d85b2f94e1/file_1735819507215.png', width: 260, height: 520, draw: tileFindUs, colours: 40 },
  { name: 'sourdough', file: `${BAKES}/sourdough.png`, width: 480, height: 360, draw: gallerySourdough, colours: 40 },
  { name: 'croissants', file: `${BAKES}/croissants.png`, width: 480, height: 360, draw: galleryCroissants, colours: 40 },
  { name: 'rye', file: `${BAKES}/rye.png`, width: 480, height: 360, draw: galleryRye, colours: 40 },
  { name: 'buns', file: `${BAKES}/cinnamon-buns.png`, width: 480, height: 360, draw: galleryBuns, colours: 40 },
  { name: 'drawer', file: 'downloaded_assets/file_1735819560488.png', width: 608, height: 320, draw: header, colours: 48 },
  { name: 'icon', file: 'icon.png', width: 1024, height: 1024, draw: icon, colours: 24 },
];

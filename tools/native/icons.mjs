// The launcher icons and splash of an app's phone projects. The source is the square picture
// its document names (`icon`), or, without one, an emblem drawn from its palette like the web
// app's icons; the asset generator then writes every density and size into both projects.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { hexOf, nativeColours } from './identity.mjs';
import { appDir, nativePaths, root } from './paths.mjs';

const ICON = 1024;
const SPLASH = 2732;

/** The emblem of an app without an icon picture: a ring around an accent centre. */
function emblemSvg(doc, { background }) {
  const p = doc.palette;
  const field = p.brightness === 'dark' ? p.surface : p.main;
  const ring = p.brightness === 'dark' ? p.onSurface : p.onMain;
  const fill = background ? `<rect width="${ICON}" height="${ICON}" fill="${hexOf(field)}"/>` : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}">${fill}` +
      `<circle cx="512" cy="512" r="307" fill="${hexOf(ring)}"/><circle cx="512" cy="512" r="205" fill="${hexOf(field)}"/>` +
      `<circle cx="512" cy="512" r="102" fill="${hexOf(p.accent)}"/></svg>`,
  );
}

/** The source icon of an app as a 1024 px square PNG; throws when its picture is not square. */
export async function sourceIcon(name, doc) {
  if (!doc.icon) return sharp(emblemSvg(doc, { background: true })).png().toBuffer();
  const file = join(appDir(name), doc.icon);
  const { width, height } = await sharp(file).metadata();
  if (width !== height || width < ICON) throw new Error(`${name}: the icon ${doc.icon} is ${width}x${height}; it must be a square of at least ${ICON} px`);
  return sharp(file).resize(ICON, ICON).png().toBuffer();
}

/** Writes the generator's source pictures into native/<name>/assets/. */
async function writeSources(name, doc) {
  const { assets } = nativePaths(name);
  rmSync(assets, { recursive: true, force: true });
  mkdirSync(assets, { recursive: true });
  const colours = nativeColours(doc);
  const icon = await sourceIcon(name, doc);
  await sharp(icon).toFile(join(assets, 'icon-only.png'));
  // Adaptive icons: the launcher masks the foreground to its own shape over the background.
  const foreground = doc.icon ? icon : await sharp(emblemSvg(doc, { background: false })).png().toBuffer();
  await sharp(foreground).toFile(join(assets, 'icon-foreground.png'));
  await sharp({ create: { width: ICON, height: ICON, channels: 4, background: colours.primary } }).png().toFile(join(assets, 'icon-background.png'));
  // The splash: the icon, rounded, in the middle of the palette's background.
  const rounded = await sharp(icon)
    .resize(640, 640)
    .composite([{ input: Buffer.from('<svg width="640" height="640"><rect width="640" height="640" rx="140" fill="#fff"/></svg>'), blend: 'dest-in' }])
    .png()
    .toBuffer();
  await sharp({ create: { width: SPLASH, height: SPLASH, channels: 4, background: colours.splash } })
    .composite([{ input: rounded, gravity: 'centre' }])
    .png()
    .toFile(join(assets, 'splash.png'));
  return colours;
}

/** Adaptive icon layers are 108 dp squares; a launcher shows the middle 72 dp. */
const ADAPTIVE_DP = 108;
const DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Writes the adaptive icon's two layers at their real size. The generator makes them from
 * separate layer pictures at the legacy icon's 48 dp, which a launcher would scale up
 * blurred, so they are made here from the same sources.
 */
async function writeAdaptiveLayers(name) {
  const paths = nativePaths(name);
  const res = join(paths.android, 'app/src/main/res');
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const side = Math.round(ADAPTIVE_DP * scale);
    for (const layer of ['foreground', 'background']) {
      await sharp(join(paths.assets, `icon-${layer}.png`)).resize(side, side).png().toFile(join(res, `mipmap-${density}/ic_launcher_${layer}.png`));
    }
  }
}

/**
 * Removes the platform template's own launcher pictures, which the generated ones replace:
 * Android's vector layers (the adaptive icon now takes the mipmap layers) and the splash
 * pictures an iOS asset catalogue no longer lists (Xcode warns about unlisted ones).
 */
function removeTemplatePictures(name) {
  const paths = nativePaths(name);
  const res = join(paths.android, 'app/src/main/res');
  for (const file of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml', 'values/ic_launcher_background.xml']) rmSync(join(res, file), { force: true });
  const assets = join(paths.ios, 'App/App/Assets.xcassets');
  for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
    const dir = join(assets, set);
    const listed = new Set(JSON.parse(readFileSync(join(dir, 'Contents.json'), 'utf8')).images.map((i) => i.filename));
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.png') && !listed.has(f))) rmSync(join(dir, file));
  }
}

/** Makes the icon set and splash of both projects of an app. */
export async function writeIcons(name, doc) {
  const paths = nativePaths(name);
  const colours = await writeSources(name, doc);
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/@capacitor/assets/bin/capacitor-assets'),
      'generate',
      '--android',
      '--ios',
      // The generator takes its paths relative to the project root.
      '--assetPath', relative(root, paths.assets),
      '--androidProject', relative(root, paths.android),
      '--iosProject', relative(root, join(paths.ios, 'App')),
      '--iconBackgroundColor', colours.primary,
      '--splashBackgroundColor', colours.splash,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  // It reports a missing folder on its output and still exits 0.
  if (!/Totals:/.test(result.stdout)) throw new Error(`${name}: the asset generator wrote nothing:\n${result.stdout}${result.stderr}`);
  await writeAdaptiveLayers(name);
  removeTemplatePictures(name);
  if (result.status !== 0) throw new Error(`${name}: the asset generator failed:\n${result.stderr || result.stdout}`);
}

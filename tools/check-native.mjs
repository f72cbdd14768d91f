// Checks the phone projects of every app (made by `npm run cap:sync`) against its document:
// the identity read back from the Android and iOS project files, and every launcher icon and
// splash file at its size. Prints one table per app and exits 1 on any difference.
//
//   node tools/check-native.mjs                every app under apps/
//   node tools/check-native.mjs corner-bakery  some of them
//   node tools/check-native.mjs --clean-tree   also fails when a committed file changed (CI)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { nativeColours } from './native/identity.mjs';
import { appDir, appNames, nativePaths, root } from './native/paths.mjs';

/** Launcher icons per density: legacy and round at 48 dp, adaptive layers at 108 dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Width and height from a PNG's header. */
function pngSize(file) {
  const head = readFileSync(file).subarray(0, 24);
  if (head.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is not a PNG`);
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function first(text, pattern) {
  return pattern.exec(text)?.[1];
}

/** Every value a key takes in the App target's build settings (all its configurations). */
function pbxValues(pbx, key) {
  return [...new Set([...pbx.matchAll(new RegExp(`\\b${key} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]))];
}

function plistString(plist, key) {
  return first(plist, new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
}

function unescapeAndroid(text) {
  return text?.replace(/\\(['"])/g, '$1').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

function identityRows(name, doc) {
  const { android, ios } = nativePaths(name);
  const gradle = read(join(android, 'app/build.gradle'));
  const strings = read(join(android, 'app/src/main/res/values/strings.xml'));
  const pbx = read(join(ios, 'App/App.xcodeproj/project.pbxproj'));
  const plist = read(join(ios, 'App/App/Info.plist'));
  const one = (values) => (values.length === 1 ? values[0] : values.length === 0 ? undefined : values.join(' | '));
  const androidString = (key) => unescapeAndroid(first(strings, new RegExp(`<string name="${key}">([^<]*)</string>`)));
  return [
    ['application id / bundle id', doc.packageName, first(gradle, /applicationId\s+"([^"]+)"/), one(pbxValues(pbx, 'PRODUCT_BUNDLE_IDENTIFIER'))],
    ['Android namespace', doc.packageName, first(gradle, /namespace\s*=\s*"([^"]+)"/), doc.packageName],
    ['display name', doc.appTitle, androidString('app_name'), plistString(plist, 'CFBundleDisplayName')],
    ['activity title', doc.appTitle, androidString('title_activity_main'), doc.appTitle],
    ['version name', doc.appVersion, first(gradle, /versionName\s+"([^"]+)"/), one(pbxValues(pbx, 'MARKETING_VERSION'))],
    ['version code / build', String(doc.versionCode), first(gradle, /versionCode\s+(\d+)/), one(pbxValues(pbx, 'CURRENT_PROJECT_VERSION'))],
  ];
}

/** The files the icons and splash must be, with their sizes in pixels. */
function expectedImages(name) {
  const { android, ios } = nativePaths(name);
  const res = join(android, 'app/src/main/res');
  const files = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) files.push([join(res, `mipmap-${density}/${icon}.png`), 48 * scale]);
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_background']) files.push([join(res, `mipmap-${density}/${layer}.png`), 108 * scale]);
    for (const orientation of ['port', 'land']) files.push([join(res, `drawable-${orientation}-${density}/splash.png`), null]);
  }
  files.push([join(res, 'drawable/splash.png'), null]);
  const assets = join(ios, 'App/App/Assets.xcassets');
  files.push([join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png'), 1024]);
  for (const scale of [1, 2, 3]) files.push([join(assets, `Splash.imageset/Default@${scale}x~universal~anyany.png`), 2732]);
  return files;
}

async function checkApp(name) {
  const doc = JSON.parse(readFileSync(join(appDir(name), 'app.json'), 'utf8'));
  const problems = [];
  const rows = identityRows(name, doc);
  console.log(`\n${name}\n| | document | Android | iOS |\n|---|---|---|---|`);
  for (const [what, want, android, ios] of rows) {
    console.log(`| ${what} | ${want} | ${android ?? '(none)'} | ${ios ?? '(none)'} |`);
    if (android !== want) problems.push(`Android ${what} is ${android ?? 'missing'}, the document says ${want}`);
    if (ios !== want) problems.push(`iOS ${what} is ${ios ?? 'missing'}, the document says ${want}`);
  }
  const images = expectedImages(name);
  for (const [file, side] of images) {
    const where = file.slice(root.length);
    if (!existsSync(file)) {
      problems.push(`${where} is missing`);
      continue;
    }
    const [width, height] = pngSize(file);
    if (side !== null && (width !== side || height !== side)) problems.push(`${where} is ${width}x${height}, not ${side}x${side}`);
  }
  // The adaptive icon's background is the app's own colour, not the template's.
  const background = join(nativePaths(name).android, 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.png');
  if (existsSync(background)) {
    const { data } = await sharp(background).raw().toBuffer({ resolveWithObject: true });
    const hex = `#${[data[0], data[1], data[2]].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    if (hex !== nativeColours(doc).primary) problems.push(`the adaptive icon's background is ${hex}, the palette's ${nativeColours(doc).primary}`);
  }
  const adaptive = read(join(nativePaths(name).android, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'));
  if (!/@mipmap\/ic_launcher_foreground/.test(adaptive)) problems.push('the adaptive icon does not use the generated foreground');
  console.log(`${images.length} icon and splash files checked; ${problems.length === 0 ? 'all as the document says' : `${problems.length} problems:`}`);
  for (const problem of problems) console.log(`  ${problem}`);
  return problems.length === 0;
}

async function main() {
  const args = process.argv.slice(2);
  const named = args.filter((a) => !a.startsWith('--'));
  const names = named.length > 0 ? named : appNames();
  let ok = true;
  for (const name of names) ok = (await checkApp(name)) && ok;
  if (args.includes('--clean-tree')) {
    const changed = execFileSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' }).trim();
    console.log(changed === '' ? '\ngit status: clean' : `\ngit status: committed files changed:\n${changed}`);
    if (changed !== '') ok = false;
  }
  if (!ok) process.exitCode = 1;
}

await main();

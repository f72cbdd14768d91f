// Checks the phone projects of every app (made by `npm run cap:sync`) against its document:
// the identity read back from the Android and iOS project files, and every launcher icon and
// splash file at its size. Prints one table per app and exits 1 on any difference.
//
//   node tools/check-native.mjs                every app under apps/
//   node tools/check-native.mjs corner-bakery  some of them
//   node tools/check-native.mjs --clean-tree   also fails when a committed file changed (CI)
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { isDark, nativeColours } from './native/identity.mjs';
import { hasGuardedBridge } from './native/ios-bridge.mjs';
import { appDir, appNames, nativePaths, root } from './native/paths.mjs';

/** Launcher icons per density: legacy and round at 48 dp, adaptive layers at 108 dp. */
const DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The Android splash pictures in pixels, portrait (width x height) per density. */
const SPLASH_PORTRAIT = { ldpi: [240, 320], mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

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

function unescapeXml(text) {
  return text?.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
}

/** Every value a key takes in the build settings (all configurations of the one App target). */
function pbxValues(pbx, key) {
  return [...new Set([...pbx.matchAll(new RegExp(`\\b${key} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]))];
}

/** Android resource strings escape quotes with a backslash as well. */
function unescapeAndroid(text) {
  return unescapeXml(text?.replace(/\\(['"])/g, '$1'));
}

/** The colour of a picture's top-left pixel, "#rrggbb". */
async function cornerColour(file) {
  if (!existsSync(file)) return undefined;
  const { data } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  return `#${[data[0], data[1], data[2]].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * One row per fact: what it is, the document's value, and what the Android and iOS project
 * files hold (null where the platform has no such thing).
 */
async function identityRows(name, doc) {
  const { android, ios } = nativePaths(name);
  const gradle = read(join(android, 'app/build.gradle'));
  const strings = read(join(android, 'app/src/main/res/values/strings.xml'));
  const colors = read(join(android, 'app/src/main/res/values/colors.xml'));
  const manifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
  const pbx = read(join(ios, 'App/App.xcodeproj/project.pbxproj'));
  const plist = read(join(ios, 'App/App/Info.plist'));
  const one = (values) => (values.length === 1 ? values[0] : values.length === 0 ? undefined : values.join(' | '));
  const androidString = (key) => unescapeAndroid(first(strings, new RegExp(`<string name="${key}">([^<]*)</string>`)));
  const androidColour = (key) => first(colors, new RegExp(`<color name="${key}">([^<]*)</color>`))?.toLowerCase();
  // An Info.plist value, with a "$(SETTING)" in it taken from the target's build settings.
  const plistValue = (key) =>
    unescapeXml(first(plist, new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`)))?.replace(/\$\((\w+)\)/g, (_, setting) => one(pbxValues(pbx, setting)) ?? `$(${setting})`);
  // The manifest names the launcher activity relative to the namespace, so its class must be there.
  const activity = first(manifest, /<activity[^>]*android:name="([^"]+)"/s);
  const namespace = first(gradle, /namespace\s*=\s*"([^"]+)"/);
  const activityFile = activity && namespace ? join(android, 'app/src/main/java', ...`${activity.startsWith('.') ? namespace + activity : activity}`.split('.')) + '.java' : '';
  const activityPackage = first(read(activityFile), /^package\s+([\w.]+);/m);
  const c = nativeColours(doc);
  const lightBar = first(read(join(android, 'app/src/main/res/values/styles.xml')), /name="AppTheme\.NoActionBar"[\s\S]*?windowLightStatusBar">(\w+)</);
  const iosBarStyle = plistValue('UIStatusBarStyle');
  return [
    ['application id / bundle id', doc.packageName, first(gradle, /applicationId\s+"([^"]+)"/), plistValue('CFBundleIdentifier')],
    ['namespace / main activity package', doc.packageName, namespace === activityPackage ? namespace : `${namespace} / ${activityPackage ?? 'no activity class'}`, null],
    ['display name', doc.appTitle, androidString('app_name'), plistValue('CFBundleDisplayName')],
    ['activity title', doc.appTitle, androidString('title_activity_main'), null],
    ['version name', doc.appVersion, first(gradle, /versionName\s+"([^"]+)"/), plistValue('CFBundleShortVersionString')],
    ['version code / build', String(doc.versionCode), first(gradle, /versionCode\s+(\d+)/), plistValue('CFBundleVersion')],
    ['status bar colour', c.statusBar, androidColour('colorPrimaryDark'), null],
    // Light text on a dark bar; the palette's bar colour decides for both platforms.
    ['status bar text', isDark(c.statusBar) ? 'light' : 'dark', lightBar === undefined ? undefined : lightBar === 'true' ? 'dark' : 'light', iosBarStyle === undefined ? undefined : /Light/.test(iosBarStyle) ? 'light' : 'dark'],
    ['splash colour', c.splash, androidColour('splashBackground'), await cornerColour(join(ios, 'App/App/Assets.xcassets/Splash.imageset/Default@1x~universal~anyany.png'))],
    ['adaptive icon background', c.primary, await cornerColour(join(android, 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.png')), null],
  ];
}

/** The files the icons and splash must be, with their width and height in pixels. */
function expectedImages(name) {
  const { android, ios } = nativePaths(name);
  const res = join(android, 'app/src/main/res');
  const files = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const legacy = 48 * scale;
    const layer = 108 * scale;
    for (const icon of ['ic_launcher', 'ic_launcher_round']) files.push([join(res, `mipmap-${density}/${icon}.png`), legacy, legacy]);
    for (const part of ['ic_launcher_foreground', 'ic_launcher_background']) files.push([join(res, `mipmap-${density}/${part}.png`), layer, layer]);
    const [w, h] = SPLASH_PORTRAIT[density];
    files.push([join(res, `drawable-port-${density}/splash.png`), w, h], [join(res, `drawable-land-${density}/splash.png`), h, w]);
  }
  files.push([join(res, 'drawable/splash.png'), 320, 480]);
  const assets = join(ios, 'App/App/Assets.xcassets');
  files.push([join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png'), 1024, 1024]);
  for (const scale of [1, 2, 3]) files.push([join(assets, `Splash.imageset/Default@${scale}x~universal~anyany.png`), 2732, 2732]);
  return files;
}

/** Each picture an asset catalogue lists must be there, and the folder holds nothing else. */
function catalogueProblems(name) {
  const problems = [];
  const assets = join(nativePaths(name).ios, 'App/App/Assets.xcassets');
  for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
    const dir = join(assets, set);
    if (!existsSync(join(dir, 'Contents.json'))) {
      problems.push(`${set}/Contents.json is missing`);
      continue;
    }
    const listed = JSON.parse(readFileSync(join(dir, 'Contents.json'), 'utf8')).images.map((i) => i.filename).filter(Boolean);
    const present = readdirSync(dir).filter((f) => f.endsWith('.png'));
    for (const file of listed.filter((f) => !present.includes(f))) problems.push(`${set} lists ${file}, which is missing`);
    for (const file of present.filter((f) => !listed.includes(f))) problems.push(`${set} holds ${file}, which it does not list`);
  }
  return problems;
}

async function checkApp(name) {
  const doc = JSON.parse(readFileSync(join(appDir(name), 'app.json'), 'utf8'));
  const problems = [];
  const rows = await identityRows(name, doc);
  console.log(`\n${name}\n| | document | Android | iOS |\n|---|---|---|---|`);
  for (const [what, want, android, ios] of rows) {
    console.log(`| ${what} | ${want} | ${android ?? '(none)'} | ${ios === null ? '–' : (ios ?? '(none)')} |`);
    if (android !== want) problems.push(`Android ${what} is ${android ?? 'missing'}, the document says ${want}`);
    if (ios !== null && ios !== want) problems.push(`iOS ${what} is ${ios ?? 'missing'}, the document says ${want}`);
  }
  const images = expectedImages(name);
  for (const [file, width, height] of images) {
    const where = file.slice(root.length);
    if (!existsSync(file)) {
      problems.push(`${where} is missing`);
      continue;
    }
    const [w, h] = pngSize(file);
    if (w !== width || h !== height) problems.push(`${where} is ${w}x${h}, not ${width}x${height}`);
  }
  problems.push(...catalogueProblems(name));
  if (!hasGuardedBridge(nativePaths(name).ios)) problems.push("the iOS project's web view does not refuse plugin calls from custom pages' frames");
  const res = join(nativePaths(name).android, 'app/src/main/res');
  for (const shape of ['ic_launcher', 'ic_launcher_round']) {
    const adaptive = read(join(res, `mipmap-anydpi-v26/${shape}.xml`));
    if (!/@mipmap\/ic_launcher_foreground/.test(adaptive) || !/@mipmap\/ic_launcher_background/.test(adaptive)) problems.push(`the adaptive ${shape} does not use the generated layers`);
  }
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
  // Two apps under one id would reach the stores as one app, each release replacing the other.
  const byId = new Map();
  for (const name of appNames()) {
    const id = JSON.parse(readFileSync(join(appDir(name), 'app.json'), 'utf8')).packageName;
    byId.set(id, [...(byId.get(id) ?? []), name]);
  }
  for (const [id, apps] of byId) {
    if (apps.length > 1 && apps.some((a) => names.includes(a))) {
      console.log(`\n${apps.join(', ')} share the application id ${id}`);
      ok = false;
    }
  }
  if (args.includes('--clean-tree')) {
    const changed = execFileSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' }).trim();
    console.log(changed === '' ? '\ngit status: clean' : `\ngit status: committed files changed:\n${changed}`);
    if (changed !== '') ok = false;
  }
  if (!ok) process.exitCode = 1;
}

await main();

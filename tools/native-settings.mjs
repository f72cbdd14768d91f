// Writes the settings the native projects need at build time into android/ and ios/:
// the ad network's app id (the ad SDK stops the app at launch without it). Run by
// `npm run cap:sync` after `cap sync`. The values are build settings, like the app's other
// keys, with the ad network's public sample ids as defaults.
//
// The analytics keys are not written here: the app hands the key of the running platform
// to the analytics plugin when it starts it, so no native file has to hold them.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const mode = process.argv[2] ?? 'release';
const env = { ...loadEnv(mode, root, 'VITE_'), ...process.env };

const SAMPLE_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function setting(key, fallback) {
  const value = env[key] || fallback;
  if (!APP_ID.test(value)) throw new Error(`${key} is not an ad network app id (ca-app-pub-<16 digits>~<10 digits>)`);
  return value;
}

function writeIfChanged(path, text) {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  writeFileSync(path, text);
  console.log(`wrote ${path.slice(root.length)}`);
}

const androidAppId = setting('VITE_ADMOB_ANDROID_APP_ID', SAMPLE_ANDROID_APP_ID);
const iosAppId = setting('VITE_ADMOB_IOS_APP_ID', SAMPLE_IOS_APP_ID);

const androidValues = `${root}android/app/src/main/res/values/ad_settings.xml`;
if (existsSync(`${root}android`)) {
  writeIfChanged(
    androidValues,
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by tools/native-settings.mjs from the build settings (npm run cap:sync). -->
<resources>
    <string name="admob_app_id" translatable="false">${androidAppId}</string>
</resources>
`,
  );
}

const plistPath = `${root}ios/App/App/Info.plist`;
if (existsSync(plistPath)) {
  const plist = readFileSync(plistPath, 'utf8');
  const entry = /(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*(<\/string>)/;
  const next = entry.test(plist)
    ? plist.replace(entry, `$1${iosAppId}$2`)
    : plist.replace(/<\/dict>\s*<\/plist>\s*$/, `\t<key>GADApplicationIdentifier</key>\n\t<string>${iosAppId}</string>\n</dict>\n</plist>\n`);
  writeIfChanged(plistPath, next);
}

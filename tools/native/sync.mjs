// Makes or updates the phone projects of apps: each app gets its own Android and iOS projects
// under native/<name>/, with its web build, its identity from its document, its icons and
// splash. Syncing one app touches no other app's projects and no committed file.
//
//   APP=<name> npm run cap:sync        one app, from a release build (fails on missing settings)
//   npm run cap:sync -- --all          every app under apps/
//   npm run cap:sync -- --all --preview  every app from a preview build: projects for checking,
//                                       made without the apps' release settings (CI)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { loadEnv } from 'vite';
import { writeIcons } from './icons.mjs';
import { applyIdentity } from './identity.mjs';
import { guardIosBridge } from './ios-bridge.mjs';
import { appDir, appNames, nativePaths, root } from './paths.mjs';

// The ad network's public sample app ids: a preview build's projects without settings get them.
const SAMPLE_ADMOB_APP_IDS = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function run(name, command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, env: { ...process.env, APP: name, ...env }, encoding: 'utf8' });
  if (result.status !== 0) {
    // The tool's own message is what helps; its stack trace only hides it.
    const message = (result.stderr + result.stdout).trim().split('\n').filter((line) => !/^\s+(at |plugin: |hook: )|^\s*\}$/.test(line));
    throw new Error(`${name}: ${basename(args[0] ?? command).replace(/\.js$/, '')} ${args[1] ?? ''} failed:\n${message.slice(-25).join('\n')}`);
  }
  return result.stdout;
}

function adMobAppIds(name, mode) {
  const env = loadEnv(mode, appDir(name), 'VITE_');
  const ids = {
    android: env.VITE_ADMOB_ANDROID_APP_ID || (mode === 'release' ? '' : SAMPLE_ADMOB_APP_IDS.android),
    ios: env.VITE_ADMOB_IOS_APP_ID || (mode === 'release' ? '' : SAMPLE_ADMOB_APP_IDS.ios),
  };
  for (const [platform, id] of Object.entries(ids)) {
    if (!ADMOB_APP_ID.test(id)) throw new Error(`${name}: the ${platform} ad network app id is not of the form ca-app-pub-<16 digits>~<10 digits>`);
  }
  return ids;
}

async function syncApp(name, mode) {
  const started = Date.now();
  const paths = nativePaths(name);
  const doc = JSON.parse(readFileSync(join(appDir(name), 'app.json'), 'utf8'));
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  run(name, process.execPath, [vite, 'build', '--mode', mode, '--outDir', paths.www, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error']);
  const cap = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
  for (const platform of ['android', 'ios']) {
    if (!existsSync(paths[platform])) run(name, process.execPath, [cap, 'add', platform]);
  }
  run(name, process.execPath, [cap, 'sync']);
  guardIosBridge(paths.ios);
  await applyIdentity(name, doc, adMobAppIds(name, mode));
  await writeIcons(name, doc);
  console.log(`synced ${name} (${doc.packageName} ${doc.appVersion} (${doc.versionCode}), ${mode} build) into native/${name}/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main() {
  // The project-editing library logs every edit unless told otherwise.
  process.env.VERBOSE ??= 'false';
  const args = process.argv.slice(2);
  const mode = args.includes('--preview') ? 'production' : 'release';
  const named = args.filter((a) => !a.startsWith('--'));
  const names = args.includes('--all') ? appNames() : named.length > 0 ? named : [process.env.APP || 'harbour-town'];
  const failed = [];
  for (const name of names) {
    try {
      await syncApp(name, mode);
    } catch (error) {
      failed.push(name);
      console.error(`FAILED ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (failed.length > 0) {
    console.error(`cap:sync: ${failed.length} of ${names.length} apps failed (${failed.join(', ')})`);
    process.exitCode = 1;
  }
}

await main();

// Builds every app under apps/ into build/<name>/, several at a time. An app that fails is
// reported by name with the end of its output and does not stop the others; the exit code
// is then 1. Arguments after the script go to every `vite build` (e.g. --mode release).
//
//   npm run build:apps                   every app
//   npm run build:apps -- --logLevel warn
//   APPS=corner-bakery,night-ferry npm run build:apps
//   APPS_OUT_DIR=/tmp/apps npm run build:apps   into /tmp/apps/<name>/ instead
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appNames } from './native/paths.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules/vite/bin/vite.js');

function buildOne(name, outDir, extra) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [vite, 'build', '--outDir', join(outDir, name), '--emptyOutDir', '--bypass-lock', ...extra], {
      cwd: root,
      env: { ...process.env, APP: name },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ name, ok: code === 0, seconds: (Date.now() - started) / 1000, output }));
  });
}

async function main() {
  const extra = process.argv.slice(2);
  // The builds look their apps up in APPS_FOLDER too (a test's own folder of apps).
  const appsDir = process.env.APPS_FOLDER ? resolve(root, process.env.APPS_FOLDER) : join(root, 'apps');
  const names = process.env.APPS ? process.env.APPS.split(',').filter(Boolean) : appNames(appsDir);
  const outDir = process.env.APPS_OUT_DIR || 'build';
  // Each build runs its own bundler threads; a few at once is what a shared machine gains from.
  // The builds share no files (each its own output and prerender folder), so Vite's one-build-
  // per-project lock is bypassed.
  const limit = Math.max(1, Math.min(names.length, Math.floor(availableParallelism() / 4) || 1, 3));
  const started = Date.now();
  const queue = [...names];
  const results = [];
  await Promise.all(
    Array.from({ length: limit }, async () => {
      for (let name = queue.shift(); name; name = queue.shift()) {
        const result = await buildOne(name, outDir, extra);
        results.push(result);
        if (result.ok) {
          const warnings = result.output.trim();
          console.log(`built ${name} into ${join(outDir, name)}/ in ${result.seconds.toFixed(1)} s${warnings ? `\n${warnings}` : ''}`);
        } else {
          // The bundler's message names the fault; its stack trace would only push it out of view.
          const message = result.output.trim().split('\n').filter((line) => !/^\s+(at |plugin: |hook: )|^\s*\}$/.test(line));
          console.error(`FAILED ${name} after ${result.seconds.toFixed(1)} s:\n${message.slice(-30).join('\n')}`);
        }
      }
    }),
  );
  const failed = results.filter((r) => !r.ok).map((r) => r.name);
  const total = ((Date.now() - started) / 1000).toFixed(1);
  if (failed.length > 0) {
    console.error(`build:apps: ${failed.length} of ${names.length} apps failed (${failed.join(', ')}) in ${total} s`);
    process.exitCode = 1;
  } else {
    console.log(`build:apps: ${names.length} apps built in ${total} s`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

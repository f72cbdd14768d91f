// Pieces shared by the benchmarks: Chromium, a free port, servers of a build, page signals, medians.

import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const TIMEOUT_MS = 30_000;

export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Chromium on a desktop puts a sandboxed frame (the web view's page) into a process of its own,
 * which CPU throttling of the page does not slow down. A phone's web view runs it on the app's
 * own main thread: `BENCH_ONE_PROCESS=1` keeps such frames in the page's process, as there.
 */
export function chromiumArgs() {
  const args = [...(process.env.BENCH_ONE_PROCESS ? ['--disable-features=IsolateSandboxedIframes'] : []), '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * `vite preview` of dist/ in its own process group, so that stopping it stops all of it. Vite
 * allows one preview per project unless told otherwise; this one has its own port and must not
 * fail because a test run or `npm start` is serving the app at the same time.
 */
export async function startPreview() {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)), 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk.toString()));
  child.stderr.on('data', (chunk) => (output += chunk.toString()));
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.pid === undefined) return resolve();
      child.once('exit', () => resolve());
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        resolve();
      }
    });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`vite preview exited: ${output}`);
    try {
      if ((await fetch(url + '/')).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`vite preview did not start: ${output}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url, stop };
}

export function isLocal(url) {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost';
}

export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}


export function requireBuild(dir = join(ROOT, 'dist')) {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error('dist/ is missing: build the app first (npm run bench builds it)');
  }
}

/**
 * The build served as `npm start` serves it (tools/serve.mjs: its Brotli and gzip files, its
 * cache policy) on a free 127.0.0.1 port, with extra pages of the bench's own (path -> HTML).
 * The app and the pages it is compared with come from the same server.
 */
export async function startStaticServer(extra = {}, dir = join(ROOT, 'dist')) {
  const { serveBuild } = await import('../tools/serve.mjs');
  return serveBuild(dir, { extra });
}

/**
 * Browser switches that keep every request on this machine without intercepting any: other
 * host names do not resolve and anything else would go to a proxy that is not there. Unlike
 * request routing, they cost the page nothing, so the app and the static page pay the same.
 */
export function localOnlyArgs() {
  return ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--proxy-server=http://127.0.0.1:9', '--proxy-bypass-list=127.0.0.1'];
}

/**
 * Signals from the page through a binding of the browser's own (CDP `Runtime.addBinding`): the
 * page calls `window.__benchSignal(JSON.stringify({ name, ... }))` and the bench wakes up, with
 * no script of the harness injected into the page and no polling. The binding stays for every
 * document the page loads.
 */
export async function pageSignals(cdp) {
  const seen = new Map();
  const waiting = new Map();
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name !== '__benchSignal') return;
    let signal;
    try {
      signal = JSON.parse(event.payload);
    } catch {
      return;
    }
    if (!seen.has(signal.name)) seen.set(signal.name, signal);
    waiting.get(signal.name)?.(signal);
  });
  // Binding calls are reported only while the session's runtime domain is on.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchSignal' });
  return {
    wait(name, timeout = TIMEOUT_MS) {
      if (seen.has(name)) return Promise.resolve(seen.get(name));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no "${name}" from the page within ${timeout} ms`)), timeout);
        waiting.set(name, (signal) => {
          clearTimeout(timer);
          waiting.delete(name);
          resolve(signal);
        });
      });
    },
    forget(name) {
      seen.delete(name);
    },
  };
}

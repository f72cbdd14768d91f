import { chromium, type Browser } from 'playwright-core';
import { findChromiumHere, INSTALL_HINT } from '../tools/chromium/find.ts';

/**
 * Chromium from CHROMIUM_PATH, the PATH or its usual install places: the same search as the
 * set-up step that `npm test` runs first (`tools/test-environment.mjs`).
 */
export function chromiumPath(): string {
  const result = findChromiumHere();
  if (result.found) return result.path;
  throw new Error(`Chromium not found: ${result.reason}; ${INSTALL_HINT}`);
}

export function chromiumArgs(): string[] {
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu', '--disable-quic',
    // Everything here is served from 127.0.0.1, which makes a sandboxed page's own navigations
    // to its neighbour files "local network" requests; a phone's web view has no such check.
    '--disable-features=LocalNetworkAccessChecks'];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/**
 * Launches Chromium with exactly our flags. playwright-core gives every launch a fresh,
 * temporary user-data dir and removes it on close.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() });
}

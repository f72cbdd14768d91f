import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What the finder may look at: the environment, the platform and the file system. */
export interface FinderContext {
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly platform: NodeJS.Platform;
  /** True when `path` is a file this process may execute. */
  readonly isExecutable: (path: string) => boolean;
}

export type FindResult =
  | { readonly found: true; readonly path: string; readonly from: 'CHROMIUM_PATH' | 'PATH' | 'install place' }
  | { readonly found: false; readonly reason: string };

/** Names a Chromium or Chrome executable goes by on a PATH. */
export const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'] as const;

/** Where the usual packages and installers put the browser, for browsers not on the PATH. */
export function installPlaces(platform: NodeJS.Platform, home: string | undefined): string[] {
  if (platform === 'darwin') {
    const apps = ['Chromium.app/Contents/MacOS/Chromium', 'Google Chrome.app/Contents/MacOS/Google Chrome'];
    return [...apps.map((app) => `/Applications/${app}`), ...(home ? apps.map((app) => `${home}/Applications/${app}`) : [])];
  }
  if (platform === 'linux') {
    return [
      '/usr/bin/chromium',
      '/usr/bin/chromium-browser',
      '/usr/lib/chromium/chromium',
      '/snap/bin/chromium',
      '/usr/bin/google-chrome',
      '/usr/bin/google-chrome-stable',
      '/opt/google/chrome/chrome',
    ];
  }
  return [];
}

/**
 * Finds Chromium: the path in CHROMIUM_PATH when set (a wrong setting is an error, never passed
 * over for another browser), else the first of the usual names on the PATH, else the usual
 * install places.
 */
export function findChromium(context: FinderContext): FindResult {
  const { env, platform, isExecutable } = context;
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    return isExecutable(fromEnv)
      ? { found: true, path: fromEnv, from: 'CHROMIUM_PATH' }
      : { found: false, reason: `CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file` };
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of PATH_NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return { found: true, path, from: 'PATH' };
    }
  }
  for (const path of installPlaces(platform, env.HOME)) {
    if (isExecutable(path)) return { found: true, path, from: 'install place' };
  }
  return {
    found: false,
    reason: `no Chromium or Chrome on the PATH (${PATH_NAMES.join(', ')}) or in the usual install places`,
  };
}

export function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The finder over this process's environment and file system. */
export function findChromiumHere(): FindResult {
  return findChromium({ env: process.env, platform: process.platform, isExecutable: isExecutableFile });
}

/** What to do when no browser was found; the same words wherever the search fails. */
export const INSTALL_HINT =
  'install Chromium (Debian or Ubuntu: sudo apt-get install chromium) or Google Chrome, or set CHROMIUM_PATH to its executable';

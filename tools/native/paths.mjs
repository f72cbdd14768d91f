// Where an app's generated phone projects live: native/<name>/ (kept out of git), beside the
// web builds in build/<name>/ rather than inside them, since each project copies a web
// build into itself.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));

export function nativePaths(name) {
  const dir = join(root, 'native', name);
  return {
    root: dir,
    /** The web build the projects take (`webDir` of capacitor.config.ts). */
    www: join(dir, 'www'),
    android: join(dir, 'android'),
    ios: join(dir, 'ios'),
    /** The source pictures of the icons and splash, made for the asset generator. */
    assets: join(dir, 'assets'),
  };
}

export function appDir(name) {
  return join(root, 'apps', name);
}

/** Every folder under apps/ (or another folder of apps) with an app document, in name order. */
export function appNames(appsDir = join(root, 'apps')) {
  return readdirSync(appsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(appsDir, entry.name, 'app.json')))
    .map((entry) => entry.name)
    .sort();
}

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { BUILD_META_NAME, BUILD_STAMP_FILE, type BuildStampFile } from '../src/platform/offline/buildStamp.ts';

/** A build's id: made from every file it holds, so that two builds differ when anything they ship does. */
export function folderId(folder: string): string {
  const hash = createHash('sha256');
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        walk(path);
        continue;
      }
      hash.update(relative(folder, path).split(sep).join('/'));
      hash.update('\0');
      hash.update(readFileSync(path));
      hash.update('\0');
    }
  };
  walk(folder);
  return hash.digest('hex').slice(0, 16);
}

/** Puts the build's id into the app's document, in its head after the character set. */
export function stampDocument(html: string, id: string): string {
  const meta = `<meta name="${BUILD_META_NAME}" content="${id}">`;
  const page = html.replace(new RegExp(`<meta name="${BUILD_META_NAME}" content="[^"]*">`, 'g'), '');
  const charset = /<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i.exec(page);
  if (charset) return page.slice(0, charset.index + charset[0].length) + meta + page.slice(charset.index + charset[0].length);
  return page.replace(/<head\b[^>]*>/i, (head) => head + meta);
}

/**
 * Stamps the build once all its files are there (content, first screen), and before the offline
 * worker's list is made, so the worker keeps the stamp of the build it keeps. A tab can then
 * tell that the server holds another build than the one it runs.
 */
export function buildStamp(): Plugin {
  let outDir = '';
  let active = false;
  return {
    name: 'runtime-build-stamp',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      active = !config.build.ssr && !process.env.VITEST;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler(error?: Error) {
        if (!active || error) return;
        const id = folderId(outDir);
        const stamp: BuildStampFile = { build: id };
        writeFileSync(join(outDir, BUILD_STAMP_FILE), `${JSON.stringify(stamp)}\n`);
        const index = join(outDir, 'index.html');
        writeFileSync(index, stampDocument(readFileSync(index, 'utf8'), id));
      },
    },
  };
}

import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folders a build of `outDir` works in, next to it (one file system, so a rename moves them). */
export function workFolders(outDir: string, pid: number = process.pid): { readonly partial: string; readonly previous: string } {
  const name = basename(outDir);
  return { partial: join(dirname(outDir), `.${name}.partial-${pid}`), previous: join(dirname(outDir), `.${name}.previous-${pid}`) };
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * What a build that died (killed, out of memory) left next to `outDir`: its partial output is
 * removed; the last good output, when the build died while putting the new one in its place,
 * is put back. Folders of builds still running are left alone.
 */
export function tidyAfterDeadBuilds(outDir: string): void {
  const parent = dirname(outDir);
  if (!existsSync(parent)) return;
  const pattern = new RegExp(`^\\.${basename(outDir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.(partial|previous)-(\\d+)$`);
  for (const name of readdirSync(parent)) {
    const match = pattern.exec(name);
    if (!match || alive(Number(match[2]))) continue;
    const path = join(parent, name);
    if (match[1] === 'previous' && !existsSync(outDir)) renameSync(path, outDir);
    else rmSync(path, { recursive: true, force: true });
  }
}

/** Puts a finished build's output in the place of the last one. */
export function putInPlace(partial: string, outDir: string, previous: string): void {
  const hadOne = existsSync(outDir);
  // Two renames; between them a build that dies leaves `previous`, which the next one puts back.
  if (hadOne) renameSync(outDir, previous);
  renameSync(partial, outDir);
  if (hadOne) rmSync(previous, { recursive: true, force: true });
}

/**
 * Builds into a folder of its own next to the output folder and moves it into place only when
 * the whole build, every plugin's last step included, has succeeded. A build that fails or is
 * killed half-way leaves the last good output as it was. Any output folder gets this (`dist/`,
 * `--outDir build/<name>`), since it acts on whatever the build was told.
 *
 * It must be the last plugin: its final step waits for every other plugin's.
 */
export function atomicOutDir(): Plugin {
  let outDir = '';
  let partial = '';
  let previous = '';
  let active = false;
  let written = false;
  let failed = false;
  const dropPartial = () => {
    if (partial) rmSync(partial, { recursive: true, force: true });
  };
  return {
    name: 'runtime-atomic-out-dir',
    apply: 'build',
    // After the plugins that finish their work late (the offline worker's list is written last).
    enforce: 'post',
    config(config) {
      // The server render of the first screen writes to a cache folder of its own, and a watching
      // build rewrites its output in place.
      if (config.build?.ssr || config.build?.watch || process.env.VITEST) return;
      active = true;
      outDir = resolve(config.root ?? process.cwd(), config.build?.outDir ?? 'dist');
      ({ partial, previous } = workFolders(outDir));
      tidyAfterDeadBuilds(outDir);
      rmSync(partial, { recursive: true, force: true });
      // However the process ends before the output is in place, its partial output goes.
      process.once('exit', dropPartial);
      return { build: { outDir: partial, emptyOutDir: true } };
    },
    buildEnd(error) {
      if (error) failed = true;
    },
    renderError() {
      failed = true;
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        written = true;
      },
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler(error?: Error) {
        if (!active) return;
        active = false;
        if (error || failed || !written || !existsSync(partial)) {
          dropPartial();
          return;
        }
        putInPlace(partial, outDir, previous);
        process.removeListener('exit', dropPartial);
      },
    },
  };
}

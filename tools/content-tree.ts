import { lstatSync, mkdirSync, readdirSync, readFileSync, realpathSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

function inside(path: string, folder: string): boolean {
  return path === folder || path.startsWith(folder + sep);
}

export interface ContentEntry {
  /** Where it is in the folder as given, links kept in the path (the address it is served at). */
  readonly path: string;
  /** The file or folder it really is. */
  readonly real: string;
  readonly folder: boolean;
}

/**
 * Every file and folder below `from`, parents before children, in name order. The folder itself
 * may be a link (two apps sharing one content folder). A link inside it must lead inside it:
 * a link to anything else (a picture elsewhere on the machine, an app's settings, a folder above
 * it) is refused with a message, since the build would publish that file, or never end.
 */
export function walkContent(from: string, visit: (entry: ContentEntry) => void): void {
  const root = realpathSync(from);
  const named = (path: string) => relative(from, path).split(sep).join('/');
  const walk = (logical: string, real: string): void => {
    for (const name of readdirSync(real).sort()) {
      const path = join(logical, name);
      let target = join(real, name);
      if (lstatSync(target).isSymbolicLink()) {
        try {
          target = realpathSync(target);
        } catch {
          throw new Error(`${named(path)} is a link that leads nowhere: put the file itself in the content folder`);
        }
        if (!inside(target, root)) {
          throw new Error(`${named(path)} is a link to ${target}, outside the content folder ${root}: put the file itself in the content folder`);
        }
        // A link to the folder it is in, or above, would hold the content inside itself.
        if (inside(real, target)) throw new Error(`${named(path)} is a link to a folder that holds it: the copy would never end`);
      }
      const folder = statSync(target).isDirectory();
      visit({ path, real: target, folder });
      if (folder) walk(path, target);
    }
  };
  walk(from, root);
}

/** What a file's copy holds, made from the file it is read from and the path it is written to. */
export type FileContents = (source: string, dest: string) => Buffer;

function lstatOrNull(path: string) {
  try {
    return lstatSync(path);
  } catch {
    return null;
  }
}

/**
 * Copies a content folder as plain files and folders: a link is copied as what it leads to,
 * never as a link, so the copy holds no way back into the sources and nothing written into the
 * copy lands anywhere else. Every file is written only below `to`, once the folder it goes into
 * is seen to be there; a link found at a destination (left by an older copy) is removed first,
 * not followed.
 */
export function copyAsFiles(from: string, to: string, contents: FileContents = (source) => readFileSync(source)): void {
  if (lstatOrNull(to)?.isSymbolicLink()) rmSync(to);
  mkdirSync(to, { recursive: true });
  const outRoot = realpathSync(to);
  walkContent(from, ({ path, real, folder }) => {
    const dest = join(outRoot, relative(from, path));
    if (lstatOrNull(dest)?.isSymbolicLink()) rmSync(dest);
    if (folder) {
      mkdirSync(dest, { recursive: true });
      return;
    }
    if (!inside(realpathSync(dirname(dest)), outRoot)) throw new Error(`refusing to write ${dest} outside ${outRoot}`);
    writeFileSync(dest, contents(real, dest));
  });
}

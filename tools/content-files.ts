import { closeSync, existsSync, openSync, readFileSync, readSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { CONTENT_FOLDER, type ContentFiles } from '../src/config/document/checkContent.ts';
import type { Finding } from '../src/config/document/findings.ts';
import { walkContent } from './content-tree.ts';

/** The content's files, in name order so that warnings come out the same on every machine. */
function walk(dir: string): { path: string; real: string }[] {
  if (!existsSync(dir)) return [];
  const files: { path: string; real: string }[] = [];
  // The same rule for links as the copy into the build: what is read here is what ships.
  walkContent(dir, (entry) => {
    if (!entry.folder) files.push(entry);
  });
  return files;
}

/** The packaged files of an app folder, at the paths the configuration names them by. */
export function nodeContentFiles(root: string): ContentFiles {
  const isFile = (path: string) => existsSync(join(root, path)) && statSync(join(root, path)).isFile();
  return {
    exists: isFile,
    isFolder: (path) => existsSync(join(root, path)) && statSync(join(root, path)).isDirectory(),
    htmlFiles: () =>
      walk(join(root, CONTENT_FOLDER))
        .filter((file) => file.path.endsWith('.html'))
        .map((file) => ({ path: relative(root, file.path).split(sep).join('/'), text: readFileSync(file.real, 'utf8') })),
    head: (path, bytes) => {
      const fd = openSync(join(root, path), 'r');
      try {
        const buffer = new Uint8Array(bytes);
        return buffer.subarray(0, readSync(fd, buffer, 0, bytes, 0));
      } finally {
        closeSync(fd);
      }
    },
  };
}

/**
 * A link in the content that the build would refuse to copy (it leads out of the content folder,
 * nowhere, or to a folder that holds it), as the check's finding. The content's other stages
 * cannot read past it, so it is told on its own.
 */
export function contentLinkFindings(root: string): Finding[] {
  const dir = join(root, CONTENT_FOLDER);
  if (!existsSync(dir)) return [];
  try {
    walkContent(dir, () => undefined);
    return [];
  } catch (error) {
    return [{ stage: 'files', level: 'error', where: CONTENT_FOLDER, message: (error as Error).message }];
  }
}

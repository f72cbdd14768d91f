import { closeSync, existsSync, openSync, readdirSync, readFileSync, readSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { CONTENT_FOLDER, type ContentFiles } from '../src/config/document/checkContent.ts';

function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  // Sorted, so that findings come out in the same order on every machine.
  return readdirSync(dir).sort().flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The packaged files of an app folder, at the paths the configuration names them by. */
export function nodeContentFiles(root: string): ContentFiles {
  const isFile = (path: string) => existsSync(join(root, path)) && statSync(join(root, path)).isFile();
  return {
    exists: isFile,
    isFolder: (path) => existsSync(join(root, path)) && statSync(join(root, path)).isDirectory(),
    htmlFiles: () =>
      walk(join(root, CONTENT_FOLDER))
        .filter((file) => file.endsWith('.html'))
        .map((file) => ({ path: relative(root, file).split(sep).join('/'), text: readFileSync(file, 'utf8') })),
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

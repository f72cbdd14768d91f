import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { CONTENT_FOLDER, type ContentFiles } from '../src/config/document/checkContent.ts';

function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  // Sorted, so that warnings come out in the same order on every machine.
  return readdirSync(dir).sort().flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The packaged files of an app folder, at the paths the configuration names them by. */
export function nodeContentFiles(root: string): ContentFiles {
  return {
    exists: (path) => existsSync(join(root, path)) && statSync(join(root, path)).isFile(),
    isFolder: (path) => existsSync(join(root, path)) && statSync(join(root, path)).isDirectory(),
    htmlFiles: () =>
      walk(join(root, CONTENT_FOLDER))
        .filter((file) => file.endsWith('.html'))
        .map((file) => ({ path: relative(root, file).split(sep).join('/'), text: readFileSync(file, 'utf8') })),
  };
}

import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { CONTENT_FOLDER, type ContentFiles } from '../src/config/document/checkContent.ts';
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
  return {
    exists: (path) => existsSync(join(root, path)) && statSync(join(root, path)).isFile(),
    isFolder: (path) => existsSync(join(root, path)) && statSync(join(root, path)).isDirectory(),
    htmlFiles: () =>
      walk(join(root, CONTENT_FOLDER))
        .filter((file) => file.path.endsWith('.html'))
        .map((file) => ({ path: relative(root, file.path).split(sep).join('/'), text: readFileSync(file.real, 'utf8') })),
  };
}

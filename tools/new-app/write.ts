import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ScaffoldFiles } from './scaffold.ts';

/** Writes a new app folder; an existing one is never touched. */
export function writeAppFolder(dir: string, files: ScaffoldFiles): void {
  if (existsSync(dir)) throw new Error(`${dir} exists already; new-app makes new folders only`);
  for (const [path, content] of files) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
}

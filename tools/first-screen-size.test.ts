/*
 * Checks the first screen's size count on small made-up builds written to a temporary folder. Each
 * test passes its files to write, which creates the folder that firstScreenSize reads, and the
 * hook removes it afterwards. Expected sizes are gzipped here from the same texts.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, test } from 'vitest';
import { firstScreenSize } from './first-screen-size.ts';

/**
 * Holds only the latest folder, so a test that called write twice would leave the first one
 * behind.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

function write(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  for (const [path, text] of Object.entries(files)) {
    // The ".." steps from the file to its parent, so _app/entry.js gets its _app folder before it
    // is written.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * The level must match the one the counting code uses, or the sums could differ.
 */
const gz = (text: string) => gzipSync(text, { level: 9 }).length;
const code = (seed: string) => Array.from({ length: 200 }, (_, i) => `${seed}${i * 7919};`).join('');

describe('firstScreenSize', () => {
  test('counts the entry, its static imports (once) and their CSS, the inline code, and no dynamic import', () => {
    // The shared chunk is reached from both the entry and the ui chunk, yet must be counted once;
    // the later chunk is named only as a dynamic import.
    const files = {
      'index.html': `<html><head><script>var a=1</script><style>b{c:d}</style><script type="module" src="/_app/entry.js"></script></head><body></body></html>`,
      '_app/entry.js': code('entry'),
      '_app/shared.js': code('shared'),
      '_app/ui.js': code('ui'),
      '_app/later.js': code('later'),
      '_app/ui.css': 'x{y:z}',
      '.vite/manifest.json': JSON.stringify({
        'index.html': { file: '_app/entry.js', isEntry: true, imports: ['_ui.js', '_shared.js'], dynamicImports: ['_later.js'] },
        '_ui.js': { file: '_app/ui.js', imports: ['_shared.js'], css: ['_app/ui.css'] },
        '_shared.js': { file: '_app/shared.js' },
        '_later.js': { file: '_app/later.js' },
      }),
    };
    const size = firstScreenSize(write(files));
    expect(size.parts.map((p) => p.name).sort()).toEqual(
      ['_app/entry.js', '_app/shared.js', '_app/ui.css', '_app/ui.js', 'index.html <script>', 'index.html <style>'].sort(),
    );
    // Each part is compressed on its own and the lengths are added, which is not the size of the
    // joined text compressed once.
    expect(size.js).toBe(gz('var a=1') + gz(files['_app/entry.js']) + gz(files['_app/shared.js']) + gz(files['_app/ui.js']));
    expect(size.css).toBe(gz('b{c:d}') + gz('x{y:z}'));
  });

  test('fails without a build manifest instead of counting nothing', () => {
    expect(() => firstScreenSize(write({ 'index.html': '<html></html>' }))).toThrow(/manifest/);
  });
});

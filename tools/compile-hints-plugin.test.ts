// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT } from './compile-hints-plugin.ts';

/**
 * Set in beforeAll and shared by both builds as their root.
 */
let dir = '';

/** A small app of an entry and a chunk it loads later, built for the browser and for a server. */
async function buildApp(ssr: boolean): Promise<Record<string, string>> {
  // Each build has its own folder, so neither reads nor empties the other's output.
  const outDir = join(dir, ssr ? 'server' : 'dist');
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileHints()],
    build: { outDir, emptyOutDir: true, assetsDir: '_app', ...(ssr ? { ssr: join(dir, 'main.js') } : {}) },
  });
  // Keyed by bare file name without its folder, so the tests can search by prefix wherever the
  // bundler put a chunk.
  const files: Record<string, string> = {};
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && /\.m?js$/.test(entry.name)) files[entry.name] = readFileSync(join(entry.parentPath, entry.name), 'utf8');
  }
  return files;
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div><script type="module" src="/main.js"></script>');
  // The dynamic import is what makes later.js a chunk of its own; a static one would be bundled
  // into the entry.
  writeFileSync(join(dir, 'main.js'), "/* start-up */\ndocument.getElementById('root').textContent = 'live';\naddEventListener('click', () => import('./later.js').then((m) => m.open()));\n");
  writeFileSync(join(dir, 'later.js'), "export function open() { document.title = 'opened'; }\n");
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the eager-compile hint', () => {
  test('opens the built first-screen chunk, after minification, and no chunk loaded later', async () => {
    const files = await buildApp(false);
    const entries = Object.entries(files);
    // Exactly the entry and the later chunk: a different split would make the checks below
    // meaningless.
    expect(entries).toHaveLength(2);
    // The entry is named after index.html, not main.js, and a hash follows the dash, so only the
    // prefix is known.
    const [entry, later] = [entries.find(([name]) => name.startsWith('index-')), entries.find(([name]) => name.startsWith('later-'))];
    expect(entry?.[1].startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    // Splitting on the hint gives two parts only when it occurs exactly once.
    expect(entry?.[1].split(EAGER_COMPILE_HINT)).toHaveLength(2);
    expect(later?.[1]).not.toContain(EAGER_COMPILE_HINT);
  });

  test('is left out of a server build', async () => {
    const files = await buildApp(true);
    // Without this, a build that wrote no scripts would pass, as the loop would have nothing to
    // check.
    expect(Object.keys(files).length).toBeGreaterThan(0);
    for (const code of Object.values(files)) expect(code).not.toContain(EAGER_COMPILE_HINT);
  });
});

// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BROKEN_DOCUMENTS, writeBrokenApp } from '../src/config/document/brokenDocuments.fixture.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules/vite/bin/vite.js');

interface Run {
  readonly code: number | null;
  readonly output: string;
}

/** `vite build` of one app of a folder of apps, into an out dir of its own. */
function build(apps: string, app: string, outDir: string): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [vite, 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
      cwd: root,
      env: { ...process.env, APP: app, APPS_FOLDER: apps, VITEST: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('a build of a broken app document', () => {
  let apps = '';
  const runs = new Map<string, Run>();
  const slug = (name: string) => name.replace(/[^a-z]+/g, '-').replace(/^-|-$/g, '');

  beforeAll(async () => {
    apps = mkdtempSync(join(tmpdir(), 'broken-apps-'));
    // A few builds at a time: the machine is shared.
    const queue = [...BROKEN_DOCUMENTS];
    const worker = async () => {
      for (let fixture = queue.shift(); fixture; fixture = queue.shift()) {
        const dir = join(apps, slug(fixture.name));
        mkdirSync(dir);
        writeBrokenApp(dir, fixture);
        runs.set(fixture.name, await build(apps, slug(fixture.name), join(dir, 'dist')));
      }
    };
    await Promise.all([worker(), worker(), worker(), worker()]);
  }, 120_000);
  afterAll(() => rmSync(apps, { recursive: true, force: true }));

  test.each(BROKEN_DOCUMENTS.map((d) => [d.name, d.lines] as const))('%s stops with its messages and writes nothing', (name, lines) => {
    const run = runs.get(name)!;
    expect(run.code).not.toBe(0);
    // The check's list comes first, whole, before anything a later plugin might say.
    const listed = run.output.indexOf('the app folder has problems; nothing was built.');
    expect(listed, run.output).toBeGreaterThanOrEqual(0);
    expect(run.output.slice(0, listed)).not.toMatch(/ENOENT|first-screen|glob pattern/);
    for (const line of lines) expect(run.output.slice(listed)).toContain(`  ${line}\n`);
    expect(existsSync(join(apps, slug(name), 'dist'))).toBe(false);
  });
});

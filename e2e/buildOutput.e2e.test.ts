import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, test } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const VITE = join(root, 'node_modules/vite/bin/vite.js');
const SAMPLE = join(root, 'apps/harbour-town');

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

function scratch(name: string): string {
  const folder = mkdtempSync(join(tmpdir(), `${name}-`));
  folders.push(folder);
  return folder;
}

/** The environment of a real build: the test runner's marker would turn the build's last steps off. */
function buildEnv(over: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_TELEMETRY_ENABLED: 'false', ...over };
  delete env.VITEST;
  return env;
}

// Other test files build the app at the same time, each into a folder of its own; the bundler's
// one-build-per-project lock would refuse them (`--bypass-lock` below and in the killed build).
function build(outDir: string, env: NodeJS.ProcessEnv = {}): { status: number | null; output: string } {
  const result = spawnSync(process.execPath, [VITE, 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], { cwd: root, env: buildEnv(env), encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/** Every file and link below `folder`, with its size: what a deploy would publish. */
function listing(folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      const stat = lstatSync(path);
      if (stat.isSymbolicLink()) out.push(`${relative(folder, path)} -> link`);
      else if (stat.isDirectory()) walk(path);
      else out.push(`${relative(folder, path)} ${stat.size}`);
    }
  };
  walk(folder);
  return out;
}

/** Links anywhere below `folder`. */
const links = (folder: string) => listing(folder).filter((line) => line.endsWith('-> link'));

/** The work folders a build leaves next to its output folder. */
const leftovers = (outDir: string) => readdirSync(join(outDir, '..')).filter((name) => name.startsWith('.'));

/** A good build to start from, in a folder of its own: a copy of the one the browser tests use. */
function lastGoodBuild(): string {
  const out = join(scratch('last-good'), 'dist');
  cpSync(join(root, 'dist'), out, { recursive: true });
  expect(existsSync(join(out, 'sw.js'))).toBe(true);
  return out;
}

describe('build output', () => {
  test('a build killed half-way, while it writes its files, leaves the last good output as it was; the next build tidies up', async () => {
    const out = lastGoodBuild();
    const before = listing(out);
    const child = spawn(process.execPath, [VITE, 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock'], { cwd: root, env: buildEnv(), detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    const killed = new Promise<string>((resolve) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // The bundler reports its files once they are written; the content, the first screen and
        // the offline worker's list are still to come.
        if (/_app\/\S+\.js/.test(output) && child.pid !== undefined && child.exitCode === null) {
          process.kill(-child.pid, 'SIGKILL');
        }
      });
      child.on('exit', () => resolve(output));
    });
    const output = await killed;
    expect(output).toMatch(/_app\/\S+\.js/);
    expect(child.signalCode).toBe('SIGKILL');
    expect(listing(out)).toEqual(before);
    // It was killed half-way: its unfinished output is beside the last good one.
    expect(leftovers(out)).toEqual([`.dist.partial-${child.pid}`]);

    const next = build(out);
    expect(next.status, next.output).toBe(0);
    expect(leftovers(out)).toEqual([]);
    expect(existsSync(join(out, 'sw.js'))).toBe(true);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('aria-busy');
    expect(readdirSync(join(out, 'downloaded_assets')).length).toBeGreaterThan(10);
  });

  test.each([
    ['a file outside the app (its build settings)', '../../../settings.env', 'settings.txt', 'is a link to \\S+settings\\.env, outside the content folder'],
    ['a folder that holds it', '..', 'again', 'is a link to a folder that holds it'],
  ])('content with a link to %s is refused with a message; the last good output stays', (_what, target, name, message) => {
    const apps = scratch('linking-apps');
    cpSync(SAMPLE, join(apps, 'app'), { recursive: true });
    writeFileSync(join(apps, 'settings.env'), 'VITE_TELEMETRY_PROJECT_KEY=not-for-publishing');
    symlinkSync(target, join(apps, 'app/downloaded_assets/custompage_1689732214_6aa458b4b0', name));
    const out = lastGoodBuild();
    const before = listing(out);
    const result = build(out, { APPS_FOLDER: apps, APP: 'app' });
    expect(result.status).not.toBe(0);
    expect(result.output).toMatch(new RegExp(`custompage_1689732214_6aa458b4b0/${name} ${message}`));
    expect(listing(out)).toEqual(before);
    expect(leftovers(out)).toEqual([]);
  });

  test('two apps sharing one content folder through a link: the build writes only its output, and ships files, not links', () => {
    const apps = scratch('sharing-apps');
    cpSync(SAMPLE, join(apps, 'one'), { recursive: true });
    mkdirSync(join(apps, 'two'));
    cpSync(join(SAMPLE, 'app.json'), join(apps, 'two/app.json'));
    symlinkSync('../one/downloaded_assets', join(apps, 'two/downloaded_assets'));
    const sources = join(apps, 'one/downloaded_assets');
    const sourcesBefore = listing(sources);
    const pages = () => listing(sources).filter((l) => l.includes('.html')).map((l) => join(sources, l.split(' ')[0]!));
    expect(pages().length).toBeGreaterThan(10);

    const out = join(scratch('shared-out'), 'dist');
    const result = build(out, { APPS_FOLDER: apps, APP: 'two' });
    expect(result.status, result.output).toBe(0);
    // The sources are as they were: not one page got the bridge.
    expect(listing(sources)).toEqual(sourcesBefore);
    expect(pages().filter((page) => readFileSync(page, 'utf8').includes('data-webview-bridge'))).toEqual([]);
    // The output holds plain files, and the pages there carry the bridge.
    expect(links(out)).toEqual([]);
    expect(statSync(join(out, 'downloaded_assets')).isDirectory()).toBe(true);
    expect(readFileSync(join(out, 'downloaded_assets/custompage_1689732214_6aa458b4b0/index.html'), 'utf8')).toContain('data-webview-bridge');
    // The offline worker keeps the copies.
    expect(readFileSync(join(out, 'sw.js'), 'utf8')).toContain('downloaded_assets/custompage_1689732214_6aa458b4b0/index.html');
  });
});

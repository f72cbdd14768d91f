// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, test } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const folder = mkdtempSync(join(tmpdir(), 'build-apps-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

test('an app that cannot be built is named with its fault, the others are still built, and the run fails', () => {
  // A folder of two apps: one whose document is wrong, listed first, and a copy of corner-bakery.
  const apps = join(folder, 'apps');
  cpSync(join(root, 'apps/corner-bakery'), join(apps, 'shop'), { recursive: true });
  const document = JSON.parse(readFileSync(join(apps, 'shop/app.json'), 'utf8')) as { appTitle: string };
  mkdirSync(join(apps, 'broken'));
  writeFileSync(join(apps, 'broken/app.json'), JSON.stringify({ ...document, appTitle: 5 }));
  const out = join(folder, 'out');
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE') && key !== 'APP' && key !== 'APPS'));
  const result = spawnSync(process.execPath, ['tools/build-apps.mjs', '--logLevel', 'error'], {
    cwd: root,
    env: { ...env, APPS_FOLDER: apps, APPS_OUT_DIR: out },
    encoding: 'utf8',
    timeout: 90_000,
  });
  expect(result.status).toBe(1);
  // Named, with the cause in view rather than under a stack trace.
  expect(result.stderr).toMatch(/^FAILED broken after [\d.]+ s:\n[^]*appTitle: expected string, got 5/m);
  expect(result.stderr).not.toMatch(/^\s+at /m);
  expect(result.stderr).toContain('build:apps: 1 of 2 apps failed (broken)');
  expect(result.stdout).toContain(`built shop into ${join(out, 'shop')}/`);
  // The app built is whole: its own page, with its own title.
  expect(readFileSync(join(out, 'shop/index.html'), 'utf8')).toContain(`<title>${document.appTitle}</title>`);
  expect(existsSync(join(out, 'broken/index.html'))).toBe(false);
}, 90_000);

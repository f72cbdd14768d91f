// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, test } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'build-apps-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

test('an app that cannot be built is named, the others are still built, and the run fails', () => {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE') && key !== 'APP'));
  const result = spawnSync(process.execPath, ['tools/build-apps.mjs', '--logLevel', 'error'], {
    cwd: root,
    env: { ...env, APPS: 'no-such-app,corner-bakery', APPS_OUT_DIR: out },
    encoding: 'utf8',
    timeout: 90_000,
  });
  expect(result.status).toBe(1);
  // Named, with the cause in view rather than under a stack trace.
  expect(result.stderr).toMatch(/^FAILED no-such-app after [\d.]+ s:\n[^]*there is no app folder/m);
  expect(result.stderr).not.toMatch(/^\s+at /m);
  expect(result.stderr).toContain('build:apps: 1 of 2 apps failed (no-such-app)');
  expect(result.stdout).toContain(`built corner-bakery into ${join(out, 'corner-bakery')}/`);
  // The app built is whole: its own page, with its own title.
  const { appTitle } = JSON.parse(readFileSync(join(root, 'apps/corner-bakery/app.json'), 'utf8')) as { appTitle: string };
  expect(readFileSync(join(out, 'corner-bakery/index.html'), 'utf8')).toContain(`<title>${appTitle}</title>`);
  expect(existsSync(join(out, 'no-such-app/index.html'))).toBe(false);
}, 90_000);

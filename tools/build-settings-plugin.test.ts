// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The environment of a build that is given no settings of its own. */
function bareEnv(app: string): NodeJS.ProcessEnv {
  // The settings plugin returns early when VITEST is set, so a child that inherited it from this
  // test run would skip the check. VITEST needs its own condition because it does not begin with
  // VITE_. Dropping the VITE_ names keeps a setting of the machine from filling in one that should
  // be missing.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_') && key !== 'VITEST' && !key.startsWith('VITEST_')));
  return { ...env, APP: app, NODE_ENV: '' };
}

describe('a release build', () => {
  // corner-bakery has no settings in its folder: a release build of it must stop, naming each one.
  test('of an app without its settings fails before bundling and names every missing setting', () => {
    const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'release', '--outDir', 'node_modules/.cache/release-check', '--bypass-lock', '--logLevel', 'error'], {
      cwd: root,
      env: bareEnv('corner-bakery'),
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(result.status).not.toBe(0);
    // Both streams are joined, so it does not matter which of them the message is written to.
    const output = result.stderr + result.stdout;
    expect(output).toContain('corner-bakery: a release build needs every setting of the app; missing:');
    for (const name of [
      'VITE_TELEMETRY_BASE_URL',
      'VITE_TELEMETRY_APP_UUID',
      'VITE_TELEMETRY_PROJECT_KEY',
      'VITE_CRASH_REPORT_DSN',
      'VITE_CRASH_REPORT_USER_ID',
      'VITE_ANDROID_ANALYTICS_KEY',
      'VITE_IOS_ANALYTICS_KEY',
      'VITE_BANNER_UNIT_ID',
      'VITE_INTERSTITIAL_UNIT_ID',
      'VITE_ADMOB_ANDROID_APP_ID',
      'VITE_ADMOB_IOS_APP_ID',
    ]) {
      expect(output).toContain(name);
    }
    // It stopped before writing anything.
    expect(output).not.toMatch(/built in|✓ \d+ modules/);
  }, 60_000);

  test('takes a setting from the environment as well as from the app folder', () => {
    // Added after bareEnv, which would have filtered it out again.
    const env = { ...bareEnv('corner-bakery'), VITE_TELEMETRY_BASE_URL: 'https://telemetry.example.net/backend/' };
    const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'release', '--outDir', 'node_modules/.cache/release-check', '--bypass-lock', '--logLevel', 'error'], {
      cwd: root,
      env,
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(result.status).not.toBe(0);
    // Captures only the text from "missing: " up to the first full stop, so a name printed
    // elsewhere does not count. Without a match the text is empty and the next expectation fails;
    // otherwise the absence check after it would pass on nothing.
    const missing = /missing: ([^.]*)\./.exec(result.stderr + result.stdout)?.[1] ?? '';
    expect(missing).toContain('VITE_TELEMETRY_APP_UUID');
    expect(missing).not.toContain('VITE_TELEMETRY_BASE_URL');
  }, 60_000);
});

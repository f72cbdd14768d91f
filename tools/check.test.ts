// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BROKEN_DOCUMENTS, SAMPLE_TEXT, writeBrokenApp } from '../src/config/document/brokenDocuments.fixture.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/** `npm run check` as a person runs it: its output and exit code. */
function check(apps: string, args: string[], env: Record<string, string> = {}) {
  // The env argument is spread last, so a test can set its own APP over the default here.
  const run = spawnSync(process.execPath, [join(root, 'tools/check.mjs'), ...args], {
    cwd: root,
    env: { ...process.env, APPS_FOLDER: apps, APP: '', ...env },
    encoding: 'utf8',
  });
  // The script prints a report with errors to stderr and the others to stdout, so this text holds
  // the passing reports first, whatever order the apps were checked in.
  return { code: run.status, output: run.stdout + run.stderr };
}

describe('npm run check', () => {
  let apps = '';
  // The fixture carries the lines it should produce, so the expected error count below follows
  // from its length.
  const everyStage = BROKEN_DOCUMENTS.find((d) => d.name === 'problems of every stage at once')!;

  beforeAll(() => {
    apps = mkdtempSync(join(tmpdir(), 'check-cli-'));
    for (const [name, fixture] of [['broken', everyStage], ['fine', { name: 'fine', text: SAMPLE_TEXT, lines: [] }]] as const) {
      mkdirSync(join(apps, name));
      writeBrokenApp(join(apps, name), fixture);
    }
  });
  afterAll(() => rmSync(apps, { recursive: true, force: true }));

  test('lists every problem of a broken app and exits non-zero; a sound app passes with its warnings', () => {
    const broken = check(apps, ['broken']);
    expect(broken.code).toBe(1);
    expect(broken.output).toContain(`broken: ${everyStage.lines.length} errors, 1 warning`);
    for (const line of everyStage.lines) expect(broken.output).toContain(`  ${line}\n`);
    // With no name among the arguments the script falls back to APP, so broken, in the same
    // folder, is not checked and the code is 0.
    const fine = check(apps, [], { APP: 'fine' });
    // The sample's warnings: a page link it keeps on purpose, and its palette's on-accent colour.
    expect(fine).toEqual({ code: 0, output: expect.stringMatching(/^fine: 0 errors, 2 warnings\n {2}warning: [^\n]*\n {2}warning: app\.json: palette\.onAccent: /) as unknown });
  });

  test('every app folder of the project passes it', () => {
    const apps = check(join(root, 'apps'), []);
    // The output is passed as the message, so a failure shows which app has which problem.
    expect(apps.code, apps.output).toBe(0);
    expect(apps.output).toMatch(/^new-app-sample: 0 errors/m);
  });

  test('a link in the content that the build would refuse to copy is an error of its own', () => {
    const linked = join(apps, 'linked');
    mkdirSync(linked);
    writeBrokenApp(linked, { name: 'linked', text: SAMPLE_TEXT, lines: [] });
    // Stays in the apps folder after this test, but the script lists directories only and does not
    // take it for an app.
    writeFileSync(join(apps, 'settings.env'), 'KEY=not-for-publishing');
    // A relative target is resolved from the folder holding the link: three steps up from the
    // custom page's folder, through downloaded_assets and linked, lead to apps, where settings.env
    // lies.
    symlinkSync('../../../settings.env', join(linked, 'downloaded_assets/custompage_1689732214_6aa458b4b0/settings.txt'));
    try {
      const run = check(apps, ['linked']);
      expect(run.code).toBe(1);
      // The pages cannot be read past the link, so their warning is not reached; the palette's is.
      expect(run.output).toMatch(/^linked: 1 error, 1 warning\n {2}warning: app\.json: palette\.onAccent: [^\n]*\n {2}downloaded_assets: custompage_1689732214_6aa458b4b0\/settings\.txt is a link to \S+settings\.env, outside the content folder /);
    } finally {
      // Done even when an expectation throws, so that a later check of every app finds only broken
      // and fine.
      rmSync(linked, { recursive: true, force: true });
    }
  });

  test('without a name it checks every app, and an unknown name is an error', () => {
    // Names are sorted, so broken comes before fine: a report for fine shows that the run goes on
    // after a failing app, while the exit code stays 1.
    const all = check(apps, []);
    expect(all.code).toBe(1);
    expect(all.output).toContain(`broken: ${everyStage.lines.length} errors`);
    expect(all.output).toContain('fine: 0 errors');
    // The script catches the error for an unknown folder and prints its message alone. The text
    // says APP= although the name came as an argument.
    const unknown = check(apps, ['nowhere']);
    expect(unknown).toEqual({ code: 1, output: expect.stringContaining('APP=nowhere: there is no app folder') as unknown });
  });
});

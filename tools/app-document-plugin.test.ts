// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BROKEN_DOCUMENTS, writeBrokenApp } from '../src/config/document/brokenDocuments.fixture.ts';
import { buildApp, type BuildRun } from './build-app.ts';


describe('a build of a broken app document', () => {
  let apps = '';
  const runs = new Map<string, BuildRun>();
  // Folder names double as app names, which allow only lower-case letters, digits and hyphens. Two
  // fixtures with the same slug would make mkdirSync throw.
  const slug = (name: string) => name.replace(/[^a-z]+/g, '-').replace(/^-|-$/g, '');

  beforeAll(async () => {
    apps = mkdtempSync(join(tmpdir(), 'broken-apps-'));
    // A few builds at a time: the machine is shared.
    const queue = [...BROKEN_DOCUMENTS];
    // Workers share one queue; shift runs without a pause before the await, so no fixture is built
    // twice, and an empty queue ends the loop.
    const worker = async () => {
      for (let fixture = queue.shift(); fixture; fixture = queue.shift()) {
        const dir = join(apps, slug(fixture.name));
        mkdirSync(dir);
        writeBrokenApp(dir, fixture);
        runs.set(fixture.name, await buildApp(apps, slug(fixture.name), join(dir, 'dist')));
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
    // A missing headline gives -1; the full output is then shown as the failure message.
    expect(listed, run.output).toBeGreaterThanOrEqual(0);
    expect(run.output.slice(0, listed)).not.toMatch(/ENOENT|first-screen|glob pattern/);
    // The two leading spaces are the report's indent, and the line break makes sure the message
    // ends there.
    for (const line of lines) expect(run.output.slice(listed)).toContain(`  ${line}\n`);
    // The check fails at build start, before an output folder is made.
    expect(existsSync(join(apps, slug(name), 'dist'))).toBe(false);
  });
});

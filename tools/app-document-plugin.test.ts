// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BROKEN_DOCUMENTS } from '../src/config/document/brokenDocuments.fixture.ts';
import { buildApp, type BuildRun } from './build-app.ts';


describe('a build of a broken app document', () => {
  let apps = '';
  const runs = new Map<string, BuildRun>();
  const slug = (name: string) => name.replace(/[^a-z]+/g, '-').replace(/^-|-$/g, '');

  beforeAll(async () => {
    apps = mkdtempSync(join(tmpdir(), 'broken-apps-'));
    await Promise.all(
      BROKEN_DOCUMENTS.map(async (fixture) => {
        const dir = join(apps, slug(fixture.name));
        mkdirSync(dir);
        writeFileSync(join(dir, 'app.json'), fixture.text);
        runs.set(fixture.name, await buildApp(apps, slug(fixture.name), join(dir, 'dist')));
      }),
    );
  }, 120_000);
  afterAll(() => rmSync(apps, { recursive: true, force: true }));

  test.each(BROKEN_DOCUMENTS.map((d) => [d.name, d.lines] as const))('%s stops with its messages and writes nothing', (name, lines) => {
    const run = runs.get(name)!;
    expect(run.code).not.toBe(0);
    for (const line of lines) expect(run.output).toContain(line);
    expect(existsSync(join(apps, slug(name), 'dist'))).toBe(false);
  });
});

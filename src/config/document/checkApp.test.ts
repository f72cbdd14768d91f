// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { nodeContentFiles } from '../../../tools/content-files.ts';
import { BROKEN_DOCUMENTS, SAMPLE_TEXT, writeBrokenApp } from './brokenDocuments.fixture.ts';
import { checkApp } from './checkApp.ts';
import { findingLine } from './findings.ts';

/**
 * Resolved against this module's own URL, so the sample is found whatever folder the tests are
 * started from.
 */
const SAMPLE_DIR = fileURLToPath(new NodeURL('../../../apps/harbour-town/', import.meta.url));

describe('checking an app folder', () => {
  let dir = '';
  // One temporary folder serves all cases; each case makes its own subfolder in it, and afterAll
  // removes the lot.
  beforeAll(() => (dir = mkdtempSync(join(tmpdir(), 'check-app-'))));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // One run lists every problem of every stage, each with its JSON path or file and line.
  test.each(BROKEN_DOCUMENTS.map((d) => [d.name, d] as const))('%s', (name, fixture) => {
    // Each run of non-word characters becomes one hyphen. Case names must still differ after that,
    // because mkdirSync without the recursive option throws when the folder already exists.
    const app = join(dir, name.replace(/\W+/g, '-'));
    mkdirSync(app);
    writeBrokenApp(app, fixture);
    const check = checkApp(fixture.text, nodeContentFiles(app));
    const errors = check.findings.filter((f) => f.level === 'error');
    // The order counts too: checkApp appends schema, references, content and colours in that
    // sequence, so a fixture's lines must follow it.
    expect(errors.map(findingLine)).toEqual(fixture.lines);
    expect(check.errors).toBe(fixture.lines.length);
    // A document with problems of its own is never handed on to be compiled.
    const documentBroken = errors.some((f) => f.stage === 'json' || f.stage === 'schema' || f.stage === 'references');
    // Problems in files, pages or pictures leave the document in place.
    expect(check.document === undefined).toBe(documentBroken);
  });

  test('the sample passes with its deliberate warnings: a page link, and the on-accent colour its palette was given', () => {
    const check = checkApp(SAMPLE_TEXT, nodeContentFiles(SAMPLE_DIR));
    expect(check.errors).toBe(0);
    // The page finding has no JSON path because it is filed under a file and line instead.
    expect(check.findings.map((f) => [f.stage, f.level, f.path])).toEqual([
      ['pages', 'warning', undefined],
      ['colours', 'warning', 'palette.onAccent'],
    ]);
    expect(check.document?.activities).toHaveLength(14);
  });

  test('a document too broken to follow stops after the schema without throwing', () => {
    // With activities not an array, checkContent skips app links, so the sample's dead link cannot
    // show up here.
    const check = checkApp(JSON.stringify({ activities: 'none', drawer: 7 }), nodeContentFiles(SAMPLE_DIR));
    expect(check.findings.every((f) => f.stage === 'schema')).toBe(true);
    expect(check.findings.map(findingLine)).toContain('app.json: activities: expected Array, got "none"');
  });
});

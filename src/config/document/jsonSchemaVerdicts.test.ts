// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-member-access --
   The extra cases are JSON documents edited by hand, broken on purpose: no type fits them. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { Ajv, type ErrorObject } from 'ajv';
import addFormats from 'ajv-formats';
import { describe, expect, test } from 'vitest';
import { BROKEN_DOCUMENTS, SAMPLE_TEXT } from './brokenDocuments.fixture.ts';
import { appJsonSchema } from './jsonSchema.ts';
import { parseDocument } from './readDocument.ts';

/**
 * app.schema.json is what the builder's generator and editors validate with. Checked by an
 * independent validator in its strictest mode, it must reach the same verdict as the build's
 * own schema stage on every document we have, and point at the same members.
 */
const ajv = new Ajv({ strict: true, allErrors: true });
addFormats(ajv);
const validate = ajv.compile(appJsonSchema());

/** "activities[3].routePath" from ajv's "/activities/3/routePath" and the member it names. */
function ajvPath(error: ErrorObject): string {
  const segments = error.instancePath.split('/').slice(1).map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));
  const member = (error.params as { missingProperty?: string; additionalProperty?: string });
  const last = member.missingProperty ?? member.additionalProperty;
  if (last !== undefined) segments.push(last);
  return segments.reduce((text, s) => (/^\d+$/.test(s) ? `${text}[${s}]` : /^[A-Za-z_$][\w$]*$/.test(s) ? (text === '' ? s : `${text}.${s}`) : `${text}[${JSON.stringify(s)}]`), '') || '(document)';
}

interface Verdict {
  readonly valid: boolean;
  readonly paths: readonly string[];
}

function schemaVerdicts(text: string): { ajv: Verdict; build: Verdict } {
  const parsed = parseDocument(text);
  const build = parsed.jsonProblem
    ? { valid: false, paths: ['(document)'] }
    : { valid: parsed.schemaProblems.length === 0, paths: [...new Set(parsed.schemaProblems.map((p) => p.path))].sort() };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ajv: { valid: false, paths: ['(document)'] }, build };
  }
  const valid = validate(json);
  // A failed "if" only says which kind did not apply; the kind's own errors say what is wrong.
  const errors = (validate.errors ?? []).filter((e) => e.keyword !== 'if');
  return { ajv: { valid, paths: [...new Set(errors.map(ajvPath))].sort() }, build };
}

const APPS = fileURLToPath(new NodeURL('../../../apps/', import.meta.url));
const sample = () => JSON.parse(SAMPLE_TEXT) as Record<string, any>;

describe('app.schema.json under ajv 8 (strict, with formats) and the build agree', () => {
  test.each(readdirSync(APPS).filter((name) => !name.startsWith('.')))('on the %s document: valid', (app) => {
    const verdicts = schemaVerdicts(readFileSync(join(APPS, app, 'app.json'), 'utf8'));
    expect(verdicts.ajv, JSON.stringify(validate.errors)).toEqual({ valid: true, paths: [] });
    expect(verdicts.build).toEqual(verdicts.ajv);
  });

  test.each(BROKEN_DOCUMENTS.map((d) => [d.name, d.text] as const))('on the broken table: %s', (_name, text) => {
    const verdicts = schemaVerdicts(text);
    expect(verdicts.ajv).toEqual(verdicts.build);
  });

  // Activities, actions and drawer rows are told apart by kind: one wrong member is one error.
  test.each<[string, (d: Record<string, any>) => void, string[]]>([
    ['a wrong route path in a custom page', (d) => (d.activities[3].routePath = '/custompage_123'), ['activities[3].routePath']],
    ['an unknown activity kind', (d) => (d.activities[3].kind = 'productPage'), ['activities[3].kind']],
    ['an unknown action kind', (d) => (d.activities[0].actions = [{ kind: 'share' }]), ['activities[0].actions[0].kind']],
    ['a divider with a route', (d) => (d.drawer.items[1].routePath = '/about'), ['drawer.items[1].routePath']],
    ['a dashboard member on the About page', (d) => (d.activities[13].columnCount = 2), ['activities[13].columnCount']],
    ['a navigation mode outside its set', (d) => (d.activities[0].navigationMode = 'sideMenu'), ['activities[0].navigationMode']],
  ])('%s', (_name, change, paths) => {
    const doc = sample();
    change(doc);
    const verdicts = schemaVerdicts(JSON.stringify(doc));
    expect(verdicts.ajv).toEqual({ valid: false, paths });
    expect(verdicts.build).toEqual(verdicts.ajv);
  });
});

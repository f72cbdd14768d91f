import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import Ajv from 'ajv';
import addFormats from 'ajv-formats';
import { describe, expect, test } from 'vitest';
import { appJsonSchema, appJsonSchemaText } from './jsonSchema.ts';

type Doc = Record<string, unknown>;

const APPS = ['harbour-town', 'night-ferry'];

function readApp(app: string): Doc {
  return JSON.parse(readFileSync(fileURLToPath(new NodeURL(`../../../apps/${app}/app.json`, import.meta.url)), 'utf8')) as Doc;
}

/**
 * A validator as strict as the builder's should be: strict mode refuses unknown keywords,
 * ambiguous types and unsupported formats in the schema itself, so a schema that a strict
 * consumer would reject fails here.
 */
function strictValidator() {
  const ajv = new Ajv({ allErrors: true, strict: true });
  addFormats(ajv);
  return { ajv, validate: ajv.compile<Doc>(appJsonSchema()) };
}

test('app.schema.json is the schema the build checks with (npm run schema writes it)', () => {
  const committed = readFileSync(fileURLToPath(new NodeURL('../../../app.schema.json', import.meta.url)), 'utf8');
  expect(committed).toBe(appJsonSchemaText());
  // What the generator needs to know is in it: colours are text, defaults are named.
  const schema = appJsonSchema() as { $defs: Record<string, { properties: Record<string, { pattern?: string; default?: unknown }> }> };
  expect(schema.$defs.Palette!.properties.main!.pattern).toBe('^0x[0-9A-Fa-f]{8}$');
  expect(schema.$defs.Tile!.properties.span!.default).toEqual({ columns: 1, cellUnits: 2 });
});

describe('app.schema.json under a strict JSON Schema validator', () => {
  const { ajv, validate } = strictValidator();

  test('is a valid schema of the draft it declares', () => {
    const schema = appJsonSchema();
    expect(schema.$schema).toBe('http://json-schema.org/draft-07/schema#');
    expect(ajv.validateSchema(schema), JSON.stringify(ajv.errors)).toBe(true);
  });

  test.each(APPS)('accepts the %s document', (app) => {
    expect(validate(readApp(app)), JSON.stringify(validate.errors)).toBe(true);
  });

  /** Broken copies of each app's document, each with the JSON path the validator must name. */
  const broken: { name: string; path: string; change: (doc: Doc) => Doc }[] = [
    { name: 'a colour that is not ARGB text', path: '/palette/main', change: (doc) => ({ ...doc, palette: { ...(doc.palette as Doc), main: '#57068c' } }) },
    { name: 'no activities', path: '/activities', change: (doc) => ({ ...doc, activities: [] }) },
    { name: 'a missing app title', path: '', change: ({ appTitle: _appTitle, ...doc }) => doc },
    { name: 'a version code below zero', path: '/versionCode', change: (doc) => ({ ...doc, versionCode: -1 }) },
  ];

  test.each(APPS.flatMap((app) => broken.map((b) => ({ app, ...b }))))('rejects the $app document with $name at "$path"', ({ app, path, change }) => {
    expect(validate(change(readApp(app)))).toBe(false);
    expect(validate.errors?.map((error) => error.instancePath)).toContain(path);
  });
});

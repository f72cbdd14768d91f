import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { expect, test } from 'vitest';
import { appJsonSchema, appJsonSchemaText } from './jsonSchema.ts';

test('app.schema.json is the schema the build checks with (npm run schema writes it)', () => {
  const committed = readFileSync(fileURLToPath(new NodeURL('../../../app.schema.json', import.meta.url)), 'utf8');
  expect(committed).toBe(appJsonSchemaText());
  // What the generator needs to know is in it: colours are text, defaults are named.
  const schema = appJsonSchema() as { $defs: Record<string, { properties: Record<string, { pattern?: string; default?: unknown }> }> };
  expect(schema.$defs.Palette!.properties.main!.pattern).toBe('^0x[0-9A-Fa-f]{8}$');
  expect(schema.$defs.Tile!.properties.span!.default).toEqual({ columns: 1, cellUnits: 2 });
});

test.each(['harbour-town', 'night-ferry'])('app.schema.json accepts the %s document; a broken one it rejects', async (app) => {
  const { default: Ajv } = await import('ajv');
  const validate = new Ajv({ allErrors: true }).compile(appJsonSchema());
  const doc = JSON.parse(readFileSync(fileURLToPath(new NodeURL(`../../../apps/${app}/app.json`, import.meta.url)), 'utf8')) as Record<string, unknown>;
  expect(validate(doc), JSON.stringify(validate.errors)).toBe(true);
  expect(validate({ ...doc, palette: { ...(doc.palette as object), main: '#57068c' } })).toBe(false);
  expect(validate({ ...doc, activities: [] })).toBe(false);
});

import { toJsonSchema } from '@valibot/to-json-schema';
import { AppBarAction, AppDocumentSchema, IconGlyph, Palette, TextStyle, Tile } from './schema.ts';

/**
 * The document's JSON Schema, for the builder's generator. It describes the input: colours
 * stay ARGB text (the conversion to numbers is the build's), and the rules that tie records
 * together (references, unique paths) are checked by the build only.
 */
export function appJsonSchema(): Record<string, unknown> {
  const schema = toJsonSchema(AppDocumentSchema, {
    errorMode: 'ignore',
    typeMode: 'input',
    definitions: { Palette, Tile, TextStyle, IconGlyph, AppBarAction },
  }) as Record<string, unknown>;
  return { ...schema, title: 'App document', description: 'The configuration of one generated app (apps/<name>/app.json).' };
}

/** The text of app.schema.json as committed. */
export function appJsonSchemaText(): string {
  return JSON.stringify(appJsonSchema(), null, 2) + '\n';
}

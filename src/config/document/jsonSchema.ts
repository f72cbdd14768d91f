import { toJsonSchema, type ConversionConfig } from '@valibot/to-json-schema';
import { AppDocumentSchema, SCHEMA_DEFINITIONS } from './schema.ts';

type JsonSchema = Record<string, unknown>;

interface VariantSchema {
  readonly type: 'variant';
  readonly key: string;
  readonly options: readonly { readonly entries: Readonly<Record<string, { readonly literal?: unknown }>> }[];
}

/**
 * A variant as "if kind is X then record X" for each kind, instead of a plain oneOf: a
 * validator then checks a record against the one kind it names and reports only that kind's
 * problems (a wrong route path in a custom page is one error, not one per kind). The set of
 * kinds is an enum of its own, so an unknown kind is one error too.
 */
const discriminated: NonNullable<ConversionConfig['overrideSchema']> = ({ valibotSchema, jsonSchema }) => {
  if (valibotSchema.type !== 'variant') return undefined;
  const variant = valibotSchema as unknown as VariantSchema;
  const branches = jsonSchema.oneOf ?? [];
  const kinds = variant.options.map((option) => String(option.entries[variant.key]?.literal));
  return {
    ...Object.fromEntries(Object.entries(jsonSchema).filter(([name]) => name !== 'oneOf')),
    type: 'object',
    required: [variant.key],
    properties: { [variant.key]: { enum: kinds, description: `The kind of record: ${kinds.map((k) => JSON.stringify(k)).join(', ')}.` } },
    allOf: branches.map((branch, index) => ({
      if: { type: 'object', properties: { [variant.key]: { const: kinds[index] } }, required: [variant.key] },
      then: branch,
    })),
  };
};

/**
 * The document's JSON Schema, for the builder's generator and editors. It describes the
 * input: colours stay ARGB text (the conversion to numbers is the build's). The rules that
 * tie records together (references, unique paths) and the files are checked by
 * `npm run check` and the build only.
 */
export function appJsonSchema(): JsonSchema {
  const schema = toJsonSchema(AppDocumentSchema, {
    errorMode: 'ignore',
    typeMode: 'input',
    definitions: SCHEMA_DEFINITIONS,
    overrideSchema: discriminated,
  }) as JsonSchema;
  const { $schema, ...rest } = schema;
  return {
    $schema,
    title: 'App document',
    description:
      'The configuration of one generated app (apps/<name>/app.json). References between records and the packaged files are checked by `npm run check -- <name>`; docs/app-document.md explains every member.',
    ...rest,
  };
}

/** The text of app.schema.json as committed. */
export function appJsonSchemaText(): string {
  return JSON.stringify(appJsonSchema(), null, 2) + '\n';
}

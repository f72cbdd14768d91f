/*
 * Generates the page afresh and requires the committed copy to match it character for character,
 * then walks the whole JSON Schema, gathering every described member without a table row and every
 * member without a description, so one failure lists them all.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { expect, test } from 'vitest';
import { appJsonSchema } from './jsonSchema.ts';
import { appDocumentReference } from './referencePage.ts';

test('docs/app-document.md is the page npm run schema writes, and names every member of the schema', () => {
  const committed = readFileSync(fileURLToPath(new NodeURL('../../../docs/app-document.md', import.meta.url)), 'utf8');
  expect(committed).toBe(appDocumentReference());
  // Every member of every object of the schema has a row with a description.
  const missing: string[] = [];
  const visit = (node: unknown, where: string): void => {
    if (typeof node !== 'object' || node === null) return;
    const object = node as Record<string, unknown>;
    const properties = object.properties as Record<string, { description?: string; $ref?: string }> | undefined;
    // Properties under an `if` only state a branch's condition, so they need no description; the
    // walk still goes on below them.
    if (properties && !where.endsWith('.if')) {
      for (const [name, member] of Object.entries(properties)) {
        if (!member.description) missing.push(`${where}.${name}: no description`);
        else if (!committed.includes(`| \`${name}\` |`)) missing.push(`${where}.${name}: no row`);
      }
    }
    for (const [key, value] of Object.entries(object)) visit(value, `${where}.${key}`);
  };
  visit(appJsonSchema(), '#');
  expect(missing).toEqual([]);
});

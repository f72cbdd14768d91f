// Writes app.schema.json, the JSON Schema of the app document: `npm run schema`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(fileURLToPath(new URL('../src/config/document/jsonSchema.ts', import.meta.url)), { root, configFile: false });
writeFileSync(new URL('../app.schema.json', import.meta.url), module.appJsonSchemaText());
console.log('wrote app.schema.json');

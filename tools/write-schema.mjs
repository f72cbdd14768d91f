// Writes app.schema.json, the JSON Schema of the app document, and docs/app-document.md, its
// reference page, from the schema the build checks with: `npm run schema`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const load = (file) => runnerImport(fileURLToPath(new URL(file, import.meta.url)), { root, configFile: false }).then((r) => r.module);
const [schema, page] = await Promise.all([load('../src/config/document/jsonSchema.ts'), load('../src/config/document/referencePage.ts')]);
writeFileSync(new URL('../app.schema.json', import.meta.url), schema.appJsonSchemaText());
mkdirSync(new URL('../docs/', import.meta.url), { recursive: true });
writeFileSync(new URL('../docs/app-document.md', import.meta.url), page.appDocumentReference());
console.log('wrote app.schema.json and docs/app-document.md');

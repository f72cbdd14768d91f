// Checks app folders without building them: `npm run check -- <name>` (or APP=<name>); with
// neither, every folder under apps/. Lists every problem of every stage at once and exits
// non-zero when there is an error.
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const load = (file) => runnerImport(join(root, file), { root, configFile: false }).then((r) => r.module);
const [{ checkAppFolder, checkReport }, { appFolder }] = await Promise.all([load('tools/app-document-plugin.ts'), load('tools/app.ts')]);

const args = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const appsDir = process.env.APPS_FOLDER ? resolve(root, process.env.APPS_FOLDER) : join(root, 'apps');
const names = args.length > 0 ? args : process.env.APP ? [process.env.APP] : readdirSync(appsDir).filter((name) => statSync(join(appsDir, name)).isDirectory()).sort();

let failed = false;
for (const name of names) {
  let app;
  try {
    app = appFolder(root, name);
  } catch (error) {
    console.error(error.message);
    failed = true;
    continue;
  }
  const check = checkAppFolder(app);
  const report = checkReport(app, check);
  (check.errors > 0 ? console.error : console.log)(report);
  failed ||= check.errors > 0;
}
process.exitCode = failed ? 1 : 0;

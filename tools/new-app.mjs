// Writes a new app folder: `npm run new-app -- <name> [--pages N]`. It refuses an existing
// folder, then checks what it wrote the way `npm run check` does.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Runs a TypeScript module of the project through Vite, without the project's Vite config, and
 * resolves to its exports.
 */
const load = (file) => runnerImport(join(root, file), { root, configFile: false }).then((r) => r.module);

const args = process.argv.slice(2);
/**
 * Takes both spellings, `--pages 5` and `--pages=5`. The value is read before the splice removes
 * two arguments or one, so `town --pages 5` leaves just `town` as the name.
 */
const pagesAt = args.findIndex((arg) => arg === '--pages' || arg.startsWith('--pages='));
let pages = 3;
if (pagesAt >= 0) {
  const value = args[pagesAt].includes('=') ? args[pagesAt].split('=')[1] : args[pagesAt + 1];
  args.splice(pagesAt, args[pagesAt].includes('=') ? 1 : 2);
  // A missing or non-numeric value becomes NaN here, which `scaffoldApp` refuses with an error.
  pages = Number(value);
}
const [name, ...rest] = args;
if (!name || rest.length > 0) {
  console.error('usage: npm run new-app -- <name> [--pages N]');
  process.exit(2);
}

const [{ scaffoldApp }, { writeAppFolder }, { checkAppFolder, checkReport }, { appFolder }] = await Promise.all([
  load('tools/new-app/scaffold.ts'),
  load('tools/new-app/write.ts'),
  load('tools/app-document-plugin.ts'),
  load('tools/app.ts'),
]);
const dir = join(process.env.APPS_FOLDER ? resolve(root, process.env.APPS_FOLDER) : join(root, 'apps'), name);
// `scaffoldApp` runs first, as the argument, so a bad name or page count throws before anything is
// written; an existing folder is refused by `writeAppFolder`.
try {
  writeAppFolder(dir, scaffoldApp({ name, pages }));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const app = appFolder(root, name);
const check = checkAppFolder(app);
// Printed before the exit below, so the findings are seen when the check fails.
console.log(checkReport(app, check));
if (check.errors > 0) process.exit(1);
console.log(`
wrote ${dir} with ${pages} page${pages === 1 ? '' : 's'}. Next:
  APP=${name} npm run dev   the app with hot reload
  npm run check -- ${name}  after every change to app.json or the pages
  docs/app-document.md  what every member of app.json does, how pages link, icons, pictures`);

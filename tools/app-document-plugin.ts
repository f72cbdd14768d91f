import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { checkApp, type AppCheck } from '../src/config/document/checkApp.ts';
import { documentFinding, findingLine } from '../src/config/document/findings.ts';
import { compileDocument, compileDocumentLoaded, pageDocumentReader } from '../src/config/document/compile.ts';
import { problemLines, readDocument } from '../src/config/document/readDocument.ts';
import type { AppDocument } from '../src/config/document/schema.ts';
import type { BuiltDocument } from '../src/config/document/pictures.ts';
import { appFolder, selectedApp, type AppFolder } from './app.ts';
import { contentLinkFindings, nodeContentFiles } from './content-files.ts';
import { hashedName } from './hashed-name.ts';
import { publicBase } from './public-base.ts';
import { pictureMaker, type MadeVariants } from './picture-variants.ts';

/**
 * A promise of the selected app's document; "virtual:app-document/<name>" is a named app's
 * document itself.
 */
export const DOCUMENT_MODULE = 'virtual:app-document';
const RESOLVED = '\0' + DOCUMENT_MODULE;

export class DocumentError extends Error {}

/**
 * Checks an app folder the way `npm run check` does: the document and its content, every
 * stage at once.
 */
export function checkAppFolder(app: AppFolder): AppCheck {
  let text: string;
  try {
    text = readFileSync(app.document, 'utf8');
  } catch {
    const finding = documentFinding('json', '(document)', `cannot read ${app.document}`);
    return { findings: [finding], errors: 1, warnings: 0 };
  }
  const check = checkApp(text, nodeContentFiles(app.dir));
  const links = contentLinkFindings(app.dir);
  return links.length === 0 ? check : { ...check, findings: [...check.findings, ...links], errors: check.errors + links.length };
}

/** The check's report: one line per finding, then the count. */
export function checkReport(app: AppFolder, check: AppCheck): string {
  const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;
  const lines = check.findings.map((finding) => `  ${findingLine(finding)}`);
  return [`${app.name}: ${count(check.errors, 'error')}, ${count(check.warnings, 'warning')}`, ...lines].join('\n');
}

/** Reads and checks an app's document; every problem is listed, not only the first. */
export function loadDocument(app: AppFolder): AppDocument {
  let text: string;
  try {
    text = readFileSync(app.document, 'utf8');
  } catch {
    throw new DocumentError(`app.json: (document): cannot read ${app.document}`);
  }
  const result = readDocument(text);
  if (!result.ok) throw new DocumentError(problemLines('app.json', result.problems).join('\n'));
  return result.document;
}

/**
 * Compiles the app document into the bundle and, before every build, checks it and the
 * packaged content. A problem stops the build before anything is written. `madeAtStart` is a
 * check of the selected app made as the build was set up: the first build start reports it
 * rather than reading every page of the folder again; a later one (a watched build) checks afresh.
 *
 * In the app's own build the selected app's values are a file of their own, which the start
 * page fetches and reads from its head: the browser reads them while it is still preparing the
 * app's code rather than after it, which a document of thousands of pages would make long.
 *
 * A build (the app's and its first screen's render) also makes smaller WebP copies of the
 * pictures the app draws and names them in the document, so the app and its prerendered first
 * screen offer the same copies; the dev server and the tests show the pictures as they are.
 */
export function appDocument(root: string, madeAtStart?: AppCheck): Plugin {
  let building = false;
  let ready = madeAtStart;
  let assetsDir = '_app';
  let base = '/';
  let valuesFile: string | undefined;
  let withCopies: ((doc: AppDocument, appDir: string) => Promise<MadeVariants>) | undefined;
  return {
    name: 'runtime-app-document',
    configResolved(config) {
      // A server-side build inside the app's build (the first screen's) checks nothing twice.
      building = config.command === 'build' && !config.build.ssr && !process.env.VITEST;
      assetsDir = config.build.assetsDir;
      base = publicBase(config.base);
      withCopies = config.command === 'build' && !process.env.VITEST ? pictureMaker(join(root, 'node_modules/.cache/picture-copies'), assetsDir) : undefined;
    },
    buildStart() {
      valuesFile = undefined;
      if (!building) return;
      // The same check as `npm run check`, first: the build stops with its whole list.
      const app = selectedApp(root);
      const check = ready ?? checkAppFolder(app);
      ready = undefined;
      if (check.errors > 0) this.error(`the app folder has problems; nothing was built.\n${checkReport(app, check)}`);
      for (const finding of check.findings) this.warn(findingLine(finding));
    },
    resolveId(id) {
      if (id === DOCUMENT_MODULE || id.startsWith(`${DOCUMENT_MODULE}/`)) return '\0' + id;
      return undefined;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length + 1);
      const app = name === '' ? selectedApp(root) : appFolder(root, name);
      if (name === '' && !building) return `import app from ${JSON.stringify(`${DOCUMENT_MODULE}/${app.name}`)};\nexport default Promise.resolve(app);\n`;
      this.addWatchFile(app.document);
      try {
        let doc: BuiltDocument = loadDocument(app);
        if (withCopies && app.name === selectedApp(root).name) {
          const made = await withCopies(doc, app.dir);
          doc = made.document;
          // The first screen's render only needs their names; the app's build writes them.
          if (building) for (const copy of made.copies) this.emitFile({ type: 'asset', fileName: copy.file, source: copy.bytes });
        }
        if (name !== '') return compileDocument(doc);
        const { values, module } = compileDocumentLoaded(doc);
        const file = hashedName('app-document', 'json', values);
        valuesFile = `${assetsDir}/${file}`;
        this.emitFile({ type: 'asset', fileName: valuesFile, source: values });
        // The entry lies in the same folder; the bundler is not to resolve the address itself.
        return module(`new URL(/* @vite-ignore */ ${JSON.stringify(`./${file}`)}, import.meta.url)`);
      } catch (error) {
        this.error((error as Error).message);
      }
    },
    transformIndexHtml: {
      // After the app's modules are loaded, once the values' file has its name.
      order: 'post',
      handler: () => {
        if (!valuesFile) return undefined;
        return [{ tag: 'script', children: pageDocumentReader(`${base}${valuesFile}`), injectTo: 'head' }];
      },
    },
  };
}

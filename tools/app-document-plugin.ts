import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { checkColours } from '../src/config/document/checkColours.ts';
import { checkContent } from '../src/config/document/checkContent.ts';
import { compileDocument } from '../src/config/document/compile.ts';
import { problemLines, readDocument } from '../src/config/document/readDocument.ts';
import type { AppDocument } from '../src/config/document/schema.ts';
import { appFolder, selectedApp, type AppFolder } from './app.ts';
import { nodeContentFiles } from './content-files.ts';

/** The selected app's document; "virtual:app-document/<name>" is a named app's. */
export const DOCUMENT_MODULE = 'virtual:app-document';
const RESOLVED = '\0' + DOCUMENT_MODULE;

export class DocumentError extends Error {}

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
 * packaged content. A problem stops the build before anything is written.
 */
export function appDocument(root: string): Plugin {
  let building = false;
  return {
    name: 'runtime-app-document',
    configResolved(config) {
      // A server-side build inside the app's build (the first screen's) checks nothing twice.
      building = config.command === 'build' && !config.build.ssr && !process.env.VITEST;
    },
    buildStart() {
      if (!building) return;
      const app = selectedApp(root);
      let doc: AppDocument;
      try {
        doc = loadDocument(app);
      } catch (error) {
        this.error(`${app.name}: the app document has problems:\n${(error as Error).message}`);
      }
      // Colours the document sets are drawn as given: the check only warns about them.
      for (const problem of checkColours(doc)) this.warn(`colours: ${problem.message}`);
      const problems = checkContent(doc, nodeContentFiles(app.dir));
      for (const problem of problems) {
        if (problem.level === 'warning') this.warn(`content: ${problem.message}`);
      }
      const errors = problems.filter((p) => p.level === 'error');
      if (errors.length > 0) this.error(`${app.name}: the content check failed:\n${errors.map((e) => `  ${e.message}`).join('\n')}`);
    },
    resolveId(id) {
      if (id === DOCUMENT_MODULE || id.startsWith(`${DOCUMENT_MODULE}/`)) return '\0' + id;
      return undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length + 1);
      const app = name === '' ? selectedApp(root) : appFolder(root, name);
      this.addWatchFile(app.document);
      try {
        return compileDocument(loadDocument(app));
      } catch (error) {
        this.error((error as Error).message);
      }
    },
  };
}

import type { ServerResponse } from 'node:http';
import { relative, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { checkAppFolder, checkReport } from './app-document-plugin.ts';
import { selectedApp } from './app.ts';

/** Where a page shown by the dev server hears that the content changed (server-sent events). */
export const CONTENT_CHANGES_PATH = '/__runtime/content-changes';

/**
 * Added to every page the dev server hands the web view: when a file of the content changes,
 * the page loads itself again, in place (a reload adds no history entry). Pages run in a
 * sandboxed frame with an opaque origin, out of reach of the dev server's own client.
 */
export const PAGE_RELOAD_SCRIPT = `<script data-dev-content-reload>(function(){var s=new EventSource(${JSON.stringify(CONTENT_CHANGES_PATH)});s.onmessage=function(){s.close();location.reload()}})()</script>`;

const DEBOUNCE_MS = 80;

/** The overlay the dev server's client shows for an error, with the check's list. */
function showError(server: ViteDevServer, message: string): void {
  server.ws.send({ type: 'error', err: { message, stack: '', plugin: 'runtime-content-watch' } });
}

/**
 * In the dev server: checks the app folder the way the build does, at start and after every
 * change to its document or content, and shows what is wrong as an error overlay until it
 * is fixed. A changed tile or header picture reloads the app (the app draws those); any other
 * changed file reloads the page shown in the web view.
 */
export function contentWatch(root: string): Plugin {
  return {
    name: 'runtime-content-watch',
    apply: 'serve',
    configureServer(server) {
      if (process.env.VITEST) return;
      const app = selectedApp(root);
      const pages = new Set<ServerResponse>();
      let problem: string | undefined;
      let named = new Set<string>();

      const recheck = () => {
        const check = checkAppFolder(app);
        named = new Set(check.document ? namedPictures(check.document) : []);
        const before = problem;
        problem = check.errors > 0 ? `The app folder has problems.\n${checkReport(app, check)}` : undefined;
        if (problem) showError(server, problem);
        // The overlay goes when the app loads again.
        else if (before) server.ws.send({ type: 'full-reload' });
        return before !== undefined && problem === undefined;
      };
      recheck();

      server.middlewares.use(CONTENT_CHANGES_PATH, (req, res) => {
        res.writeHead(200, {
          'Content-Type': 'text/event-stream',
          'Cache-Control': 'no-store',
          // The pages' origin is opaque: their requests are cross-origin.
          'Access-Control-Allow-Origin': '*',
        });
        res.write(': watching\n\n');
        pages.add(res);
        req.on('close', () => pages.delete(res));
      });
      server.ws.on('connection', () => {
        if (problem) showError(server, problem);
      });

      const changed = new Set<string>();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const flush = () => {
        timer = undefined;
        const files = [...changed];
        changed.clear();
        const reloaded = recheck();
        if (reloaded || problem) return;
        if (files.some((file) => named.has(file))) server.ws.send({ type: 'full-reload' });
        else for (const page of pages) page.write(`data: ${JSON.stringify(files)}\n\n`);
      };
      server.watcher.add([app.content, app.document]);
      server.watcher.on('all', (_event, file) => {
        if (file !== app.document && !file.startsWith(app.content + sep) && file !== app.content) return;
        changed.add(relative(app.dir, file).split(sep).join('/'));
        clearTimeout(timer);
        timer = setTimeout(flush, DEBOUNCE_MS);
      });
    },
  };
}

function namedPictures(doc: NonNullable<ReturnType<typeof checkAppFolder>['document']>): string[] {
  return [doc.drawer.headerImage, ...doc.activities.flatMap((a) => Object.values(a.tiles).map((tile) => tile.image))];
}

import type { Plugin } from 'vite';
import { SEARCH_INDEX_FILE } from '../src/screens/search/indexFile.ts';
import { selectedApp } from './app.ts';
import { nodeContentFiles } from './content-files.ts';
import { buildSearchIndex } from './search-index.ts';

// The selected app's pages, at the paths the app serves them from.
const indexJson = (root: string) => JSON.stringify(buildSearchIndex(nodeContentFiles(selectedApp(root).dir).htmlFiles()));

/** Writes the packaged pages' text into the build for the app's search, and serves it in development. */
export function searchIndex(root: string): Plugin {
  let serverRender = false;
  return {
    name: 'runtime-search-index',
    configResolved(config) {
      serverRender = Boolean(config.build.ssr);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split(/[?#]/)[0] !== `/${SEARCH_INDEX_FILE}`) {
          next();
          return;
        }
        // Read afresh on every request, so edited pages are found at once.
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(indexJson(root));
      });
    },
    generateBundle(options) {
      // The server-side render of the first screen has no use for it.
      if (serverRender || options.format !== 'es') return;
      this.emitFile({ type: 'asset', fileName: SEARCH_INDEX_FILE, source: indexJson(root) });
    },
  };
}

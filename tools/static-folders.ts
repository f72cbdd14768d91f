import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { contentFolder } from './app.ts';
import { copyAsFiles } from './content-tree.ts';
import { PAGE_RELOAD_SCRIPT } from './content-watch.ts';
import { injectBridge } from './webview-bridge.ts';

/**
 * The runtime's own assets and the generated content are plain files served at
 * exactly their folder paths. They must never be answered by the app's index page
 * (a missing page has to be a real 404 so the web view can show its error page),
 * and the content pages must reach the web view untouched by the dev server.
 */
const FOLDERS = ['assets', 'downloaded_assets'] as const;

type Folder = (typeof FOLDERS)[number];

/** Where each served folder is on disk: the runtime's own assets, and the selected app's content. */
export type FolderSources = Readonly<Record<Folder, string>>;

/** The sources of a source tree: assets/ at its root, the content in the selected app's folder. */
export function sourceFolders(root: string): FolderSources {
  return { assets: join(root, 'assets'), downloaded_assets: contentFolder(root) };
}

/** The sources of a built app: both folders at the root of its out dir. */
export function builtFolders(outDir: string): FolderSources {
  return { assets: join(outDir, 'assets'), downloaded_assets: join(outDir, 'downloaded_assets') };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

function decodePath(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/**
 * Pages in the web view have an opaque origin, so their fonts, module scripts and own fetches
 * of local files are cross-origin requests: the local content allows them. Nothing else on the
 * app's origin does.
 */
export function allowLocalContentCors(res: Pick<ServerResponse, 'setHeader'>): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
}

/**
 * An HTML file of the local content, as the web view gets it: with the bridge first in its head.
 * `servedAs` is the name it is served by, when that is not the file's own (a link's copy).
 */
export function localContentBody(file: string, servedAs: string = file): Buffer {
  const body = readFileSync(file);
  return extname(servedAs).toLowerCase() === '.html' ? Buffer.from(injectBridge(body.toString('utf8')), 'utf8') : body;
}

/**
 * Copies a folder of local content as plain files, adding the bridge to every HTML file as it
 * is written into the copy: the sources are only read, whatever links they hold.
 */
export function copyLocalContent(from: string, to: string): void {
  copyAsFiles(from, to, localContentBody);
}

/** What the dev server adds to serving the folders. */
export interface DevServing {
  /** Added to the end of every HTML page of the content. */
  readonly pageScript: string;
  /** Told of every request for a file that is not there. */
  readonly onMissing: (path: string) => void;
}

/** Serves the folders from their sources; a plain path is a folder holding both (a built app). */
export function serveFolders(where: string | FolderSources, dev?: DevServing): Connect.NextHandleFunction {
  const sources = typeof where === 'string' ? builtFolders(where) : where;
  return (req, res, next) => {
    const raw = (req.url ?? '/').split(/[?#]/)[0] ?? '/';
    const pathname = decodePath(raw);
    const folder = FOLDERS.find((f) => (pathname ?? raw).startsWith(`/${f}/`));
    if (!folder) {
      next();
      return;
    }
    const base = sources[folder];
    const file = normalize(join(base, (pathname ?? '').slice(folder.length + 1)));
    // A path that does not decode names no file; one that climbs out of the folder neither, and
    // nor does a link that leads out of it (the build refuses to copy such a link).
    const inside = pathname !== undefined && file.startsWith(base + sep) && leadsInside(file, base);
    if (!inside || !existsSync(file) || !statSync(file).isFile()) {
      dev?.onMissing(pathname ?? raw);
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Not found');
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
    allowLocalContentCors(res);
    const body = localContentBody(file);
    res.end(dev && extname(file).toLowerCase() === '.html' ? Buffer.concat([body, Buffer.from(dev.pageScript)]) : body);
  };
}

function leadsInside(file: string, base: string): boolean {
  try {
    return realpathSync(file).startsWith(realpathSync(base) + sep);
  } catch {
    return false;
  }
}

export function staticFolders(root: string): Plugin {
  let outDir = join(root, 'dist');
  let building = false;
  let failed = false;
  return {
    name: 'runtime-static-folders',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      // The test runner closes its bundle too; only a real build gets the copies.
      building = config.command === 'build' && !config.build.ssr && !process.env.VITEST;
    },
    configureServer(server) {
      // A missing file is an error overlay in the app, not only a 404 in the network panel;
      // a changed file reloads the page that shows it.
      const onMissing = (path: string) =>
        server.ws.send({ type: 'error', err: { message: `${path}: no such file is packaged (a 404 in the app)`, stack: '', plugin: 'runtime-static-folders' } });
      server.middlewares.use(serveFolders(sourceFolders(root), { pageScript: PAGE_RELOAD_SCRIPT, onMissing }));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveFolders(outDir));
    },
    buildEnd(error) {
      failed = error !== undefined;
    },
    closeBundle() {
      // A build that failed writes nothing, not even the static folders.
      if (!building || failed) return;
      const sources = sourceFolders(root);
      for (const folder of FOLDERS) {
        const from = sources[folder];
        if (existsSync(from)) copyLocalContent(from, join(outDir, folder));
      }
    },
  };
}

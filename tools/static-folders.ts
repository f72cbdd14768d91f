import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';

/**
 * The runtime's own assets and the generated content are plain files served at
 * exactly their folder paths. They must never be answered by the app's index page
 * (a missing page has to be a real 404 so the web view can show its error page),
 * and the content pages must reach the web view untouched by the dev server.
 */
const FOLDERS = ['assets', 'downloaded_assets'] as const;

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

export function serveFolders(root: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const raw = (req.url ?? '/').split(/[?#]/)[0] ?? '/';
    const pathname = decodePath(raw);
    const folder = FOLDERS.find((f) => (pathname ?? raw).startsWith(`/${f}/`));
    if (!folder) {
      next();
      return;
    }
    const base = join(root, folder);
    const file = normalize(join(root, pathname ?? ''));
    // A path that does not decode names no file; one that climbs out of the folder neither.
    const inside = pathname !== undefined && file.startsWith(base + sep);
    if (!inside || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Not found');
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  };
}

export function staticFolders(root: string): Plugin {
  let outDir = join(root, 'dist');
  let building = false;
  return {
    name: 'runtime-static-folders',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      // The test runner closes its bundle too; only a real build gets the copies.
      building = config.command === 'build' && !config.build.ssr && !process.env.VITEST;
    },
    configureServer(server) {
      server.middlewares.use(serveFolders(root));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveFolders(outDir));
    },
    closeBundle() {
      if (!building) return;
      for (const folder of FOLDERS) {
        const from = join(root, folder);
        if (existsSync(from)) cpSync(from, join(outDir, folder), { recursive: true });
      }
    },
  };
}

/*
 * Serves files from one folder over HTTP on the local machine, for tests that need to change the
 * build behind an unchanged address. The request handler reads the current folder from a shared
 * variable on every request, so a swap takes effect with the next one.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  readonly url: string;
  /** Serves another folder from now on, at the same address (a new build being deployed). */
  serve(folder: string): void;
  stop(): Promise<void>;
}

/** A plain file server on 127.0.0.1 whose folder can be swapped; a missing file is a 404. */
export async function startStaticServer(folder: string): Promise<StaticServer> {
  let root = folder;
  const server = createServer((req, res) => {
    // The query is cut off before the path is decoded: "/guide/?v=2" becomes "/guide/" and then
    // "/guide/index.html".
    const path = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0] ?? '/');
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    // normalize has resolved any ".." by now. The separator matters: with root "/srv/app", the
    // path "/srv/app2/x" is refused. The folder must therefore come without a trailing separator.
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    serve: (next) => void (root = next),
    stop: () => new Promise<void>((resolve) => {
      // Open keep-alive connections would otherwise delay the close callback.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}

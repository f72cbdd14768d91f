import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/**
 * A server on 127.0.0.1 that answers a built app's files the way the phone shells' local
 * servers answer the web view:
 * - Android (`WebViewLocalServer`): the file with its type and `Cache-Control: no-cache`,
 *   nothing else (no CORS headers); a missing file is a 404 with an empty body; a `Range`
 *   request is a 206 with `Accept-Ranges` and `Content-Range`; every `.html` file gets the
 *   shell's own script inserted after `<head>` (its `JSInjector`, used where the web view
 *   cannot add a document-start script), custom pages included. A path without an extension
 *   is the app's `index.html`.
 * - iOS (`WebViewAssetHandler`): the same headers; a missing file fails the request (no status).
 * The inserted script here only marks the page, so that a test can see that it got there.
 */
export type PhoneShell = 'android' | 'ios';

export const NATIVE_BRIDGE_MARK = '__shellBridgeInjected';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.mjs': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
  '.mp4': 'video/mp4',
};

const INJECTED = `<script type="text/javascript">window.${NATIVE_BRIDGE_MARK} = true;</script>`;

export interface PhoneServer {
  readonly url: string;
  stop(): Promise<void>;
}

export async function startPhoneServer(root: string, shell: PhoneShell = 'android'): Promise<PhoneServer> {
  const server = createServer((req, res) => {
    const raw = (req.url ?? '/').split(/[?#]/)[0] ?? '/';
    let path: string;
    try {
      path = decodeURIComponent(raw);
    } catch {
      path = raw;
    }
    if (path === '/' || !extname(path)) path = '/index.html';
    const file = normalize(join(root, path));
    const headers: Record<string, string> = { 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      if (shell === 'ios') {
        req.socket.destroy();
        return;
      }
      res.writeHead(404, headers).end();
      return;
    }
    let body = readFileSync(file);
    if (extname(file).toLowerCase() === '.html' && shell === 'android') {
      const html = body.toString('utf8');
      const at = html.indexOf('<head>');
      const close = html.indexOf('</head>');
      if (at >= 0) body = Buffer.from(`${html.slice(0, at + 6)}\n${INJECTED}\n${html.slice(at + 6)}`);
      else if (close >= 0) body = Buffer.from(`${html.slice(0, close)}\n${INJECTED}\n${html.slice(close)}`);
    }
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const from = Number(range[1] || 0);
      const to = range[2] ? Number(range[2]) : body.length - 1;
      res.writeHead(206, { ...headers, 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${from}-${to}/${body.length}` });
      res.end(body.subarray(from, to + 1));
      return;
    }
    res.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

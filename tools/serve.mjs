// Serves a web build as a static host should: the Brotli or gzip file the build wrote beside
// each text asset when the browser accepts it, a year's immutable caching for the bundler's
// hashed files, and revalidation on every load for the files whose names never change
// (index.html, sw.js, the manifest, the packaged content). No fallback page: a missing file is
// a 404.
//
//   node tools/serve.mjs [dir]      (dist/ by default; PORT, default 5173 or the next free one;
//                                    HOST, default 127.0.0.1)

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync } from 'node:zlib';

/** The folder the bundler writes its hashed output to (build.assetsDir). */
export const HASHED_FOLDER = '_app';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The encodings the build writes, best first, with the suffix of their files. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** A name the bundler gave its content's hash: "<name>-<8 characters>.<ext>" in its folder. */
const HASHED_NAME = new RegExp(`^/${HASHED_FOLDER}/[^/]+-[\\w-]{8}\\.[a-z0-9]+$`);

/**
 * How long a response may be kept: a file named by its content's hash for good; every other
 * file (index.html, sw.js, the manifest, the search index, the packaged content) is checked
 * with the server on every use, so a new build is seen at once.
 */
export function cachePolicy(path) {
  return HASHED_NAME.test(path) ? IMMUTABLE : REVALIDATE;
}

/** Which encodings a request's Accept-Encoding allows (a q of 0 refuses one). */
export function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) continue;
    if (name) accepted.add(name);
  }
  return accepted;
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The request handler for a build folder. `extra` maps paths to HTML bodies of pages that
 * are not in the folder (the benchmark's own pages), served with the same policy as index.html.
 */
export function staticHandler(dir, { extra = {} } = {}) {
  const root = resolve(dir);
  const extraBrotli = new Map();
  return async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' });
      return response.end();
    }
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    } catch {
      response.writeHead(400);
      return response.end();
    }
    if (Object.hasOwn(extra, path)) {
      // Sent as the build's own pages are: compressed when the browser takes it.
      const br = acceptedEncodings(request.headers['accept-encoding']).has('br');
      const body = br ? (extraBrotli.get(path) ?? extraBrotli.set(path, brotliCompressSync(extra[path])).get(path)) : Buffer.from(extra[path]);
      response.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': REVALIDATE, vary: 'Accept-Encoding', 'content-length': String(body.length), ...(br ? { 'content-encoding': 'br' } : {}) });
      return response.end(request.method === 'HEAD' ? undefined : body);
    }
    if (path.endsWith('/')) path += 'index.html';
    const file = resolve(root, `.${path}`);
    // Outside the folder, or a name the build never writes (a NUL byte, a dotted folder).
    if ((file !== root && !file.startsWith(root + sep)) || path.includes('\0') || /\/\./.test(path)) {
      response.writeHead(404);
      return response.end();
    }
    const info = await fileAt(file);
    if (!info) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': REVALIDATE });
      return response.end('Not found');
    }
    const headers = {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cachePolicy(path),
      'x-content-type-options': 'nosniff',
    };
    let body = file;
    let size = info.size;
    const accepted = acceptedEncodings(request.headers['accept-encoding']);
    for (const [encoding, suffix] of ENCODINGS) {
      const encoded = accepted.has(encoding) ? await fileAt(file + suffix) : undefined;
      if (encoded) {
        body = file + suffix;
        size = encoded.size;
        headers['content-encoding'] = encoding;
        break;
      }
    }
    // Any file that has an encoded twin differs by what the browser accepts.
    if (headers['content-encoding'] || (await fileAt(`${file}.gz`))) headers.vary = 'Accept-Encoding';
    const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${headers['content-encoding'] ? `-${headers['content-encoding']}` : ''}"`;
    headers.etag = etag;
    headers['last-modified'] = info.mtime.toUTCString();
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, { etag, 'cache-control': headers['cache-control'], ...(headers.vary ? { vary: headers.vary } : {}) });
      return response.end();
    }
    headers['content-length'] = String(size);
    response.writeHead(200, headers);
    if (request.method === 'HEAD') return response.end();
    createReadStream(body)
      .on('error', () => response.destroy())
      .pipe(response);
  };
}

/** Starts serving `dir` on host:port (0 for a free port); resolves with its address and a stop. */
export async function serveBuild(dir, { host = '127.0.0.1', port = 0, extra } = {}) {
  const server = createServer(staticHandler(dir, { extra }));
  await new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolvePromise);
  });
  const address = server.address();
  const url = `http://${host}:${typeof address === 'object' && address ? address.port : port}`;
  return {
    url,
    stop: () =>
      new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
  const port = Number.parseInt(process.env.PORT ?? '5173', 10);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT=${process.env.PORT}: a port is a whole number from 0 to 65535`);
    process.exit(2);
  }
  const missing = !(await fileAt(join(dir, 'index.html')));
  if (missing) {
    console.error(`${dir} has no index.html: build the app first (npm run build)`);
    process.exit(1);
  }
  const host = process.env.HOST || '127.0.0.1';
  // Without PORT a taken 5173 gives way to the next free port; a port asked for is kept to.
  let served;
  for (let next = port; !served; next += 1) {
    try {
      served = await serveBuild(dir, { host, port: next });
    } catch (error) {
      if (process.env.PORT !== undefined || error?.code !== 'EADDRINUSE' || next >= port + 20) throw error;
    }
  }
  const { url, stop } = served;
  console.log(`Serving ${dir} on ${url}/`);
  const end = () => void stop().then(() => process.exit(0));
  process.once('SIGINT', end);
  process.once('SIGTERM', end);
}

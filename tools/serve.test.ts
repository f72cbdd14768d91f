// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { compressFolder } from './compress-plugin.ts';
import { serveBuild } from './serve.mjs';

/**
 * The body stays a Buffer because compressed answers are not text; the tests decompress it
 * themselves.
 */
interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/**
 * Set once by beforeAll and read by get, start and the tests, so neither may be used while tests
 * are still being collected.
 */
let dir = '';
let server: Awaited<ReturnType<typeof serveBuild>>;

/** A raw request, so that the path goes out exactly as written and no encoding is decoded. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // serveBuild was given no port and defaults to 0, so the system picked a free one; the only
  // place to learn it is the returned url.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Repeated so that the file is big enough to get compressed twins, which the first test requires.
 */
const page = `<!doctype html><title>x</title>${'<p>Harbour, tides and the lighthouse walk.</p>'.repeat(40)}`;
const script = `export const text = ${JSON.stringify('the app '.repeat(200))};`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
  mkdirSync(join(dir, '_app'));
  mkdirSync(join(dir, 'downloaded_assets/page'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'sw.js'), script);
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify({ name: 'x'.repeat(600) }));
  // The part after the hyphen, AbCd_123, has exactly the eight word characters the server's
  // hashed-name pattern asks for. In search-index.json only the five letters of "index" follow the
  // hyphen, so that file must be revalidated.
  writeFileSync(join(dir, '_app/index-AbCd_123.js'), script);
  writeFileSync(join(dir, '_app/search-index.json'), JSON.stringify({ pages: [page] }));
  writeFileSync(join(dir, '_app/tiny-AbCd_123.css'), 'a{}');
  writeFileSync(join(dir, 'downloaded_assets/page/index.html'), page);
  // Large and repetitive, so a missing twin cannot be put down to the picture's size.
  writeFileSync(join(dir, 'downloaded_assets/page/picture.png'), Buffer.alloc(4096, 7));
  // Has to follow the writes above, since the twins are made from the files on disk, and the
  // server looks for a .br or .gz file beside the original at each request.
  await compressFolder(dir, '_app');
  server = await serveBuild(dir);
});

afterAll(async () => {
  // The server is still undefined if the setup threw before it started. It is stopped before its
  // folder is removed, so no request is answered from a half-deleted build.
  await server?.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe('the compressed build', () => {
  test('every text file above the size limit gets a Brotli and a gzip twin with the same content; pictures and tiny files none', () => {
    for (const file of ['index.html', 'sw.js', '_app/index-AbCd_123.js', 'downloaded_assets/page/index.html', 'manifest.webmanifest']) {
      const original = readFileSync(join(dir, file));
      expect(brotliDecompressSync(readFileSync(join(dir, `${file}.br`))).equals(original)).toBe(true);
      expect(gunzipSync(readFileSync(join(dir, `${file}.gz`))).equals(original)).toBe(true);
    }
    expect(existsSync(join(dir, 'downloaded_assets/page/picture.png.br'))).toBe(false);
    expect(existsSync(join(dir, '_app/tiny-AbCd_123.css.gz'))).toBe(false);
  });
});

describe('the build server', () => {
  test.each([
    // accept-encoding, encoding sent
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
    ['identity', undefined],
  ])('Accept-Encoding "%s" gets %s, and the body decodes to the file', async (accept, encoding) => {
    // The empty case sends no Accept-Encoding header at all, which the server reads as accepting
    // no encoding and answers with the plain file.
    const answer = await get('/', accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answers too: index.html has a .gz twin, so a shared cache must keep
    // the variants apart or it could hand Brotli to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    const body = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(body.toString()).toBe(page);
  });

  test.each([
    ['/_app/index-AbCd_123.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    // in the bundler's folder but not named by a hash: a new build changes it in place
    ['/_app/search-index.json', 'no-cache'],
    ['/downloaded_assets/page/index.html', 'no-cache'],
    ['/downloaded_assets/page/picture.png', 'no-cache'],
  ])('%s is cached as "%s"', async (path, policy) => {
    const answer = await get(path, { 'accept-encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(policy);
  });

  // Each path fails at a different step. The URL parser resolves %2e%2e itself, leaving
  // /etc/passwd to be looked up inside the build. An encoded slash survives it, so
  // ..%2fpackage.json becomes /../package.json only after decoding and is stopped by the folder
  // check. The dotted folder is refused by name, /assets/ becomes a missing index.html, and the
  // last path is a directory, not a file.
  test.each(['/downloaded_assets/missing.html', '/assets/', '/%2e%2e/%2e%2e/etc/passwd', '/..%2fpackage.json', '/.vite/manifest.json', '/downloaded_assets/page'])(
    '%s is a 404, never another page',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('<title>');
    },
  );

  test('a known version is answered 304 without a body; HEAD sends the headers only; other methods are refused', async () => {
    const first = await get('/sw.js', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // The tag carries the encoding as a suffix, here -gzip, so it matches only if the same
    // Accept-Encoding is sent again.
    const again = await get('/sw.js', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The gzip and the plain answer are different representations.
    expect((await get('/sw.js', { 'if-none-match': etag })).status).toBe(200);
    const head = await get('/index.html', { 'accept-encoding': 'br' }, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, 'br', 0]);
    // HEAD reports the size of the .br twin that a GET would send, not that of index.html.
    expect(Number(head.headers['content-length'])).toBe(readFileSync(join(dir, 'index.html.br')).length);
    // The method is checked before the path, so POST is refused even for a file that exists.
    expect((await get('/index.html', {}, 'POST')).status).toBe(405);
  });
});

describe('npm run serve', () => {
  // Run as a script of its own, because the command-line part of the module is skipped when it is
  // merely imported.
  const cli = fileURLToPath(new URL('./serve.mjs', import.meta.url));
  /** Runs the server's command line with `env` until it prints its address or ends. */
  function start(env: Record<string, string>): Promise<{ line: string; code: number | null; stop: () => void }> {
    // The given env comes last, so its PORT wins over one inherited from the shell that runs the
    // tests.
    const child = spawn(process.execPath, [cli, dir], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    return new Promise((resolve, reject) => {
      let out = '';
      const stop = () => child.kill('SIGTERM');
      child.stdout.on('data', (c: Buffer) => {
        out += c.toString();
        // The address line is printed only once the server listens, so a newline on stdout means
        // it can take requests. The exit handler's later resolve then has no effect.
        if (out.includes('\n')) resolve({ line: out.trim(), code: null, stop });
      });
      // Errors go into the same text as the output, so a refusal's message is there to check when
      // the process exits.
      child.stderr.on('data', (c: Buffer) => (out += c.toString()));
      child.on('error', reject);
      child.on('exit', (code) => resolve({ line: out.trim(), code, stop }));
    });
  }

  test('listens on the port PORT names (0: any free one) and serves the build there', async () => {
    const { line, stop } = await start({ PORT: '0' });
    try {
      // Group 1 is the origin to fetch from, group 2 the port. The printed port is the one
      // actually bound, not the 0 that was asked for.
      const url = /on (http:\/\/127\.0\.0\.1:(\d+))\//.exec(line);
      expect(url?.[2]).not.toBe('5173');
      const answer = await fetch(`${url?.[1]}/sw.js`);
      expect([answer.status, await answer.text()]).toEqual([200, script]);
    } finally {
      // In finally, so that a failed check leaves no server process running.
      stop();
    }
  });

  test('a PORT that is not a port is refused with a message', async () => {
    // parseInt gives NaN for "eighty", and the script exits with 2 before it looks at the folder;
    // a missing index.html would exit with 1.
    const { line, code } = await start({ PORT: 'eighty' });
    expect(code).toBe(2);
    expect(line).toContain('PORT=eighty');
  });
});

import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip, type BrotliOptions, type ZlibOptions } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** Text files worth compressing; pictures and fonts are compressed already. */
const TEXT = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|xml)$/i;
/** Below this a compressed file saves less than its own headers cost. */
const MIN_SIZE = 512;
/**
 * Files open at once: the zlib work runs on the thread pool, a few files at a time. With
 * windows no larger than each file, the many small pages of a large app compress there in a
 * third of the time they take one after the other on the build's own thread.
 */
const PARALLEL = 16;
/** Above this a file gets Brotli's best level. */
const LARGE = 64 * 1024;
/**
 * Above this, Brotli's second-best level: the best one takes seconds per megabyte (over five
 * for the entry of an app of thousands of pages, the longest step of its build) for a file a
 * few per cent smaller.
 */
const HUGE = 1024 * 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function files(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each text file of `dir`, where they are smaller.
 * The bundler's files and any large one get Brotli's best level (a huge one the next best); the
 * many small content pages a level that costs a fraction of the time for nearly the same size.
 */
export async function compressFolder(dir: string, hashedFolder: string): Promise<{ readonly files: number; readonly bytes: number; readonly brotli: number }> {
  const texts = (await files(dir)).filter((f) => TEXT.test(f) && !/[\\/]\.vite[\\/]/.test(f));
  let count = 0;
  let bytes = 0;
  let brotliBytes = 0;
  const one = async (file: string) => {
    const body = await readFile(file);
    if (body.length < MIN_SIZE) return;
    const large = body.length > LARGE || file.startsWith(join(dir, hashedFolder));
    // Windows no larger than the file: the same output, with a fraction of the memory.
    const bits = Math.ceil(Math.log2(body.length + 1));
    const brotliOptions: BrotliOptions = {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: body.length > HUGE ? constants.BROTLI_MAX_QUALITY - 1 : large ? constants.BROTLI_MAX_QUALITY : 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_LGWIN]: Math.min(constants.BROTLI_MAX_WINDOW_BITS, Math.max(constants.BROTLI_MIN_WINDOW_BITS, bits)),
      },
    };
    const gzipOptions: ZlibOptions = { level: 9, windowBits: Math.min(15, Math.max(9, bits)) };
    const [br, gz] = await Promise.all([brotli(body, brotliOptions), gzipAsync(body, gzipOptions)]);
    const writes: Promise<void>[] = [];
    if (br.length < body.length) writes.push(writeFile(`${file}.br`, br));
    if (gz.length < body.length) writes.push(writeFile(`${file}.gz`, gz));
    await Promise.all(writes);
    count += 1;
    bytes += body.length;
    brotliBytes += Math.min(br.length, body.length);
  };
  for (let i = 0; i < texts.length; i += PARALLEL) await Promise.all(texts.slice(i, i + PARALLEL).map(one));
  return { files: count, bytes, brotli: brotliBytes };
}

/**
 * The last step of the web build: Brotli and gzip files beside every text asset, for a server
 * that sends them as they are (tools/serve.mjs, or a static host told to).
 */
export function compressedBuild(): Plugin {
  let config: ResolvedConfig;
  let active = false;
  return {
    name: 'runtime-compressed-build',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
      // The release build goes into the phones' shell, which reads its files from the device:
      // compressed copies would only make the package bigger.
      active = !resolved.build.ssr && !process.env.VITEST && resolved.mode !== 'release';
    },
    // Sequential and last, so that it sees the final index.html, sw.js and copied content.
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler(error?: Error) {
        // A build that failed wrote nothing worth compressing, maybe not even its folder.
        if (!active || error) return;
        const outDir = resolve(config.root, config.build.outDir);
        if (!existsSync(outDir)) return;
        const result = await compressFolder(outDir, config.build.assetsDir);
        config.logger.info(`compressed ${result.files} text files: ${(result.bytes / 1024).toFixed(0)} KB, ${(result.brotli / 1024).toFixed(0)} KB with Brotli`);
      },
    },
  };
}

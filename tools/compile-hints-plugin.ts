import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * V8's magic comment that compiles every function of a script eagerly, on a background
 * thread while the script streams in, instead of lazily on each function's first call.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the eager-compile hint on the first screen's chunk only: nearly every function in it
 * runs before the app is live (start-up, hydration), so a slow phone saves compiling them one
 * by one on the main thread. Chunks loaded later keep lazy compilation, which is cheaper for
 * code that may never run. Written into the file once it is on disk: the minifier drops
 * comments, and the bundle's chunks can no longer be changed when they are final.
 */
export function compileHints(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'runtime-compile-hints',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle(options, bundle) {
      if (config.build.ssr) return;
      const outDir = options.dir ?? resolve(config.root, config.build.outDir);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(outDir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
      }
    },
  };
}

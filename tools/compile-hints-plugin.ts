import type { Plugin } from 'vite';

/**
 * V8's magic comment that compiles every function of a script eagerly, on a background
 * thread while the script streams in, instead of lazily on each function's first call.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the eager-compile hint on the first screen's chunk only: nearly every function in it
 * runs before the app is live (start-up, hydration), so a slow phone saves compiling them one
 * by one on the main thread. Chunks loaded later keep lazy compilation, which is cheaper for
 * code that may never run.
 */
export function compileHints(): Plugin {
  return {
    name: 'runtime-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      if (this.environment.config.build.ssr) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
      }
    },
  };
}

import type { LogFn } from '../../core/log.ts';
import { deployedBuild, runningBuild } from './buildStamp.ts';
import { DeployWatch } from './DeployWatch.ts';

/** The event the bundler's loader sends when a lazy chunk or its styles fail to load. */
const CHUNK_FAILED = 'vite:preloadError';

function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** Watches for a deploy while the app runs; the failure itself still reaches whoever loaded the part. */
export function startDeployWatch(log: LogFn): DeployWatch {
  const base = new URL(import.meta.env.BASE_URL, window.location.href).href;
  const watch = new DeployWatch({
    running: runningBuild(),
    deployed: () => deployedBuild((input, init) => fetch(input, init), base),
    reload: () => window.location.reload(),
    session: sessionStore(),
    log,
  });
  window.addEventListener(CHUNK_FAILED, (event) => {
    const payload = (event as Event & { payload?: unknown }).payload;
    const what = payload instanceof Error ? payload.message : 'A part of the app';
    void watch.partFailed(what);
  });
  return watch;
}

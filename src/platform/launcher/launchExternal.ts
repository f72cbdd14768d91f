import type { CrashReporter } from '../crash/CrashReporter.ts';
import type { UrlLauncher } from './UrlLauncher.ts';

export interface ExternalLaunchDeps {
  readonly launcher: UrlLauncher;
  readonly crash: Pick<CrashReporter, 'captureException'>;
}

/**
 * Opens a URL in the application the system picks (the browser, the dialler, the store).
 * Callers never wait for it: a URL the system cannot open goes to the error capture as
 * "Could not launch " + the URL, like any other uncaught error, and nothing shows on screen.
 */
export async function launchExternal(deps: ExternalLaunchDeps, url: string): Promise<void> {
  try {
    if (!(await deps.launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await deps.launcher.openExternal(url);
  } catch (error) {
    deps.crash.captureException(error, {});
  }
}

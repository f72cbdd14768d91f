import type { Runtime } from '../app/runtime.ts';
import type { AppConfig } from '../config/types.ts';

/**
 * Prepares advertising for the process. It never fails towards start-up: every error is
 * caught, reported and swallowed here.
 */
export async function initializeAds(runtime: Runtime, config: AppConfig): Promise<void> {
  try {
    await Promise.resolve(config);
  } catch (error) {
    runtime.platform.crash.captureException(error, { 'Exception in ads initialization: ': String(error) });
    runtime.errorHook(String(error));
  }
}

import { errorText } from '../core/errorText.ts';
import type { LogFn } from '../core/log.ts';
import { GET_CONFIG_ERROR } from './getConfigError.ts';
import type { GamificationSource } from './GamificationRepository.ts';

/**
 * A source whose code loads on the first refresh, minutes after start-up, so it stays off the
 * first screen's path. A load that fails counts as a failed fetch and is tried again next time.
 */
export function lazySource(load: () => Promise<GamificationSource>, log: LogFn): GamificationSource {
  let pending: Promise<GamificationSource> | undefined;
  return {
    async getConfig() {
      const loading = (pending ??= load());
      let source: GamificationSource;
      try {
        source = await loading;
      } catch (error) {
        if (pending === loading) pending = undefined;
        log(GET_CONFIG_ERROR + errorText(error));
        return undefined;
      }
      return source.getConfig();
    },
  };
}

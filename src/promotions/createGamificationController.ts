import type { Runtime } from '../core/runtime.ts';
import { INTERSTITIAL_PACER } from '../ads/index.ts';
import type { AppConfig } from '../config/types.ts';
import { workerTicker } from './BackgroundTicker.ts';
import { GamificationController } from './GamificationController.ts';
import { GAMIFICATION_CONTROLLER } from './keys.ts';
import { lazySource } from './lazySource.ts';

/**
 * The process's promotion controller, made once with the application shell. Its ticker runs in
 * a worker at the preview's period (five minutes unless the preview says otherwise).
 */
export function createGamificationController(runtime: Runtime, config: AppConfig): GamificationController {
  return runtime.getOrCreate(
    GAMIFICATION_CONTROLLER,
    () =>
      new GamificationController({
        repository: lazySource(() => import('./createRepository.ts').then((m) => m.createRepository(runtime, config)), runtime.log),
        // The same pacer the telemetry client holds; it exists once the ads bootstrap has run.
        pacer: () => runtime.lookup(INTERSTITIAL_PACER),
        ticker: workerTicker(runtime.log),
        log: runtime.log,
        period: runtime.platform.preview.promotions.tickMs,
      }),
  );
}

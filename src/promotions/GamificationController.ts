import type { TickerFactory } from './BackgroundTicker.ts';
import type { GamificationSource } from './GamificationRepository.ts';
import { GamificationStateHolder } from './GamificationStateHolder.ts';
import type { PromotionPathsSink } from './PromotionPaths.ts';
import { NO_PROMOTION, type GamificationState } from './types.ts';

/** The default refresh period: five minutes. */
export const PROMOTION_PERIOD_MS = 300_000;

export interface GamificationControllerOptions {
  readonly repository: GamificationSource;
  /** The interstitial pacer, when the ads bootstrap made one. */
  readonly pacer: () => PromotionPathsSink | undefined;
  readonly ticker: TickerFactory;
  readonly period?: number;
}

/**
 * Holds the promotion that the overlays show. Nothing is fetched at creation: every tick of
 * its ticker refreshes the configuration, publishes it and tells the pacer where it lies.
 */
export class GamificationController {
  readonly state = new GamificationStateHolder();

  constructor(private readonly options: GamificationControllerOptions) {
    // The tick's promise is left to the process: a failing preference store is not ours to hide.
    options.ticker(options.period ?? PROMOTION_PERIOD_MS, () => void this.refresh()).start();
  }

  get current(): GamificationState {
    return this.state.value;
  }

  async refresh(): Promise<void> {
    const config = await this.options.repository.getConfig();
    const pacer = this.options.pacer();
    if (!config?.enabled) {
      pacer?.setPromotionPaths([]);
      this.state.publish(NO_PROMOTION);
      return;
    }
    pacer?.setPromotionPaths(config.activityPaths);
    this.state.publish(Object.freeze({ kind: 'loaded', config }));
  }

  /** Hides the promotion on every screen until the next refresh. */
  hide(): void {
    this.state.publish(NO_PROMOTION);
  }
}

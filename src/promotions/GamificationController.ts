import { errorText } from '../core/errorText.ts';
import type { LogFn } from '../core/log.ts';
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
  readonly log: LogFn;
  readonly period?: number;
  /** The process's uncaught-error path; by default the failure is left unhandled. */
  readonly uncaught?: (error: unknown) => void;
}

/** The line each refresh writes that fails after the first failure went to the uncaught path. */
export const REFRESH_FAILED_AGAIN = 'GamificationController refresh failed again: ';

const leaveUnhandled = (error: unknown) => void Promise.reject(error instanceof Error ? error : new Error(String(error)));

/**
 * Holds the promotion that the overlays show. Nothing is fetched at creation: every tick of
 * its ticker refreshes the configuration, publishes it and tells the pacer where it lies.
 */
export class GamificationController {
  readonly state = new GamificationStateHolder();
  private reported = false;

  constructor(private readonly options: GamificationControllerOptions) {
    options.ticker(options.period ?? PROMOTION_PERIOD_MS, () => void this.refresh().catch((error: unknown) => this.failed(error))).start();
  }

  /**
   * A refresh fails only when the preference store does (the fetch catches the rest). That is
   * not ours to hide, so the first failure goes to the process's uncaught-error path; a store
   * that stays broken would repeat it on every tick, so later ones write one log line each.
   */
  private failed(error: unknown): void {
    if (this.reported) {
      this.options.log(REFRESH_FAILED_AGAIN + errorText(error));
      return;
    }
    this.reported = true;
    (this.options.uncaught ?? leaveUnhandled)(error);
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

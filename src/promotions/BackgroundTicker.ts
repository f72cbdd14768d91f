import type { LogFn } from '../core/log.ts';
import { errorText } from '../core/errorText.ts';

export const ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/** Runs a tick action every period, keeping time away from the UI thread. */
export interface BackgroundTicker {
  start(): void;
}

/** Makes the ticker of a controller: (period in ms, tick action). */
export type TickerFactory = (period: number, tick: () => void) => BackgroundTicker;

/** What the worker is started with. */
export interface TickerStart {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

/**
 * A module Web Worker keeps the timer; every expiry reaches this thread as one empty message
 * on a port of our own, which runs the tick action.
 */
export class WorkerTicker implements BackgroundTicker {
  private started = false;

  constructor(
    private readonly period: number,
    private readonly tick: () => void,
    private readonly log: LogFn,
  ) {}

  start(): void {
    if (this.started) throw new Error(ALREADY_RUNNING);
    this.started = true;
    try {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => this.tick();
      const worker = new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module', name: 'promotion-ticker' });
      worker.onerror = (event) => this.log(`Promotion ticker failed: ${event.message}`);
      const start: TickerStart = { tickRate: this.period, sendToMainThreadPort: channel.port2 };
      worker.postMessage(start, [channel.port2]);
    } catch (error) {
      // Without its timer the app runs on, with no promotions.
      this.log(`Promotion ticker failed: ${errorText(error)}`);
    }
  }
}

export const workerTicker =
  (log: LogFn): TickerFactory =>
  (period, tick) =>
    new WorkerTicker(period, tick, log);

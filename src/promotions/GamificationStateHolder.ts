import { sameValue } from './sameValue.ts';
import { NO_PROMOTION, type GamificationState } from './types.ts';

/**
 * The current promotion state and its listeners. Once a state has been published, publishing
 * an equal one (by value) notifies nobody.
 */
export class GamificationStateHolder {
  private current: GamificationState = NO_PROMOTION;
  private published = false;
  private readonly listeners = new Set<() => void>();

  get value(): GamificationState {
    return this.current;
  }

  publish(next: GamificationState): void {
    if (this.published && sameValue(next, this.current)) return;
    this.published = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/**
 * Splash delays from ping answers. One subscriber at most; values that arrive before it
 * attaches are kept and handed over when it does. After `close()` nothing more is taken.
 */
export class SplashDelayStream {
  private readonly pending: number[] = [];
  private listener: ((ms: number) => void) | undefined;
  private subscribed = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  publish(ms: number): void {
    if (this.closed) return;
    if (this.listener) this.listener(ms);
    else if (!this.subscribed) this.pending.push(ms);
  }

  /** Attaches the one subscriber; a second attempt fails. Unsubscribing drops later values. */
  subscribe(listener: (ms: number) => void): () => void {
    if (this.subscribed) throw new Error('The splash-delay stream already has its subscriber');
    this.subscribed = true;
    this.listener = listener;
    for (const ms of this.pending.splice(0)) listener(ms);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  close(): void {
    this.closed = true;
  }
}

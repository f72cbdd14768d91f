import { useSyncExternalStore } from 'react';

/** A tiny state holder: one value, replaced as a whole, with change listeners. */
export class Observable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Publishes a value even when it equals the current one. */
  publish(next: T): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useObservable<T>(holder: Observable<T>): T {
  return useSyncExternalStore(holder.subscribe, () => holder.value, () => holder.value);
}

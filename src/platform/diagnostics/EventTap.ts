/** What the runtime reports to whoever watches it (the preview's log panel). */
export type TapKind = 'event' | 'http' | 'navigation' | 'ad';

export interface TapEntry {
  readonly seq: number;
  readonly time: number;
  readonly kind: TapKind;
  readonly text: string;
}

/**
 * A small ring of what the runtime did, besides its log lines: analytics events, requests
 * with their answer status, navigation decisions and ad events. Nothing here is sent
 * anywhere; a watcher that comes late still sees the recent past.
 */
export interface EventTap {
  emit(kind: TapKind, text: string): void;
  entries(): readonly TapEntry[];
  /** Called for every entry from now on; returns the unsubscribe. */
  subscribe(listener: (entry: TapEntry) => void): () => void;
}

export function createEventTap(now: () => number = Date.now, capacity = 300): EventTap {
  let seq = 0;
  const ring: TapEntry[] = [];
  const listeners = new Set<(entry: TapEntry) => void>();
  return {
    emit(kind, text) {
      seq += 1;
      const entry = { seq, time: now(), kind, text };
      ring.push(entry);
      if (ring.length > capacity) ring.shift();
      for (const listener of listeners) listener(entry);
    },
    entries: () => ring.slice(),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

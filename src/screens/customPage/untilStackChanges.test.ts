/*
 * Covers the two ways the wait can end: a stack change reported through the subscription, or the
 * time limit when no listener is called.
 */
import { describe, expect, test, vi } from 'vitest';
import { untilStackChanges } from './untilStackChanges.ts';

describe('waiting for the page a link opens', () => {
  test('ends with the next change of the stack, and stops listening', async () => {
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const done = untilStackChanges(subscribe, 60_000);
    // Subscribing happens synchronously inside the call, so a push made right afterwards cannot be
    // missed.
    expect(listeners.size).toBe(1);
    for (const l of [...listeners]) l();
    await done;
    expect(listeners.size).toBe(0);
  });

  test('ends on its own when nothing is pushed', async () => {
    // Fake timers must be in place before the wait starts, because it sets its timeout at once.
    vi.useFakeTimers();
    try {
      let resolved = false;
      const done = untilStackChanges(() => () => undefined, 1000).then(() => (resolved = true));
      await vi.advanceTimersByTimeAsync(999);
      expect(resolved).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(resolved).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

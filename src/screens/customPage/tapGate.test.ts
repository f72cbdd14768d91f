/*
 * Drives `LaunchGate` with hand-written activations and a stubbed window check, then
 * `untilStackChanges` with a plain set of listeners in place of the navigator. The gate remembers
 * the last gesture it spent, so the calls within one test build on each other and their order
 * matters.
 */
import { describe, expect, test, vi } from 'vitest';
import { LaunchGate, untilStackChanges } from './tapGate.ts';

describe('launching another application from a page', () => {
  test('needs a tap seen by the page and by the app, and opens once per tap', async () => {
    const gate = new LaunchGate();
    const yes = () => true;
    expect(await gate.allows(undefined, yes)).toBe(false);
    // An inactive request is refused before its gesture is stored, so gesture 1 can still launch
    // on the next call.
    expect(await gate.allows({ isActive: false, gesture: 1 }, yes)).toBe(false);
    expect(await gate.allows({ isActive: true, gesture: 1 }, yes)).toBe(true);
    // Scripted clicks within the same tap.
    for (let i = 0; i < 5; i += 1) expect(await gate.allows({ isActive: true, gesture: 1 }, yes)).toBe(false);
    expect(await gate.allows({ isActive: true, gesture: 2 }, yes)).toBe(true);
  });

  test("the app's own window must see the tap, a moment later at most", async () => {
    // With a limit of 100 the window is asked at 0, 25, 50, 75 and 100 ms before the refusal.
    const gate = new LaunchGate();
    // The page claims a tap the app's window never had.
    expect(await gate.allows({ isActive: true, gesture: 1 }, () => false, 100)).toBe(false);
    let polls = 0;
    // The third poll is the first to answer true, after two waits of 25 ms and well inside the
    // limit.
    expect(await gate.allows({ isActive: true, gesture: 2 }, () => ++polls > 2, 100)).toBe(true);
  });
});

describe('waiting for the page a link opens', () => {
  test('ends with the next change of the stack, and stops listening', async () => {
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const done = untilStackChanges(subscribe, 60_000);
    expect(listeners.size).toBe(1);
    // Each listener removes itself from the set as it runs, so the loop walks a copy.
    for (const l of [...listeners]) l();
    await done;
    expect(listeners.size).toBe(0);
  });

  test('ends on its own when nothing is pushed', async () => {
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

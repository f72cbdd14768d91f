/*
 * These tests exercise the ticker from both ends: WorkerTicker on the UI thread and
 * startTickerClock on the worker side. No real worker runs, so a recording class is stubbed in as
 * the global Worker and the tests read the one start message it was sent. The port inside that
 * message lets a test play the worker and post expiries by hand. The recorded workers sit in a
 * static list, which is emptied after each test together with the stubbed globals.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ALREADY_RUNNING, WorkerTicker } from './BackgroundTicker.ts';
import { startTickerClock } from './tickerClock.ts';

/** Stands in for the browser's Worker, which jsdom lacks; it records what it is sent. */
class RecordingWorker {
  static made: RecordingWorker[] = [];
  readonly messages: { data: unknown; transfer: unknown }[] = [];
  onerror: ((event: { message: string }) => void) | null = null;
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    RecordingWorker.made.push(this);
  }
  postMessage(data: unknown, transfer: unknown): void {
    this.messages.push({ data, transfer });
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The list is static, so without this reset made[0] in a later test would be a worker from an
  // earlier one.
  RecordingWorker.made = [];
});

describe('background ticker', () => {
  test('starts one module worker with the tick rate and a transferred port; a second start fails', () => {
    vi.stubGlobal('Worker', RecordingWorker);
    const ticker = new WorkerTicker(300000, () => undefined, () => undefined);
    ticker.start();
    expect(() => ticker.start()).toThrow(ALREADY_RUNNING);
    expect(ALREADY_RUNNING).toBe('Timer is already running! Use stop() to stop it before restarting.');
    expect(RecordingWorker.made).toHaveLength(1);
    const worker = RecordingWorker.made[0]!;
    expect(worker.options.type).toBe('module');
    expect(worker.messages).toHaveLength(1);
    const { data, transfer } = worker.messages[0]!;
    const start = data as { tickRate: number; sendToMainThreadPort: MessagePort };
    expect(start.tickRate).toBe(300000);
    expect(transfer).toEqual([start.sendToMainThreadPort]);
  });

  test('every message on the port runs the tick action once', async () => {
    vi.stubGlobal('Worker', RecordingWorker);
    const tick = vi.fn();
    new WorkerTicker(50, tick, () => undefined).start();
    const { sendToMainThreadPort: port } = RecordingWorker.made[0]!.messages[0]!.data as { sendToMainThreadPort: MessagePort };
    port.postMessage(null);
    port.postMessage(null);
    // A message port delivers asynchronously, so neither tick has to have run when the second post
    // returns.
    await vi.waitFor(() => expect(tick).toHaveBeenCalledTimes(2));
    // Closing one end of a channel closes the other too, so no listening port outlives the test.
    port.close();
  });

  test('a platform without workers logs the failure instead of breaking start-up', () => {
    vi.stubGlobal('Worker', undefined);
    const lines: string[] = [];
    const ticker = new WorkerTicker(1000, () => undefined, (l) => lines.push(l));
    expect(() => ticker.start()).not.toThrow();
    expect(lines).toEqual([expect.stringMatching(/^Promotion ticker failed: /)]);
    // The running flag is set before the worker is constructed and a failure does not clear it, so
    // a second start is refused even though no worker exists.
    expect(() => ticker.start()).toThrow(ALREADY_RUNNING);
  });

  test('the worker side posts an empty message every tickRate and ignores bad start messages', () => {
    const port = { postMessage: vi.fn() };
    const timers: [() => void, number][] = [];
    const every = (action: () => void, ms: number) => timers.push([action, ms]);
    expect(startTickerClock({ tickRate: 250, sendToMainThreadPort: port }, every)).toBe(true);
    expect(timers.map(([, ms]) => ms)).toEqual([250]);
    timers[0]![0]();
    timers[0]![0]();
    expect(port.postMessage.mock.calls).toEqual([[null], [null]]);
    // These are null, a non-object, a zero rate, a missing port and a rate given as a string. Each
    // must be refused before a timer is registered, which is why the count below stays at one.
    for (const bad of [null, 'x', { tickRate: 0, sendToMainThreadPort: port }, { tickRate: 5 }, { tickRate: '5', sendToMainThreadPort: port }]) {
      expect(startTickerClock(bad, every)).toBe(false);
    }
    expect(timers).toHaveLength(1);
  });
});

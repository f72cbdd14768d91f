/*
 * These tests run the controller with a hand-fired ticker and a scripted repository, so no time
 * passes and nothing is fetched over HTTP. A refresh, started by a tick or called directly, takes
 * the next scripted answer, hands its paths to a recording pacer and publishes a state, and the
 * tests compare those records. They also pin down when listeners are notified, what hiding
 * changes, and where a failing refresh is reported. The difference between the two ways in
 * matters: a direct refresh() rejects to its caller, while a tick routes the failure to the
 * controller's own reporting.
 */
import { describe, expect, test, vi } from 'vitest';
import type { BackgroundTicker, TickerFactory } from './BackgroundTicker.ts';
import { GamificationController, PROMOTION_PERIOD_MS } from './GamificationController.ts';
import type { GamificationSource } from './GamificationRepository.ts';
import { parseGamificationConfig } from './parseGamificationConfig.ts';
import { bannerJson } from './testConfigs.ts';
import type { GamificationConfig } from './types.ts';

/** A ticker the test fires by hand; jsdom has no workers. */
class ManualTicker implements BackgroundTicker {
  starts = 0;
  constructor(
    readonly period: number,
    readonly tick: () => void,
  ) {}
  start(): void {
    this.starts += 1;
  }
}

/**
 * Builds a controller whose successive refreshes consume the given answers in order. Each answer
 * is a function, so its promise is created only when a refresh asks for it. The subscription is
 * made after construction, and the constructor publishes nothing, so the notification count starts
 * at zero.
 */
function controllerWith(answers: (() => Promise<GamificationConfig | undefined>)[]) {
  let ticker: ManualTicker | undefined;
  const factory: TickerFactory = (period, tick) => (ticker = new ManualTicker(period, tick));
  // Once the script is used up, a refresh gets undefined, the same as a failed fetch.
  const fetches = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(undefined)))());
  const repository: GamificationSource = { getConfig: fetches };
  const paths: (readonly string[])[] = [];
  const pacer = { setPromotionPaths: (p: readonly string[]) => void paths.push(p) };
  const controller = new GamificationController({ repository, pacer: () => pacer, ticker: factory, log: () => undefined });
  const notifications = vi.fn();
  controller.state.subscribe(notifications);
  // The controller calls the factory inside its constructor, so the ticker is set by now. The
  // check also narrows the type for the return below.
  if (!ticker) throw new Error('no ticker was made');
  return { controller, ticker, fetches, paths, notifications };
}

/**
 * Overrides are raw JSON members, applied before parsing: isEnabled: false here becomes enabled:
 * false in the parsed configuration that the controller reads.
 */
const config = (paths: readonly unknown[], over: Record<string, unknown> = {}) => parseGamificationConfig(bannerJson(paths, over));
const answer = (c: GamificationConfig | undefined) => () => Promise.resolve(c);

describe('GamificationController', () => {
  test('starts its ticker once at the five-minute period and fetches nothing before the first tick', () => {
    const { controller, ticker, fetches } = controllerWith([]);
    expect([ticker.period, ticker.starts]).toEqual([PROMOTION_PERIOD_MS, 1]);
    expect(PROMOTION_PERIOD_MS).toBe(300000);
    expect(fetches).not.toHaveBeenCalled();
    expect(controller.current).toEqual({ kind: 'none' });
  });

  test('every tick refreshes: the configuration is published and its paths go to the pacer', async () => {
    const { controller, ticker, fetches, paths } = controllerWith([answer(config(['/a', '/b']))]);
    ticker.tick();
    // A tick returns nothing to await, so the test polls the state. The pacer is told before the
    // state is published, so its paths can be checked as soon as this passes.
    await vi.waitFor(() => expect(controller.current.kind).toBe('loaded'));
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(paths).toEqual([['/a', '/b']]);
  });

  test.each<[string, GamificationConfig | undefined]>([
    ['nothing', undefined],
    ['a disabled configuration', config(['/a'], { isEnabled: false })],
  ])('%s publishes none and clears the pacer paths', async (_, result) => {
    const { controller, paths } = controllerWith([answer(config(['/a'])), answer(result)]);
    await controller.refresh();
    expect(controller.current.kind).toBe('loaded');
    await controller.refresh();
    expect(controller.current).toEqual({ kind: 'none' });
    // Clearing is an explicit call with an empty list; leaving the pacer alone would keep the old
    // paths in force.
    expect(paths).toEqual([['/a'], []]);
  });

  test('publishes an equal state only once; a different one again', async () => {
    const { controller, notifications } = controllerWith([answer(config(['/a'])), answer(config(['/a'])), answer(config(['/b'])), answer(undefined), answer(undefined)]);
    await controller.refresh();
    await controller.refresh();
    // The two '/a' configurations are parsed separately and are different objects, so a count of
    // one shows that states are compared by value and not by reference.
    expect(notifications).toHaveBeenCalledTimes(1);
    await controller.refresh();
    expect(notifications).toHaveBeenCalledTimes(2);
    await controller.refresh();
    await controller.refresh();
    // The running count is 1 after '/a' twice, 2 after '/b', and 3 after the first undefined; the
    // second undefined publishes an equal state and adds nothing.
    expect(notifications).toHaveBeenCalledTimes(3);
  });

  test('the first publish notifies even when it equals the initial state', () => {
    const { controller, notifications } = controllerWith([]);
    // The holder already holds the "none" state, but it skips equal states only after something
    // has been published. So the first hide() notifies and the second does not.
    controller.hide();
    controller.hide();
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  test('hide() hides until the next refresh brings the promotion back', async () => {
    const shown = config(['/a']);
    const { controller, paths } = controllerWith([answer(shown), answer(shown)]);
    await controller.refresh();
    controller.hide();
    expect(controller.current).toEqual({ kind: 'none' });
    // Hiding keeps interstitials away from the page still.
    expect(paths).toEqual([['/a']]);
    await controller.refresh();
    // The same configuration is published again because hide() put a different state in between;
    // without that it would count as equal and be skipped.
    expect(controller.current).toEqual({ kind: 'loaded', config: shown });
  });

  test('a failing fetch (a broken preference store) ends the refresh without a change', async () => {
    // The rejection is created inside the function. Made up front, it would sit without a handler
    // during the first refresh and be reported as an unhandled rejection.
    const { controller, paths, notifications } = controllerWith([answer(config(['/a'])), () => Promise.reject(new Error('storage is broken'))]);
    await controller.refresh();
    await expect(controller.refresh()).rejects.toThrow('storage is broken');
    expect(controller.current.kind).toBe('loaded');
    expect(paths).toEqual([['/a']]);
    // The one notification is from the first refresh. The failure leaves before the pacer or the
    // state is touched, so the loaded promotion stays up.
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  test('a store that fails on every tick goes to the uncaught-error path once; later ticks log one line each', async () => {
    let ticker: ManualTicker | undefined;
    const uncaught = vi.fn();
    const lines: string[] = [];
    // Three scripted failures serve four ticks; the fourth falls back to the 'full' error.
    const failures = [new Error('QuotaExceededError: the quota has been exceeded'), new Error('still full'), new Error('still full')];
    const controller = new GamificationController({
      repository: { getConfig: () => Promise.reject(failures.shift() ?? new Error('full')) },
      pacer: () => undefined,
      ticker: (p, t) => (ticker = new ManualTicker(p, t)),
      log: (line) => void lines.push(line),
      uncaught,
    });
    for (let i = 0; i < 4; i += 1) {
      ticker?.tick();
      // Each failure adds exactly one entry, either an uncaught call or a log line, so the sum
      // after tick i is i + 1: first 1 + 0, then 1 + 1, up to 1 + 3. Waiting here also keeps the
      // failures in order.
      await vi.waitFor(() => expect(uncaught.mock.calls.length + lines.length).toBe(i + 1));
    }
    expect(uncaught.mock.calls).toEqual([[new Error('QuotaExceededError: the quota has been exceeded')]]);
    expect(lines).toEqual([
      'GamificationController refresh failed again: Error: still full',
      'GamificationController refresh failed again: Error: still full',
      'GamificationController refresh failed again: Error: full',
    ]);
    expect(controller.current).toEqual({ kind: 'none' });
  });

  test('without a pacer (no ads on this device) the state is still published', async () => {
    let ticker: ManualTicker | undefined;
    const controller = new GamificationController({
      repository: { getConfig: () => Promise.resolve(config(['/a'])) },
      // The pacer is asked for at each refresh, not at construction, and undefined simply skips
      // the path update.
      pacer: () => undefined,
      ticker: (p, t) => (ticker = new ManualTicker(p, t)),
      log: () => undefined,
      period: 1000,
    });
    expect(ticker?.period).toBe(1000);
    await controller.refresh();
    expect(controller.current.kind).toBe('loaded');
  });
});

/*
 * Runs the phone lifecycle against a fake app plugin that replays the shell's events in order. The
 * first group feeds event sequences straight to a subscriber and compares the states it hears. The
 * second puts the same lifecycle under a real telemetry client, with a recording transport and
 * fake timers, so that a state wrongly reported for an ad would show up as an extra request or a
 * changed timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../http/HttpClient.ts';
import { TelemetryClient, REPING_DELAY_MS } from '../../telemetry/TelemetryClient.ts';
import { fakeRuntime } from '../../test/fakePlatform.ts';
import { nativeLifecycle, type AppStatePlugin, type LifecycleState } from './AppLifecycle.ts';

type Emitted = 'pause' | 'resume' | 'active' | 'inactive';

/** A fake of the shell's app plugin: keeps its listeners and lets the test fire its events. */
class FakeAppPlugin implements AppStatePlugin {
  private readonly listeners = new Map<string, Set<(state: { isActive: boolean }) => void>>();

  addListener(eventName: string, listener: (state: { isActive: boolean }) => void): Promise<{ remove: () => Promise<void> }> {
    // Listeners are kept per event name, so a subscription to `pause` or `resume` would be served
    // too and would show in the results.
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }

  fire(...events: Emitted[]): void {
    for (const event of events) {
      // `active` and `inactive` are one plugin event with a flag; the other two go out under their
      // own names.
      const name = event === 'active' || event === 'inactive' ? 'appStateChange' : event;
      for (const listener of this.listeners.get(name) ?? []) listener({ isActive: event === 'active' });
    }
  }
}

/** What the shell reports, event by event, for each thing that happens to the app on a phone. */
const COVERED_BY_AD: Emitted[] = ['pause', 'resume'];
/**
 * Only the middle two reach the lifecycle's listener, which turns them into `paused` and then
 * `resumed`.
 */
const HOME_AND_BACK: Emitted[] = ['pause', 'inactive', 'active', 'resume'];

describe('the phone lifecycle', () => {
  it.each<[string, Emitted[], LifecycleState[]]>([
    ['a full-screen ad covers the app and closes', COVERED_BY_AD, []],
    ['the app goes to the background and comes back', HOME_AND_BACK, ['paused', 'resumed']],
    ['an ad, then the background, then another ad', [...COVERED_BY_AD, ...HOME_AND_BACK, ...COVERED_BY_AD], ['paused', 'resumed']],
    ['the shell repeats "active" at start and after coming back', ['active', 'pause', 'inactive', 'inactive', 'active', 'active', 'resume'], ['paused', 'resumed']],
  ])('%s', async (_name, events, expected) => {
    const plugin = new FakeAppPlugin();
    const seen: LifecycleState[] = [];
    const unsubscribe = nativeLifecycle(plugin).subscribe((state) => seen.push(state));
    plugin.fire(...events);
    unsubscribe();
    // Unsubscribing removes the listener in a promise callback. Without this turn it would still
    // be registered, and the events fired next would add two more states.
    await Promise.resolve();
    plugin.fire(...HOME_AND_BACK);
    expect(seen).toEqual(expected);
  });
});

describe('telemetry on a phone while interstitials come and go', () => {
  beforeEach(() => {
    // Promises stay real, so the client's asynchronous steps still run between timer advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('a closed interstitial sends no resume ping and keeps the 30-minute timer', async () => {
    const plugin = new FakeAppPlugin();
    const requests: HttpRequest[] = [];
    const transport = {
      send: (request: HttpRequest): Promise<HttpResponse> => {
        requests.push(request);
        return Promise.resolve({ status: 200, headers: {}, body: '{}' });
      },
    };
    const { runtime } = fakeRuntime({ lifecycle: nativeLifecycle(plugin) });
    const config = { baseUrl: 'https://telemetry.example.net/', appUuid: '3f2b8c4e-9a1d-4e7b-8c2f-6d5e4a3b2c1d', projectKey: '5f3a9c21', enabled: true };
    TelemetryClient.create(runtime, { setMinimumInterval: () => undefined }, config, { transport });
    // Advancing by zero lets the start-up work settle before the ads begin.
    await vi.advanceTimersByTimeAsync(0);
    plugin.fire(...COVERED_BY_AD, ...COVERED_BY_AD);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(1);
    // The two ads must neither cancel the pending timer nor start a second one beside it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    plugin.fire(...HOME_AND_BACK);
    await vi.advanceTimersByTimeAsync(0);
    // The list covers the request counted above and the two that follow it, once the delay has run
    // out and the app has been to the background and back.
    const f = requests.map((r) => new URL(r.url).searchParams.get('f'));
    expect(f).toEqual(['0', '0', '1']);
  });
});

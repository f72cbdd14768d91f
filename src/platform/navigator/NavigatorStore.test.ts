/*
 * Exercises the navigator's stack without React or a browser: a three-page table, an observer that
 * writes each call down as text, and a mocked system back. The cases follow a route from push to
 * removal and check that the stack, the observers and the system's step count agree. The last ones
 * call `dispatchBack(true)`, where the system has already moved and the store must not move it
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStore } from './NavigatorStore.ts';
import type { NavigatorObserver, Route } from './types.ts';

function recorder() {
  const calls: string[] = [];
  // A nameless route is labelled by kind and id, and a missing one, as under the start page, by a
  // dash.
  const label = (r: Route | undefined) => (r ? (r.name ?? `${r.kind}#${r.id}`) : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => calls.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, top) => calls.push(`pop ${label(route)} to ${label(top)}`),
    didReplace: () => calls.push('replace'),
  };
  return { calls, observer };
}

function setup() {
  const table = new Map([
    ['/home', () => 'home'],
    ['/a', () => 'a'],
    ['/b', () => 'b'],
  ]);
  const { calls, observer } = recorder();
  const store = new NavigatorStore(table, '/home', [observer]);
  const system = { pushed: vi.fn(), popped: vi.fn(), leave: vi.fn() };
  // The constructor never calls the system, so attaching the mock afterwards misses no step.
  store.system = system;
  return { store, calls, system };
}

describe('NavigatorStore', () => {
  it('tells observers of pushes and pops with the route now on top, and mirrors each step', () => {
    const { store, calls, system } = setup();
    store.announceInitial();
    store.announceInitial();
    store.pushNamed('/a');
    store.push(() => 'sub');
    store.pop();
    store.pop();
    store.pop(); // the start page stays
    // Ids count up from the start page (1) and `/a` (2), which makes the nameless page number 3.
    // The second announcement and the third pop leave no entry.
    expect(calls).toEqual(['push /home over -', 'push /a over /home', 'push page#3 over /a', 'pop page#3 to /a', 'pop /a to /home']);
    // Two, not three: the start page is announced to observers but adds no step to the system's
    // history.
    expect(system.pushed).toHaveBeenCalledTimes(2);
    expect(system.popped).toHaveBeenCalledTimes(2);
    expect(store.routes().map((r) => r.name)).toEqual(['/home']);
  });

  it('refuses a route name the table lacks', () => {
    const { store } = setup();
    expect(() => store.pushNamed('/missing')).toThrow('No route named /missing');
  });

  it('back closes a popup first, through its own close action', async () => {
    const { store, calls } = setup();
    store.pushNamed('/a');
    // `popup` is declared on the next line; that works because the store calls this action only on
    // back, not while opening.
    const onBack = vi.fn(() => popup.remove());
    const popup = store.openPopup(onBack);
    await store.back();
    expect(onBack).toHaveBeenCalledOnce();
    expect(store.routes().map((r) => r.name ?? r.kind)).toEqual(['/home', '/a']);
    expect(calls.at(-1)).toBe(`pop popup#${popup.route.id} to /a`);
  });

  it.each([
    ['keeps the page when its handler answers true', true, ['/home', '/a']],
    ['pops the page when its handler answers false', false, ['/home']],
  ])('back %s', async (_name, keep, expected) => {
    const { store } = setup();
    store.pushNamed('/a');
    const top = store.routes().at(-1)!;
    // The answer comes as a promise here; the store awaits it before deciding, and takes a plain
    // boolean as well.
    store.setBackHandler(top, () => Promise.resolve(keep));
    await store.back();
    expect(store.routes().map((r) => r.name)).toEqual(expected);
  });

  it('a handler that throws does not trap the person on the page', async () => {
    const { store } = setup();
    store.pushNamed('/a');
    // The store runs the handler inside a promise chain, so even a synchronous throw becomes a
    // rejection, which counts as "do not keep".
    store.setBackHandler(store.routes().at(-1)!, () => {
      throw new Error('broken');
    });
    await store.back();
    expect(store.routes()).toHaveLength(1);
  });

  it('back on the start page leaves the app', async () => {
    const { store, system } = setup();
    await store.back();
    expect(system.leave).toHaveBeenCalledOnce();
  });

  it('after the system went back itself, a kept page takes its step again and a pop takes none', async () => {
    const { store, system } = setup();
    store.pushNamed('/a');
    store.pushNamed('/b');
    // Forgets the steps of the two pushes, so that the count below holds only the step given back.
    system.pushed.mockClear();
    store.setBackHandler(store.routes().at(-1)!, () => true);
    // The system is one step behind the stack once the page is kept, so the store pushes that step
    // again.
    await store.dispatchBack(true);
    expect(system.pushed).toHaveBeenCalledOnce();
    store.setBackHandler(store.routes().at(-1)!, undefined);
    // With no handler `/b` is removed, and since the system has already moved, `popped` is
    // skipped.
    await store.dispatchBack(true);
    expect(system.popped).not.toHaveBeenCalled();
    expect(store.routes().map((r) => r.name)).toEqual(['/home', '/a']);
  });

  it('a popup the system already stepped past leaves without another step', async () => {
    const { store, system } = setup();
    // The store takes the popup off the stack before it calls this action, so `remove` finds no
    // such route and does nothing.
    const popup = store.openPopup(() => popup.remove());
    await store.dispatchBack(true);
    expect(store.routes()).toHaveLength(1);
    expect(system.popped).not.toHaveBeenCalled();
  });
});

/*
 * Drives the activity and orientation observers by hand, with no navigator: routes are made here
 * and passed straight to didPush and didPop. The activity tests read which titles reached the
 * mocked runListeners; the orientation tests read what allow was given and what the audio route
 * published. Observers and mocks are new in each test, while the sample configuration and the
 * route id counter are shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../../config/sample/buildAppConfig.ts';
import type { Route } from '../../../platform/navigator/types.ts';
import { Observable } from '../../../core/observable.ts';
import { activityObserver } from './activityObserver.ts';
import { orientationObserver } from './orientationObserver.ts';

const config = buildAppConfig();
const [dashboard, welcome] = [config.activityEntries.find((e) => e.kind === 'dashboardEntry')!, config.activityEntries[0]!];
let id = 100;
/**
 * An unnamed page has no name key at all, rather than one set to undefined.
 */
const page = (name?: string): Route => ({ id: id++, kind: 'page', ...(name ? { name } : {}) });
const popup = (): Route => ({ id: id++, kind: 'popup' });

describe('activityObserver', () => {
  function setup() {
    const runListeners = vi.fn(() => Promise.resolve());
    return { runListeners, observer: activityObserver(config.activityEntries, { runListeners }) };
  }
  // The mock is declared without parameters, so its calls are typed as empty; the cast lets the
  // first argument's title be read.
  const told = (fn: ReturnType<typeof setup>['runListeners']) => fn.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title);

  it('after a named page is popped the listeners hear of the popped page', () => {
    const { observer, runListeners } = setup();
    const home = page(dashboard.activity.routePath);
    const custom = page(welcome.activity.routePath);
    observer.didPush(home, undefined);
    observer.didPush(custom, home);
    observer.didPop(custom, home);
    // The single title also shows that neither push ran the listeners.
    expect(told(runListeners)).toEqual(['Welcome']);
  });

  it('popping an unnamed sub-page keeps the current name', () => {
    const { observer, runListeners } = setup();
    const home = page(dashboard.activity.routePath);
    const custom = page(welcome.activity.routePath);
    const sub = page();
    observer.didPush(home, undefined);
    observer.didPush(custom, home);
    observer.didPush(sub, custom);
    observer.didPop(sub, custom);
    expect(told(runListeners)).toEqual(['Welcome']);
  });

  it('popups never run the chain, nor does popping the last route', () => {
    const { observer, runListeners } = setup();
    const home = page(dashboard.activity.routePath);
    const drawer = popup();
    observer.didPush(home, undefined);
    observer.didPush(drawer, home);
    observer.didPop(drawer, home);
    observer.didPop(home, undefined);
    expect(runListeners).not.toHaveBeenCalled();
  });
});

describe('orientationObserver', () => {
  // The words match anywhere in a name, as in '/my_podcast', but case counts, so '/Radio' may
  // turn.
  it.each([
    ['/radio_live', 'portrait'],
    ['/my_podcast', 'portrait'],
    ['/audio', 'portrait'],
    ['/Radio', 'all'],
    ['/custompage_1', 'all'],
  ])('a page named %s allows %s', (name, expected) => {
    const allow = vi.fn(() => Promise.resolve());
    const observer = orientationObserver({ allow }, () => new Observable(''));
    observer.didPush(page(name), undefined);
    expect(allow).toHaveBeenLastCalledWith(expected);
  });

  it('a pop applies the page now on top, and a stopped audio route is published empty', () => {
    const allow = vi.fn(() => Promise.resolve());
    const audio = new Observable('stopped');
    const seen: string[] = [];
    audio.subscribe(() => seen.push(audio.value));
    const observer = orientationObserver({ allow }, () => audio);
    const radio = page('/radio');
    observer.didPop(page('/other'), radio);
    expect(allow).toHaveBeenLastCalledWith('portrait');
    // With no route on top there is no name to judge, so allow stays at one call. The audio route
    // is published all the same: the first pop turned 'stopped' into '', and this one sends ''
    // again, hence two empty entries.
    observer.didPop(radio, undefined);
    expect(allow).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['', '']);
  });
});

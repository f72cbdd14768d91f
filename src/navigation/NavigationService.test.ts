/*
 * Checks the order in which one navigation asks the listeners, sends its event, tells the
 * listeners and pushes the route. The fakes from `setup` write into one shared `order` array, so a
 * single comparison covers both what ran and when. The tests await `runListeners`, except the one
 * for `openActivity`, which gives back nothing to wait for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsSdk } from '../platform/analytics/AnalyticsSdk.ts';
import { buildAppConfig } from '../config/sample/buildAppConfig.ts';
import { fakeRuntime } from '../test/fakePlatform.ts';
import type { NavigationListener } from '../core/navigation/NavigationListener.ts';
import { NavigationService } from './NavigationService.ts';

const config = buildAppConfig();
/**
 * The sample config must hold a `customPageEntry`; without one this line throws while the module
 * loads, before a test can run.
 */
const page = config.activityEntries.find((e) => e.kind === 'customPageEntry')!.activity;

function setup() {
  const order: string[] = [];
  const analytics = {
    logEvent: vi.fn((name: string, params: Record<string, string>) => {
      order.push(`event ${name} ${params.to}`);
      return Promise.resolve('recorded' as const);
    }),
  } as unknown as AnalyticsSdk;
  const fake = fakeRuntime({ analytics });
  const navigator = { pushNamed: vi.fn((name: string) => order.push(`push ${name}`)) };
  const listener = (name: string, answer: boolean | Error): NavigationListener & { proceed?: () => void } => {
    const l: NavigationListener & { proceed?: () => void } = {
      interceptNavigation: (_activity, proceed) => {
        order.push(`ask ${name}`);
        // Keeps the callback so that a test can play the listener that resumes the navigation
        // later.
        l.proceed = proceed;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      onNavigated: () => order.push(`told ${name}`),
    };
    return l;
  };
  return { ...fake, order, navigator, listener, service: new NavigationService(fake.runtime) };
}

describe('NavigationService', () => {
  it('with no listeners sends the event and pushes at once', async () => {
    const { service, navigator, order, runtime } = setup();
    await service.runListeners(page, () => navigator.pushNamed(page.routePath));
    expect(order).toEqual(['event v3-navigation CustomPageActivityConfig', `push ${page.routePath}`]);
    expect(runtime.listeners.listeners).toHaveLength(0);
  });

  it('asks every listener in order; one taking over holds the event and push until it proceeds', async () => {
    const { service, navigator, order, runtime, listener } = setup();
    const a = listener('a', true);
    runtime.listeners.add(a);
    runtime.listeners.add(listener('b', false));
    await service.runListeners(page, () => navigator.pushNamed(page.routePath));
    expect(order).toEqual(['ask a', 'ask b']);
    // `a` answered true, so the service itself did not proceed, yet `b` was still asked. The trail
    // is read with no await after this call, so event, `onNavigated` calls and push must all
    // happen synchronously; `slice(2)` drops the two "ask" entries.
    a.proceed?.();
    expect(order.slice(2)).toEqual(['event v3-navigation CustomPageActivityConfig', 'told a', 'told b', `push ${page.routePath}`]);
  });

  it('openActivity does not wait for a listener that never answers', () => {
    const { service, navigator, runtime } = setup();
    // This promise never settles, so the listener chain stays at its first await and the push is
    // never reached.
    runtime.listeners.add({ interceptNavigation: () => new Promise<boolean>(() => undefined), onNavigated: vi.fn() });
    expect(service.openActivity(page, navigator)).toBeUndefined();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('a failing listener is reported with the activity and the navigation proceeds', async () => {
    const { service, navigator, order, runtime, listener, crash } = setup();
    runtime.listeners.add(listener('a', new Error('boom')));
    await service.runListeners(page, () => navigator.pushNamed(page.routePath));
    expect(crash.captured).toHaveLength(1);
    expect(crash.captured[0]?.hint).toEqual({ exception: expect.stringMatching(/^Error when navigating to .*CustomPage/) as unknown });
    // The rejection skips the normal path, and `proceed` runs from the catch block instead, so the
    // push still comes last.
    expect(order.at(-1)).toBe(`push ${page.routePath}`);
  });
});

/*
 * These tests pin three things: how one banner unit is picked for a page, what the banner strip
 * draws while its ad loads, succeeds or fails, and what the SDK is told about visibility. The
 * first group calls the choosing functions directly with fixed draws. The second mounts real pages
 * in a navigator over a fake runtime, then drives the fake ads by hand and reads the result from
 * the DOM, the recorded ads and the captured log lines. Each test builds its own runtime, so
 * registered units and created ads don't carry over between tests.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppStateContext, type AppState } from '../../core/appState.ts';
import { BannerAdUnit } from '../../config/adUnits.ts';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { ActivityConfig, CustomPageActivityConfig } from '../../config/types.ts';
import { previewAnalyticsSdk } from '../../platform/analytics/previewAnalyticsSdk.ts';
import { Navigator } from '../../platform/navigator/Navigator.tsx';
import type { NavigatorHandle } from '../../platform/navigator/types.ts';
import { ENGLISH } from '../../core/locale/messages.ts';
import { Observable } from '../../core/observable.ts';
import { fakeRuntime } from '../../test/fakePlatform.ts';
import { bannerAdManager } from './BannerAdManager.ts';
import { BannerAdSlot } from './BannerAdSlot.tsx';
import { bannerCover, bannerCoverObserver } from './bannerCover.ts';
import { chooseBannerUnit, shuffle } from './chooseBannerUnit.ts';

/**
 * Runs at module load, so a sample config with no custom page throws here before any test starts.
 */
const base = buildAppConfig().activityEntries.find((e) => e.activity.kind === 'customPage')!.activity as CustomPageActivityConfig;
/**
 * The spread comes first, so both pages keep the sample's banner settings and differ only in path
 * and title. The path must be unique, since it keys the route map and the slot lookup.
 */
const pageA: ActivityConfig = { ...base, routePath: '/page_a', title: 'A' };
const pageB: ActivityConfig = { ...base, routePath: '/page_b', title: 'B' };
/**
 * Each id ends in its index, so `units(2)` yields ids ending in 0 and 1.
 */
const units = (n: number) => Array.from({ length: n }, (_, i) => new BannerAdUnit(`ca-app-pub-0000000000000000/000000000${i}`));

describe('chooseBannerUnit', () => {
  const two = units(2);
  // The rows with `false` each break one condition and leave the rest of the page intact. The last
  // row changes nothing, so it passes only while the sample page itself has banners enabled for
  // "adMobBanner".
  it.each<[string, boolean, readonly BannerAdUnit[], Partial<ActivityConfig>]>([
    ['no registered units', false, [], {}],
    ['banner flag false', false, two, { bannerEnabled: false }],
    ['networks without "adMobBanner"', false, two, { bannerNetworks: ['adMobInterstitial'] }],
    ['empty networks', false, two, { bannerNetworks: [] }],
    ['flag and network', true, two, {}],
  ])('%s: a unit is chosen: %s', (_name, chosen, list, change) => {
    const unit = chooseBannerUnit(list, { ...pageA, ...change });
    expect(unit !== undefined).toBe(chosen);
    if (unit) expect(list).toContain(unit);
  });

  it('the shuffle gives every order exactly once over all draws (uniform)', () => {
    const seen = new Map<string, number>();
    // For three items the walk draws j in 0..2 for the last position, then j in 0..1.
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        // Midpoints keep each draw clear of rounding at the edges: for `first` = 1, 1.5 / 3 = 0.5,
        // and 0.5 * 3 floors back to 1.
        const draws = [(first + 0.5) / 3, (second + 0.5) / 2];
        // Each call of the random source consumes one draw, so the list must hold them in the
        // order the walk asks for them.
        const order = shuffle(['a', 'b', 'c'], () => draws.shift()!).join('');
        seen.set(order, (seen.get(order) ?? 0) + 1);
      }
    }
    expect([...seen.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    expect([...seen.values()]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('takes the first of the shuffled candidates', () => {
    const [a, b] = units(2);
    // With two items a draw of 0 swaps the last with the first, giving b, a. A draw of 0.99 gives
    // floor(1.98) = 1, which leaves a in front.
    expect(chooseBannerUnit([a!, b!], pageA, () => 0)).toBe(b);
    expect(chooseBannerUnit([a!, b!], pageA, () => 0.99)).toBe(a);
  });
});

/**
 * Mounts the first activity as the initial route and returns the fakes together with readers for
 * the page. The options default to one unit and two pages.
 */
function renderApp(options: { units?: number; activities?: ActivityConfig[] } = {}) {
  const analyticsLines: string[] = [];
  const fake = fakeRuntime({ analytics: previewAnalyticsSdk((line) => analyticsLines.push(line)) });
  const { runtime } = fake;
  // Units are registered before the render, so the first page can already find one when it mounts.
  bannerAdManager(runtime).addUnits(units(options.units ?? 1));
  const config = buildAppConfig();
  const state: AppState = { config, runtime, launch: { preferences: runtime.platform.openPreferences() }, direction: 'ltr', messages: ENGLISH, audioRoute: () => new Observable('') };
  const activities = options.activities ?? [pageA, pageB];
  const routes = new Map<string, () => ReactNode>(activities.map((a) => [a.routePath, () => <BannerAdSlot activity={a} />]));
  const handle: { current: NavigatorHandle | null } = { current: null };
  // The observer gets the same runtime as the slots, so navigation and the cover state set by a
  // test meet in one place.
  const view = render(
    <AppStateContext.Provider value={state}>
      <Navigator handleRef={handle} routes={routes} initialRoute={activities[0]!.routePath} observers={[bannerCoverObserver(runtime)]} />
    </AppStateContext.Provider>,
  );
  // Read at call time, because the handle is null until the navigator has mounted.
  const nav = () => handle.current!;
  const slot = (path: string) => view.container.querySelector<HTMLElement>(`[data-banner-slot="${path}"]`)!;
  // Gives undefined when the strip holds no banner view, but throws if the page's strip itself is
  // absent.
  const viewState = (path: string) => slot(path).querySelector<HTMLElement>('[data-banner-view]')?.dataset.bannerView;
  // Keeps only event lines and cuts the prefix, leaving the JSON text in logging order.
  const events = () => analyticsLines.filter((l) => l.startsWith('Analytics logEvent ')).map((l) => l.slice('Analytics logEvent '.length));
  return { ...fake, nav, slot, viewState, events };
}

describe('BannerAdSlot and BannerAdView', () => {
  it('reserves the 320 x 50 box while loading and shows the SDK view once loaded', () => {
    const { ads, slot, viewState } = renderApp();
    const strip = slot(pageA.routePath);
    expect(strip.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect([strip.style.paddingTop, strip.style.paddingBottom, strip.style.paddingLeft]).toEqual(['16px', '8px', '']);
    expect(viewState(pageA.routePath)).toBe('loading');
    const box = strip.querySelector<HTMLElement>('[data-banner-view]')!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    const [ad] = ads.banners;
    expect(ad?.options).toMatchObject({ size: { width: 320, height: 50 }, request: {} });
    expect(ad?.loads).toBe(1);
    act(() => ad!.succeed());
    expect(viewState(pageA.routePath)).toBe('loaded');
    expect(strip.querySelector('[data-testid="fake-banner"]')).not.toBeNull();
  });

  it('an activity whose networks lack "adMobBanner" gets the bordered strip and no ad', () => {
    const only = { ...pageA, bannerNetworks: ['adMobInterstitial'] };
    const { ads, slot } = renderApp({ activities: [only] });
    expect(slot(only.routePath).querySelector('[data-banner-view]')).toBeNull();
    expect(slot(only.routePath).style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(ads.banners).toEqual([]);
  });

  it('one unit and two screens opened one after the other: one ad each, kept across rebuilds, disposed with its screen', () => {
    const { ads, nav, viewState } = renderApp();
    act(() => nav().pushNamed(pageB.routePath));
    // Page A stays mounted under page B, so both ads are alive although they share the single
    // registered unit.
    expect(ads.banners).toHaveLength(2);
    const [a, b] = ads.banners;
    expect([a!.loads, b!.loads]).toEqual([1, 1]);
    expect(a!.options.unitId).toBe(b!.options.unitId);
    act(() => b!.succeed());
    act(() => nav().pop());
    // Page A was drawn again, with the same ad.
    expect(ads.banners).toHaveLength(2);
    expect(viewState(pageA.routePath)).toBe('loading');
    expect([a!.disposed, b!.disposed]).toEqual([false, true]);
  });

  it('a failed load keeps the box until the next rebuild, then takes no space, with no retry', () => {
    const { ads, nav, viewState } = renderApp();
    const [ad] = ads.banners;
    act(() => ad!.fail());
    expect(ad!.disposed).toBe(true);
    // The ad is already disposed, yet the failure alone doesn't redraw the strip. The push and pop
    // below bring the rebuild that shows it.
    expect(viewState(pageA.routePath)).toBe('loading');
    act(() => nav().pushNamed(pageB.routePath));
    act(() => nav().pop());
    expect(viewState(pageA.routePath)).toBe('failed');
    expect(ad!.loads).toBe(1);
    // The two ads are page A's failed one and the one page B made, so a retry by page A would make
    // three.
    expect(ads.banners.filter((b) => b.options.unitId === ad!.options.unitId)).toHaveLength(2);
  });

  it('each impression logs one "v3-imp-banner-ad" event and the "Admob banner imp " line', async () => {
    const { ads, events, logLines } = renderApp();
    const [ad] = ads.banners;
    act(() => ad!.succeed('response-7'));
    act(() => ad!.impress());
    act(() => ad!.impress());
    // Lets promise callbacks queued by the impressions run before the lines are read.
    await Promise.resolve();
    expect(events()).toEqual([
      '{"name":"v3-imp-banner-ad","params":{"name":"adMobBanner"}}',
      '{"name":"v3-imp-banner-ad","params":{"name":"adMobBanner"}}',
    ]);
    expect(logLines()).toEqual(['Admob banner imp FakeBannerAd#1 loaded: response-7', 'Admob banner imp FakeBannerAd#1 loaded: response-7']);
  });

  it('tells the SDK whether its page is on top and uncovered', () => {
    const { ads, nav, runtime } = renderApp();
    // Takes the latest placement reported to the ad. An index with no ad yet gives undefined.
    const onScreen = (i: number) => ads.banners[i]?.placements.at(-1);
    expect(onScreen(0)).toEqual({ onScreen: true, bottomMargin: 8 });
    act(() => nav().pushNamed(pageB.routePath));
    expect([onScreen(0)?.onScreen, onScreen(1)?.onScreen]).toEqual([false, true]);
    // Assigned inside the `act` callback, which the type checker can't follow, hence the `!`.
    let popup!: ReturnType<NavigatorHandle['openPopup']>;
    act(() => {
      popup = nav().openPopup(() => undefined);
    });
    expect(onScreen(1)?.onScreen).toBe(false);
    act(() => popup.remove());
    expect(onScreen(1)?.onScreen).toBe(true);
    // A full-screen ad covers the page without any route change, so this state is set directly and
    // must be cleared again for the banner to count as visible.
    act(() => bannerCover(runtime).setFullScreenAd(true));
    expect(onScreen(1)?.onScreen).toBe(false);
    act(() => bannerCover(runtime).setFullScreenAd(false));
    expect(onScreen(1)?.onScreen).toBe(true);
  });
});

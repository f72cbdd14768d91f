/*
 * Checks how the app's ad interface is carried out over the AdMob plugin, with a fake plugin that
 * records its calls and lets a test emit plugin events by hand. Tests compare what the plugin was
 * asked to do, in `plugin.calls`, with what the listeners heard back, often gathered in a `trail`.
 * Calls to the plugin run through promises, so a test settles before it reads `plugin.calls` or
 * emits an event, while emitted events reach the listeners synchronously. The banner tests turn on
 * several views sharing one native banner, the interstitial tests on each outcome reaching its ad
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type AdError, type BannerAd, type BannerAdListener, type FullScreenContentCallbacks, type InterstitialAd } from '../AdSdk.ts';
import { FakeAdMobPlugin as FakePlugin, fakeConsentInfo as info } from '../../../test/fakeAdMobPlugin.ts';
import { admobAdSdk } from './admobAdSdk.ts';
import { ADMOB_EVENTS } from './admobPluginApi.ts';

/** Lets the binding's chained plugin calls run. */
const settle = async () => {
  // Ten microtask turns let a short chain of awaits finish. No timer fires in between, so work
  // behind a `setTimeout` would still be pending afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup() {
  const plugin = new FakePlugin();
  // A spy rather than a plain function, so a test can count how often the plugin is loaded. Each
  // `setup` has its own plugin, so no calls or listeners carry over between tests.
  const load = vi.fn(() => Promise.resolve(plugin));
  return { plugin, load, sdk: admobAdSdk(load) };
}

function bannerListener(trail: string[], name: string): BannerAdListener {
  return {
    onLoaded: () => trail.push(`${name} loaded`),
    onFailed: (_ad: BannerAd, error: AdError) => trail.push(`${name} failed ${error.code} ${error.message}`),
    onImpression: () => trail.push(`${name} impression`),
  };
}

describe('AdMob binding: start, tracking and consent', () => {
  it('loads the plugin once, starts the SDK and answers an empty adapter map', async () => {
    const { sdk, plugin, load } = setup();
    await expect(sdk.initialize()).resolves.toEqual(new Map());
    await sdk.requestTrackingAuthorization();
    expect(plugin.calls).toEqual(['initialize', 'requestTrackingAuthorization']);
    expect(load).toHaveBeenCalledTimes(1);
    // Both sides are sorted because only the set of events matters: the binding has to listen to
    // every name in `ADMOB_EVENTS`, in whatever order it subscribes.
    expect([...plugin.listeners.keys()].sort()).toEqual(Object.values(ADMOB_EVENTS).sort());
  });

  it('answers the tracking status the plugin reports', async () => {
    await expect(setup().sdk.requestTrackingAuthorization()).resolves.toBe('denied');
  });

  it.each([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
  ])('maps the plugin status %s to %s after an info update', async (pluginStatus, status) => {
    const { sdk, plugin } = setup();
    plugin.consentInfo = info(pluginStatus, true);
    const success = vi.fn();
    sdk.consent.requestConsentInfoUpdate(success, vi.fn());
    await settle();
    expect(success).toHaveBeenCalledTimes(1);
    await expect(sdk.consent.getConsentStatus()).resolves.toBe(status);
    await expect(sdk.consent.isConsentFormAvailable()).resolves.toBe(true);
  });

  it('an update that the plugin rejects reaches the failure callback with its message', async () => {
    const { sdk, plugin } = setup();
    plugin.consentInfo = new Error('offline');
    const failure = vi.fn();
    sdk.consent.requestConsentInfoUpdate(vi.fn(), failure);
    await settle();
    // A plain `Error` has no code, so -1 is reported in its place; the rejected interstitial load
    // further down carries code 3 and keeps it.
    expect(failure).toHaveBeenCalledWith({ code: -1, message: 'offline' });
  });

  it('a form loads only when one is available, and showing it resolves as dismissed with the new status', async () => {
    const { sdk, plugin } = setup();
    const loaded = vi.fn();
    const failed = vi.fn();
    sdk.consent.loadConsentForm(loaded, failed);
    await settle();
    // Without an info update first, the load ends in the failure callback: no loaded call, one
    // failed call. The same load succeeds below, once an update has run.
    expect([loaded.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);

    sdk.consent.requestConsentInfoUpdate(vi.fn(), vi.fn());
    await settle();
    sdk.consent.loadConsentForm(loaded, failed);
    await settle();
    expect(loaded).toHaveBeenCalledTimes(1);
    const dismissed = vi.fn();
    sdk.consent.showConsentForm(loaded.mock.calls[0]![0] as never, dismissed);
    await settle();
    expect(dismissed).toHaveBeenCalledWith(undefined);
    expect(plugin.calls.at(-1)).toBe('showConsentForm');
    // No further info update runs after the form, so the new status must come from the result of
    // showing it.
    await expect(sdk.consent.getConsentStatus()).resolves.toBe('obtained');
  });
});

describe('AdMob binding: the one native banner', () => {
  // Both banners share one plugin and one `trail`, and the name prefix tells whose listener was
  // called. Creating them asks nothing of the plugin; its first recorded call is a `showBanner`.
  function twoBanners() {
    const ctx = setup();
    const trail: string[] = [];
    const make = (name: string, unitId: string) =>
      ctx.sdk.createBanner({ unitId, size: BANNER_SIZE, request: DEFAULT_AD_REQUEST, listener: bannerListener(trail, name) });
    const a = make('a', 'unit/a');
    const b = make('b', 'unit/b');
    return { ...ctx, trail, a, b };
  }

  it('loads nothing until a loading banner is on screen, then shows it at the bottom centre with its margin', async () => {
    const { plugin, a } = twoBanners();
    a.load();
    await settle();
    expect(plugin.bannerOptions).toEqual([]);
    a.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    expect(plugin.bannerOptions).toEqual([{ adId: 'unit/a', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 8 }]);
  });

  it('gives the global events to the banner on screen', async () => {
    const { plugin, trail, a } = twoBanners();
    a.load();
    a.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    // The event names no banner, so the binding has to work out from the placements whose listener
    // should hear it.
    plugin.emit(ADMOB_EVENTS.bannerLoaded);
    plugin.emit(ADMOB_EVENTS.bannerImpression);
    // A failure after the banner had loaded (the SDK's own refresh) is not the view's failure.
    plugin.emit(ADMOB_EVENTS.bannerFailedToLoad, { code: 3, message: 'No fill.' });
    expect(trail).toEqual(['a loaded', 'a impression']);
  });

  it('switches to the page on top, hides while covered, resumes, and removes a disposed banner', async () => {
    const { plugin, a, b } = twoBanners();
    a.load();
    b.load();
    a.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    // B's page is pushed over A's.
    a.setPlacement({ onScreen: false, bottomMargin: 8 });
    // A leaves and B arrives with no settle in between, so the plugin sees one removal followed by
    // B's request, and no `hideBanner` for A.
    b.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    // A drawer opens over B, then closes.
    b.setPlacement({ onScreen: false, bottomMargin: 8 });
    await settle();
    b.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    // B's page is popped: its banner goes, A's comes back.
    b.dispose();
    a.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    // Neither banner ever reported loaded here, so A's return needs a second `showBanner unit/a`.
    // Covering B without another banner taking its place only hides and resumes the native one.
    expect(plugin.calls).toEqual([
      'showBanner unit/a',
      'removeBanner',
      'showBanner unit/b',
      'hideBanner',
      'resumeBanner',
      'removeBanner',
      'showBanner unit/a',
    ]);
  });

  /** A's page (banner loaded), B's page pushed over it with a banner of its own, then popped. */
  async function overAndBack(bOutcome: 'loaded' | 'failed') {
    const ctx = twoBanners();
    const { plugin, a, b } = ctx;
    a.load();
    a.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    plugin.emit(ADMOB_EVENTS.bannerLoaded);
    plugin.emit(ADMOB_EVENTS.bannerImpression);
    a.setPlacement({ onScreen: false, bottomMargin: 8 });
    b.load();
    b.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    if (bOutcome === 'loaded') {
      plugin.emit(ADMOB_EVENTS.bannerLoaded);
      plugin.emit(ADMOB_EVENTS.bannerImpression);
    } else plugin.emit(ADMOB_EVENTS.bannerFailedToLoad, { code: 3, message: 'No fill.' });
    await settle();
    // B goes and A returns before the plugin calls can run, so the binding sees the two changes
    // together and can hand the native banner over instead of removing it.
    b.dispose();
    a.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    return ctx;
  }

  it('a view whose banner had loaded keeps showing one when its page comes back: no new request', async () => {
    const { plugin, trail, a } = await overAndBack('loaded');
    // A drawer over A's page and closed again: the same native banner hides and resumes.
    a.setPlacement({ onScreen: false, bottomMargin: 8 });
    await settle();
    a.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    // The page change adds nothing after `showBanner unit/b`: A goes on with the native banner B
    // had loaded, although it was requested with B's unit id. The last two calls come from the
    // drawer.
    expect(plugin.calls).toEqual(['showBanner unit/a', 'removeBanner', 'showBanner unit/b', 'hideBanner', 'resumeBanner']);
    expect(trail).toEqual(['a loaded', 'a impression', 'b loaded', 'b impression']);
  });

  it('a repeat that fails never takes the ad of a view that had loaded, and is not tried again', async () => {
    const { plugin, trail, a } = await overAndBack('failed');
    // B's failure took the one native banner with it, so A asks once more.
    expect(plugin.calls).toEqual(['showBanner unit/a', 'removeBanner', 'showBanner unit/b', 'showBanner unit/a']);
    plugin.emit(ADMOB_EVENTS.bannerFailedToLoad, { code: 3, message: 'No fill.' });
    a.setPlacement({ onScreen: false, bottomMargin: 8 });
    a.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    expect(trail).toEqual(['a loaded', 'a impression', 'b failed 3 No fill.']);
    // Two requests in all: A's first one and the single repeat after B's failure. Hiding and
    // showing A once more after that repeat failed must not add a third.
    expect(plugin.calls.filter((c) => c === 'showBanner unit/a')).toHaveLength(2);
    // Reads a field that the `BannerAd` interface does not show, to make sure the failed repeat
    // left A's banner alive.
    expect((a as unknown as { disposed: boolean }).disposed).toBe(false);
  });

  it('a failed banner is not shown again', async () => {
    const { plugin, trail, a } = twoBanners();
    a.load();
    a.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    plugin.emit(ADMOB_EVENTS.bannerFailedToLoad, { code: 0, message: 'Internal error.' });
    a.setPlacement({ onScreen: false, bottomMargin: 8 });
    a.setPlacement({ onScreen: true, bottomMargin: 8 });
    await settle();
    // A late load event must not revive the failed banner, so the trail still holds the failure
    // alone.
    plugin.emit(ADMOB_EVENTS.bannerLoaded);
    expect(plugin.calls.filter((c) => c.startsWith('showBanner'))).toHaveLength(1);
    expect(trail).toEqual(['a failed 0 Internal error.']);
  });
});

describe('AdMob binding: interstitials', () => {
  function loaded() {
    const ctx = setup();
    const trail: string[] = [];
    let ad: InterstitialAd | undefined;
    ctx.sdk.loadInterstitial('unit/i', DEFAULT_AD_REQUEST, {
      onLoaded: (a) => {
        ad = a;
        trail.push('loaded');
      },
      onFailed: (e) => trail.push(`failed ${e.code} ${e.message}`),
    });
    const callbacks: FullScreenContentCallbacks = {
      onImpression: (a) => trail.push(`impression ${a.responseInfo()}`),
      onDismissed: () => trail.push('dismissed'),
      onFailedToShow: (_a, e) => trail.push(`failed to show ${e.message}`),
    };
    // `ad` is a function because the ad arrives only through `onLoaded`; call it after a settle,
    // or it gives undefined despite the `!`.
    return { ...ctx, trail, callbacks, ad: () => ad! };
  }

  it('a prepared ad is loaded, shows by its unit id, and gets impression and dismissal', async () => {
    const { plugin, trail, callbacks, ad } = loaded();
    await settle();
    ad().setFullScreenCallbacks(callbacks);
    ad().show();
    await settle();
    // The `impressionId` of this event is what `responseInfo()` answers inside the callback, hence
    // `impression resp-1` in the trail.
    plugin.emit(ADMOB_EVENTS.interstitialImpression, { adUnitId: 'unit/i', impressionId: 'resp-1' });
    plugin.emit(ADMOB_EVENTS.interstitialDismissed, {});
    expect(plugin.calls).toEqual(['prepareInterstitial unit/i', 'showInterstitial unit/i']);
    expect(trail).toEqual(['loaded', 'impression resp-1', 'dismissed']);
  });

  it('a load the plugin rejects reports failed with the error', async () => {
    const ctx = setup();
    ctx.plugin.prepare = () => Promise.reject(Object.assign(new Error('No fill.'), { code: 3 }));
    const failed = vi.fn();
    ctx.sdk.loadInterstitial('unit/i', DEFAULT_AD_REQUEST, { onLoaded: vi.fn(), onFailed: failed });
    await settle();
    expect(failed).toHaveBeenCalledWith({ code: 3, message: 'No fill.' });
  });

  it.each([
    ['the plugin event', (p: FakePlugin) => p.emit(ADMOB_EVENTS.interstitialFailedToShow, { code: 1, message: 'busy' }), 'busy'],
    ['a rejected show call', undefined, 'not prepared'],
  ] as const)('failed to show through %s reaches the ad once', async (_name, emit, message) => {
    const { plugin, trail, callbacks, ad } = loaded();
    await settle();
    // Has to be set before `show()`, which is the call that must reject. In the other case the
    // show call succeeds and the failure comes as an event after it.
    if (!emit) plugin.showFails = new Error('not prepared');
    ad().setFullScreenCallbacks(callbacks);
    ad().show();
    await settle();
    emit?.(plugin);
    // A dismissal that follows a failed show must not reach the ad, so the trail ends with the
    // failure.
    plugin.emit(ADMOB_EVENTS.interstitialDismissed, {});
    expect(trail).toEqual(['loaded', `failed to show ${message}`]);
  });

  it('an impression that comes after the dismissal still reaches its ad, once', async () => {
    const { plugin, trail, callbacks, ad } = loaded();
    await settle();
    ad().setFullScreenCallbacks(callbacks);
    ad().show();
    await settle();
    plugin.emit(ADMOB_EVENTS.interstitialDismissed, {});
    plugin.emit(ADMOB_EVENTS.interstitialImpression, { impressionId: '' });
    // The ad stays reachable after its dismissal for one impression only; this second one adds
    // nothing to the trail.
    plugin.emit(ADMOB_EVENTS.interstitialImpression, { impressionId: 'again' });
    expect(trail).toEqual(['loaded', 'dismissed', 'impression null']);
  });
});

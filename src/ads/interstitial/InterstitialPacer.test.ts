/*
 * Drives an InterstitialPacer through whole navigations on a fake clock and checks when an ad
 * takes over, what runs once it goes away and when the next load starts. The setup helper wires
 * the pacer either to the preview SDK, whose ads load after 500 ms and appear as dialogs in the
 * document, or to a FakeAdSdk, whose loads a test settles by hand. Analytics, telemetry and log
 * calls land in one trail, so their relative order can be compared. Setup only starts the loads,
 * so a test that needs a ready ad must let them finish first.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdUnit } from '../../config/adUnits.ts';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { ActivityConfig, CustomPageActivityConfig } from '../../config/types.ts';
import type { AdSdk } from '../../platform/ads/AdSdk.ts';
import { previewAdSdk } from '../../platform/ads/preview/previewAdSdk.ts';
import { readPreviewSettings } from '../../platform/preview/settings.ts';
import { FakeAdSdk } from '../../test/fakePlatform.ts';
import { InterstitialPacer, type InterstitialTelemetry } from './InterstitialPacer.ts';

/**
 * Must not be 0: the pacer reads a last-shown time of 0 as "nothing shown yet" and would skip the
 * interval check.
 */
const START = 1_700_000_000_000;
const LOAD_MS = 500;
const INTERVAL = 120_000;

/**
 * The rows below switch off one condition at a time, so this page must itself pass the pacer's
 * checks: interstitials enabled and the adMobInterstitial network listed.
 */
const page = buildAppConfig().activityEntries.find((e) => e.activity.kind === 'customPage')!.activity as CustomPageActivityConfig;

interface Setup {
  readonly units?: number;
  readonly ads?: Record<string, unknown>;
  readonly telemetry?: { enabled: boolean; remote: boolean };
  readonly promotion?: boolean;
  readonly sdk?: AdSdk;
}

function setup(options: Setup = {}) {
  // The fake clock has to come first, because the pacer picks up Date.now in its constructor and
  // would otherwise keep the real one.
  vi.useFakeTimers({ now: START });
  // The test's own ad settings are spread last, so they can override the load delay too.
  const sdk = options.sdk ?? previewAdSdk(readPreviewSettings({ ads: { loadDelayMs: LOAD_MS, ...options.ads } }).ads, 'android', document);
  // The spy still calls through, so it counts loads without changing them.
  const loadSpy = vi.spyOn(sdk, 'loadInterstitial');
  const trail: string[] = [];
  const telemetry: InterstitialTelemetry = {
    config: { enabled: options.telemetry?.enabled ?? true },
    remoteAdsEnabled: options.telemetry?.remote ?? true,
    reportInterstitialImpression: () => {
      trail.push('report');
      return Promise.resolve();
    },
  };
  const fullScreen: boolean[] = [];
  const pacer = new InterstitialPacer({
    sdk,
    telemetry: () => telemetry,
    analytics: (event) => trail.push(`event ${event.name} ${JSON.stringify(event.params)}`),
    log: (text) => trail.push(`log ${text}`),
    fullScreenAd: (showing) => fullScreen.push(showing),
  });
  // The index becomes the last digit of the id, which keeps the units distinct.
  const units = Array.from({ length: options.units ?? 1 }, (_, i) => new InterstitialAdUnit(`ca-app-pub-0000000000000000/000000000${i}`));
  pacer.addUnits(units);
  pacer.setMinimumInterval(INTERVAL);
  // The promotion sits on the very page the tests navigate to, so the path check alone stops the
  // ad.
  if (options.promotion) pacer.setPromotionPaths([page.routePath]);
  // Adding units loads nothing; without this the first load would start only at the first
  // interception.
  for (const unit of pacer.units) pacer.load(unit);
  return { sdk, pacer, units: pacer.units, trail, fullScreen, loadSpy };
}

const dialog = () => screen.queryByRole('dialog', { name: 'Test ad' });
/**
 * Throws when no ad is open, so a test cannot pass by closing nothing.
 */
const close = () => screen.getByRole('button', { name: 'Close' }).click();

// Removes a dialog left open by a test, which the next test's query would otherwise find.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('InterstitialPacer.interceptNavigation', () => {
  it.each<[string, Setup, ActivityConfig]>([
    ['the pacer has no units', { units: 0 }, page],
    ['the interstitial flag is false', {}, { ...page, interstitialEnabled: false }],
    ['the interstitial networks are empty', {}, { ...page, interstitialNetworks: [] }],
    ['the destination carries the promotion', { promotion: true }, page],
    ['the networks name another network only', {}, { ...page, interstitialNetworks: ['adMobBanner'] }],
    ['the remote switch is off and telemetry is enabled', { telemetry: { enabled: true, remote: false } }, page],
  ])('lets the navigation go on at once when %s, even with a loaded unit', async (_name, options, destination) => {
    const { pacer } = setup(options);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const proceed = vi.fn();
    await expect(pacer.interceptNavigation(destination, proceed)).resolves.toBe(false);
    // Gives an ad that opens late the time to appear before the dialog check.
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(dialog()).toBeNull();
    // On false the pacer neither runs nor keeps the action; carrying out the navigation is left to
    // the caller.
    expect(proceed).not.toHaveBeenCalled();
  });

  it('with telemetry disabled the remote switch is never consulted', async () => {
    const { pacer } = setup({ telemetry: { enabled: false, remote: false } });
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(true);
    expect(dialog()).not.toBeNull();
  });

  it('answers false while the first load is still out, and nothing opens later', async () => {
    const { pacer, loadSpy } = setup();
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(false);
    // The unit is still marked as loading, so the interception does not ask for a second ad.
    expect(loadSpy).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(dialog()).toBeNull();
  });

  it('takes the navigation over, opens the page only when the ad is closed, and reports the impression in order', async () => {
    const { pacer, trail, fullScreen, units } = setup();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const proceed = vi.fn(() => trail.push('proceed'));
    await expect(pacer.interceptNavigation(page, proceed)).resolves.toBe(true);
    // Moves no time, but lets queued timers and promise callbacks run, so the impression has
    // reached the trail.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog()).not.toBeNull();
    expect(proceed).not.toHaveBeenCalled();
    expect(trail).toEqual([
      'event v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
      'report',
      expect.stringMatching(/^log Admob interstitial imp PreviewInterstitialAd#\d+ loaded: preview-interstitial-response-\d+$/),
    ]);
    close();
    // Closing the ad makes the unit run the held action, clear its ad and start the next load, all
    // before the click returns.
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(pacer.holdsNavigation).toBe(false);
    expect(fullScreen).toEqual([true, false]);
    // The next ad is loading already.
    expect(units[0]).toMatchObject({ loading: true, ready: false, ad: undefined });
  });

  it('keeps the minimum interval strictly: no ad at 119 999 ms, an ad at 120 000 ms', async () => {
    const { pacer } = setup();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // The interval counts from the interception that showed the ad, not from its closing.
    const shownAt = Date.now();
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(true);
    close();
    // Has the next ad ready, so that only the interval can refuse the navigation below.
    await vi.advanceTimersByTimeAsync(LOAD_MS);

    // Elapsed time is 119 999 ms, and 119 999 < 120 000 refuses; one millisecond later the
    // comparison is false and the ad may show.
    vi.setSystemTime(shownAt + INTERVAL - 1);
    const early = vi.fn();
    await expect(pacer.interceptNavigation(page, early)).resolves.toBe(false);
    expect(dialog()).toBeNull();

    vi.setSystemTime(shownAt + INTERVAL);
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(true);
    expect(dialog()).not.toBeNull();
  });

  it('a later interval from the backend replaces the configured one', async () => {
    const { pacer } = setup();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    await pacer.interceptNavigation(page, vi.fn());
    close();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // Only 500 ms have passed since the last ad, which the configured 120 000 ms would refuse;
    // with 0 the check 500 < 0 lets it through.
    pacer.setMinimumInterval(0);
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(true);
  });

  it('forgets the held navigation on an interception that reaches the interval check', async () => {
    const { pacer } = setup();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const first = vi.fn();
    await pacer.interceptNavigation(page, first);
    // A second navigation while the ad is up (a back press, say) answers false and drops the first.
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(false);
    // The second interception cleared the held action before the interval check turned it down (0
    // ms < 120 000 ms), so closing finds nothing to run.
    close();
    expect(first).not.toHaveBeenCalled();
  });

  it('an ad that fails to show still opens the page, and the unit loads again', async () => {
    const { pacer, units, loadSpy } = setup({ ads: { show: 'fail' } });
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const proceed = vi.fn();
    await expect(pacer.interceptNavigation(page, proceed)).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(proceed).toHaveBeenCalledTimes(1);
    // One load comes from setup and one from the failed show. The 30 s back-off does not apply, as
    // only a failed load sets the failure time.
    expect(loadSpy).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(units[0]?.ready).toBe(true);
  });
});

describe('InterstitialPacer rotation', () => {
  function twoUnits() {
    const sdk = new FakeAdSdk();
    const ctx = setup({ units: 2, sdk });
    // With no interval, the choice between the units depends on readiness and on which one showed
    // last.
    ctx.pacer.setMinimumInterval(0);
    // The pending loads are in unit order, so a belongs to the first unit and b to the second.
    const [a, b] = sdk.pendingInterstitialLoads().map((l) => l.succeed());
    return { ...ctx, sdk, a: a!, b: b! };
  }

  it('prefers a ready unit other than the one shown last', async () => {
    const { pacer, sdk, a, b } = twoUnits();
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(true);
    // No unit has shown yet, so the first ready one in list order wins.
    expect([a.shows, b.shows]).toEqual([1, 0]);
    a.dismiss();
    // Dismissing A started its reload at once; completing it makes both units ready, so readiness
    // alone cannot decide.
    sdk.pendingInterstitialLoads()[0]!.succeed();
    // A is ready again, but it showed last: B goes next.
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(true);
    expect([a.shows, b.shows]).toEqual([1, 1]);
  });

  it('falls back to the unit shown last when it is the only one ready', async () => {
    const sdk = new FakeAdSdk();
    const { pacer } = setup({ units: 2, sdk });
    pacer.setMinimumInterval(0);
    const [loadA, loadB] = sdk.pendingInterstitialLoads();
    const a = loadA!.succeed();
    // Records the failure at the current fake time. The clock stays put here, so the
    // interception's attempt to reload B falls inside the 30 s back-off.
    loadB!.fail();
    await pacer.interceptNavigation(page, vi.fn());
    a.dismiss();
    const againA = sdk.pendingInterstitialLoads()[0]!.succeed();
    // A showed last and B is held back by its failed load: A serves again.
    const proceed = vi.fn();
    await expect(pacer.interceptNavigation(page, proceed)).resolves.toBe(true);
    expect(againA.shows).toBe(1);
    againA.dismiss();
    // The fallback path has to keep the action as well, or the page would never open.
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('a unit whose ad is on screen', () => {
  it('starts no second load, so no second ad can show over it', async () => {
    const sdk = new FakeAdSdk();
    const { pacer, units } = setup({ sdk });
    // Without this the interval would refuse the second navigation before the unit's state is
    // looked at.
    pacer.setMinimumInterval(0);
    const shown = sdk.pendingInterstitialLoads()[0]!.succeed();
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(true);
    // Another navigation while the ad is up: nothing is ready, and nothing starts loading.
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(false);
    // The shown unit is neither loading nor ready; it is the ad it still holds that stops a new
    // load.
    expect(sdk.pendingInterstitialLoads()).toEqual([]);
    shown.dismiss();
    expect(shown.disposed).toBe(true);
    const next = sdk.pendingInterstitialLoads()[0]!.succeed();
    expect(units[0]).toMatchObject({ ready: true, ad: next });
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(true);
    expect(next.shows).toBe(1);
  });

  it('an error while opening the held page still retires the ad and loads the next', async () => {
    const sdk = new FakeAdSdk();
    const { pacer, units } = setup({ sdk });
    const shown = sdk.pendingInterstitialLoads()[0]!.succeed();
    await pacer.interceptNavigation(page, () => {
      throw new Error('push failed');
    });
    // The error passes through to whoever dismissed the ad, while the clean-up runs in finally
    // blocks on the way out.
    expect(() => shown.dismiss()).toThrow('push failed');
    expect(shown.disposed).toBe(true);
    expect(pacer.holdsNavigation).toBe(false);
    expect(units[0]).toMatchObject({ loading: true, ad: undefined });
  });
});

describe('interstitial unit load back-off', () => {
  it('starts no load before 30 s after a failure and one at exactly 30 s, still answering false', async () => {
    const { pacer, loadSpy, units } = setup({ ads: { fill: false } });
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const failedAt = Date.now();
    expect(units[0]).toMatchObject({ ready: false, loading: false, lastFailureTime: failedAt });

    // A load may start once now reaches the failure time plus 30 000 ms, so 29 999 ms is the last
    // refused moment.
    vi.setSystemTime(failedAt + 29_999);
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(false);
    expect(loadSpy).toHaveBeenCalledTimes(1);

    vi.setSystemTime(failedAt + 30_000);
    // The load started by this interception cannot finish within it, so there is still no ad to
    // show.
    await expect(pacer.interceptNavigation(page, vi.fn())).resolves.toBe(false);
    expect(loadSpy).toHaveBeenCalledTimes(2);
    expect(units[0]?.loading).toBe(true);
  });
});

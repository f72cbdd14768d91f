/*
 * Runs the pacer on the real AdMob binding with a fake plugin underneath, and checks that an
 * impression is counted once whether its event arrives before or after the dismissal. The
 * shownInterstitial helper brings one ad onto the screen, then the tests emit plugin events and
 * count entries in the trail. Each step goes through promises, so a settle is needed before
 * looking at the result.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialAdUnit } from '../../config/adUnits.ts';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { CustomPageActivityConfig } from '../../config/types.ts';
import { admobAdSdk } from '../../platform/ads/admob/admobAdSdk.ts';
import { ADMOB_EVENTS } from '../../platform/ads/admob/admobPluginApi.ts';
import { FakeAdMobPlugin } from '../../test/fakeAdMobPlugin.ts';
import { InterstitialPacer } from './InterstitialPacer.ts';

const page = buildAppConfig().activityEntries.find((e) => e.activity.kind === 'customPage')!.activity as CustomPageActivityConfig;

/** Lets the binding's chained plugin calls run. */
const settle = async () => {
  // Twenty turns of the microtask queue; a longer promise chain in the binding would need a higher
  // count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

async function shownInterstitial() {
  const plugin = new FakeAdMobPlugin();
  // The plugin arrives through a promise, so the load below does not reach it synchronously.
  const sdk = admobAdSdk(() => Promise.resolve(plugin));
  const trail: string[] = [];
  const pacer = new InterstitialPacer({
    sdk,
    telemetry: () => ({
      config: { enabled: true },
      remoteAdsEnabled: true,
      reportInterstitialImpression: () => {
        trail.push('report');
        return Promise.resolve();
      },
    }),
    analytics: (event) => trail.push(event.name),
    // Cuts off the response part, leaving a stable start for the tests to match.
    log: (text) => trail.push(text.replace(/ loaded: .*/, '')),
    fullScreenAd: () => undefined,
  });
  pacer.addUnits([new InterstitialAdUnit('ca-app-pub-3940256099942544/1033173712')]);
  pacer.load(pacer.units[0]!);
  await settle();
  expect(pacer.units[0]!.ready).toBe(true);
  // The minimum interval was never set and starts at 0, so nothing delays this ad.
  const taken = await pacer.interceptNavigation(page, () => trail.push('page opened'));
  expect(taken).toBe(true);
  await settle();
  return { plugin, trail };
}

describe('an interstitial impression through the pacer and the phone binding', () => {
  const impression = (plugin: FakeAdMobPlugin) => plugin.emit(ADMOB_EVENTS.interstitialImpression, { impressionId: 'resp-1' });
  const dismissal = (plugin: FakeAdMobPlugin) => plugin.emit(ADMOB_EVENTS.interstitialDismissed, {});

  it.each([
    ['the impression comes before the dismissal', [impression, dismissal]],
    ['the impression comes after the dismissal', [dismissal, impression]],
    ['the impression is reported twice around the dismissal', [impression, dismissal, impression]],
  ])('is counted once when %s', async (_name, order) => {
    const { plugin, trail } = await shownInterstitial();
    // Events go out back to back without settling, so the dismissal's reload has not been awaited
    // when a later impression arrives.
    for (const emit of order) emit(plugin);
    await settle();
    expect(trail.filter((t) => t === 'v3-imp-interstitial-ad')).toHaveLength(1);
    expect(trail.filter((t) => t === 'report')).toHaveLength(1);
    expect(trail.filter((t) => t.startsWith('Admob interstitial imp '))).toHaveLength(1);
    expect(trail.filter((t) => t === 'page opened')).toHaveLength(1);
  });

  it('an ad that was loaded but never shown gets no impression', async () => {
    const { plugin, trail } = await shownInterstitial();
    dismissal(plugin);
    // This one still belongs to the dismissed ad and makes up the single count expected at the
    // end.
    impression(plugin);
    await settle();
    // The dismissal started the next load; that ad is not on screen, so a stray event is not its.
    impression(plugin);
    await settle();
    expect(trail.filter((t) => t === 'v3-imp-interstitial-ad')).toHaveLength(1);
  });
});

/*
 * Wraps the preview ad SDK in the tap and checks both sides of the wrapper: the entries the tap
 * collects and the callbacks the app receives. The ads run against the test document, so an
 * interstitial is dismissed by clicking in its dialog.
 */
import { describe, expect, test } from 'vitest';
import { readPreviewSettings } from '../preview/settings.ts';
import { previewAdSdk } from '../ads/preview/previewAdSdk.ts';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type InterstitialAd } from '../ads/AdSdk.ts';
import { createEventTap } from './EventTap.ts';
import { tappedAdSdk } from './tappedAdSdk.ts';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/**
 * The given settings are spread after the zero delay, so a test can override it. The texts
 * function reads the tap anew on each call, as "kind text".
 */
function sdk(ads: Record<string, unknown>) {
  const tap = createEventTap();
  const inner = previewAdSdk(readPreviewSettings({ ads: { loadDelayMs: 0, ...ads } }).ads, 'android', document);
  return { tap, sdk: tappedAdSdk(inner, tap), texts: () => tap.entries().map((e) => `${e.kind} ${e.text}`) };
}

describe('ad SDK seen by the tap', () => {
  test('an interstitial load, impression and dismissal are reported, and the app keeps getting the ad it holds', async () => {
    const { sdk: ads, texts } = sdk({ fill: true });
    const loaded = await new Promise<InterstitialAd>((resolve, reject) => ads.loadInterstitial(UNIT, DEFAULT_AD_REQUEST, { onLoaded: resolve, onFailed: reject }));
    const seen: InterstitialAd[] = [];
    loaded.setFullScreenCallbacks({ onImpression: (ad) => seen.push(ad), onDismissed: (ad) => seen.push(ad), onFailedToShow: () => undefined });
    loaded.show();
    await expect.poll(() => seen.length).toBe(1);
    document.querySelector<HTMLButtonElement>('[role="dialog"] button')?.click();
    await expect.poll(() => seen.length).toBe(2);
    // Holds only if the wrapper passes itself to the callbacks; handing on the inner ad would fail
    // here.
    expect(seen.every((ad) => ad === loaded)).toBe(true);
    // Three words are kept because the ad's own string form follows them: "ad interstitial load
    // started" is cut to "ad interstitial load".
    expect(texts().map((t) => t.split(' ').slice(0, 3).join(' '))).toEqual([
      'ad interstitial load',
      'ad interstitial loaded',
      'ad interstitial impression',
      'ad interstitial dismissed',
    ]);
    expect(texts().join('\n')).not.toContain(UNIT);
  });

  test('a failed banner load is reported with its error and still reaches the app', async () => {
    const { sdk: ads, texts } = sdk({ fill: false });
    const failures: string[] = [];
    ads.createBanner({ unitId: UNIT, size: BANNER_SIZE, request: DEFAULT_AD_REQUEST, listener: { onLoaded: () => undefined, onFailed: (_ad, e) => failures.push(e.message), onImpression: () => undefined } }).load();
    await expect.poll(() => failures.length).toBe(1);
    // Starting a banner load is not reported, unlike an interstitial's, so the failure is the sole
    // entry.
    expect(texts()).toHaveLength(1);
    expect(texts()[0]).toMatch(/^ad banner failed to load: \d+ /);
    expect(texts()[0]).toContain(failures[0]);
  });
});

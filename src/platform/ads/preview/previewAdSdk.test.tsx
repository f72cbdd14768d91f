/*
 * Drives the preview ad SDK through its public interface and checks which callbacks each setting
 * leads to. Many of the tests collect callbacks as strings in a trail array, so that one
 * comparison covers their order, their arguments and the absence of extra calls. Tests about
 * delays use fake timers and step through time themselves. Tests that click or press keys run on
 * real timers, and the interstitial ones poll until the ad has loaded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readPreviewSettings, DEFAULT_PREVIEW_ADS } from '../../preview/settings.ts';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type InterstitialAd } from '../AdSdk.ts';
import { previewAdSdk } from './previewAdSdk.ts';

/**
 * The settings pass through the real reader, so a test names just the ones it cares about. The
 * spread comes last, so a test can replace the 400 ms delay.
 */
function sdkWith(ads: Record<string, unknown> = {}) {
  return previewAdSdk(readPreviewSettings({ ads: { loadDelayMs: 400, ...ads } }).ads, 'android', document);
}

afterEach(() => {
  // Runs after failed tests too, so fake timers or a dialog left open cannot leak into the next
  // test.
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('preview settings for ads', () => {
  it('fill by default and keep defaults for values of the wrong type', () => {
    expect(readPreviewSettings(undefined).ads).toEqual(DEFAULT_PREVIEW_ADS);
    expect(DEFAULT_PREVIEW_ADS.fill).toBe(true);
    // The first three values are unusable (a string for a boolean, an unknown word, a negative
    // delay) and must fall back to the defaults; the last two are valid and must survive next to
    // them.
    const read = readPreviewSettings({ ads: { fill: 'no', init: 'slow', loadDelayMs: -5, consentStatus: 'obtained', formAvailable: false } }).ads;
    expect(read).toEqual({ ...DEFAULT_PREVIEW_ADS, consentStatus: 'obtained', formAvailable: false });
  });
});

describe('preview ad SDK', () => {
  it.each([
    ['fills', {}, 'loaded'],
    ['does not fill', { fill: false }, 'failed 3 No fill.'],
    ['is told to fail the banner', { bannerLoad: 'fail' }, 'failed 0 Internal error (preview setting).'],
  ])('a banner load that %s answers after the load delay', async (_name, ads, outcome) => {
    vi.useFakeTimers();
    const sdk = sdkWith(ads);
    const trail: string[] = [];
    const ad = sdk.createBanner({
      unitId: 'u',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {
        onLoaded: () => trail.push('loaded'),
        onFailed: (_a, e) => trail.push(`failed ${e.code} ${e.message}`),
        onImpression: () => trail.push('impression'),
      },
    });
    ad.load();
    // One millisecond short of the 400 ms delay nothing may be reported yet; the next millisecond
    // fires the timer.
    await vi.advanceTimersByTimeAsync(399);
    expect(trail).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(trail).toEqual([outcome]);
  });

  it('the banner view shows a marked 320 x 50 test ad and reports one impression', async () => {
    vi.useFakeTimers();
    const sdk = sdkWith();
    const onImpression = vi.fn();
    const ad = sdk.createBanner({ unitId: 'ca-app-pub-0000000000000000/1111111111', size: BANNER_SIZE, request: DEFAULT_AD_REQUEST, listener: { onLoaded: vi.fn(), onFailed: vi.fn(), onImpression } });
    ad.load();
    // The ad has to be loaded before its view is mounted, because markShown() ignores a banner in
    // any other state.
    await vi.advanceTimersByTimeAsync(400);
    const View = sdk.BannerView;
    const { rerender } = render(<View ad={ad} />);
    // A second render with the same ad must not count again, hence exactly one impression below.
    rerender(<View ad={ad} />);
    const banner = screen.getByRole('complementary', { name: 'Test ad' });
    expect([banner.style.width, banner.style.height]).toEqual(['320px', '50px']);
    expect(onImpression).toHaveBeenCalledTimes(1);
    expect(String(ad)).not.toContain('ca-app-pub');
  });

  function loadInterstitial(sdk: ReturnType<typeof sdkWith>) {
    const trail: string[] = [];
    let ad: InterstitialAd | undefined;
    sdk.loadInterstitial('u', DEFAULT_AD_REQUEST, { onLoaded: (a) => (ad = a), onFailed: (e) => trail.push(`load failed ${e.message}`) });
    return {
      trail,
      // A function, because the ad arrives later. Until then it throws on the undefined ad, and
      // the waitFor calls in the tests use that to wait for the load. Each call also sets the
      // callbacks again, which changes nothing as they write to the same trail.
      ad: () => {
        ad!.setFullScreenCallbacks({
          onImpression: () => trail.push('impression'),
          onDismissed: () => trail.push('dismissed'),
          onFailedToShow: (_a, e) => trail.push(`failed to show ${e.message}`),
        });
        return ad!;
      },
    };
  }

  it('the interstitial is a modal "Test ad" dialog over an inert app, closed by its "Close" button', async () => {
    const app = document.body.appendChild(document.createElement('div'));
    const sdk = sdkWith({ loadDelayMs: 0 });
    const { trail, ad } = loadInterstitial(sdk);
    await vi.waitFor(() => expect(ad).not.toThrow());
    ad().show();
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(app.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    // Polls, because the impression comes from a timer that runs after show() has returned.
    await vi.waitFor(() => expect(trail).toEqual(['impression']));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(trail).toEqual(['impression', 'dismissed']);
  });

  it('Escape closes the interstitial like its close button', async () => {
    const sdk = sdkWith({ loadDelayMs: 0 });
    const { trail, ad } = loadInterstitial(sdk);
    await vi.waitFor(() => expect(ad).not.toThrow());
    ad().show();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Looks at the last entry only, so the test does not depend on whether the impression was
    // reported before the key press.
    expect(trail.at(-1)).toBe('dismissed');
  });

  it('a show that is told to fail reports failed-to-show and opens nothing', async () => {
    const sdk = sdkWith({ loadDelayMs: 0, show: 'fail' });
    const { trail, ad } = loadInterstitial(sdk);
    await vi.waitFor(() => expect(ad).not.toThrow());
    ad().show();
    await vi.waitFor(() => expect(trail).toEqual(['failed to show The ad could not be shown (preview setting).']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['ok', 'ok'],
    ['hang', 'pending'],
    ['fail', 'Error'],
  ])('init "%s" answers: %s', async (init, outcome) => {
    vi.useFakeTimers();
    let seen = 'pending';
    sdkWith({ init, initDelayMs: 50 })
      .initialize()
      .then(
        () => (seen = 'ok'),
        () => (seen = 'Error'),
      );
    // A full minute against a start delay of 50 ms, so 'pending' here means that the promise does
    // not settle, not that it is slow.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toBe(outcome);
  });

  it('the consent form is a dialog whose choice closes it and records consent', async () => {
    const sdk = sdkWith({ consentStatus: 'unknown' });
    const dismissed = vi.fn();
    sdk.consent.showConsentForm({ kind: 'consentForm' }, dismissed);
    await userEvent.click(screen.getByRole('button', { name: 'Do not consent' }));
    expect(screen.queryByRole('dialog', { name: 'Privacy choices' })).toBeNull();
    expect(dismissed).toHaveBeenCalledWith(undefined);
    // The button pressed was "Do not consent": 'obtained' says that a choice was made, not which
    // one.
    await expect(sdk.consent.getConsentStatus()).resolves.toBe('obtained');
  });

  it('a consent form or an interstitial counts as loaded only once its texts are in the app\'s language', async () => {
    vi.useFakeTimers();
    let texts = { lang: 'en', testAd: 'Test ad', testInterstitial: 'Test interstitial', close: 'Close', privacyChoices: 'Privacy choices', consentHeading: 'Consent?', consent: 'Consent', doNotConsent: 'Do not consent' };
    // A placeholder that satisfies the compiler; the promise below runs its executor at once and
    // replaces it with the real resolve function.
    let arrive: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (arrive = resolve));
    // The texts are passed as a function, so the reassignment further down is seen by this same
    // SDK.
    const sdk = previewAdSdk(readPreviewSettings({ ads: { loadDelayMs: 10, formAvailable: true } }).ads, 'android', document, () => texts, ready);
    const trail: string[] = [];
    sdk.consent.loadConsentForm(
      (form) => {
        trail.push('form');
        sdk.consent.showConsentForm(form, () => undefined);
      },
      () => trail.push('form failed'),
    );
    sdk.loadInterstitial('u', DEFAULT_AD_REQUEST, { onLoaded: () => trail.push('interstitial'), onFailed: () => trail.push('interstitial failed') });
    // Five seconds are well past the 10 ms ad delay and the 60 ms consent delay, so only the
    // unsettled texts promise can be holding the callbacks back.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(trail).toEqual([]);
    // Must come before arrive(), because the form is shown from its load callback and reads the
    // texts at that moment.
    texts = { ...texts, lang: 'ar', privacyChoices: 'خيارات الخصوصية' };
    arrive();
    // Advancing by zero still lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    // Sorted, because the order in which the two loads answer is not part of what is promised.
    expect(trail.sort()).toEqual(['form', 'interstitial']);
    const dialog = document.querySelector('[role="dialog"]');
    expect([dialog?.getAttribute('aria-label'), dialog?.getAttribute('lang')]).toEqual(['خيارات الخصوصية', 'ar']);
  });
});

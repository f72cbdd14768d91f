/*
 * Imitates a phone's ad SDK in the browser, with timers and dialogs in place of a network. The
 * factory builds one context of settings, document, texts and a running number, which the banners,
 * the interstitials and the consent part share. A load waits for its delay and then lets the
 * settings choose between success and an error; an interstitial or a consent form also waits for
 * the texts. A banner's impression comes from its view through markShown(), an interstitial's from
 * a timer started when its dialog opens.
 */
import type { DevicePlatform, PreviewAdSettings } from '../../preview/settings.ts';
import type {
  AdError,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  ConsentForm,
  ConsentSdk,
  ConsentStatus,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
} from '../AdSdk.ts';
import { openPreviewDialog, type PreviewDialogHandle } from './previewDialog.ts';
import { PreviewBannerView, type ShownReporter } from './PreviewBannerView.tsx';

/** The ad network's own error codes, so that the preview fails the way the SDK does. */
const NO_FILL: AdError = Object.freeze({ code: 3, message: 'No fill.' });
const INTERNAL_ERROR: AdError = Object.freeze({ code: 0, message: 'Internal error (preview setting).' });
const SHOW_FAILED: AdError = Object.freeze({ code: 1, message: 'The ad could not be shown (preview setting).' });
const ALREADY_SHOWN: AdError = Object.freeze({ code: 1, message: 'The ad has already been shown.' });

/** Consent answers come back about as fast as a quick network round trip. */
const CONSENT_DELAY_MS = 60;

/** The preview ads' own texts, in the language of the app's controls. */
export interface PreviewAdTexts {
  readonly lang: string;
  readonly testAd: string;
  readonly testInterstitial: string;
  readonly close: string;
  readonly privacyChoices: string;
  readonly consentHeading: string;
  readonly consent: string;
  readonly doNotConsent: string;
}

export const ENGLISH_PREVIEW_TEXTS: PreviewAdTexts = Object.freeze({
  lang: 'en',
  testAd: 'Test ad',
  testInterstitial: 'Test interstitial',
  close: 'Close',
  privacyChoices: 'Privacy choices',
  consentHeading: 'This app asks for your consent',
  consent: 'Consent',
  doNotConsent: 'Do not consent',
});

interface PreviewContext {
  readonly settings: PreviewAdSettings;
  readonly doc: Document;
  readonly texts: () => PreviewAdTexts;
  /** Settles once the texts are in the app's language; a form or an ad is loaded only then. */
  readonly textsReady: Promise<unknown>;
  /** A running number per SDK, for the ads' text forms. */
  next(): number;
}

/**
 * The general fill setting wins over the outcome of the single format: with fill off and outcome
 * 'fail' the answer is code 3, not code 0.
 */
function loadError(ctx: PreviewContext, outcome: 'ok' | 'fail'): AdError | undefined {
  if (!ctx.settings.fill) return NO_FILL;
  return outcome === 'fail' ? INTERNAL_ERROR : undefined;
}

class PreviewBannerAd implements BannerAd, ShownReporter {
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private impressed = false;
  private response: string | null = null;

  constructor(
    private readonly ctx: PreviewContext,
    private readonly options: BannerAdOptions,
    private readonly serial: number,
  ) {}

  load(): void {
    // One load per banner: after a success, a failure or a disposal, further calls do nothing.
    if (this.state !== 'new') return;
    this.state = 'loading';
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const error = loadError(this.ctx, this.ctx.settings.bannerLoad);
      if (error) {
        this.state = 'failed';
        this.options.listener.onFailed(this, error);
      } else {
        this.state = 'loaded';
        // Set before the listener is called, so responseInfo() already has a value inside
        // onLoaded.
        this.response = `preview-banner-response-${this.serial}`;
        this.options.listener.onLoaded(this);
      }
    }, this.ctx.settings.loadDelayMs);
  }

  markShown(): void {
    // A report that comes before the load has finished is dropped, not remembered; after the first
    // one that counts, repeats are ignored.
    if (this.state !== 'loaded' || this.impressed) return;
    this.impressed = true;
    this.options.listener.onImpression(this);
  }

  dispose(): void {
    // Without this, a pending load would move a disposed banner on to 'loaded' or 'failed' and
    // call its listener.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.state = 'disposed';
  }

  /** The preview's banner is drawn inside its page, so the page's own visibility places it. */
  setPlacement(): void {}

  responseInfo(): string | null {
    return this.response;
  }

  toString(): string {
    return `PreviewBannerAd#${this.serial}`;
  }
}

class PreviewInterstitialAd implements InterstitialAd {
  private callbacks: FullScreenContentCallbacks | undefined;
  /**
   * Set only while the dialog is open; close() and the impression timer use it to tell whether the
   * ad is still on screen.
   */
  private dialog: PreviewDialogHandle | undefined;
  private shown = false;
  private disposed = false;

  constructor(
    private readonly ctx: PreviewContext,
    private readonly serial: number,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) return;
    if (this.shown || this.ctx.settings.show === 'fail') {
      // An ad that was shown before gets that error even when the settings also say 'fail'. A show
      // failed by the settings does not mark the ad as shown, so trying again gives SHOW_FAILED
      // again.
      const error = this.shown ? ALREADY_SHOWN : SHOW_FAILED;
      // The timer makes the failure arrive after show() has returned, like the impression.
      setTimeout(() => this.callbacks?.onFailedToShow(this, error), 0);
      return;
    }
    this.shown = true;
    const texts = this.ctx.texts();
    this.dialog = openPreviewDialog(this.ctx.doc, {
      lang: texts.lang,
      label: texts.testAd,
      heading: texts.testInterstitial,
      text: 'A full-screen ad stands here in the preview. Close it to go on.',
      layout: 'closeCorner',
      buttons: [{ label: texts.close, onPress: () => this.close() }],
      onDismiss: () => this.close(),
    });
    // The real SDK reports the impression once the ad is on screen, after the show call returns.
    setTimeout(() => {
      // An ad closed or disposed before this timer runs reports no impression.
      if (this.dialog) this.callbacks?.onImpression(this);
    }, 0);
  }

  private close(): void {
    // The button and the dismissal both lead here; the second call finds no dialog, so onDismissed
    // is reported once.
    if (!this.dialog) return;
    this.dialog.close();
    this.dialog = undefined;
    this.callbacks?.onDismissed(this);
  }

  dispose(): void {
    this.disposed = true;
    // Closes the dialog directly and not through close(), so an owner that disposes an open ad
    // gets no onDismissed.
    this.dialog?.close();
    this.dialog = undefined;
  }

  responseInfo(): string | null {
    // Depends on having been shown, not on being open, so the value can still be read after the ad
    // is closed.
    return this.shown ? `preview-interstitial-response-${this.serial}` : null;
  }

  toString(): string {
    return `PreviewInterstitialAd#${this.serial}`;
  }
}

const PREVIEW_FORM: ConsentForm = Object.freeze({ kind: 'consentForm' });

function previewConsent(ctx: PreviewContext): ConsentSdk {
  // Starts from the settings and then lives as long as this SDK object; a choice in the form
  // changes it, and the settings stay as they were.
  let status: ConsentStatus = ctx.settings.consentStatus;
  const later = (run: () => void) => void setTimeout(run, CONSENT_DELAY_MS);
  return {
    requestConsentInfoUpdate(onSuccess, onFailure) {
      later(() => (ctx.settings.consentUpdate === 'ok' ? onSuccess() : onFailure({ code: 2, message: 'Consent info update failed (preview setting).' })));
    },
    isConsentFormAvailable: () => Promise.resolve(ctx.settings.formAvailable),
    loadConsentForm(onLoaded, onFailure) {
      later(() => {
        // Waits for the texts before reporting the form as loaded, because showConsentForm() reads
        // them once, when it opens. The failure below does not wait for them.
        if (ctx.settings.formAvailable && ctx.settings.formLoad === 'ok') void ctx.textsReady.then(() => onLoaded(PREVIEW_FORM));
        else onFailure({ code: 3, message: 'The consent form could not be loaded (preview setting).' });
      });
    },
    getConsentStatus: () => Promise.resolve(status),
    showConsentForm(_form, onDismissed) {
      // Declared ahead of the handlers that close over it; it gets its value when
      // openPreviewDialog() returns, hence the optional calls.
      let dialog: PreviewDialogHandle | undefined = undefined;
      const choose = () => {
        // Shared by both buttons: the status records that the user has answered, not which answer
        // was given.
        status = 'obtained';
        dialog?.close();
        onDismissed(undefined);
      };
      // Closed without a choice: nothing is recorded, so the form is asked again next time.
      const dismiss = () => {
        dialog?.close();
        onDismissed(undefined);
      };
      const texts = ctx.texts();
      dialog = openPreviewDialog(ctx.doc, {
        lang: texts.lang,
        label: texts.privacyChoices,
        heading: texts.consentHeading,
        text: 'The ad network\'s consent form stands here in the preview. Either choice closes it.',
        layout: 'choices',
        buttons: [
          { label: texts.consent, onPress: choose },
          { label: texts.doNotConsent, onPress: choose },
        ],
        onDismiss: dismiss,
      });
    },
  };
}

/**
 * The browser's ad SDK: clearly marked test ads, loads that take a realistic time, a consent
 * form, and answers that the preview settings choose (fill, failures, a start that hangs).
 */
export function previewAdSdk(
  settings: PreviewAdSettings,
  platform: DevicePlatform,
  doc: Document = document,
  texts: () => PreviewAdTexts = () => ENGLISH_PREVIEW_TEXTS,
  textsReady: Promise<unknown> = Promise.resolve(),
): AdSdk {
  let serial = 0;
  // Banners and interstitials draw from the same counter: a banner created first is number 1, and
  // an interstitial requested next is number 2.
  const ctx: PreviewContext = { settings, doc, texts, textsReady, next: () => ++serial };
  return {
    initialize(): Promise<InitializationStatus> {
      // A promise that never settles, so the caller's handling of a start that does not answer can
      // be tried out.
      if (settings.init === 'hang') return new Promise<InitializationStatus>(() => undefined);
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          if (settings.init === 'fail') reject(new Error('The ad SDK could not start (preview setting).'));
          else resolve(new Map([['PreviewAdapter', { description: 'Preview ad SDK: test ads only.' }]]));
        }, settings.initDelayMs);
      });
    },
    consent: previewConsent(ctx),
    requestTrackingAuthorization: () => Promise.resolve(platform === 'ios' ? 'authorized' : 'notSupported'),
    createBanner: (options) => new PreviewBannerAd(ctx, options, ctx.next()),
    BannerView: PreviewBannerView,
    loadInterstitial(_unitId, _request, callback: InterstitialLoadCallback) {
      // Taken at the request, so a failed load uses up a number too.
      const number = ctx.next();
      setTimeout(() => {
        const error = loadError(ctx, settings.interstitialLoad);
        // Errors are reported right after the delay; only a successful load also waits for the
        // texts, which show() needs.
        if (error) callback.onFailed(error);
        else void ctx.textsReady.then(() => callback.onLoaded(new PreviewInterstitialAd(ctx, number)));
      }, settings.loadDelayMs);
    },
  };
}

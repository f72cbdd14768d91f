/*
 * Plays the AdMob plugin in tests, keeping a list of the calls it receives and giving answers the
 * test can change. A test sets consentInfo, prepare or showFails before the code under test runs,
 * and later fires plugin events through emit. The listeners that emit reaches are the ones the
 * code registered with addListener.
 */
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdMobBannerOptions, AdMobEventInfo, AdMobEventName, AdMobPluginApi } from '../platform/ads/admob/admobPluginApi.ts';

/** A fake of the plugin's interface: records calls, lets the test answer and emit events. */
export class FakeAdMobPlugin implements AdMobPluginApi {
  /**
   * Entries are in call order, with the ad unit after the name where there is one, as in
   * "hideBanner" or "showInterstitial unit-1". Asking for the tracking status and adding a
   * listener leave no entry.
   */
  readonly calls: string[] = [];
  readonly bannerOptions: AdMobBannerOptions[] = [];
  /**
   * Holds one listener per event name; a second registration for the same name replaces the first.
   */
  readonly listeners = new Map<string, (info: AdMobEventInfo | undefined) => void>();
  /**
   * An Error here makes requestConsentInfo reject with it.
   */
  consentInfo: AdmobConsentInfo | Error = fakeConsentInfo('REQUIRED', true);
  /**
   * Replaceable, so a test can delay or reject a load; by default it resolves with the id it was
   * given.
   */
  prepare: (adId: string) => Promise<{ adUnitId: string }> = (adUnitId) => Promise.resolve({ adUnitId });
  showFails: Error | undefined;

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  initialize = () => this.record('initialize');
  requestTrackingAuthorization = () => this.record('requestTrackingAuthorization');
  trackingAuthorizationStatus = () => Promise.resolve({ status: 'denied' as const });
  requestConsentInfo = () => {
    // Recorded before the outcome is chosen, so a rejected request shows up in the list too.
    this.calls.push('requestConsentInfo');
    return this.consentInfo instanceof Error ? Promise.reject(this.consentInfo) : Promise.resolve(this.consentInfo);
  };
  showConsentForm = () => {
    this.calls.push('showConsentForm');
    // The answer is fixed and leaves consentInfo as it was, so a later requestConsentInfo still
    // gives the earlier value.
    return Promise.resolve(fakeConsentInfo('OBTAINED', false));
  };
  showBanner = (options: AdMobBannerOptions) => {
    this.bannerOptions.push(options);
    return this.record(`showBanner ${options.adId}`);
  };
  hideBanner = () => this.record('hideBanner');
  resumeBanner = () => this.record('resumeBanner');
  removeBanner = () => this.record('removeBanner');
  prepareInterstitial = (options: { adId: string }) => {
    this.calls.push(`prepareInterstitial ${options.adId}`);
    return this.prepare(options.adId);
  };
  showInterstitial = (options: { adId: string }) => {
    this.calls.push(`showInterstitial ${options.adId}`);
    return this.showFails ? Promise.reject(this.showFails) : Promise.resolve();
  };
  addListener = (eventName: AdMobEventName, listener: (info: AdMobEventInfo | undefined) => void) => {
    this.listeners.set(eventName, listener);
    // Removing does nothing: the listener stays in the map and emit still reaches it.
    return Promise.resolve({ remove: () => Promise.resolve() });
  };

  emit(eventName: AdMobEventName, data?: AdMobEventInfo): void {
    const listener = this.listeners.get(eventName);
    // Throwing makes a test fail when it emits before the code has subscribed, where a silent
    // return could let it pass.
    if (!listener) throw new Error(`nobody listens to ${eventName}`);
    listener(data);
  }
}

export function fakeConsentInfo(status: string, isConsentFormAvailable: boolean): AdmobConsentInfo {
  // The cast lets `status` be any string. canRequestAds is true whatever the status.
  return { status, isConsentFormAvailable, canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' } as AdmobConsentInfo;
}


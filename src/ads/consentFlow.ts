import { RuntimeKey, type Runtime } from '../core/runtime.ts';
import type { ConsentForm, ConsentSdk } from '../platform/ads/AdSdk.ts';

export const CONSENT_FLOW = new RuntimeKey<ConsentFlow>('ConsentFlow');

/**
 * Gathers consent through the ad network's consent SDK. It holds nothing: every path simply
 * ends, the form is shown at most once per start, and nobody reads its outcome.
 */
export class ConsentFlow {
  start(consent: ConsentSdk): void {
    consent.requestConsentInfoUpdate(
      () => void this.afterUpdate(consent),
      () => undefined,
    );
  }

  private async afterUpdate(consent: ConsentSdk): Promise<void> {
    if (!(await consent.isConsentFormAvailable())) return;
    consent.loadConsentForm(
      (form) => void this.afterLoad(consent, form),
      () => undefined,
    );
  }

  private async afterLoad(consent: ConsentSdk, form: ConsentForm): Promise<void> {
    const status = await consent.getConsentStatus();
    if (status === 'required' || status === 'unknown') consent.showConsentForm(form, () => undefined);
  }
}

/** The process-wide flow, made on first use. */
export function consentFlow(runtime: Runtime): ConsentFlow {
  return runtime.getOrCreate(CONSENT_FLOW, () => new ConsentFlow());
}

import { RuntimeKey } from '../../core/runtime.ts';
import type { LogFn } from '../../core/log.ts';
import type { NavigationListener } from '../../core/navigation/NavigationListener.ts';
import type { InterstitialAdUnit, InterstitialUnitPacer } from '../../config/adUnits.ts';
import type { ActivityConfig } from '../../config/types.ts';
import type { AdSdk, InterstitialAd } from '../../platform/ads/AdSdk.ts';
import { interstitialImpressionEvent, type AppEvent } from '../../telemetry/events.ts';
import { loadUnit, showUnit, type PacedUnit, type UnitHost } from './interstitialUnit.ts';

export const INTERSTITIAL_PACER = new RuntimeKey<InterstitialPacer>('InterstitialPacer');

export const INTERSTITIAL_NETWORK = 'adMobInterstitial';

/** What the pacer reads from the telemetry client. */
export interface InterstitialTelemetry {
  readonly config: { readonly enabled: boolean };
  readonly remoteAdsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface PacerDependencies {
  readonly sdk: AdSdk;
  /** The process-wide client; it is created right after the pacer. */
  readonly telemetry: () => InterstitialTelemetry | undefined;
  /** Sends an analytics event without waiting for it. */
  readonly analytics: (event: AppEvent) => void;
  readonly log: LogFn;
  /** Told while a full-screen ad lies over the app. */
  readonly fullScreenAd: (showing: boolean) => void;
  /** Wall-clock milliseconds. */
  readonly now?: () => number;
}

/**
 * Shows interstitials between screens: it takes a navigation over when a loaded unit may
 * show, keeps the navigation's proceed action, and runs it when the ad goes away. It keeps a
 * minimum interval between two interstitials, obeys the backend's switch, stays away from
 * pages with a promotion, and rotates several units.
 */
export class InterstitialPacer implements NavigationListener, InterstitialUnitPacer {
  readonly kind = 'interstitialPacer' as const;
  private readonly unitList: PacedUnit[] = [];
  private interval = 0;
  private held: (() => void) | undefined;
  private lastShownTime = 0;
  private lastShownUnit: PacedUnit | undefined;
  private promotionPaths: readonly string[] = [];
  private readonly now: () => number;
  private readonly host: UnitHost;

  constructor(private readonly deps: PacerDependencies) {
    this.now = deps.now ?? Date.now;
    this.host = {
      sdk: deps.sdk,
      now: this.now,
      runHeldNavigation: () => this.runHeldNavigation(),
      impression: (ad) => this.impression(ad),
      fullScreenAd: deps.fullScreenAd,
    };
  }

  get units(): readonly PacedUnit[] {
    return this.unitList;
  }

  get minimumInterval(): number {
    return this.interval;
  }

  get holdsNavigation(): boolean {
    return this.held !== undefined;
  }

  /** Called once by the bootstrap with the configured units, in order. */
  addUnits(units: readonly InterstitialAdUnit[]): void {
    // The configuration does not know the SDK's ad type; only this pacer ever fills `ad`.
    this.unitList.push(...(units as readonly PacedUnit[]));
  }

  setMinimumInterval(ms: number): void {
    this.interval = ms;
  }

  setPromotionPaths(paths: readonly string[]): void {
    this.promotionPaths = [...paths];
  }

  load(unit: PacedUnit): void {
    loadUnit(unit, this.host);
  }

  show(unit: PacedUnit): void {
    showUnit(unit, this.host);
  }

  interceptNavigation(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.intercept(activity, proceed));
  }

  onNavigated(): void {}

  private intercept(activity: ActivityConfig, proceed: () => void): boolean {
    if (this.unitList.length === 0) return false;
    if (activity.interstitialEnabled !== true || activity.interstitialNetworks.length === 0) return false;
    if (this.promotionPaths.includes(activity.routePath)) return false;
    const candidates = activity.interstitialNetworks.includes(INTERSTITIAL_NETWORK) ? this.unitList : [];
    if (candidates.length === 0) return false;

    const now = this.now();
    this.held = undefined;
    // At exactly the interval an interstitial may show again.
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.interval) return false;
    const allowed = this.remoteGate();

    let fallback: PacedUnit | undefined;
    for (const unit of candidates) {
      // A unit whose ad is on screen is neither loading nor ready, but it is not idle either.
      if (!unit.loading && !unit.ready && unit.ad === undefined) this.load(unit);
      if (!unit.ready) continue;
      if (!allowed) continue;
      if (unit !== this.lastShownUnit) {
        this.held = proceed;
        this.lastShownTime = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.held = proceed;
      this.lastShownTime = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  /** With telemetry off the backend's switch is never consulted. */
  private remoteGate(): boolean {
    const telemetry = this.deps.telemetry();
    if (!telemetry || !telemetry.config.enabled) return true;
    return telemetry.remoteAdsEnabled;
  }

  private runHeldNavigation(): void {
    const held = this.held;
    if (!held) return;
    try {
      held();
    } finally {
      this.held = undefined;
    }
  }

  private impression(ad: InterstitialAd): void {
    this.deps.analytics(interstitialImpressionEvent);
    void this.deps.telemetry()?.reportInterstitialImpression();
    this.deps.log(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo() ?? 'null'}`);
  }
}

import type { AdError, BannerAd, BannerAdOptions, BannerPlacement } from '../AdSdk.ts';
import type { AdMobPluginApi } from './admobPluginApi.ts';

/**
 * One banner as the app sees it. The plugin has a single native banner view; the
 * coordinator gives it to the banner whose page is on screen.
 */
export class NativeBannerAd implements BannerAd {
  wantsLoad = false;
  /** Its own first request failed: the view gives it up. */
  failed = false;
  /** It has had an ad of its own; it keeps it, or one like it, from then on. */
  loadedOnce = false;
  /** It had loaded, lost the native banner to another view, and asking again failed too. */
  repeatFailed = false;
  disposed = false;
  placement: BannerPlacement = { onScreen: false, bottomMargin: 0 };
  /** When it last came on screen; the latest one wins if two claim the screen. */
  onScreenSince = 0;

  constructor(
    private readonly coordinator: BannerCoordinator,
    readonly options: BannerAdOptions,
    private readonly serial: number,
  ) {}

  load(): void {
    if (this.wantsLoad || this.disposed) return;
    this.wantsLoad = true;
    this.coordinator.sync();
  }

  setPlacement(placement: BannerPlacement): void {
    if (placement.onScreen === this.placement.onScreen && placement.bottomMargin === this.placement.bottomMargin) return;
    if (placement.onScreen && !this.placement.onScreen) this.onScreenSince = this.coordinator.stamp();
    this.placement = placement;
    this.coordinator.sync();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.coordinator.release(this);
  }

  /** The plugin tells nothing about a banner's response. */
  responseInfo(): string | null {
    return null;
  }

  toString(): string {
    return `AdMobBannerAd#${this.serial}`;
  }
}

/**
 * Shows the banner of the page on top at the bottom centre, with its slot's margin, and
 * hides it while the page is covered. Plugin calls run one after another, and each step
 * looks at the state when it runs, so a burst of changes settles on the latest one.
 *
 * The plugin has one native banner, so a view that has never had an ad takes it over with a
 * request of its own. A view whose ad had loaded never asks again while there is a native
 * banner: when its page comes back on top it takes the one that is there (hidden and resumed,
 * not requested again). It asks again only when the native banner is gone (another view's
 * request failed, which destroys it), once; a failure of that repeat leaves the view as it
 * was, with its reserved space, and is not retried.
 */
export class BannerCoordinator {
  private readonly banners = new Set<NativeBannerAd>();
  /**
   * The banner the native view belongs to (it may have been disposed since: its native
   * banner stays, hidden, for a view that can take it), and whether that view is hidden.
   */
  private current: NativeBannerAd | undefined;
  private hidden = false;
  private queue: Promise<void> = Promise.resolve();
  private clock = 0;
  private serial = 0;

  constructor(private readonly plugin: () => Promise<AdMobPluginApi>) {}

  create(options: BannerAdOptions): NativeBannerAd {
    const ad = new NativeBannerAd(this, options, ++this.serial);
    this.banners.add(ad);
    return ad;
  }

  stamp(): number {
    return ++this.clock;
  }

  private target(): NativeBannerAd | undefined {
    let best: NativeBannerAd | undefined;
    for (const b of this.banners) {
      if (!b.wantsLoad || b.failed || b.disposed || !b.placement.onScreen) continue;
      if (!best || b.onScreenSince > best.onScreenSince) best = b;
    }
    return best;
  }

  private run(step: (plugin: AdMobPluginApi) => Promise<void>): void {
    this.queue = this.queue.then(async () => {
      try {
        await step(await this.plugin());
      } catch {
        // A plugin call that fails (hiding a banner that is already gone) changes nothing here.
      }
    });
  }

  sync(): void {
    this.run(async (plugin) => {
      const target = this.target();
      if (!target) {
        if (this.current && !this.hidden) {
          this.hidden = true;
          await plugin.hideBanner();
        }
        return;
      }
      if (target === this.current || (this.current && this.canTakeOver(target, this.current))) {
        this.current = target;
        if (this.hidden) {
          this.hidden = false;
          await plugin.resumeBanner();
        }
        return;
      }
      // Its ad is gone and asking again already failed: the view stays as it is.
      if (target.repeatFailed) {
        if (this.current && !this.hidden) {
          this.hidden = true;
          await plugin.hideBanner();
        }
        return;
      }
      if (this.current) {
        this.current = undefined;
        await plugin.removeBanner();
      }
      this.current = target;
      this.hidden = false;
      await plugin.showBanner({
        adId: target.options.unitId,
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        margin: target.placement.bottomMargin,
      });
    });
  }

  /**
   * A view that has had its own ad shows the native banner that is there instead of asking
   * again (whichever unit filled it: the app counts impressions, not units), as long as it
   * sits at the same place.
   */
  private canTakeOver(target: NativeBannerAd, holder: NativeBannerAd): boolean {
    return target.loadedOnce && target.placement.bottomMargin === holder.placement.bottomMargin;
  }

  /** The native banner of a released view stays (hidden unless a view takes it over). */
  release(ad: NativeBannerAd): void {
    this.banners.delete(ad);
    this.sync();
  }

  onLoaded(): void {
    const ad = this.current;
    if (!ad || ad.disposed) return;
    ad.loadedOnce = true;
    ad.options.listener.onLoaded(ad);
  }

  /**
   * The plugin has already destroyed its view when it reports a failure. Only a view's first
   * request failing is its failure; a view that had loaded keeps its ad and its space.
   */
  onFailed(error: AdError): void {
    const ad = this.current;
    this.current = undefined;
    this.hidden = false;
    if (!ad || ad.disposed) return;
    if (ad.loadedOnce) ad.repeatFailed = true;
    else {
      ad.failed = true;
      ad.options.listener.onFailed(ad, error);
    }
    this.sync();
  }

  onImpression(): void {
    const ad = this.current;
    if (ad && !ad.disposed) ad.options.listener.onImpression(ad);
  }
}

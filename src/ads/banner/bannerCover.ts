import { useSyncExternalStore } from 'react';
import { RuntimeKey, type Runtime } from '../../core/runtime.ts';
import type { NavigatorObserver, Route } from '../../platform/navigator/types.ts';

export const BANNER_COVER = new RuntimeKey<BannerCover>('BannerCover');

/**
 * Whether something lies over the page on top: a drawer, dialog or menu (popup routes of the
 * navigator) or a full-screen ad. Phones draw the banner natively above everything, so it is
 * hidden while the page is covered.
 */
export class BannerCover {
  private readonly popups = new Set<number>();
  private fullScreenAd = false;
  private readonly listeners = new Set<() => void>();

  get covered(): boolean {
    return this.popups.size > 0 || this.fullScreenAd;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setFullScreenAd(showing: boolean): void {
    if (this.fullScreenAd === showing) return;
    this.fullScreenAd = showing;
    this.changed();
  }

  /** Follows the popups of one navigator. */
  readonly observer: NavigatorObserver = {
    didPush: (route) => this.add(route),
    didPop: (route) => this.remove(route),
    didReplace: (newRoute, oldRoute) => {
      this.remove(oldRoute);
      this.add(newRoute);
    },
  };

  private add(route: Route): void {
    if (route.kind !== 'popup' || this.popups.has(route.id)) return;
    this.popups.add(route.id);
    this.changed();
  }

  private remove(route: Route): void {
    if (this.popups.delete(route.id)) this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function bannerCover(runtime: Runtime): BannerCover {
  return runtime.getOrCreate(BANNER_COVER, () => new BannerCover());
}

/** The navigator observer that tells banners when a popup covers the page. */
export function bannerCoverObserver(runtime: Runtime): NavigatorObserver {
  return bannerCover(runtime).observer;
}

export function useBannerCovered(runtime: Runtime): boolean {
  const cover = bannerCover(runtime);
  return useSyncExternalStore(cover.subscribe, () => cover.covered, () => cover.covered);
}

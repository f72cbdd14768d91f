import type { NavigationListener } from '../../core/navigation/NavigationListener.ts';
import { RuntimeKey, type Runtime } from '../../core/runtime.ts';
import type { BannerAdUnit, BannerUnitManager } from '../../config/adUnits.ts';

export const BANNER_AD_MANAGER = new RuntimeKey<BannerAdManager>('BannerAdManager');

/** Holds the registered banner units. It listens to navigation but never takes one over. */
export class BannerAdManager implements NavigationListener, BannerUnitManager {
  readonly kind = 'bannerManager' as const;
  private readonly unitList: BannerAdUnit[] = [];

  get units(): readonly BannerAdUnit[] {
    return this.unitList;
  }

  addUnits(units: readonly BannerAdUnit[]): void {
    this.unitList.push(...units);
  }

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {}
}

/** The process-wide manager, made on first use with no units. */
export function bannerAdManager(runtime: Runtime): BannerAdManager {
  return runtime.getOrCreate(BANNER_AD_MANAGER, () => new BannerAdManager());
}

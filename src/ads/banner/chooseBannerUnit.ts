import type { BannerAdUnit } from '../../config/adUnits.ts';
import type { ActivityConfig } from '../../config/types.ts';

export const BANNER_NETWORK = 'adMobBanner';

/**
 * Uniform shuffle in place: from the last position down to the second, swap each with a
 * position drawn uniformly from those not above it.
 */
export function shuffle<T>(items: T[], random: () => number = Math.random): T[] {
  for (let i = items.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    const a = items[i] as T;
    items[i] = items[j] as T;
    items[j] = a;
  }
  return items;
}

/** The unit a banner slot shows for an activity, or none. */
export function chooseBannerUnit(
  units: readonly BannerAdUnit[],
  activity: Pick<ActivityConfig, 'bannerEnabled' | 'bannerNetworks'>,
  random: () => number = Math.random,
): BannerAdUnit | undefined {
  if (units.length === 0 || activity.bannerEnabled !== true) return undefined;
  const candidates = activity.bannerNetworks.includes(BANNER_NETWORK) ? [...units] : [];
  return shuffle(candidates, random)[0];
}

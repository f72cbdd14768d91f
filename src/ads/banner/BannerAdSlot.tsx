import { useCallback, useState, type ReactNode } from 'react';
import { useAppState } from '../../core/appState.ts';
import { useHydrated } from '../../core/useHydrated.ts';
import type { ActivityConfig } from '../../config/types.ts';
import { analyticsEvent } from '../../telemetry/analytics/analyticsEvent.ts';
import { bannerImpressionEvent } from '../../telemetry/events.ts';
import { bannerAdManager } from './BannerAdManager.ts';
import { BannerAdView, ReservedBannerBox } from './BannerAdView.tsx';
import { chooseBannerUnit } from './chooseBannerUnit.ts';

/**
 * The bottom strip that holds a page's banner ad: a hairline top border, 16 above and 8
 * below, clear of the system bars and cut-outs, the banner centred. Without a unit for this
 * activity the strip stays, empty.
 */
export function BannerAdSlot({ activity }: { readonly activity: ActivityConfig }): ReactNode {
  const { runtime, config } = useAppState();
  // The view keeps the ad it made first, so one draw per slot decides the unit for good.
  const [unit] = useState(() => chooseBannerUnit(bannerAdManager(runtime).units, activity));
  // The build's picture of the page cannot know whether this device gets ads; it reserves the
  // banner's box wherever the configuration places one, and the live view takes that place.
  const hydrated = useHydrated();
  const reserved = !hydrated && chooseBannerUnit(config.bannerAdUnits, activity) !== undefined;
  const onImpression = useCallback(() => {
    void analyticsEvent(runtime.platform, bannerImpressionEvent.name, bannerImpressionEvent.params);
  }, [runtime]);

  return (
    <div
      data-banner-slot={activity.routePath}
      style={{ boxSizing: 'border-box', flex: 'none', borderTop: '0.5px solid #000000', paddingTop: 16, paddingBottom: 8 }}
    >
      <div
        style={{
          // The app bar already keeps the page clear of the top inset.
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {unit && hydrated ? <BannerAdView unitId={unit.unitId} onImpression={onImpression} /> : null}
          {reserved ? <ReservedBannerBox /> : null}
        </div>
      </div>
    </div>
  );
}

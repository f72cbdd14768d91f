import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useAppState } from '../../core/appState.ts';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type BannerAd } from '../../platform/ads/AdSdk.ts';
import { useIsTopPage } from '../../platform/navigator/Navigator.tsx';
import { useBannerCovered } from './bannerCover.ts';

/** The strip's bottom padding: where a phone's native banner sits above the screen edge. */
export const BANNER_BOTTOM_MARGIN = 8;

/**
 * The view's own state, kept across rebuilds. A failure is recorded without a rebuild, so
 * the reserved box stays until the page is next drawn.
 */
class BannerViewState {
  ad: BannerAd | undefined;
  loaded = false;
  failed = false;

  attach(ad: BannerAd): void {
    this.ad = ad;
    this.loaded = false;
    this.failed = false;
  }

  markLoaded(ad: BannerAd): boolean {
    if (this.ad !== ad) return false;
    this.loaded = true;
    return true;
  }

  markFailed(ad: BannerAd): void {
    if (this.ad !== ad) return;
    this.loaded = false;
    this.failed = true;
  }

  detach(ad: BannerAd): void {
    if (this.ad === ad) this.ad = undefined;
  }

  get shownAd(): BannerAd | undefined {
    return this.loaded ? this.ad : undefined;
  }

  get hasFailed(): boolean {
    return this.failed;
  }
}

export interface BannerAdViewProps {
  readonly unitId: string;
  readonly onImpression: () => void;
}

/** One banner ad for the life of the screen that holds it. */
export function BannerAdView({ unitId, onImpression }: BannerAdViewProps): ReactNode {
  const { runtime } = useAppState();
  const sdk = runtime.platform.ads;
  const [state] = useState(() => new BannerViewState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });
  const isTopPage = useIsTopPage();
  const covered = useBannerCovered(runtime);
  const onScreen = isTopPage && !covered;

  useEffect(() => {
    const ad = sdk.createBanner({
      unitId,
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {
        onLoaded: (loaded) => {
          if (state.markLoaded(loaded)) rebuild();
        },
        onFailed: (failed) => {
          state.markFailed(failed);
          failed.dispose();
        },
        onImpression: (shown) => {
          impression.current();
          runtime.log(`Admob banner imp ${String(shown)} loaded: ${shown.responseInfo() ?? 'null'}`);
        },
      },
    });
    state.attach(ad);
    ad.load();
    return () => {
      ad.dispose();
      state.detach(ad);
    };
  }, [sdk, unitId, runtime, state]);

  useEffect(() => {
    state.ad?.setPlacement({ onScreen, bottomMargin: BANNER_BOTTOM_MARGIN });
  }, [state, onScreen]);

  if (state.hasFailed) return <div data-banner-view="failed" style={{ width: 0, height: 0 }} />;
  const shown = state.shownAd;
  const View = sdk.BannerView;
  return <BannerBox state={shown ? 'loaded' : 'loading'}>{shown ? <View ad={shown} /> : <div style={{ width: 0, height: 0 }} />}</BannerBox>;
}

function BannerBox({ state, children }: { readonly state: string; readonly children: ReactNode }): ReactNode {
  return (
    <div
      data-banner-view={state}
      style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      {children}
    </div>
  );
}

/** The banner's box before anyone knows whether an ad will come: what the first paint shows. */
export function ReservedBannerBox(): ReactNode {
  return (
    <BannerBox state="reserved">
      <div style={{ width: 0, height: 0 }} />
    </BannerBox>
  );
}

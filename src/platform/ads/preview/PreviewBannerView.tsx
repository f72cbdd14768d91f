import { useEffect, useRef, type ReactNode } from 'react';
import type { BannerAd } from '../AdSdk.ts';

/** What the preview banner view needs from its ad: a way to say it has been seen. */
export interface ShownReporter {
  markShown(): void;
}

function isShownReporter(ad: unknown): ad is ShownReporter {
  return typeof (ad as Partial<ShownReporter>).markShown === 'function';
}

/** Half of the banner in view counts as an impression, as for the real SDK. */
const VISIBLE_SHARE = 0.5;

/** The preview's 320 x 50 test banner. */
export function PreviewBannerView({ ad }: { readonly ad: BannerAd }): ReactNode {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || !isShownReporter(ad)) return;
    if (typeof IntersectionObserver === 'undefined') {
      ad.markShown();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting && e.intersectionRatio >= VISIBLE_SHARE)) {
          ad.markShown();
          observer.disconnect();
        }
      },
      { threshold: [VISIBLE_SHARE] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ad]);

  return (
    <aside
      ref={ref}
      aria-label="Test ad"
      data-preview-ads="banner"
      style={{
        boxSizing: 'border-box',
        width: 320,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
        background: '#ffffff',
        border: '1px solid #c4c7c5',
        color: '#1f2328',
        fontFamily: 'Roboto, Arial, sans-serif',
        overflow: 'hidden',
      }}
    >
      <span style={{ padding: '2px 6px', borderRadius: 4, background: '#f9ab00', fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }}>
        Test ad
      </span>
      <span style={{ fontSize: 13, lineHeight: 1.3 }}>A 320 x 50 test banner stands here in the preview.</span>
    </aside>
  );
}

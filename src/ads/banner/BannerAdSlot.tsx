import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/types.ts';

/** The bottom strip that holds a page's banner ad. */
export function BannerAdSlot({ activity }: { readonly activity: ActivityConfig }): ReactNode {
  return <div data-banner-slot={activity.routePath} style={{ height: 50 }} />;
}

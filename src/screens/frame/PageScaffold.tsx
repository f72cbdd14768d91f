import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useRef, type ReactNode } from 'react';
import { useAppState } from '../../core/appState.ts';
import { cssColor } from '../../config/theme/color.ts';
import { kindLabel } from '../../config/activity.ts';
import type { ActivityConfig, DrawerConfig } from '../../config/types.ts';
import { BannerAdSlot } from '../../ads/banner/BannerAdSlot.tsx';
import type { DrawerHandle } from '../drawer/NavigationDrawerView.tsx';
import { DrawerControlContext, type DrawerControl } from './drawerControl.ts';
import { LazyDrawer } from './LazyDrawer.tsx';
import { usePageAnnouncement } from './usePageAnnouncement.ts';
import { usePageBelow } from './usePageBelow.ts';
import { usePageTheme } from './usePageTheme.ts';

const hasDrawerRows = (drawer: DrawerConfig) => drawer.items.some((row) => row.kind === 'item');

/**
 * What every screen shares: its theme, the painted background, the drawer when the activity asks
 * for one, the bottom area with the banner slot, and the accessibility label of its kind.
 */
export function PageScaffold({ activity, children }: { readonly activity: ActivityConfig; readonly children: ReactNode }): ReactNode {
  const { config } = useAppState();
  const { theme, mui } = usePageTheme(activity);
  const pageBelow = usePageBelow();
  // A start page that leaves its leading button to the default has no page to go back to: it gets
  // the app's drawer, else an app that starts on About or a custom page could reach none of its
  // other pages. "none" keeps the bar without a leading button, as the activity asks.
  const withDrawer =
    activity.navigationMode === 'drawer' || (activity.navigationMode !== 'none' && !pageBelow && hasDrawerRows(config.drawer));
  const drawer = useRef<DrawerHandle>(null);
  const control = useMemo<DrawerControl | null>(() => (withDrawer ? { open: () => drawer.current?.open() } : null), [withDrawer]);
  const onTop = usePageAnnouncement(activity.title);
  return (
    <ThemeProvider theme={mui}>
      <DrawerControlContext.Provider value={control}>
        {/* The page on top is the document's main landmark; pages below are hidden. */}
        <div role={onTop ? 'main' : undefined} style={{ position: 'absolute', inset: 0 }}>
        <section aria-label={kindLabel(activity)} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: cssColor(theme.backgrounds.scaffold) }}>
            {children}
          </div>
          {activity.bannerEnabled ? (
            <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
              <BannerAdSlot activity={activity} />
            </div>
          ) : (
            <div data-bottom-area="empty" style={{ width: 0, height: 0, flex: 'none' }} />
          )}
        </section>
        </div>
        {withDrawer ? <LazyDrawer ref={drawer} drawer={config.drawer} /> : null}
      </DrawerControlContext.Provider>
    </ThemeProvider>
  );
}

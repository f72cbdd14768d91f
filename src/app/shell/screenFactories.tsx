import { lazy, Suspense, type ReactNode } from 'react';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen.tsx';
import { PlaceholderScreen } from '../../screens/PlaceholderScreen.tsx';
import type { ScreenFactories } from './routeTable.ts';

// The first screen is a dashboard; the other screens' code loads on first use, or at idle
// once the app runs (`preloadScreens`), so a tap rarely waits for it.
const loadCustomPage = () => import('../../screens/customPage/CustomPageScreen.tsx');
const loadAbout = () => import('../../screens/about/AboutScreen.tsx');
const CustomPageScreen = lazy(() => loadCustomPage().then((m) => ({ default: m.CustomPageScreen })));
const AboutScreen = lazy(() => loadAbout().then((m) => ({ default: m.AboutScreen })));

/** Starts loading the screens the first screen leads to. */
export function preloadScreens(): void {
  void loadCustomPage().catch(() => undefined);
  void loadAbout().catch(() => undefined);
}

/** The screen of each entry kind; an entry whose record is of another kind gets a plain page. */
export const screenFactories: ScreenFactories<ReactNode> = {
  customPageEntry: (activity) =>
    activity.kind === 'customPage' ? (
      <Suspense fallback={null}>
        <CustomPageScreen activity={activity} />
      </Suspense>
    ) : (
      <PlaceholderScreen activity={activity} />
    ),
  dashboardEntry: (activity) => (activity.kind === 'dashboard' ? <DashboardScreen activity={activity} /> : <PlaceholderScreen activity={activity} />),
  aboutEntry: (activity) =>
    activity.kind === 'about' ? (
      <Suspense fallback={null}>
        <AboutScreen activity={activity} />
      </Suspense>
    ) : (
      <PlaceholderScreen activity={activity} />
    ),
};

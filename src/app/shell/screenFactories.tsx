import type { ReactNode } from 'react';
import { AboutScreen } from '../../screens/about/AboutScreen.tsx';
import { CustomPageScreen } from '../../screens/customPage/CustomPageScreen.tsx';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen.tsx';
import { PlaceholderScreen } from '../../screens/PlaceholderScreen.tsx';
import type { ScreenFactories } from './routeTable.ts';

/** The screen of each entry kind; an entry whose record is of another kind gets a plain page. */
export const screenFactories: ScreenFactories<ReactNode> = {
  customPageEntry: (activity) =>
    activity.kind === 'customPage' ? <CustomPageScreen activity={activity} /> : <PlaceholderScreen activity={activity} />,
  dashboardEntry: (activity) => (activity.kind === 'dashboard' ? <DashboardScreen activity={activity} /> : <PlaceholderScreen activity={activity} />),
  aboutEntry: (activity) => (activity.kind === 'about' ? <AboutScreen activity={activity} /> : <PlaceholderScreen activity={activity} />),
};

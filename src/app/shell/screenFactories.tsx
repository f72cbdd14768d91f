import type { ReactNode } from 'react';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen.tsx';
import { PlaceholderScreen } from '../../screens/PlaceholderScreen.tsx';
import type { ScreenFactories } from './routeTable.ts';

/** The screen of each entry kind; an entry whose record is of another kind gets a plain page. */
export const screenFactories: ScreenFactories<ReactNode> = {
  customPageEntry: (activity) => <PlaceholderScreen activity={activity} />,
  dashboardEntry: (activity) => (activity.kind === 'dashboard' ? <DashboardScreen activity={activity} /> : <PlaceholderScreen activity={activity} />),
  aboutEntry: (activity) => <PlaceholderScreen activity={activity} />,
};

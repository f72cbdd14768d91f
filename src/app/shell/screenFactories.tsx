import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../screens/PlaceholderScreen.tsx';
import type { ScreenFactories } from './routeTable.ts';

/** The screen of each entry kind. */
export const screenFactories: ScreenFactories<ReactNode> = {
  customPageEntry: (activity) => <PlaceholderScreen activity={activity} />,
  dashboardEntry: (activity) => <PlaceholderScreen activity={activity} />,
  aboutEntry: (activity) => <PlaceholderScreen activity={activity} />,
};

import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/types.ts';
import { ActivityPageFrame } from './frame/ActivityPageFrame.tsx';

/** A framed page naming its activity, for kinds whose own screen this build lacks. */
export function PlaceholderScreen({ activity }: { readonly activity: ActivityConfig }): ReactNode {
  return (
    <ActivityPageFrame activity={activity}>
      <p style={{ padding: 16 }}>{activity.title}</p>
    </ActivityPageFrame>
  );
}

import type { ReactNode } from 'react';
import { kindLabel } from '../config/activity.ts';
import type { ActivityConfig } from '../config/types.ts';

/** A minimal page naming its activity, until the screen of its kind exists. */
export function PlaceholderScreen({ activity }: { readonly activity: ActivityConfig }): ReactNode {
  return (
    <main aria-label={kindLabel(activity)} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20, fontWeight: 500 }}>{activity.title}</h1>
    </main>
  );
}

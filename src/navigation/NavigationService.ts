import { describeActivity } from '../config/activity.ts';
import type { ActivityConfig } from '../config/types.ts';
import type { NavigatorHandle } from '../platform/navigator/types.ts';
import { analyticsEvent } from '../telemetry/analytics/analyticsEvent.ts';
import { navigationEvent } from '../telemetry/events.ts';
import { RuntimeKey, type Runtime } from '../core/runtime.ts';
import { FRAME_PREPARER } from '../platform/webview/FramePreparer.ts';

export const NAVIGATION_SERVICE = new RuntimeKey<NavigationService>('NavigationService');

/** Every move from one activity to another goes through here, so listeners can take it over. */
export class NavigationService {
  constructor(private readonly runtime: Runtime) {}

  /** Returns at once; the listener chain and the push run on their own. */
  openActivity(activity: ActivityConfig, navigator: Pick<NavigatorHandle, 'pushNamed'>): void {
    void this.runListeners(activity, () => {
      // The page's document starts loading now, while its screen is being built.
      this.runtime.lookup(FRAME_PREPARER)?.prepareActivity(activity);
      navigator.pushNamed(activity.routePath);
    });
  }

  async runListeners(activity: ActivityConfig, finalAction: () => void): Promise<void> {
    const listeners = this.runtime.listeners.listeners;
    const proceed = () => {
      const event = navigationEvent(activity);
      void analyticsEvent(this.runtime.platform, event.name, event.params);
      for (const listener of this.runtime.listeners.listeners) listener.onNavigated(activity);
      finalAction();
    };
    try {
      const takers: string[] = [];
      for (const listener of listeners) {
        if (await listener.interceptNavigation(activity, proceed)) takers.push(listener.kind ?? listener.constructor.name);
      }
      this.runtime.platform.tap?.emit('navigation', `${describeActivity(activity)}: ${takers.length > 0 ? `taken over by ${takers.join(', ')}` : 'no listener took it over'}`);
      if (takers.length === 0) proceed();
    } catch (error) {
      this.runtime.platform.crash.captureException(error, { exception: `Error when navigating to ${describeActivity(activity)}` });
      // A failure of this second run is left to the global error capture.
      proceed();
    }
  }
}

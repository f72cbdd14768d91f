import type { ActivityConfig, ActivityEntry } from '../../../config/types.ts';
import type { NavigatorObserver } from '../../../platform/navigator/types.ts';
import type { NavigationService } from '../../../navigation/NavigationService.ts';

/**
 * After a page is popped the listeners hear of it again, so that returning from a page can be
 * treated like a navigation (an interstitial between two pages, for instance).
 */
export function activityObserver(entries: readonly ActivityEntry[], service: Pick<NavigationService, 'runListeners'>): NavigatorObserver {
  const byRoute = new Map<string, ActivityConfig>();
  for (const entry of entries) if (!byRoute.has(entry.activity.routePath)) byRoute.set(entry.activity.routePath, entry.activity);
  let current = '';
  return {
    didPush(route) {
      if (route.kind === 'page' && route.name) current = route.name;
    },
    didPop(route, nowOnTop) {
      if (route.kind !== 'page') return;
      if (route.name) current = route.name;
      const activity = byRoute.get(current);
      if (nowOnTop && activity) void service.runListeners(activity, () => undefined);
    },
    didReplace() {},
  };
}

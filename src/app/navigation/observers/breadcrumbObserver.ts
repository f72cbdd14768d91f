/*
 * Turns navigator moves into crash-report breadcrumbs with an action and the route names on either
 * side.
 */
import type { CrashReporter } from '../../../platform/crash/CrashReporter.ts';
import type { NavigatorObserver } from '../../../platform/navigator/types.ts';

/** Records every move as a navigation breadcrumb for crash reports. */
export function breadcrumbObserver(crash: Pick<CrashReporter, 'breadcrumb'>): NavigatorObserver {
  return {
    // The conditional spreads leave a key out when a route is absent or has no name, instead of
    // recording it as undefined.
    didPush: (route, previous) => crash.breadcrumb({ action: 'push', ...(previous?.name ? { from: previous.name } : {}), ...(route.name ? { to: route.name } : {}) }),
    // On a pop the direction turns round: the removed route is the origin and the uncovered one
    // the target.
    didPop: (route, nowOnTop) => crash.breadcrumb({ action: 'pop', ...(route.name ? { from: route.name } : {}), ...(nowOnTop?.name ? { to: nowOnTop.name } : {}) }),
    didReplace: (route, old) => crash.breadcrumb({ action: 'replace', ...(old.name ? { from: old.name } : {}), ...(route.name ? { to: route.name } : {}) }),
  };
}

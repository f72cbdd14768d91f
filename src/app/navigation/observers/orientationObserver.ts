/*
 * On a push or a pop, picks the allowed orientation from the name of the route now on top, then
 * publishes the audio route's value again, with 'stopped' turned into ''.
 */
import type { OrientationControl } from '../../../platform/orientation/Orientation.ts';
import type { NavigatorObserver, Route } from '../../../platform/navigator/types.ts';
import type { Observable } from '../../../core/observable.ts';

const PORTRAIT_ONLY = ['audio', 'podcast', 'radio'];

/** Audio pages stay upright; every other page may turn. */
export function orientationObserver(orientation: OrientationControl, audioRoute: () => Observable<string>): NavigatorObserver {
  const apply = (route: Route | undefined) => {
    const name = route?.name;
    // A missing or unnamed route leaves the last orientation in force.
    if (name !== undefined) void orientation.allow(PORTRAIT_ONLY.some((word) => name.includes(word)) ? 'portrait' : 'all');
    const state = audioRoute();
    state.publish(state.value === 'stopped' ? '' : state.value);
  };
  return {
    didPush: (route) => apply(route),
    didPop: (_route, nowOnTop) => apply(nowOnTop),
    didReplace() {},
  };
}

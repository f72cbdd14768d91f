import type { NavigatorObserver } from '../../platform/navigator/types.ts';
import { breadcrumbObserver } from '../navigation/observers/breadcrumbObserver.ts';
import type { AppState } from './appState.ts';

/** The navigator's observers, in order: orientation, crash-report breadcrumbs, activity. */
export function createObservers(state: AppState): readonly NavigatorObserver[] {
  return [breadcrumbObserver(state.runtime.platform.crash)];
}

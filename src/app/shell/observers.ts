/*
 * Wires the navigator's observers to the platform services, configuration and state they need.
 * AppShell keeps the resulting list for as long as its state object stays the same.
 */
import { bannerCoverObserver } from '../../ads/index.ts';
import type { NavigatorObserver } from '../../platform/navigator/types.ts';
import { activityObserver } from '../navigation/observers/activityObserver.ts';
import { breadcrumbObserver } from '../navigation/observers/breadcrumbObserver.ts';
import { orientationObserver } from '../navigation/observers/orientationObserver.ts';
import { navigationService } from '../../navigation/useNavigationService.ts';
import type { AppState } from '../../core/appState.ts';

/** The navigator's observers, in order: orientation, crash-report breadcrumbs, activity, banner cover. */
export function createObservers(state: AppState): readonly NavigatorObserver[] {
  const { runtime, config } = state;
  return [
    orientationObserver(runtime.platform.orientation, state.audioRoute),
    breadcrumbObserver(runtime.platform.crash),
    activityObserver(config.activityEntries, navigationService(runtime)),
    bannerCoverObserver(runtime),
  ];
}

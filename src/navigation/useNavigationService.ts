import type { Runtime } from '../core/runtime.ts';
import { useAppState } from '../core/appState.ts';
import { NAVIGATION_SERVICE, NavigationService } from './NavigationService.ts';

/** The process-wide navigation service, created the first time anyone needs it. */
export function navigationService(runtime: Runtime): NavigationService {
  return runtime.getOrCreate(NAVIGATION_SERVICE, () => new NavigationService(runtime));
}

export function useNavigationService(): NavigationService {
  return navigationService(useAppState().runtime);
}

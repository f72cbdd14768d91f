import { useSyncExternalStore } from 'react';
import { useNavigator, usePageRoute } from '../../platform/navigator/Navigator.tsx';

/** True when this page is not the start page, so back has somewhere to go. */
export function usePageBelow(): boolean {
  const navigator = useNavigator();
  const route = usePageRoute();
  const below = () => navigator.routes()[0]?.id !== route.id;
  return useSyncExternalStore(navigator.subscribe, below, below);
}

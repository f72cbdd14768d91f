import { useStore } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { StoreTitleSwitch } from './storeApiConfig.ts';

/** Whether the app bar shows the shop's title element; follows the root scope's configuration. */
export function useStoreTitleSwitch(): boolean {
  const store = useStore();
  const subscribe = useCallback((listener: () => void) => store.sub(StoreTitleSwitch, listener), [store]);
  return useSyncExternalStore(subscribe, () => store.get(StoreTitleSwitch), () => store.get(StoreTitleSwitch));
}

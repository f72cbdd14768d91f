import { atom, createStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { StoreApiConfig } from '../config/types.ts';
import type { StoreBackends } from './storeTypes.ts';

const UNSCOPED = Symbol('unscoped');

const storeApiConfigValue = atom<StoreApiConfig | null | typeof UNSCOPED>(UNSCOPED);
const storeBackendsValue = atom<StoreBackends | null | typeof UNSCOPED>(UNSCOPED);

/** The store API configuration; only the root scope supplies it. */
export const StoreApiConfigState = atom((get) => {
  const value = get(storeApiConfigValue);
  if (value === UNSCOPED) throw new Error('StoreApiConfigState is read outside the root scope');
  return value;
});

/** The clients the shop's definitions create, when the root scope was given its own (none: the built-in ones). */
export const StoreBackendsOverride = atom((get) => {
  const value = get(storeBackendsValue);
  if (value === UNSCOPED) throw new Error('StoreBackendsState is read outside the root scope');
  return value;
});

/** Whether app bars show the shop's title element instead of the activity title. */
export const StoreTitleSwitch = selectAtom(StoreApiConfigState, (config) => config?.showStoreTitle === true);

/** The root scope of the app's state, with the store API configuration bound. */
export function createRootStore(
  storeApiConfig: StoreApiConfig | undefined,
  backends: StoreBackends | null = null,
): ReturnType<typeof createStore> {
  const store = createStore();
  store.set(storeApiConfigValue, storeApiConfig ?? null);
  store.set(storeBackendsValue, backends);
  return store;
}

import { atom } from 'jotai';
import { StoreBackendsOverride } from './storeApiConfig.ts';
import type { StoreBackends } from './storeTypes.ts';

export type { AppLanguage, Currency, StoreEntry, Product, ProductQuery, AppLanguageRepository, StoreApi, StoreService, StoreBackends } from './storeTypes.ts';

const notSupported = (): Promise<never> => Promise.reject(new Error('AppLanguageRepository is not supported'));

/**
 * This runtime ships no shop back end: the language repository answers that it is not
 * supported, the store API needs a configuration, and the second store service has none.
 */
export const NO_STORE_BACKENDS: StoreBackends = Object.freeze<StoreBackends>({
  languageRepository: () => ({ currentLanguage: notSupported, languages: notSupported }),
  storeApi: (config) => {
    if (config === null) throw new Error('Ecommerce api config is null');
    throw new Error('Ecommerce api config not support.');
  },
  storeService: () => {
    throw new Error('Ecommerce api config not support.');
  },
});

/** The clients the shop's definitions create: the root scope's own, else the built-in ones. */
export const StoreBackendsState = atom((get) => get(StoreBackendsOverride) ?? NO_STORE_BACKENDS);

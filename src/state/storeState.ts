/*
 * Turns the shop's clients into jotai atoms. The configuration and the chosen backends give the
 * clients, the clients give refreshable lists and defaults, and products also depend on the
 * selected language and currency. Client atoms are read inside the callback given to attempt, so a
 * client that cannot be made throws there.
 */
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithRefresh } from 'jotai/utils';
import { attempt } from './attempt.ts';
import { SelectedLanguageState } from './languageState.ts';
import { seededSelection } from './seededSelection.ts';
import { StoreApiConfigState } from './storeApiConfig.ts';
import { StoreBackendsState } from './storeBackends.ts';

export const StoreApiState = atom((get) => get(StoreBackendsState).storeApi(get(StoreApiConfigState)));

export const StoreServiceState = atom((get) => get(StoreBackendsState).storeService(get(StoreApiConfigState)));

export const StoreListState = atomWithRefresh((get) => attempt(() => get(StoreServiceState).stores()));

export const DefaultCurrencyState = atomWithRefresh((get) => attempt(() => get(StoreApiState).defaultCurrency()));

export const CurrencyListState = atomWithRefresh((get) => attempt(() => get(StoreApiState).currencies()));

export const SelectedCurrencyState = seededSelection(DefaultCurrencyState);

/** One product per id; a change of language or currency reloads every product. */
export const ProductByIdState = atomFamily((id: string) =>
  atomWithRefresh((get) => {
    // Both selections are atoms that hold another atom, hence the double get.
    const language = get(get(SelectedLanguageState));
    const currency = get(get(SelectedCurrencyState));
    return attempt(() => get(StoreApiState).product(id, { language, currency }));
  }),
);

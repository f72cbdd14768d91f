/*
 * Derives the repository from the bound configuration, the current language and the list from the
 * repository, and the selection from the current language. The two loads can be refreshed
 * separately, and a throw becomes a rejected promise.
 */
import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { attempt } from './attempt.ts';
import { seededSelection } from './seededSelection.ts';
import { StoreApiConfigState } from './storeApiConfig.ts';
import { StoreBackendsState } from './storeBackends.ts';

export const LanguageRepositoryState = atom((get) => get(StoreBackendsState).languageRepository(get(StoreApiConfigState)));

export const CurrentLanguageState = atomWithRefresh((get) => attempt(() => get(LanguageRepositoryState).currentLanguage()));

export const LanguageListState = atomWithRefresh((get) => attempt(() => get(LanguageRepositoryState).languages()));

export const SelectedLanguageState = seededSelection(CurrentLanguageState);

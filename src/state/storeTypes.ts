import type { StoreApiConfig } from '../config/types.ts';

/** The shop's records: this runtime only wires, caches and refreshes them. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

export interface Currency {
  readonly code: string;
  readonly name: string;
}

export interface StoreEntry {
  readonly id: string;
  readonly name: string;
}

export interface Product {
  readonly id: string;
  readonly title: string;
  readonly [key: string]: unknown;
}

export interface ProductQuery {
  readonly language: AppLanguage | null;
  readonly currency: Currency | null;
}

export interface AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage>;
  languages(): Promise<readonly AppLanguage[]>;
}

export interface StoreApi {
  defaultCurrency(): Promise<Currency>;
  currencies(): Promise<readonly Currency[]>;
  product(id: string, query: ProductQuery): Promise<Product>;
}

export interface StoreService {
  stores(): Promise<readonly StoreEntry[]>;
}

/** Makes the shop's clients from the store API configuration; a root scope may bring its own. */
export interface StoreBackends {
  languageRepository(config: StoreApiConfig | null): AppLanguageRepository;
  /** Throws when this configuration cannot have a store API client. */
  storeApi(config: StoreApiConfig | null): StoreApi;
  storeService(config: StoreApiConfig | null): StoreService;
}

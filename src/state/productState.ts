import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithDefault } from 'jotai/utils';
import { Observable } from './observable.ts';
import { SelectedLanguageState } from './languageState.ts';
import { loadable } from './loadable.ts';
import type { Product } from './storeBackends.ts';
import { ProductByIdState, SelectedCurrencyState } from './storeState.ts';

const UNSCOPED = Symbol('unscoped');

/** The product id a `ProductScope` binds; it is the scope's override. */
export const productIdValue = atom<string | typeof UNSCOPED>(UNSCOPED);

export const ProductIdState = atom((get) => {
  const id = get(productIdValue);
  if (id === UNSCOPED) throw new Error('ProductIdState is read outside a ProductScope');
  return id;
});

const productLoadable = atomFamily((id: string) => loadable(ProductByIdState(id)));

/** The page's product, or none while it loads or after it failed. */
export const ProductState = atom((get): Product | null => {
  const value = get(productLoadable(get(ProductIdState)));
  return value.state === 'hasData' ? value.data : null;
});

export interface ProductDetails {
  readonly id: string;
  readonly title: string;
}

export const ProductDetailsState = atom((get): ProductDetails => {
  const product = get(ProductState);
  if (!product) throw new Error('Product not initialized');
  return { id: product.id, title: product.title };
});

type ProductRecord = Readonly<Record<string, unknown>>;

const variantOf = (product: Product | null): ProductRecord | null => {
  const variant = product?.defaultVariant;
  return typeof variant === 'object' && variant !== null ? (variant as ProductRecord) : null;
};

/** The ten per-page holders; every `ProductScope` starts them from these values. */
export const ProductVariantState = atomWithDefault((get) => variantOf(get(ProductState)));
export const ProductOptionListState = atomWithDefault((get): readonly ProductRecord[] => {
  // Options are priced and named in the chosen language and currency.
  get(get(SelectedLanguageState));
  get(get(SelectedCurrencyState));
  return [];
});
export const ProductQuantitiesState = atom<ReadonlyMap<string, number>>(new Map());
export const ProductQuantityTotalState = atom((get) => [...get(ProductQuantitiesState).values()].reduce((sum, n) => sum + n, 0));
export const ProductSelectionStatusState = atom<'notSelected' | 'selected'>('notSelected');
export const ProductNoteState = atom<string | null>(null);
export const ProductPriceState = atom(0);
export const ProductCartLineState = atom<ProductRecord | null>(null);
export const ProductAttributeChoicesState = atom<ReadonlyMap<string, ReadonlyMap<string, string>>>(new Map());
export const ProductChangesState = atom(() => new Observable(0));

export const PRODUCT_HOLDERS = [
  ProductVariantState,
  ProductOptionListState,
  ProductQuantitiesState,
  ProductQuantityTotalState,
  ProductSelectionStatusState,
  ProductNoteState,
  ProductPriceState,
  ProductCartLineState,
  ProductAttributeChoicesState,
  ProductChangesState,
] as const;

import { atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { Observable } from '../core/observable.ts';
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

/** Drops the definitions of a product that no page shows any more, with their values. */
export function forgetProduct(id: string): void {
  productLoadable.remove(id);
  ProductByIdState.remove(id);
}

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

/**
 * A holder that shows a computed value until someone sets it. The set value lives in a plain
 * atom of its own, which a `ProductScope` re-creates for each page.
 */
function withDefault<T>(read: (get: Getter) => T): { holder: WritableAtom<T, [T], void>; choice: PrimitiveAtom<{ value: T } | null> } {
  const choice = atom<{ value: T } | null>(null);
  const holder = atom(
    (get) => {
      const chosen = get(choice);
      return chosen ? chosen.value : read(get);
    },
    (_get, set, value: T) => set(choice, { value }),
  );
  return { holder, choice };
}

const variant = withDefault((get) => variantOf(get(ProductState)));
const optionList = withDefault((get): readonly ProductRecord[] => {
  // Options are priced and named in the chosen language and currency.
  get(get(SelectedLanguageState));
  get(get(SelectedCurrencyState));
  return [];
});

/** The ten per-page holders; every `ProductScope` starts them from these values. */
export const ProductVariantState = variant.holder;
export const ProductOptionListState = optionList.holder;
export const ProductQuantitiesState = atom<ReadonlyMap<string, number>>(new Map());
export const ProductQuantityTotalState = atom((get) => [...get(ProductQuantitiesState).values()].reduce((sum, n) => sum + n, 0));
export const ProductSelectionStatusState = atom<'notSelected' | 'selected'>('notSelected');
export const ProductNoteState = atom<string | null>(null);
export const ProductPriceState = atom(0);
export const ProductCartLineState = atom<ProductRecord | null>(null);
export const ProductAttributeChoicesState = atom<ReadonlyMap<string, ReadonlyMap<string, string>>>(new Map());
export const ProductChangesState = atom((get) => {
  get(ProductIdState);
  return new Observable(0);
});

/**
 * The holders with a plain starting value, which a `ProductScope` re-creates outright. The
 * others are computed from the page's product id (directly or through its product), so a scope
 * gets its own copies of them as soon as it binds the id.
 */
export const PRODUCT_VALUE_HOLDERS = [
  variant.choice,
  optionList.choice,
  ProductQuantitiesState,
  ProductSelectionStatusState,
  ProductNoteState,
  ProductPriceState,
  ProductCartLineState,
  ProductAttributeChoicesState,
] as const;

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

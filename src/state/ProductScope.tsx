import { ScopeProvider } from 'jotai-scope';
import { useMemo, type ReactNode } from 'react';
import { PRODUCT_HOLDERS, ProductDetailsState, productIdValue, ProductState } from './productState.ts';
import { ProductByIdState } from './storeState.ts';

/** A product page's own copies of the product definitions, bound to its product id. */
export function ProductScope({ productId, children }: { readonly productId: string; readonly children: ReactNode }): ReactNode {
  const atoms = useMemo(() => [[productIdValue, productId] as const, ProductState, ProductDetailsState, ...PRODUCT_HOLDERS], [productId]);
  return (
    <ScopeProvider atoms={atoms} atomFamilies={[ProductByIdState]} name={`product ${productId}`}>
      {children}
    </ScopeProvider>
  );
}

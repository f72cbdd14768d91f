import { ScopeProvider } from 'jotai-scope';
import { useMemo, type ReactNode } from 'react';
import { PRODUCT_VALUE_HOLDERS, productIdValue } from './productState.ts';

/**
 * A product page's own copies of the product definitions and holders, bound to its product id.
 * Products themselves stay one cache per id for all pages: a second page of the same product
 * does not load it again.
 */
export function ProductScope({ productId, children }: { readonly productId: string; readonly children: ReactNode }): ReactNode {
  const atoms = useMemo(() => [[productIdValue, productId] as const, ...PRODUCT_VALUE_HOLDERS], [productId]);
  return (
    <ScopeProvider atoms={atoms} name={`product ${productId}`}>
      {children}
    </ScopeProvider>
  );
}

import { useSetAtom } from 'jotai';
import { ScopeProvider } from 'jotai-scope';
import { useEffect, useMemo, type ReactNode } from 'react';
import { productPageClosed, productPageOpened } from './productPages.ts';
import { PRODUCT_VALUE_HOLDERS, productIdValue } from './productState.ts';

/**
 * A product page's own copies of the product definitions and holders, bound to its product id.
 * The scope copies every derived definition its page reads, the product of that id too, so a
 * load that failed on one page is tried again on the next page of that product. The shared
 * definitions of an id are dropped once no page shows it.
 */
export function ProductScope({ productId, children }: { readonly productId: string; readonly children: ReactNode }): ReactNode {
  const atoms = useMemo(() => [[productIdValue, productId] as const, ...PRODUCT_VALUE_HOLDERS], [productId]);
  const opened = useSetAtom(productPageOpened);
  const closed = useSetAtom(productPageClosed);
  useEffect(() => {
    opened(productId);
    return () => closed(productId);
  }, [productId, opened, closed]);
  return (
    <ScopeProvider atoms={atoms} name={`product ${productId}`}>
      {children}
    </ScopeProvider>
  );
}

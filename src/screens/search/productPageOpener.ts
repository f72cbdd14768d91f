import { createContext } from 'react';
import type { ProductPageActivityConfig } from '../../config/types.ts';
import type { NavigatorHandle } from '../../platform/navigator/types.ts';

/**
 * Opens a product page found by search. The shell supplies it, so that the search, which every
 * page frame holds, does not depend on the product page, which is itself drawn in a page frame.
 */
export type ProductPageOpener = (page: ProductPageActivityConfig, navigator: Pick<NavigatorHandle, 'push'>) => void;

export const ProductPageOpenerContext = createContext<ProductPageOpener | null>(null);

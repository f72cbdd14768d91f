import { atom } from 'jotai';
import { forgetProduct } from './productState.ts';

/** How many product pages show each product id, in the store they were opened in. */
const openPages = atom<ReadonlyMap<string, number>>(new Map());

/** A product page of `id` has opened. */
export const productPageOpened = atom(null, (get, set, id: string) => {
  const pages = new Map(get(openPages));
  pages.set(id, (pages.get(id) ?? 0) + 1);
  set(openPages, pages);
});

/**
 * A product page of `id` has closed. When it was the last, the product's definitions are
 * dropped, so the cache holds the products of open pages only. The check waits a microtask: a
 * page that is closed and opened in one go (React's checks in development) keeps its entry.
 */
export const productPageClosed = atom(null, (get, set, id: string) => {
  const pages = new Map(get(openPages));
  const left = (pages.get(id) ?? 1) - 1;
  if (left > 0) pages.set(id, left);
  else pages.delete(id);
  set(openPages, pages);
  if (left > 0) return;
  queueMicrotask(() => {
    if (!get(openPages).has(id)) forgetProduct(id);
  });
});

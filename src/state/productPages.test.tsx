/*
 * Renders product pages and the language chooser in a real root store whose backends are faked,
 * and checks what is loaded again, what is dropped and what is shown meanwhile. Requests are
 * counted or settled by hand, so each step knows which load it is looking at. The product cache is
 * read directly to see which ids remain after pages close. Several checks first let pending
 * microtasks run, because both failures and cache removal take effect only then.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider, useAtomValue } from 'jotai';
import { StrictMode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { LanguageChooser } from '../screens/store/LanguageChooser.tsx';
import { ProductScope } from './ProductScope.tsx';
import { ProductState } from './productState.ts';
import { createRootStore } from './storeApiConfig.ts';
import { NO_STORE_BACKENDS, type AppLanguage, type Product, type StoreBackends } from './storeBackends.ts';
import { ProductByIdState } from './storeState.ts';

/** Answers the test settles by hand, one per request, in order. */
function deferredAnswers<T>() {
  // Each call to ask appends its own settle functions, so pending[0] belongs to the first request
  // and pending[1] to the retry.
  const pending: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const ask = () => new Promise<T>((resolve, reject) => void pending.push({ resolve, reject }));
  return { ask, pending };
}

/**
 * The overrides are spread last and so replace the defaults of the same name; backends a test
 * doesn't name keep their defaults.
 */
function shopWith(over: Partial<StoreBackends>): StoreBackends {
  return { ...NO_STORE_BACKENDS, ...over };
}

function ProductProbe({ name }: { readonly name: string }) {
  // ProductState is null both while the product loads and after it failed, so "no product" alone
  // doesn't show that a request has ended.
  const product = useAtomValue(ProductState);
  return <p aria-label={name}>{product === null ? 'no product' : product.title}</p>;
}

describe('the state of product pages', () => {
  test('a product that failed on one page loads afresh on a new page of the same id', async () => {
    const requests = vi.fn<(id: string) => Promise<Product>>();
    // The queued rejection serves the first request only; later requests get the tote bag.
    requests.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ id: 'T-1', title: 'Harbour tote bag' });
    const backends = shopWith({
      storeApi: () => ({ defaultCurrency: () => Promise.reject(new Error('none')), currencies: () => Promise.resolve([]), product: (id) => requests(id) }),
    });
    const store = createRootStore({ showStoreTitle: false }, backends);
    const page = (name: string) => (
      <ProductScope productId="T-1">
        <ProductProbe name={name} />
      </ProductScope>
    );
    const view = render(<Provider store={store}>{page('first')}</Provider>);
    await vi.waitFor(() => expect(requests).toHaveBeenCalledTimes(1));
    // Lets the rejection reach the page, since the text is the same before and after the failure.
    await act(() => Promise.resolve());
    expect(screen.getByLabelText('first').textContent).toBe('no product');

    // A second page of the same product (the first is still below it) gets a copy of its own.
    view.rerender(
      <Provider store={store}>
        {page('first')}
        {page('second')}
      </Provider>,
    );
    await vi.waitFor(() => expect(screen.getByLabelText('second').textContent).toBe('Harbour tote bag'));
    // One request per page: the second page asked for itself, and the first neither asked again
    // nor took over the second's product.
    expect(requests).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('first').textContent).toBe('no product');

    // Left and opened again: a page of its own as well.
    view.rerender(<Provider store={store}>{null}</Provider>);
    // A queued answer goes ahead of the standing one, so request three fails. Had the new page
    // reused the second page's product, it would show the tote bag instead.
    requests.mockRejectedValueOnce(new Error('offline again'));
    view.rerender(<Provider store={store}>{page('third')}</Provider>);
    await vi.waitFor(() => expect(requests).toHaveBeenCalledTimes(3));
    await act(() => Promise.resolve());
    expect(screen.getByLabelText('third').textContent).toBe('no product');
  });

  test('the products of closed pages are not kept: once no page shows an id, its cache entry goes', async () => {
    const backends = shopWith({
      storeApi: () => ({ defaultCurrency: () => Promise.reject(new Error('none')), currencies: () => Promise.resolve([]), product: (id) => Promise.resolve({ id, title: `Product ${id}` }) }),
    });
    const store = createRootStore({ showStoreTitle: false }, backends);
    // The family's ids are kept per module, not per store, so ids left by other tests, such as
    // T-1, are filtered out.
    const ids = () => [...ProductByIdState.getParams()].filter((id) => id.startsWith('P-'));
    const pages = (list: readonly string[]) => (
      <Provider store={store}>
        {list.map((id, i) => (
          <ProductScope key={`${id}-${i}`} productId={id}>
            <ProductProbe name={`${id}-${i}`} />
          </ProductScope>
        ))}
      </Provider>
    );
    // P-2 is listed twice, so its count of open pages is 2 and its cache entry must outlive the
    // first close.
    const view = render(pages(['P-1', 'P-2', 'P-2']));
    await vi.waitFor(() => expect(screen.getByLabelText('P-2-2').textContent).toBe('Product P-2'));
    expect(ids().sort()).toEqual(['P-1', 'P-2']);
    // The remaining page has the key P-2-0, while the old ones were P-2-1 and P-2-2, so all the
    // old pages close and a new one opens. The count of P-2 goes 2, 1, 0 and back to 1 before the
    // queued check runs, which therefore keeps the entry.
    view.rerender(pages(['P-2']));
    // The removal is queued as a microtask when the last page closes, so the cache is read only
    // after this turn.
    await act(() => Promise.resolve());
    // One page of P-2 is still open.
    expect(ids()).toEqual(['P-2']);
    view.rerender(pages([]));
    await act(() => Promise.resolve());
    expect(ids()).toEqual([]);

    // React's development checks close and open a page in one go: it keeps its entry.
    view.rerender(<StrictMode>{pages(['P-3'])}</StrictMode>);
    await vi.waitFor(() => expect(screen.getByLabelText('P-3-0').textContent).toBe('Product P-3'));
    await act(() => Promise.resolve());
    expect(ids()).toEqual(['P-3']);
    view.unmount();
    await act(() => Promise.resolve());
    expect(ids()).toEqual([]);
  });

  test('"Try load again" shows the progress indicator while the list loads again', async () => {
    const answers = deferredAnswers<readonly AppLanguage[]>();
    const backends = shopWith({
      // The current language fails at once and stays out of the way; only the list requests are
      // settled by hand.
      languageRepository: () => ({ currentLanguage: () => Promise.reject(new Error('none')), languages: answers.ask }),
    });
    const store = createRootStore({ showStoreTitle: true }, backends);
    render(
      <Provider store={store}>
        <LanguageChooser />
      </Provider>,
    );
    expect(await screen.findByRole('progressbar', { name: 'Loading language' })).toBeTruthy();
    await act(() => Promise.resolve(answers.pending[0]?.reject(new Error('offline'))));
    await userEvent.click(await screen.findByRole('button', { name: 'Try load again' }));
    // The second request is still unanswered here, so the indicator has to belong to the retry.
    expect(await screen.findByRole('progressbar', { name: 'Loading language' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try load again' })).toBeNull();
    // If the click had sent no second request, nothing would be resolved here and the search for
    // the drop-down would fail.
    await act(() => Promise.resolve(answers.pending[1]?.resolve([{ code: 'en', name: 'English' }])));
    expect(await screen.findByRole('combobox', { name: 'Language' })).toBeTruthy();
  });
});

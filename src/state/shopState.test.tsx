/*
 * Checks the shop's definitions together, from the root store down to rendered pages: which ones
 * are computed at all, how they fail without a configuration, how a refresh and a selection
 * behave, and how product pages keep their holders apart. Store-level tests pass a definition to
 * settle, which waits until its load has ended and returns the outcome. Scripted answers are used
 * up in request order, so the order of refreshes in a test decides what each one receives.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider, useAtom, useAtomValue, type Atom } from 'jotai';
import { INTERNAL_getBuildingBlocksRev4 } from 'jotai/vanilla/internals';
import { describe, expect, test, vi } from 'vitest';
import { LanguageChooser } from '../screens/store/LanguageChooser.tsx';
import { CurrentLanguageState, LanguageListState, LanguageRepositoryState, SelectedLanguageState } from './languageState.ts';
import { failureText, loadable, type Loadable } from './loadable.ts';
import { ProductScope } from './ProductScope.tsx';
import {
  PRODUCT_HOLDERS,
  ProductChangesState,
  ProductDetailsState,
  ProductIdState,
  ProductOptionListState,
  ProductQuantitiesState,
  ProductQuantityTotalState,
  ProductSelectionStatusState,
  ProductState,
  ProductVariantState,
} from './productState.ts';
import { createRootStore, StoreApiConfigState } from './storeApiConfig.ts';
import { NO_STORE_BACKENDS, type AppLanguage, type StoreBackends } from './storeBackends.ts';
import {
  CurrencyListState,
  DefaultCurrencyState,
  ProductByIdState,
  SelectedCurrencyState,
  StoreApiState,
  StoreListState,
  StoreServiceState,
} from './storeState.ts';

type Store = ReturnType<typeof createRootStore>;

/**
 * The names make a failed comparison readable. ProductByIdState isn't listed, because it is a
 * family that gives a definition only for an id.
 */
const SHOP_DEFINITIONS: [string, Atom<unknown>][] = [
  ['LanguageRepositoryState', LanguageRepositoryState],
  ['CurrentLanguageState', CurrentLanguageState],
  ['LanguageListState', LanguageListState],
  ['SelectedLanguageState', SelectedLanguageState],
  ['StoreApiState', StoreApiState],
  ['StoreServiceState', StoreServiceState],
  ['StoreListState', StoreListState],
  ['DefaultCurrencyState', DefaultCurrencyState],
  ['CurrencyListState', CurrencyListState],
  ['SelectedCurrencyState', SelectedCurrencyState],
];

/** Whether the store has ever computed this definition. */
const created = (store: Store, definition: Atom<unknown>) => INTERNAL_getBuildingBlocksRev4(store).a.has(definition);

/**
 * Returns a failure as a Loadable instead of throwing it, so tests can compare messages. Each call
 * builds a new view, which begins with the definition's present promise and not with an outcome
 * seen by an earlier call.
 */
async function settle<T>(store: Store, definition: Atom<T | Promise<T>>): Promise<Loadable<T>> {
  const view = loadable(definition);
  // The subscription is never released: the view stays mounted in that store and follows the
  // promise when it settles.
  store.sub(view, () => undefined);
  await vi.waitFor(() => expect(store.get(view).state).not.toBe('loading'));
  return store.get(view);
}

const EN: AppLanguage = { code: 'en', name: 'English' };
const FR: AppLanguage = { code: 'fr', name: 'Français' };
const DE: AppLanguage = { code: 'de', name: 'Deutsch' };

/** A language repository whose answers the test queues, one per request. */
function scriptedLanguages(answers: (AppLanguage | Error)[]): StoreBackends {
  // Both repository methods draw from this one queue, and shift empties the array the test passed
  // in. An Error entry becomes a rejection, and so does a request made after the queue has run
  // out.
  const next = () => {
    const answer = answers.shift();
    return answer instanceof Error || answer === undefined ? Promise.reject(answer ?? new Error('no answer')) : Promise.resolve(answer);
  };
  // A list request takes one queued language and wraps it in an array of one.
  return { ...NO_STORE_BACKENDS, languageRepository: () => ({ currentLanguage: next, languages: () => next().then((l) => [l]) }) };
}

describe('shop state', () => {
  test('the app shell and its app bars create no shop definition when there is no store configuration', () => {
    const store = createRootStore(undefined);
    // An undefined configuration is bound as null, so this read succeeds; in a store without any
    // binding it would throw.
    expect(store.get(StoreApiConfigState)).toBeNull();
    // This loop has to come before any read of a shop definition, because a read is what creates
    // it.
    for (const [, definition] of SHOP_DEFINITIONS) expect(created(store, definition)).toBe(false);
    // Reading one creates it and what it watches, nothing else.
    store.get(LanguageRepositoryState);
    // The repository definition reads the backends and the configuration, neither of which is in
    // the list. Creating the repository sends no language request, so CurrentLanguageState stays
    // uncreated.
    expect(SHOP_DEFINITIONS.filter(([, d]) => created(store, d)).map(([name]) => name)).toEqual(['LanguageRepositoryState']);
  });

  // The definitions, ProductByIdState('T-1') included, are shared by the whole module. Their
  // values belong to a store, so every row gets a new store and its own failure.
  test.each<[string, Atom<unknown>, string]>([
    ['CurrentLanguageState', CurrentLanguageState, 'AppLanguageRepository is not supported'],
    ['LanguageListState', LanguageListState, 'AppLanguageRepository is not supported'],
    ['StoreApiState', StoreApiState, 'Ecommerce api config is null'],
    ['DefaultCurrencyState', DefaultCurrencyState, 'Ecommerce api config is null'],
    ['CurrencyListState', CurrencyListState, 'Ecommerce api config is null'],
    ['ProductByIdState("T-1")', ProductByIdState('T-1'), 'Ecommerce api config is null'],
    ['StoreServiceState', StoreServiceState, 'Ecommerce api config not support.'],
    ['StoreListState', StoreListState, 'Ecommerce api config not support.'],
  ])('without a store configuration %s fails with "%s"', async (_name, definition, message) => {
    expect(failureText(await settle(createRootStore(undefined), definition as Atom<Promise<unknown>>))).toBe(message);
  });

  test('refreshing the language list after a failure fails again with the same message', async () => {
    const store = createRootStore(undefined);
    expect(failureText(await settle(store, LanguageListState))).toBe('AppLanguageRepository is not supported');
    // Setting a refreshable definition without a value computes it again; the failure would
    // otherwise remain its value.
    store.set(LanguageListState);
    expect(failureText(await settle(store, LanguageListState))).toBe('AppLanguageRepository is not supported');
  });

  test('the language chooser offers "Try load again" on failure and the drop-down once the list is there', async () => {
    // The failure is first in the queue, and the two languages behind it answer the requests that
    // follow, the retry included.
    const store = createRootStore({ showStoreTitle: true }, scriptedLanguages([new Error('offline'), EN, EN]));
    render(
      <Provider store={store}>
        <LanguageChooser />
      </Provider>,
    );
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    await userEvent.click(retry);
    expect(await screen.findByRole('combobox', { name: 'Language' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try load again' })).toBeNull();
  });

  test('a selection is seeded from its source; a new value keeps it, a switch to no value re-seeds', async () => {
    // Only the current language is requested here, so each load takes one entry: EN seeds the
    // holder, DE is a new value, the error removes the value and FR seeds again.
    const store = createRootStore({ showStoreTitle: false }, scriptedLanguages([EN, DE, new Error('gone'), FR]));
    // The inner read gives the present holder and the outer one its value. Both are repeated on
    // every call, because re-seeding replaces the holder and a stored reference would keep showing
    // the old one.
    const selection = () => store.get(store.get(SelectedLanguageState));
    // Keeps the seeded definition mounted, so that it follows its source through every refresh
    // below.
    store.sub(SelectedLanguageState, () => undefined);
    await vi.waitFor(() => expect(selection()).toEqual(EN));
    // FR differs both from the seed EN and from the next answer DE, so an unwanted re-seed would
    // show.
    store.set(store.get(SelectedLanguageState), FR);

    store.set(CurrentLanguageState); // answers DE: still a value
    // Waits until DE has really arrived; otherwise the next check could pass simply because the
    // refresh was still running. An attempt that finds no value compares false with DE and is
    // tried again.
    await vi.waitFor(async () => expect((await settle(store, CurrentLanguageState)).state === 'hasData' && (await store.get(CurrentLanguageState))).toEqual(DE));
    // The source had a value before and after the refresh, so the holder and the choice in it
    // stay.
    expect(selection()).toEqual(FR);

    store.set(CurrentLanguageState); // fails: no value any more
    // Going from a value to a failure makes a new holder that starts with null, and the chosen FR
    // goes with the old holder.
    await vi.waitFor(() => expect(selection()).toBeNull());
    store.set(CurrentLanguageState); // answers FR: seeded again
    // This FR comes from the source and not from the earlier choice, as the null seen just before
    // shows.
    await vi.waitFor(() => expect(selection()).toEqual(FR));
  });

  test('each ProductScope binds its own product id and starts the product holders afresh', async () => {
    // Collects each page's change notifier by name, so that the two can be compared by identity at
    // the end.
    const notifiers = new Map<string, unknown>();
    function Probe({ name }: { readonly name: string }) {
      const id = useAtomValue(ProductIdState);
      const [variant, setVariant] = useAtom(ProductVariantState);
      const options = useAtomValue(ProductOptionListState);
      notifiers.set(name, useAtomValue(ProductChangesState));
      const [quantities, setQuantities] = useAtom(ProductQuantitiesState);
      const total = useAtomValue(ProductQuantityTotalState);
      const [status, setStatus] = useAtom(ProductSelectionStatusState);
      const product = useAtomValue(ProductState);
      return (
        <section aria-label={name}>
          <p>{`${id} total ${total} ${status} ${quantities.size} ${product === null ? 'no product' : product.title} variant ${variant === null ? 'none' : 'set'} options ${options.length}`}</p>
          <button
            onClick={() => {
              // Two sizes with 2 and 3 pieces give a total of 5 and a map size of 2, the numbers
              // expected in the text after the click.
              setQuantities(new Map([['S', 2], ['M', 3]]));
              setStatus('selected');
              setVariant({ size: 'M' });
            }}
          >
            Choose
          </button>
        </section>
      );
    }
    // Without a configuration the product load fails, so the text reads "no product" throughout
    // and the variant and options begin with their defaults, null and an empty list.
    const store = createRootStore(undefined);
    const view = render(
      <Provider store={store}>
        <ProductScope productId="T-1">
          <Probe name="first" />
        </ProductScope>
      </Provider>,
    );
    expect(screen.getByRole('region', { name: 'first' }).textContent).toContain('T-1 total 0 notSelected 0 no product variant none options 0');
    await userEvent.click(screen.getByRole('button', { name: 'Choose' }));
    expect(screen.getByRole('region', { name: 'first' }).textContent).toContain('T-1 total 5 selected 2 no product variant set');

    // The first page keeps its place and its product id, so React keeps it mounted with its scope,
    // and only the second page is new.
    view.rerender(
      <Provider store={store}>
        <ProductScope productId="T-1">
          <Probe name="first" />
        </ProductScope>
        <ProductScope productId="T-2">
          <Probe name="second" />
        </ProductScope>
      </Provider>,
    );
    expect(screen.getByRole('region', { name: 'second' }).textContent).toContain('T-2 total 0 notSelected 0 no product variant none options 0');
    // Opening a second page must not reset the first one, whose choices are still there.
    expect(screen.getByRole('region', { name: 'first' }).textContent).toContain('T-1 total 5 selected 2');
    // ProductChangesState isn't among the holders a scope re-creates outright. It reads the
    // product id, and that gives each page an Observable of its own.
    expect(notifiers.get('first')).not.toBe(notifiers.get('second'));
    // The holders were never written in the root scope itself.
    expect(store.get(ProductQuantitiesState).size).toBe(0);
    // The exported list has to be kept in step by hand when a holder is added or taken away.
    expect(PRODUCT_HOLDERS).toHaveLength(10);
  });

  test('outside a ProductScope the product id cannot be read; without a product the details fail', async () => {
    const store = createRootStore(undefined);
    // The root store binds no product id, so the unscoped marker is still in place and the read
    // throws instead of returning it.
    expect(() => store.get(ProductIdState)).toThrow('ProductIdState is read outside a ProductScope');
    // Built once outside the component: a loadable created during render would be a new definition
    // each time. It also turns the thrown error into a value that the paragraph can show.
    const detailsView = loadable(ProductDetailsState);
    function Details() {
      const details = useAtomValue(detailsView);
      return <p>{failureText(details)}</p>;
    }
    // The product load fails asynchronously, so the async act lets that update finish inside it.
    // The details fail before and after that, because the product is null in both states.
    await act(async () => {
      render(
        <Provider store={store}>
          <ProductScope productId="T-3">
            <Details />
          </ProductScope>
        </Provider>,
      );
      await Promise.resolve();
    });
    expect(await screen.findByText('Product not initialized')).toBeTruthy();
  });
});

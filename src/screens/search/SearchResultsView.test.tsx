/*
 * Renders the search results view inside a real Navigator over a faked platform runtime and checks
 * what a given results state puts on screen. The state goes in through renderResults, which mounts
 * the view as the '/home' route and hands back the navigator's handle, so a test can read the
 * route stack after a tap. The title and ad tests render nothing and call resultTitle and
 * withoutAds directly.
 */
import { ENGLISH } from '../../core/locale/messages.ts';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { AppStateContext, type AppState } from '../../core/appState.ts';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { ActivityConfig, ProductPageActivityConfig } from '../../config/types.ts';
import { Navigator } from '../../platform/navigator/Navigator.tsx';
import type { NavigatorHandle } from '../../platform/navigator/types.ts';
import { Observable } from '../../core/observable.ts';
import { fakeRuntime } from '../../test/fakePlatform.ts';
import { resultTitle } from './resultTitle.ts';
import { withoutAds } from './SearchResultRow.tsx';
import SearchResultsView from './SearchResultsView.tsx';
import type { SearchResultsState } from './searchState.ts';

const config = buildAppConfig();
/**
 * The sample configuration must hold a custom page: without one this line throws while the module
 * loads, and no test here runs.
 */
const page = config.activityEntries.find((e) => e.activity.kind === 'customPage')!.activity;
/**
 * The route path comes from the title's length, and the view uses it as the row key. Titles used
 * together therefore need different lengths: Plain, Pictured and Broken give 5, 8 and 6.
 */
const titled = (title: string): ActivityConfig => ({ ...page, title, routePath: `/custompage_${title.length}` });

function renderResults(state: SearchResultsState) {
  const { runtime } = fakeRuntime();
  const app: AppState = { config, runtime, direction: 'ltr', messages: ENGLISH, launch: { preferences: runtime.platform.openPreferences() }, audioRoute: () => new Observable('') };
  // Empty until the Navigator has mounted and filled it, so it is returned as an object and read
  // later through `current`.
  const handle: { current: NavigatorHandle | null } = { current: null };
  const routes = new Map<string, () => React.ReactNode>([['/home', () => <SearchResultsView state={state} />]]);
  // Gives a tapped row somewhere to land; a result for another activity has no route here.
  routes.set(page.routePath, () => <p>opened</p>);
  render(
    <AppStateContext.Provider value={app}>
      <Navigator handleRef={handle} routes={routes} initialRoute="/home" observers={[]} />
    </AppStateContext.Provider>,
  );
  return handle;
}

describe('search results', () => {
  test.each([
    ['x'.repeat(70), 'x'.repeat(70)],
    ['x'.repeat(71), `${'x'.repeat(69)}...`],
    ['Food and Cafés', 'Food and Cafés'],
  ])('a title of %s characters shows as %s', (title, shown) => {
    // 70 is the last length shown whole. At 71 the title is cut to its first 69 characters plus
    // three dots.
    expect(resultTitle(title)).toBe(shown);
  });

  test.each<[string, SearchResultsState, string]>([
    ['error', { kind: 'error' }, 'Error retrieving search data'],
    ['no results', { kind: 'results', results: [], loading: false }, 'No matches found'],
  ])('the %s state says so', (_what, state, text) => {
    renderResults(state);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  test('while loading with no results yet a spinner shows; with results a bar above the list', () => {
    renderResults({ kind: 'results', results: [], loading: true });
    // Both indicators share the role and the name "Searching", so only the MUI class tells the
    // spinner from the bar.
    expect(screen.getByRole('progressbar', { name: 'Searching' }).className).toMatch(/Circular/);
    // An empty list means "no matches" only once loading has ended, which is why the view tests
    // for loading first.
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  test('rows: named by the title, described by the snippet; no leading element without an image; an image shows progress, then the picture or a broken-image glyph', () => {
    renderResults({
      kind: 'results',
      loading: true,
      results: [
        { activity: titled('Plain') },
        { activity: titled('Pictured'), imageUrl: 'http://app.test/a.png', snippet: 'the matching text' },
        { activity: titled('Broken'), imageUrl: 'http://app.test/missing.png' },
      ],
    });
    const list = screen.getByRole('list', { name: 'Search results' });
    expect(screen.getByRole('progressbar', { name: 'Searching' }).className).toMatch(/Linear/);
    // Rows come in the order of the results, so the buttons can be taken by position.
    const [plain, pictured, broken] = within(list).getAllByRole('button');
    expect(plain!.querySelector('.MuiListItemIcon-root')).toBeNull();
    expect(plain!.firstElementChild?.classList.contains('MuiListItemText-root')).toBe(true);
    expect(within(pictured!).getByText('the matching text')).toBeTruthy();
    // Named by the title alone, the snippet as its description; the picture is decoration.
    expect(within(list).getByRole('button', { name: 'Pictured', description: 'the matching text' })).toBe(pictured);
    // The picture is hidden from assistive technology and role queries skip hidden elements, hence
    // `hidden: true`. The check after the load event needs it too, or it would pass with the
    // progress still showing.
    expect(within(pictured!).getByRole('progressbar', { name: 'Loading picture', hidden: true })).toBeTruthy();
    const image = pictured!.querySelector('img')!;
    expect(image.getAttribute('width')).toBe('48');
    // Fired by hand, so the outcome does not depend on anything being served at the picture's URL.
    fireEvent.load(image);
    expect(within(pictured!).queryByRole('progressbar', { hidden: true })).toBeNull();
    fireEvent.error(broken!.querySelector('img')!);
    expect(within(broken!).getByLabelText('Picture not available')).toBeTruthy();
    expect(broken!.querySelector('img')).toBeNull();
  });

  test('a tap opens the activity through the navigation service', async () => {
    // Uses `page` itself because its route is registered in renderResults.
    const handle = renderResults({ kind: 'results', loading: false, results: [{ activity: page }] });
    await userEvent.click(screen.getByRole('button', { name: page.title }));
    await screen.findByText('opened');
    // '/home' stays underneath, so the activity was pushed on top of the results and did not
    // replace them.
    expect(handle.current?.routes().map((r) => r.name)).toEqual(['/home', page.routePath]);
  });

  test('a product page opened from a search carries no ads', () => {
    const product: ProductPageActivityConfig = { ...page, kind: 'productPage', product: { id: 'T-1' } };
    expect(withoutAds(product)).toEqual({ ...product, bannerEnabled: false, bannerNetworks: [], interstitialNetworks: [] });
    // The configuration object is shared, so withoutAds has to return a changed copy and leave its
    // argument's networks alone.
    expect(product.bannerNetworks).toEqual(['adMobBanner']);
  });
});

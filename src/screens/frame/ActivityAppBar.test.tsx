/*
 * Checks the app bar inside a real navigator: its leading button, its actions, its title and its
 * shadow. A shared helper builds a fresh fake runtime and store, puts the bar on a home page and,
 * when asked, on a second page above it. Tests then click within the visible bar and read the
 * outcome from the navigator's route stack, the listeners, the launcher or the log. The shadow
 * cases call their function directly and render nothing.
 */
import { ENGLISH } from '../../core/locale/messages.ts';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { INTERNAL_getBuildingBlocksRev4 } from 'jotai/vanilla/internals';
import { describe, expect, it, vi } from 'vitest';
import { AppStateContext, type AppState } from '../../core/appState.ts';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { AppBarAction } from '../../config/types.ts';
import { Navigator } from '../../platform/navigator/Navigator.tsx';
import type { NavigatorHandle } from '../../platform/navigator/types.ts';
import { Observable } from '../../core/observable.ts';
import { CurrentLanguageState, LanguageListState } from '../../state/languageState.ts';
import { createRootStore } from '../../state/storeApiConfig.ts';
import { CurrencyListState, StoreApiState } from '../../state/storeState.ts';
import { createSearchResultsState } from '../search/searchState.ts';
import { fakeRuntime } from '../../test/fakePlatform.ts';
import { ActivityAppBar } from './ActivityAppBar.tsx';
import { appBarShadow } from './appBarShadow.ts';
import { DrawerControlContext } from './drawerControl.ts';

const icon = { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid', fontPackage: 'x', matchTextDirection: false };
/**
 * Built once and shared by all the tests here, so a test must not change it.
 */
const config = buildAppConfig();
const pages = config.activityEntries.filter((e) => e.activity.kind === 'customPage').map((e) => e.activity);
/**
 * Action i + 1 leads to the page at index i, so 'Action 4' opens pages[3]. Asking for more actions
 * than there are custom pages throws, as the missing page has no routePath to read.
 */
const actions = (n: number): AppBarAction[] =>
  Array.from({ length: n }, (_, i) => ({ kind: 'route', label: `Action ${i + 1}`, icon, routePath: pages[i]!.routePath }));

/**
 * Renders the bar in the given mode. The handle exposes the route stack, and the returned queries
 * are limited to the header of the page on top, so buttons in popups or on a page underneath are
 * not picked up.
 */
function renderBar(mode: string, options: { drawer?: boolean; below?: boolean; actions?: AppBarAction[]; search?: boolean; store?: { showStoreTitle: boolean; storeTitle?: string } } = {}) {
  const handle: { current: NavigatorHandle | null } = { current: null };
  const fake = fakeRuntime();
  // Without the search option the bar gets no results holder, the case in which its search action
  // does nothing.
  const results = options.search ? createSearchResultsState() : undefined;
  const state: AppState = { config, runtime: fake.runtime, direction: 'ltr', messages: ENGLISH, launch: { preferences: fake.runtime.platform.openPreferences() }, audioRoute: () => new Observable('') };
  // A null control tells the bar that there is no drawer to open.
  const bar = (title: string) => (
    <DrawerControlContext.Provider value={options.drawer ? { open: vi.fn() } : null}>
      <ActivityAppBar navigationMode={mode} title={title} actions={options.actions ?? []} shadow={undefined} searchResults={results} />
    </DrawerControlContext.Provider>
  );
  const routes = new Map<string, () => React.ReactNode>([
    ['/home', () => bar('Home')],
    ['/page', () => bar('Page')],
  ]);
  // Every custom page gets a route that draws just its title in a paragraph, which is enough to
  // see that an action arrived there.
  for (const page of pages) routes.set(page.routePath, () => <p>{page.title}</p>);
  const store = createRootStore(options.store);
  render(
    <Provider store={store}>
      <AppStateContext.Provider value={state}>
        <Navigator handleRef={handle} routes={routes} initialRoute="/home" observers={[]} />
      </AppStateContext.Provider>
    </Provider>,
  );
  // Pushed after the render, because the navigator fills the handle only when it mounts. The bar
  // on '/page' then has '/home' beneath it to go back to.
  if (options.below) act(() => handle.current?.pushNamed('/page'));
  // The lookup is synchronous and goes by the page's own title, so the first render must show that
  // title even when the store's title is to replace it later.
  const visible = screen.getByRole('heading', { name: options.below ? 'Page' : 'Home' }).closest('header');
  if (!visible) throw new Error('no app bar');
  return { bar: within(visible), handle, fake, store };
}

describe('ActivityAppBar', () => {
  // A back button needs both a mode that allows it and a page below: 'backButton' on the first
  // page leads with nothing, and 'none' stays empty even with a drawer or a page below.
  it.each([
    ['drawer', { drawer: true }, 'Open navigation menu'],
    ['backButton', { below: true }, 'Back'],
    ['null', { below: true }, 'Back'],
    ['backButton', {}, null],
    ['none', { below: true }, null],
    ['none', { drawer: true }, null],
  ] as const)('mode %s with %o leads with %s', (mode, options, leading) => {
    const { bar } = renderBar(mode, options);
    const buttons = bar.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // No actions are passed, so the leading button is the only one that can appear, and an empty
    // list means there is none.
    expect(buttons).toEqual(leading ? [leading] : []);
  });

  it('three actions are three icon buttons; four are two buttons and a menu with the rest', () => {
    // Three actions all fit as buttons. The next test covers four, where the third and fourth move
    // into the menu.
    const three = renderBar('none', { actions: actions(3) });
    expect(three.bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Action 1', 'Action 2', 'Action 3']);
  });

  it('the overflow menu opens the chosen route through the navigation service and is a popup on the navigator', async () => {
    const { bar, handle, fake } = renderBar('none', { actions: actions(4) });
    const told: string[] = [];
    // Added before any click so that no navigation is missed. Resolving false lets the navigation
    // go ahead, and each opened path is recorded.
    fake.runtime.listeners.add({ interceptNavigation: () => Promise.resolve(false), onNavigated: (a) => told.push(a.routePath) });
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Action 1', 'Action 2', 'More options']);
    await userEvent.click(bar.getByRole('button', { name: 'More options' }));
    expect(handle.current?.routes().at(-1)?.kind).toBe('popup');
    const items = (await screen.findAllByRole('menuitem', {}, { timeout: 5000 })).map((m) => m.textContent);
    expect(items).toEqual(['Action 3', 'Action 4']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Action 4' }));
    await screen.findByText(pages[3]!.title, { selector: 'p' });
    // The menu's popup has left the stack before the page is added, so going back from the page
    // leads home and not to an open menu.
    expect(handle.current?.routes().map((r) => r.name)).toEqual(['/home', pages[3]!.routePath]);
    expect(told).toEqual([pages[3]!.routePath]);
  });

  it('search is a "Search" icon button that opens the bar with its field focused; a url action goes to the system launcher', async () => {
    const url = 'https://harbour-town.example/tickets';
    const { bar, fake, handle } = renderBar('none', { actions: [{ kind: 'search' }, { kind: 'url', label: 'Tickets', icon, url }], search: true });
    const button = bar.getByRole('button', { name: 'Search' });
    expect(button.querySelector('svg[data-testid="SearchIcon"]')).not.toBeNull();
    await userEvent.click(button);
    // The bar's views load on first use.
    const field = await screen.findByRole('searchbox', { name: 'Search' }, { timeout: 5000 });
    // Focus is given once the field has mounted, which on a busy machine can be a frame later.
    await waitFor(() => expect(document.activeElement).toBe(field));
    // The open search is a popup on the navigator's stack, so closing it must take that entry off
    // again and leave the one page.
    expect(handle.current?.routes().map((r) => r.kind)).toEqual(['page', 'popup']);
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(handle.current?.routes().map((r) => r.kind)).toEqual(['page']);
    // Focus returns to the button that opened the search, so a keyboard user carries on from the
    // same place. It is awaited because it may come after the close.
    await waitFor(() => expect(document.activeElement).toBe(bar.getByRole('button', { name: 'Search' })));
    await userEvent.click(bar.getByRole('button', { name: 'Tickets' }));
    await waitFor(() => expect(fake.runtime.platform.launcher.openExternal).toHaveBeenCalledWith(url));
  });

  it('a page without a results holder leaves the search action inert', async () => {
    const { bar, handle } = renderBar('none', { actions: [{ kind: 'search' }] });
    // The button is still drawn without a results holder; the click adds no route and opens no
    // field.
    await userEvent.click(bar.getByRole('button', { name: 'Search' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(handle.current?.routes()).toHaveLength(1);
  });

  // A store title alone is not enough: with showStoreTitle false the page's title stays, as it
  // does with no store configuration.
  it.each([
    [undefined, 'Home'],
    [{ showStoreTitle: false, storeTitle: 'Harbour Shop' }, 'Home'],
    [{ showStoreTitle: true, storeTitle: 'Harbour Shop' }, 'Harbour Shop'],
  ])('with store configuration %j the bar shows %s', async (storeConfig, shown) => {
    const { bar, store } = renderBar('none', { store: storeConfig });
    // Waiting comes first, because the store title appears only after the initial render and the
    // store is inspected once the heading has settled.
    await waitFor(() => expect(bar.getByRole('heading').textContent).toContain(shown), { timeout: 5000 });
    // Only the shop's own title element reads the shop's definitions.
    const created = [LanguageListState, CurrentLanguageState, CurrencyListState, StoreApiState].map((d) => INTERNAL_getBuildingBlocksRev4(store).a.has(d));
    // All four states must be found when the shop's title is shown; with 'Home' at least one has
    // to be absent.
    expect(created.every(Boolean)).toBe(shown === 'Harbour Shop');
  });

  it('a route action to an unknown path stays put and logs it', async () => {
    const { bar, handle, fake } = renderBar('none', { actions: [{ kind: 'route', label: 'Lost', icon, routePath: '/nowhere' }] });
    await userEvent.click(bar.getByRole('button', { name: 'Lost' }));
    expect(handle.current?.routes().map((r) => r.name)).toEqual(['/home']);
    // The log line names both the action's label and its path, so a wrong entry in the
    // configuration can be traced.
    expect(fake.logLines()).toContain('App-bar action "Lost": no activity at /nowhere');
  });

  // The colours differ only in their top byte: 0xff leaves the shadow undefined, while 0xfe, just
  // one step lower, already gives 0, as 0x00 does.
  it.each([
    [0xff57068c, undefined],
    [0xfe57068c, 0],
    [0x0057068c, 0],
  ])('a bar of colour %s has shadow %s', (color, shadow) => {
    expect(appBarShadow(color)).toBe(shadow);
  });
});

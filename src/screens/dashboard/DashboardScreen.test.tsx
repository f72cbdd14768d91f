/*
 * Renders the dashboard inside a real `Navigator` with the sample configuration and a fake
 * runtime, then checks the order of the tiles and opening one by keyboard. The helper builds the
 * store, app state and route table that the screen reads through its hooks. Each test passes in a
 * function that alters the dashboard's configuration before rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AppStateContext, type AppState } from '../../core/appState.ts';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { DashboardActivityConfig } from '../../config/types.ts';
import { Navigator } from '../../platform/navigator/Navigator.tsx';
import type { NavigatorHandle } from '../../platform/navigator/types.ts';
import { ENGLISH } from '../../core/locale/messages.ts';
import { Observable } from '../../core/observable.ts';
import { createRootStore } from '../../state/storeApiConfig.ts';
import { fakeRuntime } from '../../test/fakePlatform.ts';
import { DashboardScreen } from './DashboardScreen.tsx';

/**
 * Only the `activity` prop and the start route come from the altered dashboard; the app state
 * keeps the sample configuration with the original one. `reorder` should therefore return a copy,
 * as both tests do by spreading.
 */
function renderDashboard(reorder: (d: DashboardActivityConfig) => DashboardActivityConfig) {
  const config = buildAppConfig();
  const original = config.activityEntries.find((e) => e.activity.kind === 'dashboard')!.activity as DashboardActivityConfig;
  const dashboard = reorder(original);
  const { runtime } = fakeRuntime();
  const state: AppState = { config, runtime, direction: 'ltr', messages: ENGLISH, launch: { preferences: runtime.platform.openPreferences() }, audioRoute: () => new Observable('') };
  // The navigator fills this in through `handleRef`, so it is null until the render below has run.
  const handle: { current: NavigatorHandle | null } = { current: null };
  const routes = new Map<string, () => React.ReactNode>([[dashboard.routePath, () => <DashboardScreen activity={dashboard} />]]);
  // Custom pages are stood in for by a paragraph holding their title, enough to tell which page
  // was pushed without a web view.
  for (const entry of config.activityEntries) if (entry.activity.kind === 'customPage') routes.set(entry.activity.routePath, () => <p>{entry.activity.title}</p>);
  render(
    <Provider store={createRootStore(undefined)}>
      <AppStateContext.Provider value={state}>
        <Navigator handleRef={handle} routes={routes} initialRoute={dashboard.routePath} observers={[]} />
      </AppStateContext.Provider>
    </Provider>,
  );
  return { config, dashboard, handle };
}

describe('DashboardScreen', () => {
  it('lays the tiles out in parent-route order, not in entry order', () => {
    const { config } = renderDashboard((d) => ({ ...d, bannerEnabled: false, tileCache: {}, parentRoutes: [...d.parentRoutes].reverse() }));
    const region = screen.getByRole('region', { name: 'Dashboard page' });
    // The picture has an empty `alt` and the spacer no text, so an item's text is exactly its
    // title.
    const titles = within(region)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    const entryOrder = config.activityEntries.filter((e) => e.activity.kind === 'customPage').map((e) => e.activity.title);
    expect(titles).toEqual([...entryOrder].reverse());
    expect(region.querySelector('[data-bottom-area="empty"]')).not.toBeNull();
  });

  it('a tile opens with the keyboard and pushes its page', async () => {
    const { handle, dashboard } = renderDashboard((d) => ({ ...d, bannerEnabled: false, tileCache: {} }));
    const tile = screen.getByRole('button', { name: 'Beaches' });
    tile.focus();
    await userEvent.keyboard('{Enter}');
    // The tile's title is a `span` with the same text, so the `p` selector matches only the pushed
    // page. The query waits for it to appear.
    await screen.findByText('Beaches', { selector: 'p' });
    // The dashboard must still lie beneath the new page: a push, not a replacement.
    expect(handle.current?.routes().map((r) => r.name)).toEqual([dashboard.routePath, expect.stringMatching(/^\/custompage_/) as unknown]);
  });
});

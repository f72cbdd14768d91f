/*
 * Checks which pages get a drawer control from the scaffold, by navigation mode, by place in the
 * page stack and by whether the drawer has any item rows. Each case renders a start page through a
 * real navigator, pushes a second page over it, and then reads the text that a probe inside each
 * page prints from the drawer context. Both pages share one mode, so a difference between them
 * comes from the page below.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppStateContext, type AppState } from '../../core/appState.ts';
import { ENGLISH } from '../../core/locale/messages.ts';
import { Observable } from '../../core/observable.ts';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { AppConfig, NavigationMode } from '../../config/types.ts';
import { Navigator } from '../../platform/navigator/Navigator.tsx';
import type { NavigatorHandle } from '../../platform/navigator/types.ts';
import { createRootStore } from '../../state/storeApiConfig.ts';
import { fakeRuntime } from '../../test/fakePlatform.ts';
import { useDrawerControl } from './drawerControl.ts';
import { PageScaffold } from './PageScaffold.tsx';

const sample = buildAppConfig();
const about = sample.activityEntries.find((e) => e.activity.kind === 'about')!.activity;
/**
 * Only the rows of kind `item` go; other rows stay, which shows that they alone do not earn a
 * start page the drawer.
 */
const withoutRows: AppConfig = { ...sample, drawer: { ...sample.drawer, items: sample.drawer.items.filter((row) => row.kind !== 'item') } };

/**
 * Turns the context value into text: a null control prints "no drawer".
 */
function Probe({ name }: { readonly name: string }): ReactNode {
  return <p>{`${name}: ${useDrawerControl() ? 'drawer' : 'no drawer'}`}</p>;
}

/** Renders a start page and a page above it, both with the given navigation mode. */
function renderPages(navigationMode: NavigationMode, config: AppConfig) {
  const handle: { current: NavigatorHandle | null } = { current: null };
  const fake = fakeRuntime();
  const state: AppState = { config, runtime: fake.runtime, direction: 'ltr', messages: ENGLISH, launch: { preferences: fake.runtime.platform.openPreferences() }, audioRoute: () => new Observable('') };
  const page = (name: string) => () => (
    <PageScaffold activity={{ ...about, navigationMode, bannerEnabled: false }}>
      <Probe name={name} />
    </PageScaffold>
  );
  const routes = new Map([
    ['/start', page('start')],
    ['/next', page('next')],
  ]);
  render(
    <Provider store={createRootStore(undefined)}>
      <AppStateContext.Provider value={state}>
        <Navigator handleRef={handle} routes={routes} initialRoute="/start" observers={[]} />
      </AppStateContext.Provider>
    </Provider>,
  );
  // The navigator fills the handle while rendering, so the push has to come after it; `act`
  // applies the resulting updates before the assertions run.
  act(() => handle.current?.pushNamed('/next'));
}

describe('PageScaffold drawer', () => {
  // A start page has no back; when it leaves the leading button to the default, the app's drawer is
  // its way to the other pages. "none" stays without, and a page above the start page has back.
  it.each([
    ['drawer', 'rows', 'start: drawer', 'next: drawer'],
    ['backButton', 'rows', 'start: drawer', 'next: no drawer'],
    ['null', 'rows', 'start: drawer', 'next: no drawer'],
    ['none', 'rows', 'start: no drawer', 'next: no drawer'],
    ['backButton', 'no rows', 'start: no drawer', 'next: no drawer'],
  ] as const)('mode %s, drawer with %s: %s, %s', (mode, rows, start, next) => {
    const config = rows === 'rows' ? sample : withoutRows;
    renderPages(mode, config);
    // `getByText` throws when nothing matches, so the lookup itself is the check. It ignores
    // visibility, so the start page is found although it is covered, and the selector limits the
    // match to the probe's paragraph.
    expect(screen.getByText(start, { selector: 'p' })).toBeTruthy();
    expect(screen.getByText(next, { selector: 'p' })).toBeTruthy();
  });
});

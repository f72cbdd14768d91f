/*
 * Checks the two messages of the deploy notice and what the button beside each one does. A watch
 * that takes 'first' as the running version is registered in a fake runtime and the notice is
 * rendered against it. The test then reports a failed part, and the deployed version it chose
 * decides the message: 'second' leads to the restart offer, null to a message that can be closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { AppStateContext, type AppState } from '../../core/appState.ts';
import { ENGLISH } from '../../core/locale/messages.ts';
import { Observable } from '../../core/observable.ts';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import { DEPLOY_WATCH, DeployWatch } from '../../platform/offline/DeployWatch.ts';
import type { NavigatorHandle } from '../../platform/navigator/types.ts';
import { fakeRuntime } from '../../test/fakePlatform.ts';
import { UpdateNotice } from './UpdateNotice.tsx';

function renderNotice(deployed: string | null) {
  const { runtime } = fakeRuntime();
  const reload = vi.fn();
  // Registered before the render, because the notice looks the watch up while rendering and draws
  // nothing without one.
  const watch = runtime.register(DEPLOY_WATCH, new DeployWatch({ running: 'first', deployed: () => Promise.resolve(deployed), reload, session: undefined, log: () => undefined }));
  const app: AppState = { config: buildAppConfig(), runtime, direction: 'ltr', messages: ENGLISH, launch: { preferences: runtime.platform.openPreferences() }, audioRoute: () => new Observable('') };
  // The notice counts a moment as safe only with exactly one route open. Two pages keep that check
  // false, so the reload counted below comes from the button.
  const routes = [{ id: 1, kind: 'page' as const }, { id: 2, kind: 'page' as const }];
  const handle = { current: { routes: () => routes, subscribe: () => () => undefined } as unknown as NavigatorHandle };
  render(
    <AppStateContext.Provider value={app}>
      <UpdateNotice navigator={handle} />
    </AppStateContext.Provider>,
  );
  return { watch, reload };
}

describe('update notice', () => {
  test('a new version: says so, and restarts on the button', async () => {
    const { watch, reload } = renderNotice('second');
    expect(screen.queryByRole('alert')).toBeNull();
    // Awaiting act lets the watch's promise settle and the state change render, so the alert can
    // be queried directly afterwards.
    await act(() => watch.partFailed('views chunk'));
    expect(screen.getByRole('alert').textContent).toContain('This app was updated');
    await userEvent.click(screen.getByRole('button', { name: 'Restart now' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a part that did not load for another reason: says so, and closes', async () => {
    const { watch, reload } = renderNotice(null);
    await act(() => watch.partFailed('views chunk'));
    expect(screen.getByRole('alert').textContent).toContain('could not be loaded');
    // Closing only remembers this notice inside the component, so the alert goes without a call to
    // the watch.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });
});

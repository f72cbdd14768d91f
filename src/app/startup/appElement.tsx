import { Provider } from 'jotai';
import { StrictMode, type ReactElement } from 'react';
import type { AppConfig } from '../../config/types.ts';
import { createRootStore } from '../../state/storeApiConfig.ts';
import type { LaunchContext, Runtime } from '../../core/runtime.ts';
import { AppShell } from '../shell/AppShell.tsx';

/**
 * The root of the UI: the root state scope around the application shell. The build renders the
 * same element to HTML for the first paint, so the live app and that HTML never drift apart.
 */
export function appElement(
  runtime: Runtime,
  config: AppConfig,
  launch: LaunchContext,
  onLive?: () => void,
): ReactElement {
  return (
    <StrictMode>
      <Provider store={createRootStore(config.storeApiConfig)}>
        <AppShell runtime={runtime} config={config} launch={launch} onLive={onLive} />
      </Provider>
    </StrictMode>
  );
}

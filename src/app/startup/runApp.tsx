import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../../config/types.ts';
import { createGamificationController } from '../../promotions/index.ts';
import { createRootStore } from '../../state/storeApiConfig.ts';
import { errorText } from '../errorText.ts';
import type { LaunchContext, Runtime } from '../runtime.ts';
import { AppShell } from '../shell/AppShell.tsx';

/** Runs the UI: the root state scope around the application shell. */
export function runApp(runtime: Runtime, config: AppConfig, launch: LaunchContext): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // Made with the shell and kept for the process; its first refresh comes one period later.
  createGamificationController(runtime, config);
  // A failure to render reaches the crash reporter; the shell's boundary keeps the app usable.
  const report = (kind: string) => (error: unknown) => runtime.platform.crash.captureException(error, { [kind]: errorText(error) });
  createRoot(container, { onUncaughtError: report('uncaught render error'), onCaughtError: report('caught render error') }).render(
    <StrictMode>
      <Provider store={createRootStore(config.storeApiConfig)}>
        <AppShell runtime={runtime} config={config} launch={launch} />
      </Provider>
    </StrictMode>,
  );
}

import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AppConfig } from '../../config/types.ts';
import { createGamificationController } from '../../promotions/index.ts';
import { DEPLOY_WATCH } from '../../platform/offline/DeployWatch.ts';
import { startDeployWatch } from '../../platform/offline/startDeployWatch.ts';
import { errorText } from '../../core/errorText.ts';
import type { LaunchContext, Runtime } from '../../core/runtime.ts';
import { loadStartScreen, preloadScreens } from '../shell/screenFactories.tsx';
import { whenIdle } from '../../core/whenIdle.ts';
import { appPageStorage, frameAllow, FRAME_PREPARER, FramePreparer } from '../../platform/webview/index.ts';
import { WEB_VIEW_SETTINGS } from '../../screens/customPage/webViewSettings.ts';
import { appElement } from './appElement.tsx';
import { PRERENDERED_ATTRIBUTE, takeOver } from './takeover.ts';

/**
 * Runs the UI. When the page holds the build's picture of the first screen, the live app
 * hydrates it: the same nodes (pictures included) become live, so nothing repaints or moves.
 */
export function runApp(runtime: Runtime, config: AppConfig, launch: LaunchContext): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // First, so that a deploy is noticed from the first part of the app that loads late.
  runtime.register(DEPLOY_WATCH, startDeployWatch(runtime.log));
  // Made with the shell and kept for the process; its first refresh comes one period later.
  createGamificationController(runtime, config);
  // A failure to render reaches the crash reporter; the shell's boundary keeps the app usable.
  const report = (kind: string) => (error: unknown) => runtime.platform.crash.captureException(error, { [kind]: errorText(error) });
  const options = { onUncaughtError: report('uncaught render error'), onCaughtError: report('caught render error') };
  const element = appElement(runtime, config, launch, () => {
    takeOver(container);
    whenIdle(() => {
      void preloadScreens();
      // Ready before the first tap: the pages' storage is read and frames can be made ahead.
      const watch = runtime.lookup(DEPLOY_WATCH);
      runtime.getOrCreate(FRAME_PREPARER, () => new FramePreparer({ storage: appPageStorage(runtime), allow: frameAllow(WEB_VIEW_SETTINGS), sameBuild: watch?.sameBuild }));
    });
  });
  const render = () => {
    if (container.hasAttribute(PRERENDERED_ATTRIBUTE)) hydrateRoot(container, element, options);
    else createRoot(container, options).render(element);
  };
  // A start page outside the entry chunk is rendered once its code is there, as the build
  // rendered it; should the code not load, the screen's own loading reports that.
  const loading = loadStartScreen(config);
  if (loading) void loading.then(render, render);
  else render();
}

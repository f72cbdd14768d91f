import { initializeAds } from '../../ads/initializeAds.ts';
import { buildAppConfig } from '../../config/appConfig.ts';
import { afterFirstScreen } from '../../platform/offline/registerOfflineApp.ts';
import { FlurrySetup } from '../../telemetry/analytics/flurrySetup.ts';
import { startFirebase } from '../../telemetry/firebase/startFirebase.ts';
import type { StartupSteps } from './main.ts';
import { loadStartScreen } from '../shell/screenFactories.tsx';
import { runApp } from './runApp.tsx';

export const defaultSteps: StartupSteps = {
  bindingReady: () => undefined,
  buildConfig: async () => {
    const config = await buildAppConfig();
    // The start page's code, when it is not in the entry chunk, loads during the ads bootstrap.
    void loadStartScreen(config)?.catch(() => undefined);
    return config;
  },
  initializeAds,
  // Firebase has no part in the first screen: its SDK loads once that is up and the browser is idle.
  startFirebase: (runtime) => afterFirstScreen(() => startFirebase(runtime)),
  runApp: (runtime, config, launch) => {
    runApp(runtime, config, launch);
    afterFirstScreen(() => void import('./lateStart.ts').then((m) => m.lateStart(runtime, config)));
  },
  analyticsSetup: (runtime, config) => FlurrySetup(runtime.platform, config),
};

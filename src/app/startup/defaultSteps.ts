import { initializeAds } from '../../ads/initializeAds.ts';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import { startOfflineApp } from '../../platform/offline/startOfflineApp.ts';
import { FlurrySetup } from '../../telemetry/analytics/flurrySetup.ts';
import { startFirebase } from '../../telemetry/firebase/startFirebase.ts';
import type { StartupSteps } from './main.ts';
import { runApp } from './runApp.tsx';

export const defaultSteps: StartupSteps = {
  bindingReady: () => undefined,
  buildConfig: () => buildAppConfig(),
  initializeAds,
  startFirebase,
  runApp: (runtime, config, launch) => {
    runApp(runtime, config, launch);
    startOfflineApp(runtime.platform.device.platform, runtime.log);
  },
  analyticsSetup: (runtime, config) => FlurrySetup(runtime.platform, config),
};

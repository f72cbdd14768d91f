import { initializeAds } from '../../ads/initializeAds.ts';
import { buildAppConfig } from '../../config/appConfig.ts';
import { FlurrySetup } from '../../telemetry/analytics/flurrySetup.ts';
import { startFirebase } from '../../telemetry/firebase/startFirebase.ts';
import type { StartupSteps } from './main.ts';
import { runApp } from './runApp.tsx';

export const defaultSteps: StartupSteps = {
  bindingReady: () => undefined,
  buildConfig: () => buildAppConfig(),
  initializeAds,
  startFirebase,
  runApp,
  analyticsSetup: (runtime, config) => FlurrySetup(runtime.platform, config),
};

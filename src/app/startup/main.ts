import { ADS_INIT_HINT } from '../../ads/initializeAds.ts';
import { errorText } from '../../core/errorText.ts';
import { missingSettingsNotice } from '../../config/document/requiredSettings.ts';
import type { AppConfig } from '../../config/types.ts';
import type { LaunchContext, Runtime } from '../../core/runtime.ts';
import { configureCrashOptions, crashScopeTags } from './crashOptions.ts';

/** The steps start-up runs, in the order it runs them; tests replace them to record the order. */
export interface StartupSteps {
  /** Makes the UI toolkit ready before anything touches the platform. */
  bindingReady(): Promise<void> | void;
  /** The app's records; the app's own build reads its document while the page loads. */
  buildConfig(): AppConfig | Promise<AppConfig>;
  initializeAds(runtime: Runtime, config: AppConfig): Promise<void>;
  startFirebase(runtime: Runtime): void;
  runApp(runtime: Runtime, config: AppConfig, launch: LaunchContext): void;
  analyticsSetup(runtime: Runtime, config: AppConfig): void;
}

/**
 * Start-up. Resolves once crash reporting runs and its scope is set; the UI starts later,
 * when the ads bootstrap (which never fails) has completed.
 */
export async function main(runtime: Runtime, steps: StartupSteps): Promise<void> {
  await steps.bindingReady();
  const launch: LaunchContext = { preferences: runtime.platform.openPreferences() };
  // The store is opened once here; a failure reaches whoever reads it, not start-up.
  launch.preferences.catch(() => undefined);
  runtime.launchContext.set(launch);
  const config = await steps.buildConfig();
  runtime.config.set(config);
  // A build without some of its settings runs with those parts off; it says so once.
  const notice = missingSettingsNotice(config.missingSettings);
  if (notice) runtime.log(notice);
  runtime.errorHook = () => undefined;

  const afterAds = () => {
    steps.startFirebase(runtime);
    steps.runApp(runtime, config, launch);
    steps.analyticsSetup(runtime, config);
  };
  await runtime.platform.crash.init(
    (options) => configureCrashOptions(config, options),
    () => {
      // The bootstrap catches its own errors; should one still escape, the app must start anyway.
      void steps
        .initializeAds(runtime, config)
        .catch((error: unknown) => runtime.platform.crash.captureException(error, { [ADS_INIT_HINT]: errorText(error) }))
        .then(afterAds);
    },
  );
  runtime.platform.crash.setScope(config.crashReporting.userId, crashScopeTags(config));
}

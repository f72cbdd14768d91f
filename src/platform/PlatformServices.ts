import type { AdSdk } from './ads/AdSdk.ts';
import type { AnalyticsSdk } from './analytics/AnalyticsSdk.ts';
import type { CrashReporter } from './crash/CrashReporter.ts';
import type { EventTap } from './diagnostics/EventTap.ts';
import type { DeviceInfo } from './device/DeviceInfo.ts';
import type { FirebaseCore } from './firebase/FirebaseCore.ts';
import type { LaunchUrlOpener } from './launcher/types.ts';
import type { AppLifecycle } from './lifecycle/AppLifecycle.ts';
import type { OrientationControl } from './orientation/Orientation.ts';
import type { PreferenceStore } from './preferences/PreferenceStore.ts';
import type { PreviewSettings } from './preview/settings.ts';

/** Everything outside the app, behind our own interfaces; one set per platform. */
export interface PlatformServices {
  readonly preview: PreviewSettings;
  readonly device: DeviceInfo;
  /** Opens the preference store; start-up calls it once and shares the result. */
  readonly openPreferences: () => Promise<PreferenceStore>;
  readonly lifecycle: AppLifecycle;
  readonly launcher: LaunchUrlOpener;
  readonly orientation: OrientationControl;
  /** Absent where the analytics service has no binding (a plain browser). */
  readonly analytics: AnalyticsSdk | null;
  readonly firebase: FirebaseCore;
  /** The ad SDK with its consent SDK: AdMob on phones, the preview SDK's test ads in a browser. */
  readonly ads: AdSdk;
  readonly crash: CrashReporter;
  /** What the runtime does, for the preview's log panel; absent where nobody watches. */
  readonly tap?: EventTap;
  /** Preferred locales of the platform, most preferred first. */
  readonly preferredLocales: () => readonly string[];
}

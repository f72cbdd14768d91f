import type { AppConfig } from '../../config/types.ts';
import { startOfflineApp } from '../../platform/offline/startOfflineApp.ts';
import { installLogPanel } from '../../platform/preview/logPanel/installLogPanel.ts';
import type { Runtime } from '../../core/runtime.ts';

/**
 * Work that waits until the first screen is up, loaded then so that none of it weighs on
 * the start: the offline worker of the web app and the preview's log panel.
 */
export function lateStart(runtime: Runtime, config: AppConfig): void {
  startOfflineApp(runtime.platform.device.platform, runtime.log);
  installLogPanel(runtime, config);
}

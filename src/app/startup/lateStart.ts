import type { AppConfig } from '../../config/types.ts';
import { startOfflineApp } from '../../platform/offline/startOfflineApp.ts';
import { installLogPanel } from '../../platform/preview/logPanel/installLogPanel.ts';
import type { Runtime } from '../../core/runtime.ts';
import { sharedMuiTheme } from '../../ui/muiTheme.ts';

/**
 * Work that waits until the first screen is up, loaded then so that none of it weighs on
 * the start: the offline worker of the web app, the preview's log panel, and the toolkit's
 * themes of the pages' palettes, so that the first tap on a page does not make its theme.
 */
export function lateStart(runtime: Runtime, config: AppConfig): void {
  startOfflineApp(runtime.platform.device.platform, runtime.log);
  installLogPanel(runtime, config);
  for (const entry of config.activityEntries) if (entry.activity.theme) sharedMuiTheme(entry.activity.theme);
}

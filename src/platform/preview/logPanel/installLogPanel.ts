import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../../../config/types.ts';
import type { Runtime } from '../../../core/runtime.ts';
import type { FeedSources } from './feed.ts';
import type { LogPanelHandle } from './openLogPanel.tsx';

/** The keys of the app, which the panel masks wherever they would appear. */
export function panelSecrets(config: AppConfig): string[] {
  return [
    config.telemetry.projectKey,
    config.androidAnalyticsKey,
    config.iosAnalyticsKey,
    config.crashReporting.dsn,
    ...config.bannerAdUnits.map((u) => u.unitId),
    ...config.interstitialAdUnits.map((u) => u.unitId),
  ];
}

export function isLogPanelKey(event: Pick<KeyboardEvent, 'ctrlKey' | 'shiftKey' | 'altKey' | 'metaKey' | 'code'>): boolean {
  return event.ctrlKey && event.shiftKey && !event.altKey && !event.metaKey && event.code === 'KeyL';
}

/**
 * Lets the builder's preview open the runtime log panel: at start when the preview settings
 * ask for it, and with Ctrl+Shift+L at any time. The panel's code is loaded on first open.
 * Phones never get it, and a build made for release leaves it out altogether.
 */
export function installLogPanel(runtime: Runtime, config: AppConfig): void {
  if (import.meta.env.MODE === 'release' || Capacitor.isNativePlatform() || typeof window === 'undefined') return;
  const sources: FeedSources = { log: runtime.appLog, tap: runtime.platform.tap, secrets: panelSecrets(config) };
  let panel: Promise<LogPanelHandle> | undefined;
  const toggle = () => {
    if (panel) {
      void panel.then((p) => p.close());
      return;
    }
    panel = import('./openLogPanel.tsx').then((m) => m.openLogPanel(sources, () => (panel = undefined)));
    panel.catch((error: unknown) => {
      panel = undefined;
      runtime.log(`Log panel failed to open: ${String(error)}`);
    });
  };
  window.addEventListener('keydown', (event) => {
    if (!isLogPanelKey(event)) return;
    event.preventDefault();
    toggle();
  });
  if (runtime.platform.preview.logPanel) toggle();
}

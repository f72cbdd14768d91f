import { vi } from 'vitest';
import { createAppLog, type AppLog } from '../app/log.ts';
import { Runtime } from '../app/runtime.ts';
import type { CrashReporter, HintMap } from '../platform/crash/CrashReporter.ts';
import type { PlatformServices } from '../platform/PlatformServices.ts';
import { previewDeviceInfo } from '../platform/device/DeviceInfo.ts';
import { openPreferenceStore, type PreferenceBackend } from '../platform/preferences/PreferenceStore.ts';
import { readPreviewSettings } from '../platform/preview/settings.ts';

/** A crash reporter that records what it was asked, before any sampling. */
export class RecordingCrashReporter implements CrashReporter {
  readonly captured: { error: unknown; hint: HintMap }[] = [];
  readonly breadcrumbs: unknown[] = [];
  scope: { userId: string; tags: Readonly<Record<string, string>> } | undefined;
  options: unknown;

  init(configure: Parameters<CrashReporter['init']>[0], appRunner: () => void): Promise<void> {
    const options = { dsn: '', release: '', environment: '', sampleRate: 1 };
    configure(options);
    this.options = options;
    appRunner();
    return Promise.resolve();
  }

  setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this.scope = { userId, tags };
  }

  captureException(error: unknown, hint: HintMap): void {
    this.captured.push({ error, hint });
  }

  breadcrumb(crumb: unknown): void {
    this.breadcrumbs.push(crumb);
  }
}

/** In-memory storage under the preference store; survives "restarts" when reused. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferenceBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: () => Promise.resolve({ keys: [...data.keys()] }),
    get: ({ key }) => Promise.resolve({ value: data.get(key) ?? null }),
    set: ({ key, value }) => {
      data.set(key, value);
      return Promise.resolve();
    },
  };
}

export interface FakeRuntime {
  readonly runtime: Runtime;
  readonly crash: RecordingCrashReporter;
  readonly appLog: AppLog;
  readonly logLines: () => string[];
}

export function fakeRuntime(overrides: Partial<PlatformServices> = {}, preview: unknown = { device: { platform: 'android' } }): FakeRuntime {
  const appLog = createAppLog(() => undefined);
  const crash = new RecordingCrashReporter();
  const settings = readPreviewSettings(preview);
  const platform: PlatformServices = {
    preview: settings,
    device: previewDeviceInfo(settings),
    openPreferences: () => openPreferenceStore(memoryPreferences()),
    lifecycle: { subscribe: () => () => undefined },
    launcher: { canOpen: () => Promise.resolve(true), openExternal: vi.fn(() => Promise.resolve()) },
    orientation: { allow: vi.fn(() => Promise.resolve()) },
    analytics: null,
    firebase: { initializeDefaultApp: () => Promise.reject(new Error('no options')) },
    crash,
    preferredLocales: () => ['en-GB'],
    ...overrides,
  };
  const runtime = new Runtime(platform, appLog);
  return { runtime, crash, appLog, logLines: () => appLog.lines().map((l) => l.text) };
}

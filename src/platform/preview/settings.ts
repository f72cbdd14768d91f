export type DevicePlatform = 'web' | 'android' | 'ios';

/**
 * How the browser preview presents the app. The builder's preview (and a test) sets
 * `window.runtimePreview` before the app loads; it is read once at start-up.
 *
 * - `device.platform`: "web" (default), "android" or "ios".
 * - `device.androidSdkLevel`: SDK level the preview reports on "android" (default 34).
 * - `ads`: how the preview ad SDK answers (see the ads platform).
 */
export interface PreviewSettings {
  readonly device: { readonly platform: DevicePlatform; readonly androidSdkLevel: number };
  readonly ads: Readonly<Record<string, unknown>>;
}

export const DEFAULT_PREVIEW: PreviewSettings = Object.freeze({
  device: Object.freeze({ platform: 'web' as const, androidSdkLevel: 34 }),
  ads: Object.freeze({}),
});

declare global {
  interface Window {
    runtimePreview?: unknown;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the preview settings, ignoring values of the wrong shape. */
export function readPreviewSettings(source: unknown = typeof window === 'undefined' ? undefined : window.runtimePreview): PreviewSettings {
  if (!isRecord(source)) return DEFAULT_PREVIEW;
  const device = isRecord(source.device) ? source.device : {};
  const platform = device.platform === 'android' || device.platform === 'ios' ? device.platform : 'web';
  const level = typeof device.androidSdkLevel === 'number' && Number.isInteger(device.androidSdkLevel) ? device.androidSdkLevel : 34;
  return Object.freeze({
    device: Object.freeze({ platform, androidSdkLevel: level }),
    ads: Object.freeze(isRecord(source.ads) ? { ...source.ads } : {}),
  });
}

import type { AppConfig } from '../../src/config/types.ts';
import type { IconColours, IconSpec } from './icons.ts';

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

export interface WebAppManifest {
  readonly name: string;
  readonly short_name: string;
  readonly id: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

export interface AppIcon extends IconSpec {
  readonly fileName: string;
}

/** The icons the manifest lists; they are drawn at build time. */
export const APP_ICONS: readonly AppIcon[] = [
  { fileName: 'icons/icon-192.png', size: 192, maskable: false },
  { fileName: 'icons/icon-512.png', size: 512, maskable: false },
  { fileName: 'icons/icon-maskable-512.png', size: 512, maskable: true },
];

/** A colour for a manifest, which takes no alpha: "#rrggbb". */
export function hexColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The dashboard's title: the start page's when it is one, else the first dashboard's. */
function dashboardTitle(config: AppConfig): string {
  const activities = config.activityEntries.map((e) => e.activity);
  const start = activities.find((a) => a.routePath === config.initialRoute && a.kind === 'dashboard');
  return (start ?? activities.find((a) => a.kind === 'dashboard'))?.title ?? config.appTitle;
}

export function iconColours(config: AppConfig): IconColours {
  return {
    background: config.theme.primaryColor.value,
    foreground: config.theme.onPrimarySurface,
    accent: config.theme.accentColor.value,
  };
}

/** The installed app's description, made from the configuration: names, colours, icons. */
export function webAppManifest(config: AppConfig): WebAppManifest {
  return {
    name: config.appTitle,
    short_name: dashboardTitle(config),
    // Relative to the manifest, which sits at the app's root: the app opens where it was served.
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: hexColour(config.theme.primaryColor.value),
    background_color: hexColour(config.theme.backgrounds.scaffold),
    icons: APP_ICONS.map((icon) => ({
      src: icon.fileName,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.maskable ? 'maskable' : 'any',
    })),
  };
}

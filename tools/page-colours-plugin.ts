import type { Plugin } from 'vite';
import type { AppConfig } from '../src/config/types.ts';
import { hexColour } from './pwa/manifest.ts';

/** The colours the page shows before and around the app: the browser's bar, the page, the app bar's place. */
export function pageColours(config: AppConfig): { themeColor: string; background: string } {
  return { themeColor: hexColour(config.theme.primaryColor.value), background: hexColour(config.theme.backgrounds.scaffold) };
}

/** Writes the app's own colours into index.html, which is written for any app. */
export function pageColoursPlugin(config: () => AppConfig): Plugin {
  return {
    name: 'runtime-page-colours',
    // Before anything else rewrites the page, while it is still the file as written.
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const { themeColor, background } = pageColours(config());
        return html
        .replace(/(<meta name="theme-color" content=")[^"]*(")/, `$1${themeColor}$2`)
        .replace(/(body \{ background: )[^;]*(;)/, `$1${background}$2`)
        .replace(/(env\(safe-area-inset-top\)\); background: )[^;]*(;)/, `$1${themeColor}$2`);
      },
    },
  };
}

import type { Plugin } from 'vite';
import { missingSettings, releaseSettingsError } from '../src/config/document/requiredSettings.ts';
import { readBuildSettings } from '../src/config/settings.ts';
import { loadDocument } from './app-document-plugin.ts';
import { selectedApp } from './app.ts';

/** The build mode that makes an app for the stores. */
export const RELEASE_MODE = 'release';

/**
 * Stops a release build that lacks any setting its app needs, naming every missing one,
 * before anything is bundled. Other builds go on: the app then runs with what is missing
 * switched off and says so in one log line.
 */
export function buildSettings(root: string): Plugin {
  return {
    name: 'runtime-build-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== RELEASE_MODE || config.build.ssr || process.env.VITEST) return;
      const app = selectedApp(root);
      const missing = missingSettings(loadDocument(app), readBuildSettings(config.env));
      if (missing.length > 0) throw new Error(releaseSettingsError(app.name, missing));
    },
  };
}

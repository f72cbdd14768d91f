import { readdirSync, existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { buildAppConfigFrom } from '../../src/config/document/buildAppConfig.ts';
import type { AppDocument } from '../../src/config/document/schema.ts';
import { readBuildSettings, type BuildSettings } from '../../src/config/settings.ts';
import type { AppConfig } from '../../src/config/types.ts';
import { loadDocument } from '../../tools/app-document-plugin.ts';
import { appFolder } from '../../tools/app.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Every app folder under apps/, in name order: the suites run for each of them. */
export const APP_NAMES: readonly string[] = readdirSync(join(root, 'apps'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, 'apps', entry.name, 'app.json')))
  .map((entry) => entry.name)
  .sort();

/** One app as its suite sees it: its document, its records and the settings its build was given. */
export interface AppUnderTest {
  readonly name: string;
  readonly document: AppDocument;
  readonly config: AppConfig;
  readonly settings: BuildSettings;
  /** The text of a packaged file of the app (a path under the app folder). */
  file(path: string): string;
}

/**
 * The settings a preview build of an app reads from its folder, in Vite's order (later files
 * win). Read from the files themselves: the test process's own environment carries the
 * settings of the app the test runner was started for.
 */
function folderSettings(dir: string): Record<string, string> {
  const files = ['.env', '.env.local', '.env.production', '.env.production.local'].map((f) => join(dir, f)).filter((f) => existsSync(f));
  const settings: Record<string, string> = {};
  for (const file of files) Object.assign(settings, parseEnv(readFileSync(file, 'utf8')));
  return settings;
}

export function appUnderTest(name: string): AppUnderTest {
  const folder = appFolder(root, name);
  const document = loadDocument(folder);
  const settings = readBuildSettings(folderSettings(folder.dir));
  return {
    name,
    document,
    config: buildAppConfigFrom(document, settings),
    settings,
    file: (path) => readFileSync(join(folder.dir, path), 'utf8'),
  };
}

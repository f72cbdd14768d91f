import { existsSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';

/** The app built when APP is not set. */
export const DEFAULT_APP = 'harbour-town';

/** The folder name under the app folder that holds its packaged content. */
export const CONTENT_FOLDER_NAME = 'downloaded_assets';

export interface AppFolder {
  readonly name: string;
  /** apps/<name>/ */
  readonly dir: string;
  /** apps/<name>/app.json */
  readonly document: string;
  /** apps/<name>/downloaded_assets/, served and built at /downloaded_assets/. */
  readonly content: string;
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The app a build, dev server or test is for: `APP=<name>` selects apps/<name>/ (the sample
 * without it). `APPS_FOLDER` looks the apps up elsewhere, for tests with apps of their own.
 */
export function selectedApp(root: string, env: Env = process.env): AppFolder {
  return appFolder(root, env.APP || DEFAULT_APP, env);
}

export function appFolder(root: string, name: string, env: Env = process.env): AppFolder {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) throw new Error(`APP=${name}: an app name is lower-case letters, digits and "-"`);
  const apps = env.APPS_FOLDER ? (isAbsolute(env.APPS_FOLDER) ? env.APPS_FOLDER : resolve(root, env.APPS_FOLDER)) : join(root, 'apps');
  const dir = join(apps, name);
  if (!existsSync(dir)) throw new Error(`APP=${name}: there is no app folder ${dir}`);
  return { name, dir, document: join(dir, 'app.json'), content: join(dir, CONTENT_FOLDER_NAME) };
}

/** The packaged content folder of the selected app, for plugins and tests that read it. */
export function contentFolder(root: string, env: Env = process.env): string {
  return selectedApp(root, env).content;
}

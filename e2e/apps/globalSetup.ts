import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startPreview, type RunningServer } from '../previewServer.ts';
import { APP_NAMES } from './apps.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The preview server of each app's build, by app name. */
    appUrls: Record<string, string>;
  }
}

/** One preview server per app, each serving that app's build in build/<name>/. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const unbuilt = APP_NAMES.filter((name) => !existsSync(new URL(`../../build/${name}/index.html`, import.meta.url)));
  if (unbuilt.length > 0) throw new Error(`Not built: ${unbuilt.join(', ')}; run \`npm run build:apps\` before the apps' browser tests`);
  const servers: RunningServer[] = [];
  try {
    for (const name of APP_NAMES) servers.push(await startPreview(`build/${name}`));
  } catch (error) {
    await Promise.all(servers.map((s) => s.stop()));
    throw error;
  }
  project.provide('appUrls', Object.fromEntries(APP_NAMES.map((name, i) => [name, servers[i]!.url])));
  return async () => {
    await Promise.all(servers.map((s) => s.stop()));
  };
}

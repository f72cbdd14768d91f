import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startPreview } from '../previewServer.ts';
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
  // Started side by side; if one cannot start, the others are stopped again.
  const started = await Promise.allSettled(APP_NAMES.map((name) => startPreview(`build/${name}`)));
  const servers = started.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const failed = started.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    await Promise.all(servers.map((s) => s.stop()));
    throw failed.reason;
  }
  project.provide('appUrls', Object.fromEntries(APP_NAMES.map((name, i) => [name, servers[i]!.url])));
  return async () => {
    await Promise.all(servers.map((s) => s.stop()));
  };
}

import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startPreview } from './previewServer.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** One preview server of the built app for all browser test files. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
    throw new Error('The app is not built: run `vite build` before the browser tests');
  }
  const server = await startPreview();
  project.provide('baseUrl', server.url);
  return () => server.stop();
}

import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startPreview } from '../previewServer.ts';

/** The second app's build, made by `APP=night-ferry vite build --outDir build/night-ferry`. */
export const NIGHT_FERRY_OUT_DIR = 'build/night-ferry';

/** One preview server of the night-ferry build for its browser test files. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(new URL(`../../${NIGHT_FERRY_OUT_DIR}/index.html`, import.meta.url))) {
    throw new Error(`night-ferry is not built: run \`APP=night-ferry vite build --outDir ${NIGHT_FERRY_OUT_DIR}\` before its browser tests`);
  }
  const server = await startPreview(NIGHT_FERRY_OUT_DIR);
  project.provide('baseUrl', server.url);
  return () => server.stop();
}

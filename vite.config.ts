/// <reference types="vitest/config" />
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { staticFolders } from './tools/static-folders.ts';
import { contentWatch } from './tools/content-watch.ts';
import { appDocument, checkAppFolder } from './tools/app-document-plugin.ts';
import { selectedApp } from './tools/app.ts';
import { prerenderFirstScreen } from './tools/prerender-plugin.ts';
import { contentSecurityPolicy } from './tools/csp.ts';
import { searchIndex } from './tools/search-index-plugin.ts';
import { offlineApp } from './tools/pwa/offlineApp.ts';
import { compressedBuild } from './tools/compress-plugin.ts';
import { compileHints } from './tools/compile-hints-plugin.ts';
import { atomicOutDir } from './tools/atomic-out-dir.ts';
import { buildStamp } from './tools/build-stamp.ts';
import { buildAppConfigFrom } from './src/config/document/buildAppConfig.ts';
import { readBuildSettings } from './src/config/settings.ts';
import { buildSettings } from './tools/build-settings-plugin.ts';
import { pageColoursPlugin } from './tools/page-colours-plugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
type AppDocument = NonNullable<ReturnType<typeof checkAppFolder>['document']>;
// The records of the app being built, for what the build writes around it (manifest, icons,
// page colours); keys play no part there.
const appRecords = (doc: AppDocument) => () => buildAppConfigFrom(doc, readBuildSettings({}));
/** The icon picture the app's document names, if any: the source of every icon of the app. */
const iconPicture = (doc: AppDocument) => () => (doc.icon === undefined ? undefined : join(selectedApp(root).dir, doc.icon));

export default defineConfig(({ isSsrBuild }) => {
  // The first screen's server-side render, inside the app's build, needs neither the check (the
  // build it runs in has just made it) nor the files written around the app. An app folder with
  // problems gets no offline app: the build stops at its start with the check's list, and
  // nothing after it should add messages of its own about missing output.
  const checked = isSsrBuild ? undefined : checkAppFolder(selectedApp(root));
  const document = checked?.errors === 0 ? checked.document : undefined;
  return {
    root,
    // The app is one page whose address never changes; no path needs the index-page fallback.
    appType: 'mpa',
    publicDir: false,
    // Each app's build settings come from its own folder (and the environment), never another app's.
    envDir: selectedApp(root).dir,
    plugins: [
      react(),
      buildSettings(root),
      staticFolders(root),
      contentWatch(root),
      // The check made here is the one the build's start reports: the folder is read once.
      appDocument(root, checked),
      searchIndex(root),
      prerenderFirstScreen(root),
      // The web app's manifest is made from the selected app's configuration.
      ...(document ? [...offlineApp(appRecords(document), iconPicture(document)), pageColoursPlugin(appRecords(document))] : []),
      contentSecurityPolicy(root),
      compileHints(),
      // After the content and the first screen are written, before the offline worker's list.
      buildStamp(),
      // It compresses what every step before it wrote, the stamped page and the worker included.
      compressedBuild(),
      // Last: the output folder is replaced only once every step above has finished.
      atomicOutDir(),
    ],
    build: {
      // `assets/` belongs to the runtime's own files, so the bundler writes elsewhere.
      assetsDir: '_app',
      // Font files stay separate, so a font the page never uses is never downloaded.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|eot)$/.test(file) ? false : undefined),
      target: 'es2022',
      // Source maps would publish the app's sources with it; none are written into dist/.
      sourcemap: false,
      // The first-screen budget test reads what the entry imports statically from here.
      manifest: true,
      chunkSizeWarningLimit: 700,
    },
    // PORT=6000 npm start (or npm run dev, npm run serve) serves elsewhere.
    server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173 },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173 },
    test: {
      reporters: ['default', './tools/summary-reporter.ts'],
      // Several suites record a mock's calls in a beforeAll hook and check them in later tests, so
      // the calls are kept between tests (the runner would otherwise clear them before each one).
      clearMocks: false,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
            setupFiles: ['./src/test/setup.ts'],
            // Unit tests first; the browser tests run after them with their own worker limit.
            sequence: { groupOrder: 0 },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.test.ts'],
            // The second app has a suite and a build of its own.
            exclude: ['e2e/night-ferry/**', 'e2e/apps/**', '**/node_modules/**'],
            globalSetup: ['./e2e/globalSetup.ts'],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            fileParallelism: true,
            maxWorkers: 4,
            sequence: { groupOrder: 1 },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e-night-ferry',
            environment: 'node',
            include: ['e2e/night-ferry/**/*.e2e.test.ts'],
            globalSetup: ['./e2e/night-ferry/globalSetup.ts'],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            sequence: { groupOrder: 2 },
          },
        },
        {
          extends: true,
          test: {
            // Every app's smoke suite, against its build in build/<name>/.
            name: 'e2e-apps',
            environment: 'node',
            include: ['e2e/apps/**/*.e2e.test.ts'],
            globalSetup: ['./e2e/apps/globalSetup.ts'],
            testTimeout: 90_000,
            hookTimeout: 120_000,
            sequence: { groupOrder: 3 },
          },
        },
      ],
    },
  };
});

/// <reference types="vitest/config" />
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
import { buildAppConfigFrom } from './src/config/document/buildAppConfig.ts';
import { SAMPLE_SETTINGS } from './src/config/settings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
// An app folder with problems gets no offline app: the build stops at its start with the
// check's list, and nothing after it should add messages of its own about missing output.
const checked = checkAppFolder(selectedApp(root));
const document = checked.errors === 0 ? checked.document : undefined;

export default defineConfig({
  root,
  // The app is one page whose address never changes; no path needs the index-page fallback.
  appType: 'mpa',
  publicDir: false,
  plugins: [
    react(),
    staticFolders(root),
    contentWatch(root),
    appDocument(root),
    searchIndex(root),
    prerenderFirstScreen(root),
    // The web app's manifest is made from the selected app's configuration.
    ...(document ? offlineApp(() => buildAppConfigFrom(document, SAMPLE_SETTINGS)) : []),
    contentSecurityPolicy(root),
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
          exclude: ['e2e/night-ferry/**', '**/node_modules/**'],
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
    ],
  },
});

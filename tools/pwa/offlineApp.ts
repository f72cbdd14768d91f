import sharp from 'sharp';
import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import type { AppConfig } from '../../src/config/types.ts';
import { BUILD_STAMP_FILE } from '../../src/platform/offline/buildStamp.ts';
import { drawAppIcon } from './icons.ts';
import { APP_ICONS, iconColours, webAppManifest, type AppIcon } from './manifest.ts';

/**
 * What the service worker keeps: the app shell, the bundler's output, the runtime's own
 * assets, the app's whole content and the icons. Source maps stay out.
 */
export const PRECACHE_PATTERNS = [
  'index.html',
  // The running build's stamp: a tab the worker keeps on its build sees that build's stamp.
  BUILD_STAMP_FILE,
  'manifest.webmanifest',
  'icons/*.png',
  '_app/**/*.{js,css,png,jpg,jpeg,svg,webp,json}',
  // Fonts: the icon fonts and the Latin subset of every family. The other scripts' subsets
  // (over 100 files) are kept the first time a page needs them.
  '_app/fa-*.woff2',
  '_app/*-latin-[0-9]*.woff2',
  'assets/**/*',
  'downloaded_assets/**/*',
];

/** A file name the bundler made from the content: `name-` and an 8-character hash. */
export const HASHED_NAME = /^_app\/.+-[\w-]{8}\.[a-z0-9]+$/;

/**
 * One manifest icon cut from the app's own icon picture: a maskable icon takes the whole
 * square, since the launcher cuts its own shape; the others get the drawn icons' rounded corners.
 */
export async function iconFromPicture(picture: string, icon: AppIcon): Promise<Buffer> {
  const square = sharp(picture).resize(icon.size, icon.size);
  if (icon.maskable) return square.png().toBuffer();
  const r = Math.round(icon.size * 0.18);
  const mask = Buffer.from(`<svg width="${icon.size}" height="${icon.size}"><rect width="${icon.size}" height="${icon.size}" rx="${r}" fill="#fff"/></svg>`);
  return square.composite([{ input: mask, blend: 'dest-in' }]).png().toBuffer();
}

/**
 * Puts the manifest's icons into the build: cut from the picture the document names (the same
 * source as the phone projects' icons), else drawn from the theme.
 */
function appIcons(config: () => AppConfig, picture: () => string | undefined): Plugin {
  return {
    name: 'runtime-app-icons',
    apply: 'build',
    async generateBundle() {
      const source = picture();
      const colours = iconColours(config());
      for (const icon of APP_ICONS) {
        this.emitFile({ type: 'asset', fileName: icon.fileName, source: source ? await iconFromPicture(source, icon) : drawAppIcon(icon, colours) });
      }
    },
  };
}

/**
 * The installable, offline web app: the manifest made from the configuration and a
 * service worker, `sw.js` at the root, that precaches every file the app can show.
 *
 * A new build's worker installs next to the old one and waits: the running app keeps the
 * files it started with, and the new set takes over in one step when the app next starts.
 * The worker answers only for the precached files of its own origin; everything else
 * (telemetry, analytics, ads, crash reports, any other host) goes to the network untouched.
 */
export function offlineApp(config: () => AppConfig, iconPicture: () => string | undefined = () => undefined): Plugin[] {
  return [
    appIcons(config, iconPicture),
    ...VitePWA({
      // The app registers the worker itself, after its first screen and only on the web.
      injectRegister: false,
      registerType: 'prompt',
      strategies: 'generateSW',
      filename: 'sw.js',
      manifestFilename: 'manifest.webmanifest',
      manifest: structuredClone(webAppManifest(config())) as ManifestOptions,
      includeManifestIcons: false,
      // The content's own folders are copied at the end of the build: the worker's list is
      // made after them.
      integration: { closeBundleOrder: 'post' },
      workbox: {
        globPatterns: PRECACHE_PATTERNS,
        globIgnores: ['**/*.map', 'sw.js', 'workbox-*.js'],
        // Names with the bundler's content hash need no revision; every other file (the
        // search index in `_app/` too) gets one, so a new build replaces it.
        dontCacheBustURLsMatching: HASHED_NAME,
        // A missing file must stay a 404: no page answers for addresses it does not know.
        navigateFallback: null,
        // Every file of the list is needed offline, so one above the limit fails the build. The
        // largest is the search index, every page's text (about 2.4 KB a page): room for an app
        // of well over 10 000 pages.
        maximumFileSizeToCacheInBytes: 48 * 1024 * 1024,
        inlineWorkboxRuntime: true,
        sourcemap: false,
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // Same origin only: a pattern that matches inside a URL never matches another host.
            urlPattern: /\/_app\/[^/]+\.woff2$/,
            handler: 'CacheFirst',
            options: { cacheName: 'font-subsets', expiration: { maxEntries: 120 } },
          },
        ],
      },
    }),
  ];
}

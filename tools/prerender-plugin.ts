import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import type { FirstScreen } from '../src/prerender/renderFirstScreen.tsx';
import { cspOptions, writeCspMeta } from './csp.ts';
import { injectFirstScreen } from './prerender-html.ts';

const ENTRY = 'src/prerender/renderFirstScreen.tsx';

/** The "@fontsource/<family>/<file>.css" a built chunk stands for, if any. */
function fontFileOfModule(id: string | null | undefined): string | undefined {
  const match = id ? /(@fontsource\/[^/]+\/[^/]+\.css)$/.exec(id.replace(/\\/g, '/')) : null;
  return match?.[1];
}

function splitLeadingLinks(html: string): { preloads: string; markup: string } {
  const match = /^(?:<link [^>]*\/?>)*/.exec(html);
  const preloads = match?.[0] ?? '';
  return { preloads, markup: html.slice(preloads.length) };
}

/** The latin face's file of a font stylesheet: the one a page in a latin script needs first. */
function latinFace(css: string): string | undefined {
  for (const block of css.split('@font-face').slice(1)) {
    const url = /url\(([^)]+\.woff2)\)/.exec(block)?.[1];
    if (url && /-latin-\d+-(normal|italic)\.woff2$/.test(url.replace(/-[\w-]{8}\.woff2$/, '.woff2'))) return url;
  }
  for (const block of css.split('@font-face').slice(1)) {
    if (/unicode-range:\s*U\+0000-00FF/.test(block)) return /url\(([^)]+\.woff2)\)/.exec(block)?.[1];
  }
  return undefined;
}

/**
 * After the app's build, renders its start screen with the app's own code (a server build of
 * it) and writes it into dist/index.html with its critical styles and fonts, so the browser
 * paints the first screen before any script runs.
 */
export function prerenderFirstScreen(root: string): Plugin {
  let config: ResolvedConfig;
  let active = false;
  let failed = false;
  const fontCss = new Map<string, string>();
  return {
    name: 'runtime-prerender-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
      active = !resolved.build.ssr && !process.env.VITEST;
    },
    buildEnd(error) {
      // A failed build has no index.html to render into; its own error is the one to show.
      failed = error !== undefined;
    },
    writeBundle(_options, bundle) {
      if (!active) return;
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.css')) continue;
        for (const name of item.originalFileNames) {
          const file = fontFileOfModule(name);
          if (file) fontCss.set(file, item.fileName);
        }
      }
    },
    // Sequential, so that whatever runs after it (the offline app's list of files and their
    // revisions) sees the final index.html.
    closeBundle: {
      sequential: true,
      async handler() {
        if (!active || failed) return;
        const outDir = resolve(config.root, config.build.outDir);
        // A folder of this build's own: builds of other apps may run at the same time, and the
        // module is imported from a path no earlier build used, so Node never hands back an old
        // copy, and a split-off chunk (a start page's lazily loaded screen) importing the entry
        // back gets the same instance of it.
        const cacheDir = join(root, 'node_modules/.cache');
        mkdirSync(cacheDir, { recursive: true });
        const serverDir = mkdtempSync(join(cacheDir, 'prerender-'));
        let screen: FirstScreen;
        try {
          await build({
            configFile: config.configFile,
            root,
            mode: config.mode,
            logLevel: 'error',
            build: { ssr: ENTRY, outDir: serverDir, emptyOutDir: true, sourcemap: false, minify: false, copyPublicDir: false },
          });
          const module = (await import(pathToFileURL(join(serverDir, 'renderFirstScreen.js')).href)) as {
            renderFirstScreen: () => Promise<FirstScreen>;
          };
          screen = await module.renderFirstScreen();
        } finally {
          rmSync(serverDir, { recursive: true, force: true });
        }

        const base = config.base.endsWith('/') ? config.base : `${config.base}/`;
        // React puts the preloads of the first pictures before the markup; they belong in the head.
        const { preloads, markup } = splitLeadingLinks(screen.html);
        let head = preloads + screen.styleTags;
        for (const file of screen.fontFiles) {
          const css = fontCss.get(file);
          if (!css) continue;
          const text = readFileSync(join(outDir, css), 'utf8');
          if (file === screen.tileFontFile) {
            const face = latinFace(text);
            if (face) head = `<link rel="preload" href="${face}" as="font" type="font/woff2" crossorigin>${head}`;
          }
          // The faces are in the page; the disabled link (never fetched) tells the app's style
          // loader that this file is there, so it does not add the same faces again, which
          // would make the browser draw their text in a fallback font until those load.
          head += `<link rel="stylesheet" href="${base}${css}" disabled><style>${text.trim()}</style>`;
        }
        const indexPath = join(outDir, 'index.html');
        if (!existsSync(indexPath)) throw new Error(`the build wrote no ${indexPath} to render the first screen into`);
        const page = injectFirstScreen(readFileSync(indexPath, 'utf8'), { rootHtml: markup, head, title: screen.title });
        // Last: the policy allows the page's inline scripts by their hashes, the launch script too.
        writeFileSync(indexPath, writeCspMeta(page, cspOptions(config.mode, root)));
      },
    },
  };
}

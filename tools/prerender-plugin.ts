import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import type { FirstScreen } from '../src/prerender/renderFirstScreen.tsx';
import { cspOptions, writePolicy } from './csp.ts';
import { splitFaces, visibleText } from './first-screen-fonts.ts';
import { hashedName } from './hashed-name.ts';
import { publicBase } from './public-base.ts';
import { injectFirstScreen } from './prerender-html.ts';
import { LATER_FACES_ATTRIBUTE } from '../src/app/startup/takeover.ts';

const ENTRY = 'src/prerender/renderFirstScreen.tsx';

/** The "@fontsource/<family>/<file>.css" a built chunk stands for, if any. */
function fontFileOfModule(id: string | null | undefined): string | undefined {
  const match = id ? /(@fontsource\/[^/]+\/[^/]+\.css)$/.exec(id.replace(/\\/g, '/')) : null;
  return match?.[1];
}

/**
 * React writes its preloads before the markup; they belong in the head. Those of the pictures
 * it renders at high priority are left out: the pictures are in the markup at high priority
 * already, and the browser holds the first frame until every preloaded picture has arrived, so
 * the app bar and the tiles' titles would wait for the last picture.
 */
function splitLeadingLinks(html: string): { preloads: string; markup: string } {
  const match = /^(?:<link [^>]*\/?>)*/.exec(html);
  const links = match?.[0] ?? '';
  const kept = links.match(/<link [^>]*\/?>/g)?.filter((link) => !/\bas="image"/.test(link)) ?? [];
  return { preloads: kept.join(''), markup: html.slice(links.length) };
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

        const base = publicBase(config.base);
        const { preloads, markup } = splitLeadingLinks(screen.html);
        // The faces the first screen's characters fall in are in the page; the others (other
        // scripts: a drawer row or a search in Greek) in a stylesheet the app turns on when it
        // takes the screen over, before anything else can show text.
        const text = visibleText(markup);
        // Preloaded: the faces of the app bar's title and of the tile titles on the screen,
        // requested before the app's code; the browser draws no text until they are there, so
        // neither is first drawn in a fallback font.
        const drawnIn = new Map<string, string>();
        for (const { file, texts } of screen.fontUses) {
          drawnIn.set(file, [drawnIn.get(file) ?? '', ...texts.filter((t) => text.includes(t))].join(' '));
        }
        let head = preloads + screen.styleTags;
        let early = '';
        let later = '';
        for (const file of screen.fontFiles) {
          const css = fontCss.get(file);
          if (!css) continue;
          const faces = splitFaces(readFileSync(join(outDir, css), 'utf8'), text);
          for (const face of splitFaces(faces.now, drawnIn.get(file) ?? '').files) {
            early += `<link rel="preload" href="${face}" as="font" type="font/woff2" crossorigin>`;
          }
          later += faces.later;
          // The disabled link (never fetched) tells the app's style loader that this file is
          // there, so it does not add the same faces again, which would make the browser draw
          // their text in a fallback font until those load.
          head += `<link rel="stylesheet" href="${base}${css}" disabled>${faces.now ? `<style>${faces.now}</style>` : ''}`;
        }
        if (later) {
          const name = hashedName('later-faces', 'css', later);
          writeFileSync(join(outDir, config.build.assetsDir, name), later);
          head += `<link rel="stylesheet" href="${base}${config.build.assetsDir}/${name}" disabled ${LATER_FACES_ATTRIBUTE}>`;
        }
        const indexPath = join(outDir, 'index.html');
        if (!existsSync(indexPath)) throw new Error(`the build wrote no ${indexPath} to render the first screen into`);
        const page = injectFirstScreen(readFileSync(indexPath, 'utf8'), { rootHtml: markup, head, early, title: screen.title });
        // Last: the policy allows the page's inline scripts by their hashes, the launch script too.
        writeFileSync(indexPath, writePolicy(page, cspOptions(config.mode, root)));
      },
    },
  };
}

import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { createAppLog } from '../core/log.ts';
import { Runtime, type LaunchContext } from '../core/runtime.ts';
import { TOOLKIT_DEFAULTS } from '../app/shell/AppShell.tsx';
import { loadStartScreen } from '../app/shell/screenFactories.tsx';
import { appElement } from '../app/startup/appElement.tsx';
import { defaultSteps } from '../app/startup/defaultSteps.ts';
import { fontFileOf } from '../ui/fontCatalogue.ts';
import { appBarTitleStyle } from '../screens/frame/appBarTitleStyle.ts';
import { dashboardTiles, findEntry } from '../config/lookups.ts';
import type { TextStyle } from '../config/types.ts';
import { buildTimePlatform } from './buildTimePlatform.ts';

export interface FirstScreen {
  /** The markup of `#root`, as the live app renders it before it knows the device. */
  readonly html: string;
  /** Emotion's style tags for exactly that markup, in the form the browser's cache hydrates. */
  readonly styleTags: string;
  readonly title: string;
  /** Font files the shell loads at start ("@fontsource/<family>/<weight>.css"). */
  readonly fontFiles: readonly string[];
  /**
   * The font files of the first screen's own texts (the app bar's title, the tile titles), each
   * with the texts drawn in it: the ones worth preloading. The markup holds the first tiles only.
   */
  readonly fontUses: readonly { readonly file: string; readonly texts: readonly string[] }[];
}

/**
 * Renders the start screen of the configuration the app is built with, through the app's own
 * element tree and configuration step, so the picture follows every change of either.
 */
export async function renderFirstScreen(): Promise<FirstScreen> {
  const config = await defaultSteps.buildConfig();
  // The start page is whatever the initial route names; a screen outside the entry chunk is
  // loaded first, so the picture holds that page rather than a boundary left to the client.
  await loadStartScreen(config);
  const runtime = new Runtime(buildTimePlatform(), createAppLog(() => undefined));
  // The store is never opened at build; nothing in a render reads it.
  const launch: LaunchContext = { preferences: new Promise(() => undefined) };
  runtime.launchContext.set(launch);
  runtime.config.set(config);

  const cache = createCache({ key: 'css' });
  const emotion = createEmotionServer(cache);
  const html = renderToString(<CacheProvider value={cache}>{appElement(runtime, config, launch)}</CacheProvider>);
  const styleTags = emotion.constructStyleTagsFromChunks(emotion.extractCriticalToChunks(html));

  const start = findEntry(config, config.initialRoute)?.activity;
  const tiles = start?.kind === 'dashboard' ? dashboardTiles(config, start) : [];
  const tileStyle = tiles[0]?.titleStyle;
  const styles: (TextStyle | undefined)[] = [...TOOLKIT_DEFAULTS, ...Object.values(config.theme.textTheme), tileStyle];
  const fontFiles = [...new Set(styles.flatMap((s) => (s ? [fontFileOf(s)] : [])).filter((f): f is string => f !== undefined))];
  const uses = [
    { file: fontFileOf(appBarTitleStyle(config.theme.textTheme)), texts: start ? [start.title] : [] },
    { file: tileStyle ? fontFileOf(tileStyle) : undefined, texts: tiles.map((tile) => tile.titleText) },
  ];
  const fontUses = uses.flatMap(({ file, texts }) => (file ? [{ file, texts }] : []));
  return { html, styleTags, title: config.appTitle, fontFiles, fontUses };
}

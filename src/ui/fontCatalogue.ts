import type { TextStyle } from '../config/types.ts';
import { nearestFileKey } from '../config/theme/fontFamilies.ts';

type Loader = () => Promise<unknown>;

/** A family's file loaders, keyed "<weight>" or "<weight>italic". */
export type FontFiles = Readonly<Record<string, Loader>>;

// Each entry pulls one CSS file (one family, one weight) only when a style uses it; every
// family of the family table has an entry.
export const FONT_CATALOGUE: Readonly<Record<string, FontFiles>> = {
  Roboto: {
    '300': () => import('@fontsource/roboto/300.css'),
    '400': () => import('@fontsource/roboto/400.css'),
    '500': () => import('@fontsource/roboto/500.css'),
    '700': () => import('@fontsource/roboto/700.css'),
    '300italic': () => import('@fontsource/roboto/300-italic.css'),
    '400italic': () => import('@fontsource/roboto/400-italic.css'),
  },
  Lato: {
    '300': () => import('@fontsource/lato/300.css'),
    '400': () => import('@fontsource/lato/400.css'),
    '700': () => import('@fontsource/lato/700.css'),
    '400italic': () => import('@fontsource/lato/400-italic.css'),
    '700italic': () => import('@fontsource/lato/700-italic.css'),
  },
  'Open Sans': {
    '300': () => import('@fontsource/open-sans/300.css'),
    '400': () => import('@fontsource/open-sans/400.css'),
    '700': () => import('@fontsource/open-sans/700.css'),
  },
  Montserrat: {
    '300': () => import('@fontsource/montserrat/300.css'),
    '400': () => import('@fontsource/montserrat/400.css'),
    '700': () => import('@fontsource/montserrat/700.css'),
  },
  Merriweather: {
    '300': () => import('@fontsource/merriweather/300.css'),
    '400': () => import('@fontsource/merriweather/400.css'),
    '700': () => import('@fontsource/merriweather/700.css'),
  },
};

export type FontLoader = (style: TextStyle) => Promise<void>;

/**
 * Makes sure the font file for a style is loaded, once per file. A file that cannot be
 * loaded leaves the text in the platform's default font.
 */
export function createFontLoader(catalogue: Readonly<Record<string, FontFiles>> = FONT_CATALOGUE): FontLoader {
  const loaded = new Map<Loader, Promise<void>>();
  return (style) => {
    const family = style.fontFamily;
    if (!family || !Object.prototype.hasOwnProperty.call(catalogue, family)) return Promise.resolve();
    const files = catalogue[family] as FontFiles;
    const key = nearestFileKey(Object.keys(files), style.fontWeight ?? 400, style.fontStyle === 'italic');
    const loader = key === undefined ? undefined : files[key];
    if (!loader) return Promise.resolve();
    let pending = loaded.get(loader);
    if (!pending) {
      pending = loader().then(
        () => undefined,
        () => undefined,
      );
      loaded.set(loader, pending);
    }
    return pending;
  };
}

/**
 * The package file that holds a style's font, e.g. "@fontsource/lato/700.css"; the build uses
 * it to put the first screen's fonts into the page.
 */
export function fontFileOf(style: TextStyle): string | undefined {
  const name = style.fontFamily;
  if (!name || !Object.prototype.hasOwnProperty.call(FONT_CATALOGUE, name)) return undefined;
  const key = nearestFileKey(Object.keys(FONT_CATALOGUE[name] as FontFiles), style.fontWeight ?? 400, style.fontStyle === 'italic');
  if (key === undefined) return undefined;
  const file = key.endsWith('italic') ? `${key.slice(0, -'italic'.length)}-italic` : key;
  return `@fontsource/${name.toLowerCase().replace(/ /g, '-')}/${file}.css`;
}

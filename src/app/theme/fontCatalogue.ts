/*
 * Maps font family names to the CSS files that hold their weights, and loads such a file when a
 * style first needs it. A style's weight and slant are matched to the nearest file the family has,
 * and both the loader and the package path come from that one choice, so what the build puts into
 * the page agrees with what the running app would load. Lookups by family name throw for an
 * unknown one, while the style-driven functions let it pass without a font file.
 */
import type { TextStyle } from '../../config/types.ts';

type Loader = () => Promise<unknown>;

export interface FontFamily {
  readonly cssStack: string;
  /** Loaders keyed "<weight>" or "<weight>italic". */
  readonly files: Readonly<Record<string, Loader>>;
}

// Each entry pulls one CSS file (one family, one weight) only when a style uses it.
const CATALOGUE: Readonly<Record<string, FontFamily>> = {
  Roboto: {
    cssStack: "'Roboto', system-ui, sans-serif",
    files: {
      '300': () => import('@fontsource/roboto/300.css'),
      '400': () => import('@fontsource/roboto/400.css'),
      '500': () => import('@fontsource/roboto/500.css'),
      '700': () => import('@fontsource/roboto/700.css'),
      '300italic': () => import('@fontsource/roboto/300-italic.css'),
      '400italic': () => import('@fontsource/roboto/400-italic.css'),
    },
  },
  Lato: {
    cssStack: "'Lato', system-ui, sans-serif",
    files: {
      '300': () => import('@fontsource/lato/300.css'),
      '400': () => import('@fontsource/lato/400.css'),
      '700': () => import('@fontsource/lato/700.css'),
      '400italic': () => import('@fontsource/lato/400-italic.css'),
      '700italic': () => import('@fontsource/lato/700-italic.css'),
    },
  },
  'Open Sans': {
    cssStack: "'Open Sans', system-ui, sans-serif",
    files: {
      '300': () => import('@fontsource/open-sans/300.css'),
      '400': () => import('@fontsource/open-sans/400.css'),
      '700': () => import('@fontsource/open-sans/700.css'),
    },
  },
  Montserrat: {
    cssStack: "'Montserrat', system-ui, sans-serif",
    files: {
      '300': () => import('@fontsource/montserrat/300.css'),
      '400': () => import('@fontsource/montserrat/400.css'),
      '700': () => import('@fontsource/montserrat/700.css'),
    },
  },
  Merriweather: {
    cssStack: "'Merriweather', Georgia, serif",
    files: {
      '300': () => import('@fontsource/merriweather/300.css'),
      '400': () => import('@fontsource/merriweather/400.css'),
      '700': () => import('@fontsource/merriweather/700.css'),
    },
  },
};

export function fontFamilies(): readonly string[] {
  return Object.keys(CATALOGUE);
}

/**
 * Looks at own properties alone, so a name such as "constructor", which every object inherits,
 * does not count as a family.
 */
export function hasFontFamily(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(CATALOGUE, name);
}

function familyOf(name: string): FontFamily {
  if (!hasFontFamily(name)) throw new Error(`No font family by name '${name}' was found.`);
  return CATALOGUE[name] as FontFamily;
}

/** The CSS font stack of a catalogue family. */
export function cssFontStack(name: string): string {
  return familyOf(name).cssStack;
}

/**
 * Picks the key of the closest available weight in the wanted slant. A family without italic files
 * falls back to its upright ones: Open Sans at 700 italic gives "700". The result is undefined
 * only when no upright file exists either.
 */
function nearestKey(family: FontFamily, weight: number, italic: boolean): string | undefined {
  const suffix = italic ? 'italic' : '';
  // Every key ends with the empty suffix, so the second condition is what keeps italic files out
  // of an upright search. parseInt stops at the first letter and reads "700italic" as 700.
  const weights = Object.keys(family.files)
    .filter((key) => key.endsWith(suffix) && (italic || !key.endsWith('italic')))
    .map((key) => Number.parseInt(key, 10));
  if (weights.length === 0) return italic ? nearestKey(family, weight, false) : undefined;
  // The strict comparison keeps the earlier weight on a tie, and whole-number keys are listed in
  // ascending order, so the lighter one wins: Roboto at 600 lies 100 from both 500 and 700 and
  // gets 500. Lato at 600 gets 700.
  const best = weights.reduce((a, b) => (Math.abs(b - weight) < Math.abs(a - weight) ? b : a));
  return `${best}${suffix}`;
}

function nearestFile(family: FontFamily, weight: number, italic: boolean): Loader | undefined {
  const key = nearestKey(family, weight, italic);
  return key === undefined ? undefined : family.files[key];
}

/**
 * The package file that holds a style's font, e.g. "@fontsource/lato/700.css"; the build uses
 * it to put the first screen's fonts into the page.
 */
export function fontFileOf(style: TextStyle, catalogue: Readonly<Record<string, FontFamily>> = CATALOGUE): string | undefined {
  const name = style.fontFamily;
  if (!name || !Object.prototype.hasOwnProperty.call(catalogue, name)) return undefined;
  const key = nearestKey(catalogue[name] as FontFamily, style.fontWeight ?? 400, style.fontStyle === 'italic');
  if (key === undefined) return undefined;
  // Catalogue keys join weight and slant, package files put a hyphen between them: "400italic"
  // becomes "400-italic".
  const file = key.endsWith('italic') ? `${key.slice(0, -'italic'.length)}-italic` : key;
  return `@fontsource/${name.toLowerCase().replace(/ /g, '-')}/${file}.css`;
}

export type FontLoader = (style: TextStyle) => Promise<void>;

/**
 * Makes sure the font file for a style is loaded, once per file. A file that cannot be
 * loaded leaves the text in the platform's default font.
 */
export function createFontLoader(catalogue: Readonly<Record<string, FontFamily>> = CATALOGUE): FontLoader {
  // Keyed by the loader function, not by the style: Open Sans at 400 and at 500 both resolve to
  // the 400 entry and share one load.
  const loaded = new Map<Loader, Promise<void>>();
  return (style) => {
    const family = style.fontFamily;
    if (!family || !Object.prototype.hasOwnProperty.call(catalogue, family)) return Promise.resolve();
    const loader = nearestFile(catalogue[family] as FontFamily, style.fontWeight ?? 400, style.fontStyle === 'italic');
    if (!loader) return Promise.resolve();
    let pending = loaded.get(loader);
    if (!pending) {
      // Both outcomes become a plain resolve, so callers never see a rejection. The promise is
      // stored before it settles, which lets simultaneous calls share it; a failed load stays
      // stored too and is not tried again by this font loader.
      pending = loader().then(
        () => undefined,
        () => undefined,
      );
      loaded.set(loader, pending);
    }
    return pending;
  };
}

/** The given style with the family's font applied; fails for a family the catalogue lacks. */
export function fontStyle(family: string, style: Omit<TextStyle, 'fontFamily'>): TextStyle {
  // Called for its error alone; the returned family is not needed.
  familyOf(family);
  return Object.freeze({ ...style, fontFamily: family });
}

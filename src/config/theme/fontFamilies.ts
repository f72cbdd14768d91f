import type { TextStyle } from './styles.ts';

// The font families a document may name, with their CSS stacks. The document's check and the
// theme read this table; the font loader (`ui/fontCatalogue.ts`) has the files of each family,
// and a test keeps the two in step.
export const FONT_FAMILIES: Readonly<Record<string, string>> = Object.freeze({
  Roboto: "'Roboto', system-ui, sans-serif",
  Lato: "'Lato', system-ui, sans-serif",
  'Open Sans': "'Open Sans', system-ui, sans-serif",
  Montserrat: "'Montserrat', system-ui, sans-serif",
  Merriweather: "'Merriweather', Georgia, serif",
});

export function fontFamilies(): readonly string[] {
  return Object.keys(FONT_FAMILIES);
}

export function hasFontFamily(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(FONT_FAMILIES, name);
}

function familyOf(name: string): string {
  if (!hasFontFamily(name)) throw new Error(`No font family by name '${name}' was found.`);
  return FONT_FAMILIES[name] as string;
}

/** The CSS font stack of a catalogue family. */
export function cssFontStack(name: string): string {
  return familyOf(name);
}

/** The key of the file nearest to a weight, italic where the family has italic files. */
export function nearestFileKey(keys: readonly string[], weight: number, italic: boolean): string | undefined {
  const suffix = italic ? 'italic' : '';
  const weights = keys
    .filter((key) => key.endsWith(suffix) && (italic || !key.endsWith('italic')))
    .map((key) => Number.parseInt(key, 10));
  if (weights.length === 0) return italic ? nearestFileKey(keys, weight, false) : undefined;
  const best = weights.reduce((a, b) => (Math.abs(b - weight) < Math.abs(a - weight) ? b : a));
  return `${best}${suffix}`;
}

/** The given style with the family's font applied; fails for a family the catalogue lacks. */
export function fontStyle(family: string, style: Omit<TextStyle, 'fontFamily'>): TextStyle {
  familyOf(family);
  return Object.freeze({ ...style, fontFamily: family });
}

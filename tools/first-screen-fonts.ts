/**
 * Which of a font stylesheet's faces the start document carries. A family's stylesheet has a
 * face per script (latin, latin-ext, cyrillic, greek, vietnamese, ...), each limited by its
 * `unicode-range`; a browser downloads a face only for text that falls in its range, but it
 * still has to parse and match every face it is given, and on a slow phone the sixty-odd faces
 * of four weights cost several milliseconds of the first frame. So the start document gets
 * the faces that the first screen's text falls in, and the others come a little later in a
 * stylesheet of their own.
 */

/** One `@font-face` rule of a stylesheet, as written there. */
export interface FontFace {
  readonly css: string;
  /** Inclusive code point ranges; a face without a `unicode-range` covers every character. */
  readonly ranges: readonly (readonly [number, number])[];
  /** The face's woff2 file, if it has one. */
  readonly woff2: string | undefined;
}

const EVERY_CHARACTER: readonly (readonly [number, number])[] = [[0, 0x10ffff]];

/** "U+0-FF, U+131, U+1F??" as ranges; a "?" stands for any hex digit. */
export function parseUnicodeRange(value: string): [number, number][] {
  const ranges: [number, number][] = [];
  for (const part of value.split(',')) {
    const match = /^\s*u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!match) continue;
    const [, first = '', last] = match;
    if (first.includes('?')) ranges.push([Number.parseInt(first.replace(/\?/g, '0'), 16), Number.parseInt(first.replace(/\?/g, 'f'), 16)]);
    else ranges.push([Number.parseInt(first, 16), Number.parseInt(last ?? first, 16)]);
  }
  return ranges;
}

/** The `@font-face` rules of a stylesheet, in order. */
export function fontFaces(css: string): FontFace[] {
  const faces: FontFace[] = [];
  for (const match of css.matchAll(/@font-face\s*\{[^}]*\}/g)) {
    const rule = match[0];
    const range = /unicode-range\s*:\s*([^;}]+)/i.exec(rule)?.[1];
    faces.push({ css: rule, ranges: range === undefined ? EVERY_CHARACTER : parseUnicodeRange(range), woff2: /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(rule)?.[1] });
  }
  return faces;
}

/** Whether any character of `text` is in one of the face's ranges. */
export function faceCovers(face: FontFace, text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (face.ranges.some(([low, high]) => code >= low && code <= high)) return true;
  }
  return false;
}

/**
 * The face with only its woff2 source: every browser the app runs in reads woff2, and the
 * older formats after it would only be more text in the start document.
 */
export function woff2Only(face: FontFace): string {
  if (!face.woff2) return face.css;
  return face.css.replace(/src\s*:[^;}]*/i, (src) => {
    const woff2 = /url\([^)]*\.woff2["']?\s*\)\s*(?:format\(\s*["']?woff2["']?\s*\))?/i.exec(src)?.[0];
    return woff2 ? `src:${woff2}` : src;
  });
}

export interface SplitFaces {
  /** The faces the text falls in, as the start document carries them. */
  readonly now: string;
  /** The other faces, as the stylesheet wrote them, for later. */
  readonly later: string;
  /** The woff2 files of the faces in `now`. */
  readonly files: readonly string[];
}

/** Splits a font stylesheet by what `text` needs. */
export function splitFaces(css: string, text: string): SplitFaces {
  const now: string[] = [];
  const later: string[] = [];
  const files: string[] = [];
  for (const face of fontFaces(css)) {
    if (faceCovers(face, text)) {
      now.push(woff2Only(face));
      if (face.woff2) files.push(face.woff2);
    } else later.push(face.css);
  }
  return { now: now.join(''), later: later.join(''), files };
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The text a person sees in a piece of markup: its text nodes, entities decoded. */
export function visibleText(html: string): string {
  const text = html
    .replace(/<(script|style|template)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity: string, name: string) => {
      if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
      if (name.startsWith('#')) return String.fromCodePoint(Number.parseInt(name.slice(1), 10));
      return ENTITIES[name.toLowerCase()] ?? entity;
    });
  return text.replace(/\s+/g, ' ').trim();
}

/*
 * Checks how a font stylesheet is divided between the start document and a later stylesheet, using
 * the real CSS of two installed families. The lower steps, range parsing and coverage, are tested
 * first, then splitFaces, which builds on them, and last the extraction of the text from markup.
 * Faces are recognised by the subset in their woff2 file name, so the expectations depend on how
 * the packages name their files.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { faceCovers, fontFaces, parseUnicodeRange, splitFaces, visibleText } from './first-screen-fonts.ts';

/**
 * An ES module has no require of its own; this one is made for its resolve, which finds the
 * stylesheets inside the installed packages.
 */
const require = createRequire(import.meta.url);
/** A family's stylesheet as the package ships it: a face per script, woff2 and woff sources. */
const roboto500 = readFileSync(require.resolve('@fontsource/roboto/500.css'), 'utf8');
const lato700 = readFileSync(require.resolve('@fontsource/lato/700.css'), 'utf8');

/** The subset names of the faces in a piece of CSS, from their file names. */
const subsets = (css: string) => fontFaces(css).map((face) => /roboto-(.+)-500-normal|lato-(.+)-700-normal/.exec(face.woff2 ?? '')?.slice(1).find(Boolean));

describe('unicode ranges', () => {
  // A "?" becomes 0 for the low end and f for the high end, so U+1F?? gives 1F00 to 1FFF. A part
  // that doesn't parse is skipped without an error, which leaves the last case empty.
  test.each([
    ['U+0-FF', [[0, 0xff]]],
    ['U+??', [[0, 0xff]]],
    ['U+1F??', [[0x1f00, 0x1fff]]],
    ['U+131, U+152-153', [[0x131, 0x131], [0x152, 0x153]]],
    ['u+1d400-1d7ff', [[0x1d400, 0x1d7ff]]],
    ['U+, nonsense', []],
  ])('%s', (value, ranges) => {
    expect(parseUnicodeRange(value)).toEqual(ranges);
  });

  test('a face without a range covers every character', () => {
    const [face] = fontFaces('@font-face{font-family:X;src:url(/x.woff2) format("woff2")}');
    if (!face) throw new Error('no face');
    // This character takes two UTF-16 units but is compared as the single code point 1F600. The
    // empty text has no character to match, so even an unlimited face doesn't cover it.
    expect(faceCovers(face, '\u{1F600}')).toBe(true);
    expect(faceCovers(face, '')).toBe(false);
  });
});

describe('the faces the start document carries', () => {
  // A space is U+0020, which falls in the latin face: that is why the Russian text with spaces
  // needs latin and the single word doesn't.
  test.each([
    ['English', 'Harbour Guide Welcome The Old Harbour', ['latin']],
    ['Polish, with letters beyond Latin-1', 'Przewodnik Łódź', ['latin-ext', 'latin']],
    ['Russian, its words separated by spaces', 'Путеводитель по гавани', ['cyrillic', 'latin']],
    ['Russian without a space', 'Путеводитель', ['cyrillic']],
    // The mathematical face covers the Greek letters too.
    ['Greek', 'Οδηγός λιμανιού', ['greek', 'math', 'latin']],
    ['Vietnamese', 'Hướng dẫn', ['vietnamese', 'latin-ext', 'latin']],
  ])('%s: the faces its characters fall in, and the others for later', (_, text, expected) => {
    const { now, later, files } = splitFaces(roboto500, text);
    // Faces come out in stylesheet order, so both lists are sorted before they are compared.
    expect(subsets(now).sort()).toEqual([...expected].sort());
    expect(files).toHaveLength(expected.length);
    // Every face is in one part or the other, none in both.
    expect(fontFaces(now).length + fontFaces(later).length).toBe(fontFaces(roboto500).length);
    for (const face of fontFaces(later)) expect(faceCovers(face, text)).toBe(false);
  });

  test('a text no face covers (a script the family lacks) carries none', () => {
    const { now, later } = splitFaces(lato700, '東京ガイド');
    expect(now).toBe('');
    expect(fontFaces(later)).toHaveLength(fontFaces(lato700).length);
  });

  test('the faces carried name only their woff2 file; those for later stay as the package wrote them', () => {
    const { now, later, files } = splitFaces(lato700, 'Welcome');
    expect(now).not.toMatch(/\.woff\)/);
    // The semicolon straight after the format shows that no second source follows the woff2 one.
    expect(fontFaces(now)[0]?.css).toMatch(/src:url\(\/?[^)]*lato-latin-700-normal\.woff2\)\s*format\(["']woff2["']\);/);
    expect(files).toEqual([fontFaces(now)[0]?.woff2]);
    expect(later).toMatch(/\.woff\)/);
    expect(fontFaces(later).map((face) => face.css)).toEqual(fontFaces(lato700).map((face) => face.css).filter((css) => !css.includes('lato-latin-700')));
  });
});

describe('the text of the first screen', () => {
  test('is the text nodes of the markup, entities decoded, without tags, attributes, styles or scripts', () => {
    // Greek and Cyrillic letters stand only where they must not be read: attributes, the style and
    // the script. Each tag turns into a space and runs of spaces shrink to one, which keeps
    // "Chips" and "Café" apart. The entities cover the named, decimal and hexadecimal forms.
    const html =
      '<header aria-label="Ελληνικά"><h1 class="x">Fish &amp; Chips</h1></header><style>.a::after{content:"Ж"}</style>' +
      '<script>var s = "Ж"</script><span title="Ж">Caf&#xe9; &#322;&#243;d&#x17A;</span><img alt="Ж" src="a.png"/>';
    expect(visibleText(html)).toBe('Fish & Chips Café łódź');
  });
});

/*
 * Draws icon-font glyphs as text. `FACES` ties a configured font name to a family, file and
 * weight; `iconFontFaces` turns that table into font-face rules, and `IconGlyphView` looks up the
 * same table to style its span. The rules have to be mounted in the page for those family names to
 * resolve.
 */
import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';
import brands from '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2?url';
import regular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { cssColor } from '../../config/theme/color.ts';
import type { IconGlyph, IconStyle } from '../../config/types.ts';

/** The configuration names icon fonts by these families; each is one woff2 file, fetched on first use. */
const FACES: Readonly<Record<string, { readonly family: string; readonly url: string; readonly weight: number }>> = {
  FontAwesome5: { family: 'Glyphs FA5 Regular', url: regular, weight: 400 },
  FontAwesome5_Solid: { family: 'Glyphs FA5 Solid', url: solid, weight: 900 },
  FontAwesome5_Brands: { family: 'Glyphs FA5 Brands', url: brands, weight: 400 },
};

/**
 * `block` keeps the text invisible for a short time while the file loads, instead of showing a
 * fallback font's symbol for the code point at once.
 */
export const iconFontFaces = (
  <GlobalStyles
    styles={Object.values(FACES).map((face) => ({
      '@font-face': {
        fontFamily: face.family,
        src: `url(${face.url}) format('woff2')`,
        fontWeight: face.weight,
        fontStyle: 'normal',
        fontDisplay: 'block',
      },
    }))}
  />
);

/** One glyph of an icon font, drawn by code point in the given icon style. */
export function IconGlyphView({ glyph, style }: { readonly glyph: IconGlyph; readonly style: IconStyle }): ReactNode {
  // A family outside the table is used under its own name at weight 400. The box is 1.25 times the
  // size, so a glyph of size 24 sits centred in a width of 30.
  const face = FACES[glyph.fontFamily];
  return (
    <span
      aria-hidden
      style={{
        fontFamily: face ? `'${face.family}'` : glyph.fontFamily,
        fontWeight: face?.weight ?? 400,
        fontSize: style.size,
        lineHeight: 1,
        width: style.size * 1.25,
        display: 'inline-block',
        textAlign: 'center',
        color: cssColor(style.color),
        opacity: style.opacity,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}

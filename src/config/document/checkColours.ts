import { composite, contrastRatio, TEXT_CONTRAST } from '../theme/color.ts';
import type { Problem } from './checkContent.ts';
import type { AppDocument } from './schema.ts';

type Palette = AppDocument['palette'];

/** A colour as the document gives it, or the member whose value it takes when it is unset. */
interface Member {
  readonly path: string;
  readonly color: number;
}

const hex = (color: number) => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

/** The palette's pairs of a colour and the colour of the text drawn on it. */
const ON_PAIRS = [
  ['main', 'onMain'],
  ['accent', 'onAccent'],
  ['error', 'onError'],
  ['background', 'onBackground'],
  ['surface', 'onSurface'],
] as const;

function palettePairs(path: string, palette: Palette): [Member, Member][] {
  return ON_PAIRS.map(([ground, text]) => [
    { path: `${path}.${text}`, color: palette[text] },
    { path: `${path}.${ground}`, color: palette[ground] },
  ]);
}

/** Names a member that is unset by the one it falls back to. */
const orDefault = (path: string, given: number | undefined, fallback: Member): Member =>
  given !== undefined ? { path, color: given } : { path: `${path} (unset: ${fallback.path})`, color: fallback.color };

/**
 * Colours the document sets are drawn as given, so the build only warns where a text colour
 * stands out from the colour behind it by less than 4.5:1, naming both members and the ratio.
 * A see-through colour is judged as it is seen: the text over its ground, the ground over white.
 */
export function checkColours(doc: AppDocument): Problem[] {
  const pairs = palettePairs('palette', doc.palette);
  for (const [name, palette] of Object.entries(doc.palettes)) pairs.push(...palettePairs(`palettes[${JSON.stringify(name)}]`, palette));
  doc.activities.forEach((activity, index) => {
    const named = activity.theme !== undefined && activity.theme !== 'app' && doc.palettes[activity.theme] !== undefined;
    const palettePath = named ? `palettes[${JSON.stringify(activity.theme)}]` : 'palette';
    const palette = named ? doc.palettes[activity.theme!]! : doc.palette;
    for (const [dashboard, tile] of Object.entries(activity.tiles)) {
      const where = `activities[${index}].tiles[${JSON.stringify(dashboard)}]`;
      const band = orDefault(`${where}.titleBandColor`, tile.titleBandColor, { path: `${palettePath}.background`, color: palette.background });
      const ink = { path: `${palettePath}.onBackground`, color: palette.onBackground };
      pairs.push([orDefault(`${where}.titleStyle.color`, tile.titleStyle.color, ink), band]);
      if (tile.secondTitleStyle) pairs.push([orDefault(`${where}.secondTitleStyle.color`, tile.secondTitleStyle.color, ink), band]);
    }
  });
  const problems: Problem[] = [];
  for (const [text, ground] of pairs) {
    const seenGround = composite(ground.color, 0xffffffff);
    const ratio = contrastRatio(composite(text.color, seenGround), seenGround);
    if (ratio < TEXT_CONTRAST) {
      problems.push({
        level: 'warning',
        message: `app.json: ${text.path} ${hex(text.color)} on ${ground.path} ${hex(ground.color)} is ${(Math.floor(ratio * 100) / 100).toFixed(2)}:1, under ${TEXT_CONTRAST}:1 for text`,
      });
    }
  }
  return problems;
}

import { composite, contrastRatio, TEXT_CONTRAST } from '../theme/color.ts';
import { documentFinding, type Finding } from './findings.ts';
import type { AppDocument } from './schema.ts';

type Palette = AppDocument['palette'];

/** A colour as the document gives it, or the member whose value it takes when it is unset. */
interface Member {
  /** The JSON path the finding is filed under: the member itself, or the one that holds it when unset. */
  readonly member: string;
  /** How a message names it: its path, and for an unset one the member whose value it takes. */
  readonly label: string;
  /** What the message says of it as the text colour, beyond the member it is filed under. */
  readonly note: string;
  readonly color: number;
}

const given = (path: string, color: number): Member => ({ member: path, label: path, note: '', color });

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
  return ON_PAIRS.map(([ground, text]) => [given(`${path}.${text}`, palette[text]), given(`${path}.${ground}`, palette[ground])]);
}

/** Names a member that is unset by the one it falls back to. */
const orDefault = (path: string, color: number | undefined, fallback: Member): Member =>
  color !== undefined
    ? given(path, color)
    : { member: path.replace(/\.[^.[]+$/, ''), label: `${path} (unset: ${fallback.label})`, note: `${/[^.]+$/.exec(path)![0]} (unset: ${fallback.label}) `, color: fallback.color };

/**
 * Colours the document sets are drawn as given, so the build only warns where a text colour
 * stands out from the colour behind it by less than 4.5:1, naming both members and the ratio.
 * A see-through colour is judged as it is seen: the text over its ground, the ground over white.
 */
export function checkColours(doc: AppDocument): Finding[] {
  const pairs = palettePairs('palette', doc.palette);
  for (const [name, palette] of Object.entries(doc.palettes)) pairs.push(...palettePairs(`palettes[${JSON.stringify(name)}]`, palette));
  doc.activities.forEach((activity, index) => {
    const named = activity.theme !== undefined && activity.theme !== 'app' && doc.palettes[activity.theme] !== undefined;
    const palettePath = named ? `palettes[${JSON.stringify(activity.theme)}]` : 'palette';
    const palette = named ? doc.palettes[activity.theme!]! : doc.palette;
    for (const [dashboard, tile] of Object.entries(activity.tiles)) {
      const where = `activities[${index}].tiles[${JSON.stringify(dashboard)}]`;
      const band = orDefault(`${where}.titleBandColor`, tile.titleBandColor, given(`${palettePath}.background`, palette.background));
      const ink = given(`${palettePath}.onBackground`, palette.onBackground);
      pairs.push([orDefault(`${where}.titleStyle.color`, tile.titleStyle.color, ink), band]);
      if (tile.secondTitleStyle) pairs.push([orDefault(`${where}.secondTitleStyle.color`, tile.secondTitleStyle.color, ink), band]);
    }
  });
  const findings: Finding[] = [];
  for (const [text, ground] of pairs) {
    const seenGround = composite(ground.color, 0xffffffff);
    const ratio = contrastRatio(composite(text.color, seenGround), seenGround);
    if (ratio < TEXT_CONTRAST) {
      const ratioText = `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;
      findings.push(documentFinding('colours', text.member, `${text.note}${hex(text.color)} on ${ground.label} ${hex(ground.color)} is ${ratioText}, under ${TEXT_CONTRAST}:1 for text`, 'warning'));
    }
  }
  return findings;
}

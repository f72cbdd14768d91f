import { foldWithMap } from './fold.ts';

const BEFORE = 30;
const LENGTH = 110;

/**
 * A short piece of `text` around the first place one of the (folded) terms starts a word,
 * cut at word boundaries, with an ellipsis where it was cut.
 */
export function snippet(text: string, terms: readonly string[]): string | undefined {
  if (text === '' || terms.length === 0) return undefined;
  const { folded, origin } = foldWithMap(text);
  let found = -1;
  for (const term of terms) {
    let at = folded.indexOf(term);
    while (at > 0 && /[\p{L}\p{N}]/u.test(folded[at - 1] ?? '')) at = folded.indexOf(term, at + 1);
    if (at >= 0 && (found < 0 || at < found)) found = at;
  }
  if (found < 0) return undefined;
  const hit = origin[found] ?? 0;
  let start = Math.max(0, hit - BEFORE);
  if (start > 0) {
    const space = text.indexOf(' ', start);
    start = space >= 0 && space < hit ? space + 1 : hit;
  }
  let end = Math.min(text.length, start + LENGTH);
  if (end < text.length) {
    const space = text.lastIndexOf(' ', end);
    if (space > hit) end = space;
  }
  return `${start > 0 ? '…' : ''}${text.slice(start, end).trim()}${end < text.length ? '…' : ''}`;
}

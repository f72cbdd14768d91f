/** Lines a banner card shows of its title and of its text; the rest is cut with an ellipsis. */
export const TITLE_LINES = 2;
export const TEXT_LINES = 6;

/**
 * Characters kept per shown line: more than any line holds at the smallest readable size on the
 * widest screen. The answer's text may be megabytes long; laying all of it out only to hide it
 * costs memory and time, so only what could show is handed to the page.
 */
const CHARS_PER_LINE = 1000;

/** The start of `text` that can fill `lines` lines, never ending inside a surrogate pair. */
export function visiblePart(text: string, lines: number): string {
  const limit = lines * CHARS_PER_LINE;
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/** CSS that shows at most `lines` lines of a block's text, the last one ending in an ellipsis. */
export function lineClamp(lines: number): Record<string, string | number> {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

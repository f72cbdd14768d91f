import { JSDOM } from 'jsdom';
import type { SearchIndexFile } from '../src/screens/search/indexFile.ts';

/** Elements whose content a reader never sees. */
const UNSEEN = 'head, script, style, template, noscript, iframe, object, svg, [hidden], [aria-hidden="true"], input[type="hidden"]';
const HIDDEN_STYLE = /(?:^|;)\s*(?:display\s*:\s*none|visibility\s*:\s*hidden)\s*(?:!important)?\s*(?:;|$)/i;
/** Elements that start a new line of text, so their words do not run into the next ones. */
const INLINE = new Set(['a', 'abbr', 'b', 'bdi', 'bdo', 'cite', 'code', 'data', 'dfn', 'em', 'i', 'kbd', 'mark', 'q', 's', 'samp', 'small', 'span', 'strong', 'sub', 'sup', 'time', 'u', 'var', 'wbr']);

/** The visible text of one HTML page, whitespace collapsed. */
export function visibleText(html: string): string {
  const { document, Node } = new JSDOM(html).window;
  for (const element of document.querySelectorAll(UNSEEN)) element.remove();
  for (const element of document.querySelectorAll('[style]')) {
    if (HIDDEN_STYLE.test(element.getAttribute('style') ?? '')) element.remove();
  }
  const parts: string[] = [];
  const walk = (node: globalThis.Node) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) parts.push(child.textContent ?? '');
      else if (child.nodeType === Node.ELEMENT_NODE) {
        const block = !INLINE.has((child as Element).localName);
        if (block) parts.push(' ');
        walk(child);
        if (block) parts.push(' ');
      }
    }
  };
  if (document.body) walk(document.body);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** The index file the app loads when its search first opens: every packaged page's text. */
export function buildSearchIndex(pages: readonly { readonly path: string; readonly text: string }[]): SearchIndexFile {
  return {
    version: 1,
    pages: [...pages]
      .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
      .map((page) => ({ path: page.path, text: visibleText(page.text) }))
      .filter((page) => page.text !== ''),
  };
}

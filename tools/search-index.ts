import { parse } from 'parse5';
import type { SearchIndexFile } from '../src/screens/search/indexFile.ts';

/** Elements whose content a reader never sees. */
const UNSEEN = new Set(['head', 'script', 'style', 'template', 'noscript', 'iframe', 'object', 'svg']);
const HIDDEN_STYLE = /(?:^|;)\s*(?:display\s*:\s*none|visibility\s*:\s*hidden)\s*(?:!important)?\s*(?:;|$)/i;
/** Elements that start a new line of text, so their words do not run into the next ones. */
const INLINE = new Set(['a', 'abbr', 'b', 'bdi', 'bdo', 'cite', 'code', 'data', 'dfn', 'em', 'i', 'kbd', 'mark', 'q', 's', 'samp', 'small', 'span', 'strong', 'sub', 'sup', 'time', 'u', 'var', 'wbr']);

/** The parts of the HTML parser's tree that the text needs. */
interface TreeNode {
  readonly nodeName: string;
  readonly tagName?: string;
  readonly value?: string;
  readonly attrs?: readonly { readonly name: string; readonly value: string }[];
  readonly childNodes?: readonly TreeNode[];
}

function unseen(element: TreeNode): boolean {
  if (UNSEEN.has(element.tagName ?? '')) return true;
  const attribute = (name: string) => element.attrs?.find((a) => a.name === name)?.value;
  if (attribute('hidden') !== undefined || attribute('aria-hidden') === 'true') return true;
  if (element.tagName === 'input' && attribute('type')?.toLowerCase() === 'hidden') return true;
  return HIDDEN_STYLE.test(attribute('style') ?? '');
}

/**
 * The visible text of one HTML page, whitespace collapsed. The page is parsed as a browser
 * parses it, but into a bare tree rather than a DOM: thousands of pages are read in every build.
 */
export function visibleText(html: string): string {
  const document = parse(html) as unknown as TreeNode;
  const body = document.childNodes?.find((n) => n.tagName === 'html')?.childNodes?.find((n) => n.tagName === 'body');
  const parts: string[] = [];
  const walk = (node: TreeNode) => {
    for (const child of node.childNodes ?? []) {
      if (child.nodeName === '#text') parts.push(child.value ?? '');
      else if (child.tagName !== undefined && !unseen(child)) {
        const block = !INLINE.has(child.tagName);
        if (block) parts.push(' ');
        walk(child);
        if (block) parts.push(' ');
      }
    }
  };
  if (body) walk(body);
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

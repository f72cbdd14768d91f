/** A reference of a packaged page to another file or page: an attribute of one of its tags. */
export interface PageReference {
  /** The tag's name, lower-case ("a", "img", "link", ...). */
  readonly tag: string;
  /** The attribute, lower-case ("href", "src", "action"). */
  readonly attribute: string;
  readonly url: string;
  /** 1-based line of the attribute in the file. */
  readonly line: number;
}

const TAG = /<([a-zA-Z][\w-]*)(\s[^>]*)?>/g;
const ATTRIBUTE = /(?:^|\s)(href|src|action)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

/** Comments, scripts and styles blanked out (newlines kept), so that text in them is never taken for a tag. */
function withoutCode(html: string): string {
  return html.replace(/<!--[\s\S]*?-->|<script\b[\s\S]*?<\/script\s*>|<style\b[\s\S]*?<\/style\s*>/gi, (block) => {
    // A script's own tag still counts: its src names a file.
    const open = /^<script\b[^>]*>/i.exec(block)?.[0] ?? '';
    return open + block.slice(open.length).replace(/[^\n]/g, ' ');
  });
}

/** Every href, src and action attribute of the page's tags, with its line. */
export function pageReferences(html: string): PageReference[] {
  const text = withoutCode(html);
  const lineStarts = [0];
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const lineOf = (offset: number) => {
    let line = 0;
    while (line + 1 < lineStarts.length && (lineStarts[line + 1] ?? Infinity) <= offset) line++;
    return line + 1;
  };
  const references: PageReference[] = [];
  for (const tag of text.matchAll(TAG)) {
    const attributesAt = tag.index + 1 + (tag[1]?.length ?? 0);
    for (const attribute of (tag[2] ?? '').matchAll(ATTRIBUTE)) {
      const nameAt = attributesAt + attribute.index + (/^\s/.test(attribute[0]) ? 1 : 0);
      references.push({
        tag: (tag[1] ?? '').toLowerCase(),
        attribute: (attribute[1] ?? '').toLowerCase(),
        url: attribute[2] ?? attribute[3] ?? attribute[4] ?? '',
        line: lineOf(nameAt),
      });
    }
  }
  return references;
}

/** A URL with a scheme ("https:", "tel:", an app link) or one that only moves within the page. */
function isLocal(url: string): boolean {
  const trimmed = url.trim();
  return trimmed !== '' && !trimmed.startsWith('#') && !trimmed.startsWith('//') && !/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(trimmed);
}

/**
 * The packaged file a local reference of a page names, as a path under the app folder
 * ("downloaded_assets/css/guide.css"), or null when it leaves the content folder; undefined
 * for a reference that is no local file (another scheme, a fragment).
 */
export function referencedFile(pagePath: string, url: string): string | null | undefined {
  if (!isLocal(url)) return undefined;
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url.trim(), `https://app.invalid/${pagePath}`).pathname);
  } catch {
    return null;
  }
  const path = pathname.slice(1);
  return path.startsWith('downloaded_assets/') ? path : null;
}

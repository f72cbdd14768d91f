import { minifySync } from 'rolldown/experimental';
import { webViewBridge } from '../src/platform/webview/bridge/frameBridge.ts';
import { BRIDGE_CHANNEL, STORAGE_QUOTA } from '../src/platform/webview/bridge/protocol.ts';
import { PULL_MAX } from '../src/platform/webview/pullGesture.ts';

const MARK = 'data-webview-bridge';

let cached: string | undefined;

/** The bridge's code, minified once per build. */
export function bridgeScriptCode(): string {
  if (cached === undefined) {
    const source = `(${webViewBridge.toString()})(${JSON.stringify(BRIDGE_CHANNEL)},${PULL_MAX},${STORAGE_QUOTA});`;
    const code = minifySync('bridge.js', source).code.trim();
    // Nothing in it may close the script element early.
    if (/<\/script/i.test(code)) throw new Error('The web view bridge cannot be inlined');
    cached = code;
  }
  return cached;
}

/** The bridge as one inline `<script>`. */
export function bridgeScriptTag(): string {
  return `<script ${MARK}>${bridgeScriptCode()}</script>`;
}

const EXISTING = new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`, 'g');
const META = /<meta\b[^>]*>/gi;
const HTTP_EQUIV = /(\s)http-equiv\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;

/** An attribute value as the browser reads it: character references decoded, case and spaces aside. */
function attributeText(raw: string): string {
  return raw
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => String.fromCodePoint(Number.parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_, dec: string) => String.fromCodePoint(Number(dec)))
    .trim()
    .toLowerCase();
}

/** A refresh in the markup, however its attribute is spelt, is handed to the bridge instead. */
function renameRefresh(tag: string): string {
  const found = HTTP_EQUIV.exec(tag);
  if (!found || attributeText(found[2] ?? found[3] ?? found[4] ?? '') !== 'refresh') return tag;
  return tag.slice(0, found.index) + `${found[1]}data-webview-refresh` + tag.slice(found.index + found[0].length);
}
const HEAD_OPEN = /<head\b[^>]*>/i;
const LEADING_CHARSET = /^\s*<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i;

const INLINE_SCRIPT = /(<script\b[^>]*>[\s\S]*?<\/script\s*>)/gi;

/**
 * The Android shell's local server, on web views that cannot add a script at document start,
 * writes its own script (the native bridge's) into every HTML file it serves, custom pages too:
 * after the first "<head>" in the text, else before the first "</head>" (exactly these texts).
 * Packaged pages are written so that it finds neither; the browser reads them the same.
 * Inline scripts are left as they are.
 */
function hideHeadFromShell(html: string): string {
  return html
    .split(INLINE_SCRIPT)
    .map((part, i) => (i % 2 === 1 ? part : part.replaceAll('<head>', '<head data-webview-page>').replaceAll('</head>', '</head >')))
    .join('');
}

/**
 * Puts the bridge first in the page's `<head>`, so it runs before any of the page's scripts.
 * A leading `<meta charset>` stays in front of it (the charset must come within the first
 * kilobyte). A refresh in the markup is handed to the bridge, which asks the app first.
 * The phone shell's own script is kept out (see above). Running it again on its own output
 * changes nothing.
 */
export function injectBridge(html: string): string {
  const tag = bridgeScriptTag();
  const page = html.replace(EXISTING, '').replace(META, renameRefresh);
  const head = HEAD_OPEN.exec(page);
  if (!head) {
    const doctype = /^\s*<!doctype[^>]*>/i.exec(page);
    const at = doctype ? doctype.index + doctype[0].length : 0;
    return hideHeadFromShell(`${page.slice(0, at)}<head>${tag}</head>${page.slice(at)}`);
  }
  const afterHead = head.index + head[0].length;
  const charset = LEADING_CHARSET.exec(page.slice(afterHead));
  const at = afterHead + (charset ? charset[0].length : 0);
  return hideHeadFromShell(page.slice(0, at) + tag + page.slice(at));
}

import { minifySync } from 'rolldown/experimental';
import { webViewBridge } from '../src/platform/webview/bridge/frameBridge.ts';
import { BRIDGE_CHANNEL } from '../src/platform/webview/bridge/protocol.ts';
import { PULL_MAX } from '../src/platform/webview/pullGesture.ts';

const MARK = 'data-webview-bridge';

let cached: string | undefined;

/** The bridge's code, minified once per build. */
export function bridgeScriptCode(): string {
  if (cached === undefined) {
    const source = `(${webViewBridge.toString()})(${JSON.stringify(BRIDGE_CHANNEL)},${PULL_MAX});`;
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
const META_REFRESH = /(<meta\b[^>]*?)\bhttp-equiv\s*=\s*(["']?)refresh\2/gi;
const HEAD_OPEN = /<head\b[^>]*>/i;
const LEADING_CHARSET = /^\s*<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i;

/**
 * Puts the bridge first in the page's `<head>`, so it runs before any of the page's scripts.
 * A leading `<meta charset>` stays in front of it (the charset must come within the first
 * kilobyte). A refresh in the markup is handed to the bridge, which asks the app first.
 * Running it again on its own output changes nothing.
 */
export function injectBridge(html: string): string {
  const tag = bridgeScriptTag();
  const page = html.replace(EXISTING, '').replace(META_REFRESH, '$1data-webview-refresh');
  const head = HEAD_OPEN.exec(page);
  if (!head) {
    const doctype = /^\s*<!doctype[^>]*>/i.exec(page);
    const at = doctype ? doctype.index + doctype[0].length : 0;
    return `${page.slice(0, at)}<head>${tag}</head>${page.slice(at)}`;
  }
  const afterHead = head.index + head[0].length;
  const charset = LEADING_CHARSET.exec(page.slice(afterHead));
  const at = afterHead + (charset ? charset[0].length : 0);
  return page.slice(0, at) + tag + page.slice(at);
}

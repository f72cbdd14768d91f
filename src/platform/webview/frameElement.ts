import type { BridgeBoot } from './bridge/protocol.ts';
import type { WebViewSettings } from './types.ts';

/**
 * The page gets scripts and forms and nothing else: no same origin (it cannot reach the app's
 * window, DOM or storage), no top navigation, no popups, no dialogs.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** The frame's `allow` list for a web view's settings: media may start by itself when asked. */
export function frameAllow(settings: WebViewSettings): string {
  return settings.mediaPlaybackRequiresUserGesture === false ? 'autoplay; fullscreen; encrypted-media' : 'fullscreen; encrypted-media';
}

export function newSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A frame for one document: `url`, or the document `html` served from `url`. Its name carries
 * the boot record, which only the document's bridge reads (and clears). The frame starts loading
 * once it is put into the document.
 */
export function makeFrame(url: string, html: string | null, boot: BridgeBoot, allow: string | undefined): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  if (allow) frame.setAttribute('allow', allow);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  // A page without a background of its own is white, as in a browser.
  frame.style.cssText = 'display:block;border:0;width:100%;height:100%;background:#fff';
  frame.name = JSON.stringify(boot);
  if (html === null) frame.src = url;
  else frame.srcdoc = html;
  return frame;
}

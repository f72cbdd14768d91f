/**
 * The messages between the web view and the bridge script that runs first in every packaged
 * page. Every message carries `channel`; the web view accepts them only from its own frame's
 * window and checks their shape, since the page's own scripts can post to it as well.
 */
export const BRIDGE_CHANNEL = 'runtime-webview-bridge';

export type BridgeRequestKind = 'link' | 'form' | 'script' | 'window-open';

/** From the page. */
export type BridgeMessage =
  | { readonly kind: 'hello'; readonly url: string; readonly title: string }
  | { readonly kind: 'title'; readonly title: string }
  | { readonly kind: 'loaded'; readonly url: string; readonly title: string }
  | {
      readonly kind: 'navigate';
      /** The URL to decide on: the written form when it names a scheme, else the resolved URL. */
      readonly url: string;
      readonly requestKind: BridgeRequestKind;
      /** Whether the page had a user activation when it asked. */
      readonly activation: boolean;
      /** How many real taps and key presses the page has seen so far. */
      readonly gesture: number;
    }
  | { readonly kind: 'historyPush'; readonly url: string }
  | { readonly kind: 'historyGo'; readonly steps: number }
  | { readonly kind: 'scroll'; readonly y: number }
  | { readonly kind: 'pull'; readonly distance: number }
  | { readonly kind: 'release'; readonly distance: number };

/** The keys that scroll a page. */
export const SCROLL_KEYS = ['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'Home', 'End', ' '] as const;
export type ScrollKey = (typeof SCROLL_KEYS)[number];

/** To the page. */
export type BridgeCommand =
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly kind: 'load'; readonly url: string }
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly kind: 'reload' }
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly kind: 'config'; readonly pull: boolean }
  /** A scroll key pressed in the app just before it gave the page the focus: the page scrolls as that key would. */
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly kind: 'scrollBy'; readonly top: number };

const MAX_URL = 8192;

const isText = (value: unknown, max = MAX_URL): value is string => typeof value === 'string' && value.length <= max;
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The message if it is one of ours and well formed; null for anything else. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== BRIDGE_CHANNEL) return null;
  switch (m.kind) {
    case 'hello':
    case 'loaded':
      return isText(m.url) && isText(m.title, 1024) ? { kind: m.kind, url: m.url, title: m.title } : null;
    case 'title':
      return isText(m.title, 1024) ? { kind: 'title', title: m.title } : null;
    case 'navigate':
      if (!isText(m.url) || !isCount(m.gesture) || typeof m.activation !== 'boolean') return null;
      if (m.requestKind !== 'link' && m.requestKind !== 'form' && m.requestKind !== 'script' && m.requestKind !== 'window-open') return null;
      return { kind: 'navigate', url: m.url, requestKind: m.requestKind, activation: m.activation, gesture: m.gesture };
    case 'historyPush':
      return isText(m.url) ? { kind: 'historyPush', url: m.url } : null;
    case 'historyGo':
      return Number.isInteger(m.steps) ? { kind: 'historyGo', steps: m.steps as number } : null;
    case 'scroll':
      return isCount(m.y) ? { kind: 'scroll', y: m.y } : null;
    case 'pull':
    case 'release':
      return isCount(m.distance) ? { kind: m.kind, distance: m.distance } : null;
    default:
      return null;
  }
}

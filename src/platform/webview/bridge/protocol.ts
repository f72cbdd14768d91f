/**
 * The messages between the web view and the bridge script that runs first in every packaged
 * page. Every message carries `channel` and the secret of the load it belongs to: the web view
 * hands each document it loads a fresh secret that only that document's bridge learns, so
 * neither the page's own scripts nor a document that took the frame's place can speak for it.
 */
export const BRIDGE_CHANNEL = 'runtime-webview-bridge';

export type BridgeRequestKind = 'link' | 'form' | 'script' | 'window-open';

export type StorageArea = 'local' | 'session';

/** One change of a page's storage, in the order the page made them. */
export type StorageOp =
  | { readonly area: StorageArea; readonly op: 'set'; readonly key: string; readonly value: string }
  | { readonly area: StorageArea; readonly op: 'remove'; readonly key: string }
  | { readonly area: StorageArea; readonly op: 'clear' };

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
      /** How many trusted taps and key presses the page's document has seen so far. */
      readonly gesture: number;
    }
  | { readonly kind: 'historyPush'; readonly url: string; readonly entry: number }
  | { readonly kind: 'historyReplace'; readonly url: string; readonly entry: number }
  | { readonly kind: 'historyGo'; readonly steps: number }
  | { readonly kind: 'scroll'; readonly y: number }
  | { readonly kind: 'pull'; readonly distance: number }
  | { readonly kind: 'release'; readonly distance: number }
  | { readonly kind: 'storage'; readonly ops: readonly StorageOp[] }
  | { readonly kind: 'escape' }
  /** The page reads one of the app's packaged files (its fetch or XMLHttpRequest of a local file). */
  | { readonly kind: 'read'; readonly id: number; readonly url: string };

/** The keys that scroll a page. */
export const SCROLL_KEYS = ['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'Home', 'End', ' '] as const;
export type ScrollKey = (typeof SCROLL_KEYS)[number];

/** To the page. */
export type BridgeCommand =
  /** Go to a fragment of the document shown (no new document). */
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly kind: 'fragment'; readonly url: string }
  /** Back or forward to an entry of the document shown: its address and state come back, no reload. */
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly kind: 'pop'; readonly url: string; readonly entry: number }
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly kind: 'config'; readonly pull: boolean }
  /** A scroll key pressed in the app just before it gave the page the focus: the page scrolls as that key would. */
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly kind: 'scrollBy'; readonly top: number }
  /** The answer to a read: the file's status, type and bytes (status 0: it could not be read). */
  | {
      readonly channel: typeof BRIDGE_CHANNEL;
      readonly kind: 'readResult';
      readonly id: number;
      readonly status: number;
      readonly type: string;
      readonly body: ArrayBuffer | null;
    };

/** What the web view hands a document before it runs (through the frame's name): read once, then cleared. */
export interface BridgeBoot {
  /** The secret of this load. */
  readonly s: string;
  /** The app's local storage for pages, and the session storage. */
  readonly l: Readonly<Record<string, string>>;
  readonly t: Readonly<Record<string, string>>;
}

const MAX_URL = 8192;
const MAX_OPS = 10_000;
/** A page's storage holds at most this many characters of keys and values per app. */
export const STORAGE_QUOTA = 5 * 1024 * 1024;

const isText = (value: unknown, max = MAX_URL): value is string => typeof value === 'string' && value.length <= max;
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isEntry = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function readOps(value: unknown): StorageOp[] | null {
  if (!Array.isArray(value) || value.length > MAX_OPS) return null;
  const ops: StorageOp[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) return null;
    const o = item as Record<string, unknown>;
    if (o.area !== 'local' && o.area !== 'session') return null;
    if (o.op === 'clear') ops.push({ area: o.area, op: 'clear' });
    else if (o.op === 'remove' && isText(o.key, STORAGE_QUOTA)) ops.push({ area: o.area, op: 'remove', key: o.key });
    else if (o.op === 'set' && isText(o.key, STORAGE_QUOTA) && isText(o.value, STORAGE_QUOTA)) ops.push({ area: o.area, op: 'set', key: o.key, value: o.value });
    else return null;
  }
  return ops;
}

/**
 * The message if it is one of ours, of this load, and well formed; null for anything else.
 * Nothing but `channel` and `secret` is looked at before the secret matches.
 */
export function readBridgeMessage(data: unknown, secret: string): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== BRIDGE_CHANNEL || m.secret !== secret || secret === '') return null;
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
    case 'historyReplace':
      return isText(m.url) && isEntry(m.entry) ? { kind: m.kind, url: m.url, entry: m.entry } : null;
    case 'historyGo':
      return Number.isInteger(m.steps) ? { kind: 'historyGo', steps: m.steps as number } : null;
    case 'scroll':
      return isCount(m.y) ? { kind: 'scroll', y: m.y } : null;
    case 'pull':
    case 'release':
      return isCount(m.distance) ? { kind: m.kind, distance: m.distance } : null;
    case 'storage': {
      const ops = readOps(m.ops);
      return ops ? { kind: 'storage', ops } : null;
    }
    case 'escape':
      return { kind: 'escape' };
    case 'read':
      return isEntry(m.id) && isText(m.url) ? { kind: 'read', id: m.id, url: m.url } : null;
    default:
      return null;
  }
}

/** The greeting of a document that may be a packaged page, whatever its secret: only its URL is read. */
export function readUnverifiedHello(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  return m.channel === BRIDGE_CHANNEL && m.kind === 'hello' && isText(m.url) ? m.url : null;
}

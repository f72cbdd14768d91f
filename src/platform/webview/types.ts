import type { ScrollKey } from './bridge/protocol.ts';
/**
 * Settings a screen passes to the web view, keyed by the component's setting names. A browser
 * frame honours what it can (see WebView.tsx); the platform-only ones are kept for the phone
 * shells and ignored here.
 */
export interface WebViewSettings {
  /** When true every navigation the page starts is put to the link decision first. */
  readonly useShouldOverrideUrlLoading?: boolean;
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  readonly android?: {
    readonly useHybridComposition?: boolean;
    readonly useWideViewPort?: boolean;
    readonly loadWithOverviewMode?: boolean;
  };
  readonly ios?: {
    readonly allowsInlineMediaPlayback?: boolean;
  };
}

/** How the page asked to go somewhere. */
export type NavigationRequestKind = 'link' | 'form' | 'script' | 'window-open';

export interface NavigationRequest {
  /**
   * The URL to decide on: the link's written form when it names a scheme (the browser
   * lower-cases schemes in what it reports), otherwise the resolved URL.
   */
  readonly url: string;
  /** The URL as the browser resolved it; this is what the web view loads when allowed. */
  readonly resolvedUrl: string;
  readonly kind: NavigationRequestKind;
  /**
   * Whether the page had a user activation when it asked, and how many real taps and key
   * presses it had seen by then (as its bridge reports them).
   */
  readonly userActivation?: { readonly isActive: boolean; readonly gesture: number };
  /**
   * Uses up the real tap this request came with, if there is one that nothing has used yet:
   * true at most once per tap in the page (the app decides, from its own window). Launching
   * another application or opening a page needs it.
   */
  readonly takeTap?: () => Promise<boolean>;
}

export type LinkDecision = 'allow' | 'cancel';

export interface LoadError {
  readonly url: string;
  /** The HTTP status, or a negative code when nothing answered (-1) or the URL is not a local page (-10). */
  readonly code: number;
  readonly message: string;
}

/** What a screen can do with a created web view. */
export interface WebViewController {
  /** Loads a file of the app's own assets, for example "assets/error.html"; a new history entry. */
  loadFile(options: { readonly assetFilePath: string }): Promise<void>;
  reload(): Promise<void>;
  /** The URL of the current history entry; null before the first load starts. */
  getUrl(): string | null;
  canGoBackOrForward(options: { readonly steps: number }): boolean;
  goBackOrForward(options: { readonly steps: number }): Promise<void>;
  /** Leaves fullscreen if the page entered it; true when there was something to leave. */
  exitFullscreen?(): boolean;
  /**
   * Gives the keyboard focus to the page's content, so that the keys that scroll move it and a
   * screen reader goes on inside it. `key`: the scroll key that asked for it, carried out at once.
   */
  focusContent(key?: { readonly key: ScrollKey; readonly shift: boolean }): void;
}

export interface WebViewCallbacks {
  readonly onCreated?: (controller: WebViewController) => void;
  /** 0 when a load starts, 100 when the page has loaded. */
  readonly onProgressChanged?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (error: LoadError) => void;
  /** The page's vertical scroll position. */
  readonly onScrollChanged?: (y: number) => void;
  /** Asked for every navigation the page starts, before anything loads. */
  readonly shouldOverrideUrlLoading?: (request: NavigationRequest) => LinkDecision | Promise<LinkDecision>;
}

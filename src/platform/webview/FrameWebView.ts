import { Observable } from '../../core/observable.ts';
import { BRIDGE_CHANNEL, readBridgeMessage, type BridgeCommand, type BridgeMessage, type ScrollKey } from './bridge/protocol.ts';
import { assetUrl, checkLocalFile, isLocalContent } from './localFile.ts';
import { PULL_THRESHOLD } from './pullGesture.ts';
import type { PullToRefreshController } from './PullToRefreshController.ts';
import type { LinkDecision, WebViewCallbacks, WebViewController, WebViewSettings } from './types.ts';
import { WebHistory } from './WebHistory.ts';

export interface FrameWebViewOptions {
  /** The element the frame lives in; the web view puts (and, when it must, replaces) it there. */
  readonly host: HTMLElement;
  /** The callbacks of the latest render. */
  readonly callbacks: () => WebViewCallbacks;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController | undefined;
  readonly fetchFn?: typeof fetch;
  readonly baseUrl?: string;
  /** Receives how far the page is being pulled down (0 when it is not), for the indicator. */
  readonly pullDistance?: Observable<number>;
  /** The frame's name for screen readers until its page reports a title of its own. */
  readonly title: string;
  /** The frame's `allow` list (autoplay and the like). */
  readonly allow?: string;
  /**
   * Asked before a packaged page loads: false when the server holds another build of the app
   * than the one running, whose page must not be shown in it (the app restarts into that build).
   */
  readonly sameBuild?: () => Promise<boolean>;
}

/**
 * The page gets scripts and forms and nothing else: no same origin (it cannot reach the app's
 * window, DOM or storage), no top navigation, no popups, no dialogs.
 */
function historyStateText(): string {
  try {
    return JSON.stringify(window.history.state) ?? '';
  } catch {
    return '';
  }
}

export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** How long a document that came by itself may take to say hello before it counts as foreign. */
const FOREIGN_WAIT_MS = 500;
/** How long a document may take to say that its bridge runs, before the frame is made anew. */
const BRIDGE_WAIT_MS = 2000;

type HistoryHandling = 'push' | 'none';

interface Expected {
  readonly url: string;
  readonly seq: number;
  readonly resolve: () => void;
}

/**
 * The in-app web view over a sandboxed `<iframe>`. The page runs with an opaque origin; the
 * bridge script inside it stops every navigation it can see, asks here, and loads what is
 * allowed with `location.replace`, so the frame adds nothing to the browser's history (whose
 * back is the app's system back). This side keeps the web history, checks every file before
 * the frame goes there, and trusts only messages from its own frame's window.
 */
/**
 * How far a scroll key moves a page as the browser itself would: a line, most of a screen, or
 * to an end (the page stops the scroll at its edge).
 */
function scrollDistance(key: ScrollKey, shift: boolean, viewHeight: number): number {
  const screen = Math.max(40, viewHeight * 0.875);
  const distances: Record<ScrollKey, number> = {
    ArrowDown: 40,
    ArrowUp: -40,
    PageDown: screen,
    PageUp: -screen,
    ' ': shift ? -screen : screen,
    Home: -Number.MAX_SAFE_INTEGER,
    End: Number.MAX_SAFE_INTEGER,
  };
  return distances[key];
}

export class FrameWebView implements WebViewController {
  private readonly pullDistance: Observable<number>;
  private readonly history = new WebHistory();
  private readonly fetchFn: typeof fetch;
  private frame: HTMLIFrameElement | null = null;
  private loadSeq = 0;
  private disposed = false;
  /** The document in the frame has a running bridge that takes commands. */
  private bridgeReady = false;
  /**
   * A document the web view asked for is on its way and has not said hello yet. Its hello and
   * the frame's `load` come from different processes, in either order.
   */
  private awaitingHello = false;
  private hellos = 0;
  /** The document that said hello last has also finished loading (its bridge said so). */
  private loadedSinceHello = false;
  private hellosAtLoad = 0;
  private foreignCheck = 0;
  private docUrl: string | null = null;
  /** The address of the document handed to the frame as `srcdoc` (its own address is about:srcdoc). */
  private srcdocUrl: string | null = null;
  private expected: Expected | null = null;
  /** A request of the page is being decided or loaded: further ones are dropped. */
  private busy = false;
  private bridgeWait = 0;
  private docTitle = '';
  private fallbackTitle: string;
  private historyLengthAtLoad = 0;
  private historyStateAtLoad = '';
  /** A page that the page went to by itself, to be loaded again once its history entry is undone. */
  private undoing: string | null = null;

  constructor(private readonly options: FrameWebViewOptions) {
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.pullDistance = options.pullDistance ?? new Observable(0);
    this.fallbackTitle = options.title;
    window.addEventListener('message', this.onMessage);
  }

  /** Loads the initial file. */
  start(initialFile: string): Promise<void> {
    return this.open(this.url(initialFile), 'push');
  }

  setTitle(title: string): void {
    this.fallbackTitle = title;
    this.applyTitle();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    window.clearTimeout(this.bridgeWait);
    window.clearTimeout(this.foreignCheck);
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame?.remove();
    this.frame = null;
    this.bridgeReady = false;
    this.settle();
  }

  loadFile({ assetFilePath }: { readonly assetFilePath: string }): Promise<void> {
    return this.open(this.url(assetFilePath), 'push');
  }

  /** Loads the document again from the start, whatever its address holds (a fragment too). */
  reload(): Promise<void> {
    const url = this.history.current();
    if (url === null || this.disposed) {
      // Nothing can load: whoever waits for this load is told that it stopped.
      this.options.callbacks().onLoadStop?.(url ?? '');
      return Promise.resolve();
    }
    return this.open(url, 'none', true);
  }

  focusContent(key?: { readonly key: ScrollKey; readonly shift: boolean }): void {
    const frame = this.frame;
    if (!frame) return;
    frame.focus({ preventScroll: true });
    if (key && this.bridgeReady) this.command({ channel: BRIDGE_CHANNEL, kind: 'scrollBy', top: scrollDistance(key.key, key.shift, frame.clientHeight) });
  }

  getUrl(): string | null {
    return this.history.current();
  }

  canGoBackOrForward({ steps }: { readonly steps: number }): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward({ steps }: { readonly steps: number }): Promise<void> {
    const url = this.history.go(steps);
    return url === null ? Promise.resolve() : this.open(url, 'none');
  }

  private url(assetPath: string): string {
    return this.options.baseUrl === undefined ? assetUrl(assetPath) : assetUrl(assetPath, this.options.baseUrl);
  }

  private base(): string | undefined {
    return this.options.baseUrl;
  }

  /**
   * One load: the entry is recorded first, so a URL that fails stays in the history under the
   * error page that its owner loads over it. The file is checked before the frame goes there,
   * because a frame fires `load` for a 404 page as well; only the app's local content loads.
   */
  private async open(url: string, handling: HistoryHandling, reload = false): Promise<void> {
    if (this.disposed) return;
    if (handling === 'push') this.history.push(url);
    const seq = ++this.loadSeq;
    this.settle();
    this.options.callbacks().onProgressChanged?.(0);
    // First: after a deploy, neither the new build's page nor its error page for a page it
    // dropped belongs in this app. Nothing loads; whoever waits for this load is told it stopped.
    if (this.options.sameBuild && !(await this.options.sameBuild())) {
      if (!this.disposed && seq === this.loadSeq) this.options.callbacks().onLoadStop?.(url);
      return;
    }
    if (this.disposed || seq !== this.loadSeq) return;
    const failure = await checkLocalFile(url, this.fetchFn, this.base());
    if (this.disposed || seq !== this.loadSeq) return;
    if (failure) {
      this.options.callbacks().onLoadError?.(failure);
      return;
    }
    const done = new Promise<void>((resolve) => (this.expected = { url, seq, resolve }));
    this.undoing = null;
    this.markBusy();
    if (navigator.onLine === false || navigator.serviceWorker?.controller) {
      // A frame with an opaque origin that goes to a URL is not served by the app's offline
      // worker; a document handed to it is (its pictures and styles come from the cache). So
      // while a worker keeps the app's files, pages come from it, as the rest of the running
      // build does, also after a new build has been deployed.
      const html = await this.readDocument(url);
      if (this.disposed || seq !== this.loadSeq) return;
      this.replaceFrame(url, html);
    } else if (!reload && this.bridgeReady && this.sameDocument(url)) {
      // A fragment of the page already shown: no new document, no `load`; done at once.
      this.command({ channel: BRIDGE_CHANNEL, kind: 'load', url });
      this.docUrl = url;
      this.settle();
    } else if (this.bridgeReady) {
      this.command(reload ? { channel: BRIDGE_CHANNEL, kind: 'reload' } : { channel: BRIDGE_CHANNEL, kind: 'load', url });
      this.bridgeReady = false;
      this.awaitingHello = true;
      // Should the page not answer (its bridge broken, or not ours), the frame is made anew.
      window.clearTimeout(this.bridgeWait);
      this.bridgeWait = window.setTimeout(() => {
        if (this.expected?.seq === seq && this.awaitingHello) this.replaceFrame(url);
      }, BRIDGE_WAIT_MS);
    } else {
      this.replaceFrame(url);
    }
    return done;
  }

  private sameDocument(url: string): boolean {
    if (this.docUrl === null) return false;
    try {
      const next = new URL(url);
      return next.hash !== '' && next.href.split('#')[0] === new URL(this.docUrl).href.split('#')[0];
    } catch {
      return false;
    }
  }

  /**
   * A new frame whose first document is `url`. A frame created with its address loads it as
   * its first document, which adds no entry to the browser's history.
   */
  private async readDocument(url: string): Promise<string | null> {
    try {
      const response = await this.fetchFn(url, { credentials: 'same-origin' });
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || !type.includes('html')) return null;
      const base = `<base href="${url.replace(/"/g, '%22').replace(/</g, '%3C')}">`;
      const html = await response.text();
      return /<head\b[^>]*>/i.test(html) ? html.replace(/<head\b[^>]*>/i, (head) => head + base) : base + html;
    } catch {
      return null;
    }
  }

  private replaceFrame(url: string, html: string | null = null): void {
    if (this.disposed) return;
    window.clearTimeout(this.bridgeWait);
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    if (this.options.allow) frame.setAttribute('allow', this.options.allow);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'display:block;border:0;width:100%;height:100%;background:transparent';
    if (html === null) frame.src = url;
    else frame.srcdoc = html;
    this.srcdocUrl = html === null ? null : url;
    frame.addEventListener('load', this.onFrameLoad);
    const old = this.frame;
    this.frame = frame;
    this.bridgeReady = false;
    this.awaitingHello = true;
    this.docUrl = null;
    this.applyTitle();
    this.markBusy();
    if (old) {
      old.removeEventListener('load', this.onFrameLoad);
      old.replaceWith(frame);
    } else {
      this.options.host.prepend(frame);
    }
  }

  private command(message: BridgeCommand): void {
    try {
      this.frame?.contentWindow?.postMessage(message, '*');
    } catch {
      // The frame's window is gone: the next load makes a new frame.
      this.bridgeReady = false;
    }
  }

  private settle(): void {
    const expected = this.expected;
    this.expected = null;
    expected?.resolve();
    this.markBusy();
  }

  /** The frame is `aria-busy` while a document the web view asked for is on its way. */
  private markBusy(): void {
    this.frame?.toggleAttribute('aria-busy', this.expected !== null || this.undoing !== null);
  }

  private applyTitle(): void {
    const title = this.docTitle.trim() || this.fallbackTitle;
    if (this.frame && this.frame.title !== title) this.frame.title = title;
  }

  private readonly onMessage = (event: MessageEvent) => {
    const frameWindow = this.frame?.contentWindow;
    if (this.disposed || !frameWindow || event.source !== frameWindow) return;
    const message = readBridgeMessage(event.data);
    if (message) this.handle(message);
  };

  private handle(message: BridgeMessage): void {
    switch (message.kind) {
      case 'hello': {
        const ours = this.awaitingHello;
        this.awaitingHello = false;
        this.hellos += 1;
        this.loadedSinceHello = false;
        this.bridgeReady = true;
        this.docUrl = message.url === 'about:srcdoc' && this.srcdocUrl !== null ? this.srcdocUrl : message.url;
        this.docTitle = message.title;
        this.applyTitle();
        window.clearTimeout(this.bridgeWait);
        this.command({ channel: BRIDGE_CHANNEL, kind: 'config', pull: this.options.pullToRefresh?.enabled === true });
        if (this.undoing !== null) this.redo();
        else if (!ours) this.escaped(message.url);
        return;
      }
      case 'loaded':
        this.loadedSinceHello = true;
        this.docTitle = message.title;
        this.applyTitle();
        return;
      case 'title':
        this.docTitle = message.title;
        this.applyTitle();
        return;
      case 'navigate':
        void this.request(message);
        return;
      case 'historyPush':
        if (!this.bridgeReady) return;
        this.history.push(message.url);
        this.docUrl = message.url;
        return;
      case 'historyGo':
        if (this.bridgeReady && message.steps !== 0 && this.history.canGo(message.steps)) void this.goBackOrForward({ steps: message.steps });
        return;
      case 'scroll':
        this.options.callbacks().onScrollChanged?.(message.y);
        return;
      case 'pull':
      case 'release':
        this.pull(message.kind, message.distance);
        return;
    }
  }

  private pull(kind: 'pull' | 'release', distance: number): void {
    const pull = this.options.pullToRefresh;
    if (!pull?.enabled || pull.isRefreshing() || !this.bridgeReady) {
      this.pullDistance.set(0);
      return;
    }
    if (kind === 'pull') {
      this.pullDistance.set(Math.max(0, distance));
      return;
    }
    this.pullDistance.set(0);
    if (distance >= PULL_THRESHOLD) pull.trigger();
  }

  /**
   * A document the web view did not ask for: the page set its own `location`, which no script
   * inside an opaque origin can stop. A packaged page is taken as if it had been allowed (it is
   * local content); the browser's history entry that the page may have added is dropped with
   * the old frame.
   */
  private escaped(url: string): void {
    if (!isLocalContent(url, this.base())) {
      this.foreign(url);
      return;
    }
    this.history.push(url);
    if (window.history.length === this.historyLengthAtLoad + 1 && historyStateText() === this.historyStateAtLoad) {
      // The page's own load added an entry to the browser's history, which would take the app's
      // next back: step back over it (only the frame moves), then load the page in its place.
      this.undoing = url;
      this.markBusy();
      window.history.back();
      window.clearTimeout(this.bridgeWait);
      this.bridgeWait = window.setTimeout(() => {
        if (this.undoing === null) return;
        this.expected = { url, seq: ++this.loadSeq, resolve: () => undefined };
        this.undoing = null;
        this.replaceFrame(url);
      }, BRIDGE_WAIT_MS);
    }
  }

  /** Back on the page the frame came from: the page it went to is loaded over it, as a replacement. */
  private redo(): void {
    const url = this.undoing;
    this.undoing = null;
    if (url === null) return;
    this.expected = { url, seq: ++this.loadSeq, resolve: () => undefined };
    this.command({ channel: BRIDGE_CHANNEL, kind: 'load', url });
    this.bridgeReady = false;
    this.awaitingHello = true;
  }

  /**
   * Something that is not the app's local content came into the frame: shown as a failed load.
   * It takes the place of the page that went there by itself, so that back from the error page
   * does not return to a page that would only leave again.
   */
  private foreign(url: string): void {
    this.bridgeReady = false;
    this.history.replaceCurrent(url);
    this.options.callbacks().onLoadError?.({ url, code: -10, message: 'net::ERR_BLOCKED_BY_CLIENT' });
  }

  private readonly onFrameLoad = () => {
    if (this.disposed) return;
    const helloCame = this.hellos > this.hellosAtLoad;
    this.hellosAtLoad = this.hellos;
    this.historyLengthAtLoad = window.history.length;
    this.historyStateAtLoad = historyStateText();
    const expected = this.expected;
    if (this.undoing !== null) return;
    if (!expected && !helloCame) {
      // The page went somewhere by itself. A packaged page says hello (perhaps only after this
      // `load`); anything else is not the app's content and is shown as a failed load.
      const count = this.hellos;
      window.clearTimeout(this.foreignCheck);
      this.foreignCheck = window.setTimeout(() => {
        this.hellosAtLoad = this.hellos;
        if (!this.disposed && this.hellos === count && !this.expected) this.foreign('about:blank#blocked');
      }, FOREIGN_WAIT_MS);
      return;
    }
    window.clearTimeout(this.bridgeWait);
    // The page may have gone elsewhere before it finished (while parsed, say): then the document
    // that loaded is not the one that said hello, and its own hello, if it has a bridge, follows.
    const hellos = this.hellos;
    window.clearTimeout(this.foreignCheck);
    this.foreignCheck = window.setTimeout(() => {
      if (this.disposed || this.awaitingHello || this.undoing !== null || this.loadedSinceHello || this.hellos !== hellos) return;
      this.foreign('about:blank#blocked');
    }, FOREIGN_WAIT_MS);
    const callbacks = this.options.callbacks();
    callbacks.onProgressChanged?.(100);
    callbacks.onLoadStop?.(expected?.url ?? this.docUrl ?? '');
    this.settle();
  };

  /** One navigation the page asks for, while no other one of it is under way. */
  private async request(message: Extract<BridgeMessage, { kind: 'navigate' }>): Promise<void> {
    if (!this.bridgeReady || this.busy || this.docUrl === null) return;
    let resolved: string;
    try {
      // What loads is what was decided on: the page's claims are not taken beyond its URL.
      resolved = new URL(message.url, this.docUrl).href;
    } catch {
      return;
    }
    this.busy = true;
    try {
      const ask = this.options.callbacks().shouldOverrideUrlLoading;
      let decision: LinkDecision = 'allow';
      if (this.options.settings.useShouldOverrideUrlLoading === true && ask) {
        try {
          decision = await ask({
            url: message.url,
            resolvedUrl: resolved,
            kind: message.requestKind,
            userActivation: { isActive: message.activation, gesture: message.gesture },
          });
        } catch {
          // A decision that fails leaves the request to the web view, as an unanswered one would.
          decision = 'allow';
        }
      }
      if (decision === 'cancel' || this.disposed) return;
      await this.open(resolved, 'push');
    } finally {
      this.busy = false;
    }
  }
}

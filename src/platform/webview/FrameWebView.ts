import { Observable } from '../../state/observable.ts';
import { interceptFrameNavigations, type FrameRequest } from './frameInterception.ts';
import { assetUrl, checkLocalFile } from './localFile.ts';
import { attachPullGesture, PULL_THRESHOLD } from './pullGesture.ts';
import type { PullToRefreshController } from './PullToRefreshController.ts';
import type { LinkDecision, WebViewCallbacks, WebViewController, WebViewSettings } from './types.ts';
import { WebHistory } from './WebHistory.ts';

export interface FrameWebViewOptions {
  readonly frame: HTMLIFrameElement;
  /** The callbacks of the latest render. */
  readonly callbacks: () => WebViewCallbacks;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController | undefined;
  readonly fetchFn?: typeof fetch;
  readonly baseUrl?: string;
  /** Receives how far the page is being pulled down (0 when it is not), for the indicator. */
  readonly pullDistance?: Observable<number>;
}

type HistoryHandling = 'push' | 'replace' | 'none';

/**
 * The in-app web view over a same-origin `<iframe>`. It keeps its own history and loads every
 * page with `location.replace`, so the frame never adds an entry to the browser's history
 * (whose back is the app's system back). Every navigation the page starts is stopped before it
 * loads, put to the link decision and, when allowed, loaded by the web view itself.
 */
export class FrameWebView implements WebViewController {
  private readonly pullDistance: Observable<number>;
  private readonly history = new WebHistory();
  private readonly frame: HTMLIFrameElement;
  private readonly fetchFn: typeof fetch;
  private loadSeq = 0;
  private ownNavigation = false;
  private disposed = false;
  private attachedDoc: Document | null = null;
  private detachDoc: (() => void) | null = null;
  private watchId = 0;
  private pending: { readonly seq: number; readonly resolve: () => void } | null = null;

  constructor(private readonly options: FrameWebViewOptions) {
    this.frame = options.frame;
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.pullDistance = options.pullDistance ?? new Observable(0);
    this.frame.addEventListener('load', this.onFrameLoad);
  }

  /** Loads the initial file; the frame starts on its empty document. */
  start(initialFile: string): Promise<void> {
    return this.open(this.url(initialFile), 'push');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    cancelAnimationFrame(this.watchId);
    this.detachDoc?.();
    this.detachDoc = null;
    this.attachedDoc = null;
    this.settlePending();
  }

  loadFile({ assetFilePath }: { readonly assetFilePath: string }): Promise<void> {
    return this.open(this.url(assetFilePath), 'push');
  }

  reload(): Promise<void> {
    const url = this.history.current();
    return url === null ? Promise.resolve() : this.open(url, 'none');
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

  /**
   * One load: the entry is recorded first, so a URL that fails stays in the history under the
   * error page that its owner loads over it. The file is checked before the frame goes there,
   * because a frame fires `load` for a 404 page as well.
   */
  private async open(url: string, handling: HistoryHandling): Promise<void> {
    if (this.disposed) return;
    if (handling === 'push') this.history.push(url);
    else if (handling === 'replace') this.history.replaceCurrent(url);
    const seq = ++this.loadSeq;
    this.settlePending();
    this.options.callbacks().onProgressChanged?.(0);
    const failure = await checkLocalFile(url, this.fetchFn, this.options.baseUrl);
    if (this.disposed || seq !== this.loadSeq) return;
    if (failure) {
      this.options.callbacks().onLoadError?.(failure);
      return;
    }
    const win = this.frame.contentWindow;
    if (!win) return;
    const done = new Promise<void>((resolve) => (this.pending = { seq, resolve }));
    const sameDocument = this.sameDocument(url);
    this.navigateFrame(win, url);
    // A fragment of the page already shown fires no `load`: it is done at once.
    if (sameDocument) this.settlePending();
    else this.watchForDocument();
    return done;
  }

  private sameDocument(url: string): boolean {
    const doc = this.attachedDoc;
    if (!doc || doc !== this.frame.contentDocument) return false;
    const next = new URL(url);
    const now = new URL(doc.URL);
    return next.hash !== '' && next.href.split('#')[0] === now.href.split('#')[0];
  }

  private navigateFrame(win: Window, url: string): void {
    this.ownNavigation = true;
    try {
      win.location.replace(url);
    } finally {
      this.ownNavigation = false;
    }
  }

  private settlePending(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve();
  }

  /**
   * The page's window is new for every document and can start navigations before its `load`
   * event, so the new document is looked for on every frame until it is there.
   */
  private watchForDocument(): void {
    cancelAnimationFrame(this.watchId);
    const look = () => {
      if (this.disposed) return;
      const doc = this.frame.contentDocument;
      if (doc && doc !== this.attachedDoc && doc.URL !== 'about:blank') {
        this.attach(doc);
        return;
      }
      this.watchId = requestAnimationFrame(look);
    };
    this.watchId = requestAnimationFrame(look);
  }

  private attach(doc: Document): void {
    const win = doc.defaultView;
    if (!win) return;
    this.detachDoc?.();
    this.attachedDoc = doc;
    const pull = this.options.pullToRefresh;
    // The gesture goes first, so that a mouse pull that ends on a link never counts as a click.
    const detachPull = pull
      ? attachPullGesture(win, {
          enabled: () => pull.enabled && !pull.isRefreshing(),
          onPull: (distance) => this.pullDistance.set(distance),
          onRelease: (distance) => {
            this.pullDistance.set(0);
            if (distance >= PULL_THRESHOLD) pull.trigger();
          },
        })
      : () => undefined;
    const detachNav = interceptFrameNavigations(win, {
      isOwnNavigation: () => this.ownNavigation,
      onRequest: (request) => void this.decide(doc, request),
      onHistoryPush: (url) => this.history.push(url),
    });
    this.detachDoc = () => {
      detachPull();
      detachNav();
    };
  }

  private readonly onFrameLoad = () => {
    const doc = this.frame.contentDocument;
    if (this.disposed || !doc || doc.URL === 'about:blank') return;
    cancelAnimationFrame(this.watchId);
    if (doc !== this.attachedDoc) this.attach(doc);
    const callbacks = this.options.callbacks();
    callbacks.onProgressChanged?.(100);
    callbacks.onLoadStop?.(doc.URL);
    this.settlePending();
  };

  private async decide(doc: Document, request: FrameRequest): Promise<void> {
    const ask = this.options.callbacks().shouldOverrideUrlLoading;
    let decision: LinkDecision = 'allow';
    if (this.options.settings.useShouldOverrideUrlLoading === true && ask) {
      try {
        decision = await ask({ url: request.url, resolvedUrl: request.resolvedUrl, kind: request.kind });
      } catch {
        // A decision that fails leaves the request to the web view, as an unanswered one would.
        decision = 'allow';
      }
    }
    // The page that asked may be gone by now; its request goes with it.
    if (decision === 'cancel' || this.disposed || doc !== this.attachedDoc) return;
    const win = this.frame.contentWindow;
    if (request.fragmentOnly && win) {
      this.navigateFrame(win, request.resolvedUrl);
      if (request.historyHandling === 'push') this.history.push(request.resolvedUrl);
      else this.history.replaceCurrent(request.resolvedUrl);
      return;
    }
    await this.open(request.resolvedUrl, request.historyHandling === 'reload' ? 'none' : request.historyHandling);
  }
}

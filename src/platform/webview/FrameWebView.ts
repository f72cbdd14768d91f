import { Observable } from '../../core/observable.ts';
import { BRIDGE_CHANNEL, readBridgeMessage, readUnverifiedHello, type BridgeBoot, type BridgeCommand, type BridgeMessage, type ScrollKey } from './bridge/protocol.ts';
import { FloodMeter, MESSAGE_LIMIT, messageSize } from './floodMeter.ts';
import { makeFrame, newSecret } from './frameElement.ts';
import type { FrameEvent, PreparedFrame } from './FramePreparer.ts';
import { assetUrl, describeFailure, isLocalContent, isOwnOrigin, isPageFile, pagesHandedOver } from './localFile.ts';
import type { PageStorage } from './pageStorage.ts';
import { PULL_THRESHOLD } from './pullGesture.ts';
import type { PullToRefreshController } from './PullToRefreshController.ts';
import { appHasActivation, TapLedger } from './tapCheck.ts';
import type { LinkDecision, LoadError, WebViewCallbacks, WebViewController, WebViewSettings } from './types.ts';
import { WebHistory } from './WebHistory.ts';

export interface FrameWebViewOptions {
  /** The element the frame lives in; the web view puts (and, for every new document, replaces) it there. */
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
  /** The DOM storage the app keeps for its pages; without it a page's storage lasts one document. */
  readonly storage?: PageStorage | undefined;
  readonly log?: (text: string) => void;
  /**
   * Asked with every packaged page: false when the server holds another build of the app than
   * the one running, whose page must not be shown in it (the app restarts into that build).
   */
  readonly sameBuild?: () => Promise<boolean>;
  /** Frames of pages made ahead, at the tap that opened them; the web view takes its own. */
  readonly prepared?: { take(url: string, allow: string | undefined): PreparedFrame | null } | undefined;
}

/** The atomic move that keeps a frame's document (where the browser has it). */
interface MovingParent {
  moveBefore(node: Node, child: Node | null): void;
}

/** How long a document may take, after its `load`, to say hello before it counts as not ours. */
const HELLO_WAIT_MS = 500;
/** How many documents may come by themselves, one after the other, before the error page shows. */
const STRANGER_LIMIT = 3;
/** How long a step back over a browser history entry may take before the page is loaded anyway. */
const UNDO_WAIT_MS = 2000;

type HistoryHandling = 'push' | 'none';

function historyStateText(): string {
  try {
    return JSON.stringify(window.history.state) ?? '';
  } catch {
    return '';
  }
}

/** One document the web view loaded, in a frame made for it. */
interface FrameLoad {
  readonly id: number;
  readonly frame: HTMLIFrameElement;
  /** Known only to the document that was loaded, through the frame's name. */
  readonly secret: string;
  /** The address the web view loaded. */
  readonly url: string;
  /** Its bridge said hello with the secret. */
  verified: boolean;
  /** Its bridge said that it finished loading. */
  done: boolean;
  /** Hellos of any document in this frame, and `load` events of the frame. */
  hellos: number;
  frameLoads: number;
  check: number;
  /**
   * What the document did while it is not shown yet (the server's build is not known yet):
   * handled in order once it is; null once the document is shown.
   */
  held: FrameEvent[] | null;
}

interface Expected {
  readonly url: string;
  readonly seq: number;
  readonly resolve: () => void;
}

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

/**
 * The in-app web view over a sandboxed `<iframe>`. The page runs with an opaque origin. Every
 * document the web view loads gets a frame of its own, made with the document's address (its
 * first document adds no browser history entry) and named with a boot record that holds a
 * fresh secret: only that document's bridge can learn it, so the web view knows its own load
 * from anything else that comes into the frame. The bridge inside stops every navigation it can
 * see and asks here. This side keeps the web history and trusts only messages from its own
 * frame's window that carry the load's secret.
 */
export class FrameWebView implements WebViewController {
  private readonly pullDistance: Observable<number>;
  private readonly history = new WebHistory();
  private readonly fetchFn: typeof fetch;
  private readonly taps = new TapLedger();
  private meter = new FloodMeter();
  private load: FrameLoad | null = null;
  private loadSeq = 0;
  private disposed = false;
  /** The address of the document shown (its fragment too), once its bridge has said hello. */
  private docUrl: string | null = null;
  /** A request of the page is being decided or loaded: further ones are dropped. */
  private busy = false;
  private docTitle = '';
  private fallbackTitle: string;
  private historyLengthAtLoad = 0;
  private historyStateAtLoad = '';
  /** A page that the page went to by itself, to be loaded again once its history entry is undone. */
  private undoing: { url: string; timer: number } | null = null;
  private expected: Expected | null = null;
  /** Documents that came by themselves since the page last asked for something. */
  private strangers = 0;

  constructor(private readonly options: FrameWebViewOptions) {
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.pullDistance = options.pullDistance ?? new Observable(0);
    this.fallbackTitle = options.title;
    window.addEventListener('message', this.onMessage);
    document.addEventListener('keydown', this.onAppKey, true);
  }

  /** Loads the initial file. */
  start(initialFile: string): Promise<void> {
    this.strangers = 0;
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
    document.removeEventListener('keydown', this.onAppKey, true);
    if (this.undoing) window.clearTimeout(this.undoing.timer);
    this.dropFrame();
    this.settle();
  }

  loadFile({ assetFilePath }: { readonly assetFilePath: string }): Promise<void> {
    this.strangers = 0;
    return this.open(this.url(assetFilePath), 'push');
  }

  /** Loads the document again from the start, whatever its address holds (a fragment too). */
  reload(): Promise<void> {
    const entry = this.history.current();
    if (entry === null || this.disposed) {
      // Nothing can load: whoever waits for this load is told that it stopped.
      this.options.callbacks().onLoadStop?.(entry?.url ?? '');
      return Promise.resolve();
    }
    return this.open(entry.url, 'none', true);
  }

  focusContent(key?: { readonly key: ScrollKey; readonly shift: boolean }): void {
    const load = this.load;
    if (!load || this.disposed) return;
    const frame = load.frame;
    frame.focus({ preventScroll: true });
    if (key && load.verified) this.command({ channel: BRIDGE_CHANNEL, kind: 'scrollBy', top: scrollDistance(key.key, key.shift, frame.clientHeight) });
  }

  getUrl(): string | null {
    return this.history.current()?.url ?? null;
  }

  canGoBackOrForward({ steps }: { readonly steps: number }): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward({ steps }: { readonly steps: number }): Promise<void> {
    this.strangers = 0;
    const entry = this.history.go(steps);
    if (entry === null) return Promise.resolve();
    const load = this.load;
    if (load?.verified && entry.doc === load.id && !this.disposed) {
      // An entry of the document shown: it gets its address and state back, without a reload.
      this.command({ channel: BRIDGE_CHANNEL, kind: 'pop', url: entry.url, entry: entry.entry });
      this.docUrl = entry.url;
      return Promise.resolve();
    }
    return this.open(entry.url, 'none');
  }

  /** Leaves fullscreen, which a page may have entered; true when there was something to leave. */
  exitFullscreen(): boolean {
    if (!document.fullscreenElement) return false;
    void document.exitFullscreen().catch(() => undefined);
    return true;
  }

  private url(assetPath: string): string {
    return this.options.baseUrl === undefined ? assetUrl(assetPath) : assetUrl(assetPath, this.options.baseUrl);
  }

  private base(): string | undefined {
    return this.options.baseUrl;
  }

  /**
   * One load: the entry is recorded first, so a URL that fails stays in the history under the
   * error page that its owner loads over it. Only the app's local content loads; whether the
   * file is there is known from the document itself (its bridge says hello), so it is fetched
   * once.
   */
  private async open(url: string, handling: HistoryHandling, reload = false): Promise<void> {
    if (this.disposed) return;
    const seq = ++this.loadSeq;
    if (handling === 'push' && !reload && this.sameDocument(url)) {
      // A fragment of the page shown: no new document; its bridge reports the new entry.
      this.command({ channel: BRIDGE_CHANNEL, kind: 'fragment', url });
      this.docUrl = url;
      return;
    }
    const entry = handling === 'push' ? this.history.push(url, seq) : this.history.current();
    if (entry && entry.url === url) {
      entry.doc = seq;
      entry.entry = 0;
    }
    this.settle();
    this.options.callbacks().onProgressChanged?.(0);
    // A frame made ahead at the tap can only be the web view's first document.
    const prepared = reload || this.load !== null ? null : (this.options.prepared?.take(url, this.options.allow) ?? null);
    // After a deploy, neither the new build's page nor its error page for a page it dropped
    // belongs in this app. The question runs alongside the page's own load, and nothing of the
    // page shows before the answer; when it is no, nothing shows at all and whoever waits for
    // this load is told that it stopped.
    const build = prepared?.sameBuild ?? this.options.sameBuild?.() ?? null;
    const current = () => !this.disposed && seq === this.loadSeq;
    /** Whether this load may go on once the build is known; when not, it is ended here. */
    const mayShow = async (): Promise<boolean> => {
      if (build !== null && !(await build)) {
        if (current()) {
          if (this.load?.id === seq) this.dropFrame();
          this.settle();
          this.options.callbacks().onLoadStop?.(url);
        }
        return false;
      }
      return current();
    };
    if (!isOwnOrigin(url, this.base()) || !isLocalContent(url, this.base()) || !isPageFile(url)) {
      prepared?.frame.remove();
      // Only the app's pages carry its bridge, so nothing else can show as one; and a file the
      // frame would hand to a download loads nothing at all (no load event ever comes).
      const error = !isOwnOrigin(url, this.base())
        ? { url, code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' }
        : !isLocalContent(url, this.base())
          ? { url, code: 404, message: 'Not Found' }
          : await describeFailure(url, this.fetchFn);
      if (!(await mayShow())) return;
      return this.fail(error);
    }
    if (pagesHandedOver()) {
      // While a worker keeps the app's files, pages come from it, as the rest of the running
      // build does, also after a new build has been deployed.
      prepared?.frame.remove();
      const html = await this.readDocument(url);
      if (!(await mayShow())) return;
      const done = new Promise<void>((resolve) => (this.expected = { url, seq, resolve }));
      if (html === null) {
        const error = navigator.onLine === false ? { url, code: -1, message: 'net::ERR_INTERNET_DISCONNECTED' } : await describeFailure(url, this.fetchFn);
        if (!current()) return;
        return this.fail(error);
      }
      await this.createFrame(url, seq, html, null, false);
      return done;
    }
    if (this.load !== null) {
      // The page shown stays as it is until the answer: should it be no, it is still there.
      if (!(await mayShow())) return;
      const done = new Promise<void>((resolve) => (this.expected = { url, seq, resolve }));
      await this.createFrame(url, seq, null, null, false);
      return done;
    }
    // The web view's first document (the page opened by a tap): it loads while the build is
    // asked about, out of sight until the answer.
    const done = new Promise<void>((resolve) => (this.expected = { url, seq, resolve }));
    await this.createFrame(url, seq, null, prepared, build !== null);
    if (!(await mayShow())) return;
    // Made by `createFrame` above.
    const load = this.load as FrameLoad | null;
    if (load?.id === seq) this.show(load);
    return done;
  }

  private fail(error: LoadError): void {
    this.settle();
    this.options.callbacks().onLoadError?.(error);
  }

  private sameDocument(url: string): boolean {
    if (this.docUrl === null || !this.load?.verified || !url.includes('#')) return false;
    return url.split('#')[0] === this.docUrl.split('#')[0];
  }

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

  /**
   * A new frame whose first document is `url` (or the document `html`, served from `url`), or
   * the frame prepared for it at the tap. A frame created with its address loads it as its
   * first document, which adds no entry to the browser's history, and no document that was in
   * the old frame can reach the new one. A frame that is `hidden` shows once `show` is called.
   */
  private async createFrame(url: string, seq: number, html: string | null, prepared: PreparedFrame | null, hidden: boolean): Promise<void> {
    const storage = this.options.storage;
    if (!prepared && storage) await storage.ready;
    if (this.disposed || seq !== this.loadSeq) {
      prepared?.frame.remove();
      return;
    }
    let frame: HTMLIFrameElement;
    let secret: string;
    if (prepared) {
      ({ frame, secret } = prepared);
    } else {
      secret = newSecret();
      const boot: BridgeBoot = { s: secret, l: storage?.snapshot('local') ?? {}, t: storage?.snapshot('session') ?? {} };
      frame = makeFrame(url, html, boot, this.options.allow);
    }
    const load: FrameLoad = {
      id: seq,
      frame,
      secret,
      url,
      verified: false,
      done: false,
      hellos: 0,
      frameLoads: 0,
      check: 0,
      held: hidden ? [] : null,
    };
    if (hidden) frame.style.visibility = 'hidden';
    frame.addEventListener('load', () => this.onFrameLoad(load));
    const old = this.load;
    const hadFocus = old !== null && document.activeElement === old.frame;
    const parent = old?.frame.isConnected ? old.frame.parentNode : this.options.host;
    const before = old?.frame.isConnected ? old.frame : this.options.host.firstChild;
    // The prepared frame is moved, not inserted: inserting it again would load its document anew.
    if (prepared && parent) (parent as unknown as MovingParent).moveBefore(frame, before);
    else if (old?.frame.isConnected) old.frame.replaceWith(frame);
    else this.options.host.prepend(frame);
    this.dropFrame();
    this.load = load;
    this.meter = new FloodMeter();
    this.docUrl = null;
    this.docTitle = '';
    this.applyTitle();
    this.markBusy();
    if (hadFocus) frame.focus();
    // What the prepared frame did before it was taken counts as this load's own, in order.
    if (prepared) this.replay(load, prepared.events, false);
  }

  /** The load's document may show: it does, and what it did meanwhile is handled. */
  private show(load: FrameLoad): void {
    const held = load.held;
    if (held === null) return;
    load.held = null;
    load.frame.style.visibility = '';
    this.replay(load, held, true);
  }

  /** Handles, in order, what a load's document did earlier; `counted` when the flood meter has had its messages. */
  private replay(load: FrameLoad, events: readonly FrameEvent[], counted: boolean): void {
    for (const event of events) {
      if (this.load !== load) return;
      if (event === 'load') this.onFrameLoad(load);
      else this.receive(event, counted);
    }
  }

  private dropFrame(): void {
    const old = this.load;
    if (!old) return;
    window.clearTimeout(old.check);
    old.frame.remove();
    this.load = null;
  }

  private command(message: BridgeCommand): void {
    try {
      this.load?.frame.contentWindow?.postMessage(message, '*');
    } catch {
      // The frame's window is gone: the next load makes a new frame.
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
    this.load?.frame.toggleAttribute('aria-busy', this.expected !== null || this.undoing !== null);
  }

  private applyTitle(): void {
    const title = this.docTitle.trim() || this.fallbackTitle;
    const frame = this.load?.frame;
    if (frame && frame.title !== title) frame.title = title;
  }

  /** Whether a message's sender is the frame's window or a frame inside it. */
  private fromFrame(source: MessageEventSource | null, frameWindow: Window): 'page' | 'inner' | null {
    if (source === frameWindow) return 'page';
    if (!source || !('parent' in source)) return null;
    let w: Window = source;
    for (let depth = 0; depth < 8; depth += 1) {
      const parent = w.parent as Window | null;
      if (parent === frameWindow) return 'inner';
      if (!parent || parent === w || parent === window) return null;
      w = parent;
    }
    return null;
  }

  private readonly onMessage = (event: MessageEvent) => this.receive(event, false);

  /** A message of the frame's page or of a frame inside it; `counted` when the flood meter has had it. */
  private receive(event: MessageEvent, counted: boolean): void {
    const load = this.load;
    const frameWindow = load?.frame.contentWindow;
    if (this.disposed || !load || !frameWindow) return;
    const from = this.fromFrame(event.source, frameWindow);
    if (from === null) return;
    // Frames inside the page never speak to the app: counted, not read.
    const data: unknown = from === 'page' ? event.data : undefined;
    const size = from === 'page' ? messageSize(data) : 1024;
    if (!counted && !this.meter.add(size)) {
      this.stopFlood(load);
      return;
    }
    if (load.held) {
      load.held.push(event);
      return;
    }
    if (from !== 'page') return;
    const message = readBridgeMessage(data, load.secret);
    if (size > MESSAGE_LIMIT && message?.kind !== 'storage') return;
    if (message) {
      this.handle(load, message);
      return;
    }
    const claimed = readUnverifiedHello(data);
    if (claimed !== null) this.strangerHello(load, claimed);
  }

  private stopFlood(load: FrameLoad): void {
    if (this.load !== load) return;
    this.options.log?.(`Web view page stopped: it sent ${this.meter.describe()}`);
    const url = this.history.current()?.url ?? load.url;
    this.dropFrame();
    this.fail({ url, code: -11, message: 'net::ERR_INSUFFICIENT_RESOURCES' });
  }

  private readonly onAppKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') this.exitFullscreen();
  };

  private handle(load: FrameLoad, message: BridgeMessage): void {
    switch (message.kind) {
      case 'hello': {
        load.hellos += 1;
        if (load.verified) {
          // The secret is read once: a second hello is a document that got it from the first.
          this.strangerHello(load, message.url);
          return;
        }
        load.verified = true;
        this.docUrl = message.url === 'about:srcdoc' ? load.url : message.url;
        this.docTitle = message.title;
        this.applyTitle();
        this.command({ channel: BRIDGE_CHANNEL, kind: 'config', pull: this.options.pullToRefresh?.enabled === true });
        return;
      }
      case 'loaded':
        this.docTitle = message.title;
        this.applyTitle();
        if (!load.done) {
          load.done = true;
          this.loaded(load);
        }
        return;
      case 'title':
        this.docTitle = message.title;
        this.applyTitle();
        return;
      case 'navigate':
        void this.request(load, message);
        return;
      case 'historyPush':
        this.history.push(message.url, load.id, message.entry);
        this.docUrl = message.url;
        return;
      case 'historyReplace': {
        const current = this.history.current();
        if (current?.doc === load.id) current.url = message.url;
        this.docUrl = message.url;
        return;
      }
      case 'historyGo':
        if (message.steps !== 0 && this.history.canGo(message.steps)) void this.goBackOrForward({ steps: message.steps });
        return;
      case 'scroll':
        this.options.callbacks().onScrollChanged?.(message.y);
        return;
      case 'pull':
      case 'release':
        this.pull(message.kind, message.distance);
        return;
      case 'storage':
        this.options.storage?.apply(message.ops);
        return;
      case 'escape':
        this.exitFullscreen();
        return;
      case 'read':
        void this.read(load, message.id, message.url);
        return;
    }
  }

  /**
   * A page's read of a packaged file. The phone shells' local servers send no CORS headers, so a
   * page with an opaque origin cannot read the files it is packaged with by itself; the app,
   * whose origin they share, reads them for it. Only local content is read, never the app itself.
   */
  private async read(load: FrameLoad, id: number, url: string): Promise<void> {
    let status = 0;
    let type = '';
    let body: ArrayBuffer | null = null;
    if (isLocalContent(url, this.base())) {
      try {
        const response = await this.fetchFn(url, { credentials: 'same-origin' });
        status = response.status;
        type = response.headers.get('content-type') ?? '';
        body = await response.arrayBuffer();
      } catch {
        status = 0;
      }
    }
    if (this.load !== load || this.disposed) return;
    const message: BridgeCommand = { channel: BRIDGE_CHANNEL, kind: 'readResult', id, status, type, body };
    try {
      load.frame.contentWindow?.postMessage(message, '*', body ? [body] : []);
    } catch {
      // The frame is gone.
    }
  }

  private pull(kind: 'pull' | 'release', distance: number): void {
    const pull = this.options.pullToRefresh;
    if (!pull?.enabled || pull.isRefreshing()) {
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
   * A document in the frame that the web view did not load: the page set its own `location`
   * (which no script inside an opaque origin can stop), a refresh took it elsewhere, or it is
   * anything else that posts as if it were a page. Whatever it claims, it is not shown as the
   * app's page: when it names local content the web view loads that itself, in a new frame;
   * anything else is shown as a failed load.
   */
  private strangerHello(load: FrameLoad, claimed: string): void {
    load.hellos += 1;
    if (this.undoing !== null) {
      // Back on the page the frame came from: the page it went to is loaded in its place.
      this.redo();
      return;
    }
    if (!isLocalContent(claimed, this.base())) {
      this.foreign(claimed);
      return;
    }
    if (++this.strangers > STRANGER_LIMIT) {
      // A page that keeps going elsewhere by itself, or a document that keeps claiming to be one.
      this.foreign(claimed);
      return;
    }
    // Gone there on a tap in the page: a new entry, as a browser makes. Without one (a redirect
    // while loading, or from a timer) it takes the place of the page, so back does not return
    // to a page that would only leave again.
    const tapped = appHasActivation() && document.activeElement === load.frame && load.done;
    if (!tapped) this.history.replaceCurrent(claimed);
    const entry = tapped ? this.history.push(claimed, -1) : this.history.current()!;
    if (window.history.length === this.historyLengthAtLoad + 1 && historyStateText() === this.historyStateAtLoad) {
      // The page's own load added an entry to the browser's history, which would take the app's
      // next back: step back over it (only the frame moves), then load the page in its place.
      const timer = window.setTimeout(() => this.redo(), UNDO_WAIT_MS);
      this.undoing = { url: claimed, timer };
      this.markBusy();
      window.history.back();
      return;
    }
    void this.openEntry(entry);
  }

  private redo(): void {
    const undoing = this.undoing;
    this.undoing = null;
    if (undoing === null) return;
    window.clearTimeout(undoing.timer);
    const entry = this.history.current();
    if (entry) void this.openEntry(entry);
  }

  private openEntry(entry: { url: string }): Promise<void> {
    return this.open(entry.url, 'none');
  }

  /**
   * Something that is not the app's local content came into the frame: shown as a failed load.
   * It takes the place of the page that went there by itself, so that back from the error page
   * does not return to a page that would only leave again.
   */
  private foreign(url: string): void {
    this.dropFrame();
    this.history.replaceCurrent(url);
    this.fail({ url, code: -10, message: 'net::ERR_BLOCKED_BY_CLIENT' });
  }

  /**
   * Every document in the frame fires `load` here and, if it is a page, says hello over there,
   * in either order (they come from different processes). A `load` with no document that said
   * hello, or before the loaded document said it had loaded, is a document that is not one of
   * the app's pages: a missing file, a file the web view cannot show, another site.
   */
  private onFrameLoad(load: FrameLoad): void {
    if (this.disposed || this.load !== load) return;
    if (load.held) {
      load.held.push('load');
      return;
    }
    load.frameLoads += 1;
    this.historyLengthAtLoad = window.history.length;
    this.historyStateAtLoad = historyStateText();
    if (this.undoing !== null) return;
    window.clearTimeout(load.check);
    load.check = window.setTimeout(() => {
      if (this.disposed || this.load !== load || this.undoing !== null) return;
      if (load.done && load.frameLoads <= load.hellos) return;
      if (!load.verified) void this.failedLoad(load);
      else this.foreign('about:blank#blocked');
    }, HELLO_WAIT_MS);
  }

  private loaded(load: FrameLoad): void {
    const callbacks = this.options.callbacks();
    callbacks.onProgressChanged?.(100);
    callbacks.onLoadStop?.(this.docUrl ?? load.url);
    if (this.expected?.seq === load.id) this.settle();
  }

  /** The document the web view loaded is not a page: why is only asked now, once it failed. */
  private async failedLoad(load: FrameLoad): Promise<void> {
    const error = await describeFailure(load.url, this.fetchFn);
    if (this.disposed || this.load !== load) return;
    this.dropFrame();
    this.fail(error);
  }

  /** One navigation the page asks for, while no other one of it is under way. */
  private async request(load: FrameLoad, message: Extract<BridgeMessage, { kind: 'navigate' }>): Promise<void> {
    if (this.busy || this.docUrl === null) return;
    this.strangers = 0;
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
        const report = { isActive: message.activation, gesture: message.gesture };
        try {
          decision = await ask({
            url: message.url,
            resolvedUrl: resolved,
            kind: message.requestKind,
            userActivation: report,
            takeTap: () => this.taps.take(load.id, report, { focused: () => this.load === load && document.activeElement === load.frame }),
          });
        } catch {
          // A decision that fails leaves the request to the web view, as an unanswered one would.
          decision = 'allow';
        }
      }
      if (decision === 'cancel' || this.disposed || this.load !== load) return;
      await this.open(resolved, 'push');
    } finally {
      this.busy = false;
    }
  }
}

/**
 * The bridge: the first script of every packaged page, added by the build. The page runs in a
 * sandboxed frame with an opaque origin, so the app cannot reach into it; this script, running
 * inside, stops the navigations the page starts, asks the app over `postMessage`, and carries
 * out what the app answers with `location.replace` (no browser history entries). It also reports
 * loads, the title, the scroll position and pull gestures.
 *
 * It is serialised with `Function.prototype.toString` and inlined into each page, so it must be
 * self-contained: no imports, no references to anything outside its own body.
 *
 * In an opaque origin the Navigation API fires no `navigate` events, and `location` cannot be
 * wrapped, so a script that sets `location` itself is not stopped here: the web view handles
 * such a load after the fact (see FrameWebView).
 */
export function webViewBridge(channel: string, pullMax: number): void {
  const win = window;
  const up = win.parent;
  // Opened on its own (not in the web view): a plain page.
  if (up === win) return;
  const doc = document;
  const loc = win.location;
  const history = win.history;
  const replaceState = history.replaceState.bind(history);
  let gesture = 0;
  let own = false;
  let pullEnabled = false;

  const post = (message: Record<string, unknown>) => {
    try {
      up.postMessage({ ...message, channel }, '*');
    } catch {
      // The app is gone; nothing to tell.
    }
  };
  const activation = () => (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive === true;

  // The URL parser drops leading and trailing spaces and control characters, and so do we.
  const trim = (text: string) => {
    let start = 0;
    let end = text.length;
    while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
    while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
    return text.slice(start, end);
  };
  /** A written link keeps its scheme's case (the app tells its two app-link forms apart by it). */
  const decisionUrl = (written: string | null, resolved: string) => {
    const t = trim(written ?? '');
    return /^[a-z][a-z0-9+.-]*:/i.test(t) ? t : resolved;
  };
  const ask = (url: string, requestKind: string) => post({ kind: 'navigate', url, requestKind, activation: activation(), gesture });

  post({ kind: 'hello', url: loc.href, title: doc.title });

  for (const type of ['pointerdown', 'keydown', 'touchstart']) {
    win.addEventListener(type, (event) => {
      if (event.isTrusted) gesture += 1;
    }, true);
  }

  // Commands from the app, and only from it.
  win.addEventListener(
    'message',
    (event) => {
      if (event.source !== up) return;
      event.stopImmediatePropagation();
      const data = event.data as { channel?: unknown; kind?: unknown; url?: unknown; pull?: unknown; top?: unknown } | null;
      if (!data || data.channel !== channel) return;
      own = true;
      try {
        if (data.kind === 'load' && typeof data.url === 'string') loc.replace(data.url);
        else if (data.kind === 'reload') loc.reload();
        else if (data.kind === 'config') pullEnabled = data.pull === true;
        else if (data.kind === 'scrollBy' && typeof data.top === 'number') win.scrollBy({ top: data.top });
      } finally {
        own = false;
      }
    },
    true,
  );

  // Links: every click on a link is decided by the app, unless the page handled it itself.
  const linkOf = (event: Event): HTMLAnchorElement | null => {
    for (const node of event.composedPath()) {
      const el = node as Element;
      if ((el.localName === 'a' || el.localName === 'area') && el.hasAttribute('href')) return el as HTMLAnchorElement;
    }
    return null;
  };
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || own) return;
    if (event.type === 'auxclick' && event.button !== 1) return;
    const link = linkOf(event);
    if (!link) return;
    const written = link.getAttribute('href');
    // A script URL runs in the page's own document, inside the sandbox.
    if (written !== null && /^javascript:/i.test(trim(written))) return;
    event.preventDefault();
    ask(decisionUrl(written, link.href), 'link');
  };
  win.addEventListener('click', onClick);
  win.addEventListener('auxclick', onClick);

  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    event.preventDefault();
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const url = new URL(submitter?.hasAttribute('formaction') ? submitter.formAction : form.action);
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method !== 'post') {
      const fields = new URLSearchParams();
      for (const [name, value] of new FormData(form, submitter ?? undefined)) if (typeof value === 'string') fields.append(name, value);
      url.search = fields.toString();
    }
    ask(url.href, 'form');
  });

  const define = (target: object, name: string, value: unknown) => Object.defineProperty(target, name, { value, configurable: true, writable: true });
  define(win, 'open', (url?: string | URL) => {
    const written = url === undefined ? '' : String(url);
    if (trim(written) === '') return null;
    try {
      ask(decisionUrl(written, new URL(written, doc.baseURI).href), 'window-open');
    } catch {
      // Not a URL: nothing opens.
    }
    return null;
  });
  // The frame must add no entries to the browser's history (its back is the app's back): the
  // page's own entries go to the web view's history instead.
  define(history, 'pushState', (state: unknown, unused: string, url?: string | URL | null) => {
    replaceState(state, unused, url);
    post({ kind: 'historyPush', url: loc.href });
  });
  const go = (steps: number) => post({ kind: 'historyGo', steps });
  define(history, 'back', () => go(-1));
  define(history, 'forward', () => go(1));
  define(history, 'go', (steps?: number) => go(Math.trunc(Number(steps) || 0)));

  // A refresh the page asks for in its markup (the build renames the attribute so that the
  // browser does not act on it first).
  const refresh = () => {
    const meta = doc.querySelector('meta[data-webview-refresh]');
    const match = /^\s*(\d+(?:\.\d*)?)?\s*(?:[;,]\s*(?:url\s*=\s*)?["']?([^"']*)["']?)?/i.exec(meta?.getAttribute('content') ?? '');
    if (!meta || !match) return;
    const target = new URL(match[2] ?? '', doc.baseURI).href;
    win.setTimeout(() => ask(target, 'script'), Number(match[1] ?? 0) * 1000);
  };

  let lastTitle = doc.title;
  const watchTitle = () => {
    if (doc.title === lastTitle) return;
    lastTitle = doc.title;
    post({ kind: 'title', title: lastTitle });
  };
  doc.addEventListener('DOMContentLoaded', () => {
    watchTitle();
    refresh();
    if (doc.head) new MutationObserver(watchTitle).observe(doc.head, { subtree: true, childList: true, characterData: true });
  });
  win.addEventListener('load', () => post({ kind: 'loaded', url: loc.href, title: doc.title }));

  let scrollPending = false;
  win.addEventListener(
    'scroll',
    () => {
      if (scrollPending) return;
      scrollPending = true;
      win.requestAnimationFrame(() => {
        scrollPending = false;
        post({ kind: 'scroll', y: win.scrollY });
      });
    },
    { passive: true },
  );

  // Pull-to-refresh: a touch drag, or a mouse drag, that starts at the top and moves down.
  const SLOP = 8;
  let startY: number | null = null;
  let pulling = false;
  let distance = 0;
  let swallowClick = false;
  const atTop = () => (doc.scrollingElement?.scrollTop ?? win.scrollY) <= 0;
  const begin = (y: number) => {
    startY = pullEnabled && atTop() ? y : null;
    pulling = false;
    distance = 0;
  };
  const move = (y: number, event: Event) => {
    if (startY === null) return;
    const travel = y - startY;
    if (!pulling) {
      if (travel < -SLOP) startY = null;
      if (travel <= SLOP || !atTop()) return;
      pulling = true;
    }
    if (event.cancelable) event.preventDefault();
    win.getSelection()?.removeAllRanges();
    distance = Math.min(pullMax, Math.max(0, travel - SLOP) * 0.5);
    post({ kind: 'pull', distance });
  };
  const end = (fromMouse: boolean) => {
    if (startY !== null && pulling) {
      swallowClick = fromMouse && distance >= 1;
      post({ kind: 'release', distance });
    }
    startY = null;
    pulling = false;
    distance = 0;
  };
  const active = { passive: false, capture: true } as const;
  win.addEventListener('touchstart', (e) => {
    const touch = e.touches[0];
    if (e.touches.length === 1 && touch) begin(touch.clientY);
    else end(false);
  }, { passive: true, capture: true });
  win.addEventListener('touchmove', (e) => {
    const touch = e.touches[0];
    if (touch) move(touch.clientY, e);
  }, active);
  win.addEventListener('touchend', () => end(false), true);
  win.addEventListener('touchcancel', () => end(false), true);
  win.addEventListener('mousedown', (e) => {
    swallowClick = false;
    if (e.button === 0) begin(e.clientY);
  }, true);
  win.addEventListener('mousemove', (e) => {
    if ((e.buttons & 1) === 0) end(true);
    else move(e.clientY, e);
  }, active);
  win.addEventListener('mouseup', () => end(true), true);
  // A mouse pull that ends on a link is not a click on it.
  win.addEventListener('click', (e) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopImmediatePropagation();
  }, true);
  win.addEventListener('dragstart', (e) => {
    if (startY !== null) e.preventDefault();
  }, true);
}

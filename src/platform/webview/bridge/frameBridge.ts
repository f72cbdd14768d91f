/**
 * The bridge: the first script of every packaged page, added by the build. The page runs in a
 * sandboxed frame with an opaque origin, so the app cannot reach into it; this script, running
 * inside, stops the navigations the page starts and asks the app over `postMessage`. It also
 * reports loads, the title, the scroll position, pull gestures and the page's own history
 * entries, and gives the page the DOM storage a native web view would.
 *
 * The web view hands each document it loads a boot record through the frame's name: the load's
 * secret and the storage. The bridge reads it before any of the page's scripts run and clears
 * the name, so only this document learns the secret; every message it posts carries it.
 *
 * It is serialised with `Function.prototype.toString` and inlined into each page, so it must be
 * self-contained: no imports, no references to anything outside its own body.
 *
 * In an opaque origin the Navigation API fires no `navigate` events, and `location` cannot be
 * wrapped, so a script that sets `location` itself is not stopped here: the document it reaches
 * does not know the secret, and the web view handles it after the fact (see FrameWebView).
 */
export function webViewBridge(channel: string, pullMax: number, quota: number): void {
  const win = window;
  const up = win.parent;
  // Opened on its own (not in the web view): a plain page.
  if (up === win) return;
  const doc = document;
  const loc = win.location;
  const history = win.history;
  const nativeReplaceState = history.replaceState.bind(history);
  const parse = JSON.parse;
  // A frame inside a packaged page is the page's own business; only the page speaks to the app.
  const nested = up !== win.top;

  let boot: { s?: unknown; l?: unknown; t?: unknown } = {};
  if (!nested) {
    try {
      boot = (parse(win.name) as typeof boot | null) ?? {};
    } catch {
      boot = {};
    }
    win.name = '';
  }
  const secret = typeof boot.s === 'string' ? boot.s : '';

  let gesture = 0;
  let pullEnabled = false;

  const post = (message: Record<string, unknown>) => {
    if (nested) return;
    try {
      up.postMessage({ ...message, channel, secret }, '*');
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

  // Storage as a native web view gives it: all local pages of the app share one store, kept by
  // the app. Changes are sent once per task, the last value of each key only.
  type Pending = { cleared: boolean; keys: Map<string, string | null> };
  const pending: Record<string, Pending> = {};
  let flushQueued = false;
  const flush = () => {
    flushQueued = false;
    const ops: Record<string, unknown>[] = [];
    for (const area of Object.keys(pending)) {
      const p = pending[area]!;
      if (p.cleared) ops.push({ area, op: 'clear' });
      for (const [key, value] of p.keys) ops.push(value === null ? { area, op: 'remove', key } : { area, op: 'set', key, value });
      delete pending[area];
    }
    if (ops.length > 0) post({ kind: 'storage', ops });
  };
  const record = (area: string, key: string | null, value: string | null) => {
    const p = (pending[area] ??= { cleared: false, keys: new Map() });
    if (key === null) {
      p.cleared = true;
      p.keys.clear();
    } else {
      p.keys.set(key, value);
    }
    if (!flushQueued) {
      flushQueued = true;
      queueMicrotask(flush);
    }
  };
  const makeStorage = (area: string, initial: unknown) => {
    const data = new Map<string, string>();
    let used = 0;
    if (typeof initial === 'object' && initial !== null) {
      for (const [k, v] of Object.entries(initial as Record<string, unknown>)) {
        if (typeof v !== 'string') continue;
        data.set(k, v);
        used += k.length + v.length;
      }
    }
    const api = {
      get length() {
        return data.size;
      },
      key(index: number) {
        const i = Math.trunc(Number(index) || 0);
        let n = 0;
        for (const k of data.keys()) if (n++ === i) return k;
        return null;
      },
      getItem(key: unknown) {
        const k = String(key);
        return data.has(k) ? data.get(k)! : null;
      },
      setItem(key: unknown, value: unknown) {
        const k = String(key);
        const v = String(value);
        const old = data.get(k);
        const next = used - (old === undefined ? 0 : k.length + old.length) + k.length + v.length;
        if (next > quota) throw new DOMException(`Setting the value of '${k}' exceeded the quota.`, 'QuotaExceededError');
        if (old === v) return;
        data.set(k, v);
        used = next;
        record(area, k, v);
      },
      removeItem(key: unknown) {
        const k = String(key);
        const old = data.get(k);
        if (old === undefined) return;
        data.delete(k);
        used -= k.length + old.length;
        record(area, k, null);
      },
      clear() {
        if (data.size === 0) return;
        data.clear();
        used = 0;
        record(area, null, null);
      },
    };
    const own = (p: string | symbol): p is string => typeof p === 'string' && !(p in api);
    return new Proxy(api, {
      get: (t, p, r): unknown => (own(p) ? data.get(p) : Reflect.get(t, p, r) as unknown),
      set: (t, p, v) => {
        if (!own(p)) return false;
        api.setItem(p, v);
        return true;
      },
      has: (t, p) => (own(p) ? data.has(p) : p in t),
      deleteProperty: (t, p) => {
        if (own(p)) api.removeItem(p);
        return true;
      },
      ownKeys: () => [...data.keys()],
      getOwnPropertyDescriptor: (t, p) => (own(p) && data.has(p) ? { value: data.get(p), writable: true, enumerable: true, configurable: true } : undefined),
    });
  };
  const define = (target: object, name: string, value: unknown) => Object.defineProperty(target, name, { value, configurable: true, writable: true });
  if (!nested) {
    const local = makeStorage('local', boot.l);
    const session = makeStorage('session', boot.t);
    Object.defineProperty(win, 'localStorage', { get: () => local, configurable: true });
    Object.defineProperty(win, 'sessionStorage', { get: () => session, configurable: true });
  }

  // A tap in a frame inside the page reaches none of this window's input events, only its user
  // activation. Such a frame's link gets a tap of its own once per activation's lifespan, and only
  // when this window had no input of its own meanwhile: the page can post from a frame it made
  // itself, so it must not gain a second launch for one tap that way.
  const ACTIVATION_SPAN_MS = 5000;
  let used = 0;
  let lastInput = Number.NEGATIVE_INFINITY;
  let innerGrant = Number.NEGATIVE_INFINITY;
  const ask = (url: string, requestKind: string, fromInner = false) => {
    flush();
    if (fromInner && gesture === used && activation()) {
      const now = Date.now();
      if (now - lastInput >= ACTIVATION_SPAN_MS && now - innerGrant >= ACTIVATION_SPAN_MS) {
        gesture += 1;
        innerGrant = now;
      }
    }
    used = gesture;
    post({ kind: 'navigate', url, requestKind, activation: activation(), gesture });
  };

  post({ kind: 'hello', url: loc.href, title: doc.title });

  for (const type of ['pointerdown', 'keydown', 'touchstart']) {
    win.addEventListener(type, (event) => {
      if (!event.isTrusted) return;
      gesture += 1;
      lastInput = Date.now();
    }, true);
  }
  // Escape leaves fullscreen, as it does in a browser; the app does it, so the page cannot keep it.
  win.addEventListener('keydown', (event) => {
    if (event.isTrusted && event.key === 'Escape' && doc.fullscreenElement) post({ kind: 'escape' });
  }, true);

  // The page's own history entries: kept by the app, their states here (they stay in this document).
  const states = new Map<number, unknown>();
  let entry = 0;
  let entries = 0;
  // A browser ignores history changes beyond a rate; so do we, so that no page can flood the app.
  let windowStart = 0;
  let changes = 0;
  const tooFast = () => {
    const now = Date.now();
    if (now - windowStart > 10_000) {
      windowStart = now;
      changes = 0;
    }
    changes += 1;
    return changes > 200;
  };

  // Reads of the page's own packaged files go through the app, which shares their origin: the
  // phone shells' local servers send no CORS headers, so the page (an opaque origin) cannot.
  type ReadResult = { status: number; type: string; body: ArrayBuffer | null };
  const reads = new Map<number, (result: ReadResult) => void>();
  let readIds = 0;
  const readLocal = (url: string) =>
    new Promise<ReadResult>((resolve) => {
      const id = ++readIds;
      reads.set(id, resolve);
      post({ kind: 'read', id, url });
    });
  // A page the app handed over as a document is at "about:srcdoc", with its real address first
  // in its head as the document's base. The app and the web view's history speak real addresses;
  // the document itself can only move between fragments of its own.
  const handedOver = loc.protocol === 'about:';
  const realAddress = handedOver ? (doc.baseURI.split('#')[0] ?? '') : '';
  const fragmentOf = (url: string) => (url.includes('#') ? url.slice(url.indexOf('#')) : '');
  /** This document's address as the app knows it. */
  const addressOf = (href: string) => (handedOver ? realAddress + fragmentOf(href) : href);
  /** An address from the app, as this document's own where it names this document. */
  const ownAddress = (url: string) => (handedOver && url.split('#')[0] === realAddress ? loc.href.split('#')[0] + fragmentOf(url) : url);
  // The origin the page's files come from.
  const pageOrigin = () => new URL(handedOver ? realAddress : loc.href).origin;
  // A handed-over document carries no fragment of its own: the one it was opened at is scrolled
  // to once the page is parsed, as a browser does, without a new entry.
  const opened = handedOver && !nested ? fragmentOf(doc.baseURI) : '';
  if (opened.length > 1) doc.addEventListener('DOMContentLoaded', () => loc.replace(loc.href.split('#')[0] + opened), { once: true });
  const localUrl = (input: string) => {
    try {
      const url = new URL(input, doc.baseURI);
      return url.origin === pageOrigin() ? url.href : null;
    } catch {
      return null;
    }
  };
  if (!nested && secret !== '') {
    const nativeFetch = win.fetch.bind(win);
    define(win, 'fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      const request = input instanceof Request ? input : null;
      const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
      const url = localUrl(request ? request.url : input instanceof URL ? input.href : `${input as string}`);
      if (url === null || (method !== 'GET' && method !== 'HEAD')) return nativeFetch(input, init);
      return readLocal(url).then((r) => {
        if (r.status === 0) throw new TypeError('Failed to fetch');
        const response = new Response(method === 'HEAD' || r.status === 204 || r.status === 304 ? null : r.body, { status: r.status, headers: r.type ? { 'Content-Type': r.type } : {} });
        Object.defineProperty(response, 'url', { value: url });
        return response;
      });
    });
    const xhrProto = win.XMLHttpRequest.prototype;
    type Call = (self: XMLHttpRequest, ...args: unknown[]) => void;
    const callOf = (name: 'open' | 'send'): Call => {
      const method = Object.getOwnPropertyDescriptor(xhrProto, name)?.value as (...args: unknown[]) => void;
      return (self, ...args) => Reflect.apply(method, self, args);
    };
    const open = callOf('open');
    const send = callOf('send');
    const target = new WeakMap<XMLHttpRequest, string>();
    define(xhrProto, 'open', function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      const local = String(method).toUpperCase() === 'GET' && rest[0] !== false ? localUrl(String(url)) : null;
      if (local) target.set(this, local);
      else target.delete(this);
      open(this, method, url, ...rest);
    });
    define(xhrProto, 'send', function (this: XMLHttpRequest, body?: unknown) {
      const url = target.get(this);
      if (!url) {
        send(this, body);
        return;
      }
      const set = (name: string, value: unknown) => Object.defineProperty(this, name, { value, configurable: true });
      const fire = (type: string) => this.dispatchEvent(new ProgressEvent(type));
      void readLocal(url).then((r) => {
        const text = r.body ? new TextDecoder().decode(r.body) : '';
        const kind = this.responseType;
        let response: unknown = text;
        if (kind === 'json') {
          try {
            response = JSON.parse(text);
          } catch {
            response = null;
          }
        } else if (kind === 'arraybuffer') response = r.body;
        else if (kind === 'blob') response = new Blob(r.body ? [r.body] : [], { type: r.type });
        set('status', r.status);
        set('statusText', r.status === 200 ? 'OK' : '');
        set('responseURL', url);
        set('response', response);
        if (kind === '' || kind === 'text') set('responseText', text);
        set('getResponseHeader', (name: string) => (String(name).toLowerCase() === 'content-type' ? r.type || null : null));
        set('getAllResponseHeaders', () => (r.type ? `content-type: ${r.type}\r\n` : ''));
        set('readyState', 4);
        fire('readystatechange');
        fire(r.status === 0 ? 'error' : 'load');
        fire('loadend');
      });
    });
  }

  // Local web fonts: a font request needs CORS headers, which the phone shells' local servers do
  // not send. A face of the page's CSS that failed is read through the app and added from its
  // bytes; where the servers let the font in (the preview), nothing fails and nothing is done.
  const retried = new Set<string>();
  const faceKey = (f: { family: string; weight: string; style: string }) => `${f.family.replace(/^["']|["']$/g, '')}|${f.weight}|${f.style}`;
  const retryFonts = async (failed: Set<string>) => {
    const sheets: { text: string; base: string }[] = [];
    for (const sheet of Array.from(doc.styleSheets)) {
      const href = sheet.href === null ? null : localUrl(sheet.href);
      if (sheet.href === null) sheets.push({ text: sheet.ownerNode?.textContent ?? '', base: doc.baseURI });
      else if (href !== null) {
        const r = await readLocal(href);
        if (r.status === 200 && r.body) sheets.push({ text: new TextDecoder().decode(r.body), base: href });
      }
    }
    for (const { text, base } of sheets) {
      const parsed = new CSSStyleSheet();
      try {
        parsed.replaceSync(text);
      } catch {
        continue;
      }
      for (const rule of Array.from(parsed.cssRules)) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const style = rule.style;
        const get = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
        const family = get('font-family', '').replace(/^["']|["']$/g, '');
        const descriptors = { weight: get('font-weight', 'normal'), style: get('font-style', 'normal'), stretch: get('font-stretch', 'normal'), unicodeRange: get('unicode-range', 'U+0-10FFFF') };
        if (!failed.has(faceKey({ family, ...descriptors }))) continue;
        for (const match of get('src', '').matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)/g)) {
          const url = localUrl(new URL(match[2]!, base).href);
          const r = url === null ? null : await readLocal(url);
          if (!r?.body || r.status !== 200) continue;
          const face = new FontFace(family, r.body, descriptors);
          doc.fonts.add(face);
          await face.load().catch(() => undefined);
          break;
        }
      }
    }
  };
  if (!nested && secret !== '') {
    doc.fonts.addEventListener('loadingerror', (event) => {
      const failed = new Set<string>();
      for (const face of event.fontfaces) {
        const key = faceKey(face);
        if (!retried.has(key)) failed.add(key);
        retried.add(key);
      }
      if (failed.size > 0) void retryFonts(failed);
    });
  }

  // Links of the page's own frames that leave them: decided by the app like the page's own.
  win.addEventListener('message', (event) => {
    if (nested || event.source === up) return;
    const data = event.data as { channel?: unknown; kind?: unknown; url?: unknown } | null;
    if (!data || data.channel !== channel || data.kind !== 'inner' || typeof data.url !== 'string') return;
    for (let i = 0; i < win.frames.length; i += 1) if (win.frames[i] === event.source) ask(data.url.slice(0, 8192), 'link', true);
  });

  // Commands from the app, and only from it.
  win.addEventListener(
    'message',
    (event) => {
      if (event.source !== up || nested) return;
      event.stopImmediatePropagation();
      const data = event.data as { channel?: unknown; kind?: unknown; url?: unknown; pull?: unknown; entry?: unknown; id?: unknown; top?: unknown } | null;
      if (!data || data.channel !== channel) return;
      if (data.kind === 'readResult') {
        const done = reads.get(data.id as number);
        reads.delete(data.id as number);
        done?.(data as unknown as ReadResult);
      } else if (data.kind === 'fragment' && typeof data.url === 'string') {
        loc.replace(ownAddress(data.url));
        entry = ++entries;
        states.set(entry, null);
        post({ kind: 'historyPush', url: addressOf(loc.href), entry });
      } else if (data.kind === 'pop' && typeof data.url === 'string' && typeof data.entry === 'number') {
        const before = addressOf(loc.href);
        const oldURL = loc.href;
        const state = states.get(data.entry) ?? null;
        const hashOnly = before.split('#')[0] === data.url.split('#')[0];
        const fragment = fragmentOf(data.url);
        // A fragment is scrolled to and becomes the target, as a browser does on back.
        if (hashOnly && fragment !== '' && data.url !== before) loc.replace(ownAddress(data.url));
        nativeReplaceState(state, '', ownAddress(data.url));
        entry = data.entry;
        win.dispatchEvent(new PopStateEvent('popstate', { state }));
        if (!(hashOnly && fragment !== '') && before.split('#')[1] !== data.url.split('#')[1]) {
          win.dispatchEvent(new HashChangeEvent('hashchange', { oldURL, newURL: loc.href }));
        }
      } else if (data.kind === 'config') {
        pullEnabled = data.pull === true;
      } else if (data.kind === 'scrollBy' && typeof data.top === 'number') {
        win.scrollBy({ top: data.top });
      }
    },
    true,
  );

  // Links: every click on a link is decided by the app, unless the page handled it itself.
  const linkOf = (event: Event): Element | null => {
    for (const node of event.composedPath()) {
      const el = node as Element;
      if (el.localName !== 'a' && el.localName !== 'area') continue;
      if (el.hasAttribute('href') || el.hasAttribute('xlink:href')) return el;
    }
    return null;
  };
  /** The window of the frame of this page that a `target` names, if any. */
  const innerTarget = (target: string | null): Window | null => {
    if (!target || /^_(self|top|parent|blank)$/i.test(target)) return null;
    const element = doc.querySelector<HTMLIFrameElement>(`iframe[name="${CSS.escape(target)}"]`);
    if (element?.contentWindow) return element.contentWindow;
    for (let i = 0; i < win.frames.length; i += 1) {
      try {
        if (win.frames[i]!.name === target) return win.frames[i]!;
      } catch {
        // a frame of another origin
      }
    }
    return null;
  };
  /**
   * Loads a page of this one into its own frame, as a plain tab would, but in place of the
   * frame's document: a push would add an entry to the browser's history, whose back is the app's.
   */
  const loadInner = (frame: Window, url: string) => {
    try {
      frame.location.replace(url);
    } catch {
      // The frame went away meanwhile.
    }
  };
  const sameSite = (url: string) => {
    try {
      return new URL(url).origin === pageOrigin();
    } catch {
      return false;
    }
  };
  /** Within the packaged content this page comes from (never the app's own page). */
  const sameFolder = (url: string) => {
    const folder = /^(.*?\/(?:downloaded_assets|assets)\/)/.exec(loc.pathname)?.[1];
    return folder !== undefined && sameSite(url) && new URL(url).pathname.startsWith(folder);
  };
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    if (event.type === 'auxclick' && event.button !== 1) return;
    const link = linkOf(event);
    if (!link) return;
    const written = link.getAttribute('href') ?? link.getAttribute('xlink:href');
    // A script URL runs in the page's own document, inside the sandbox.
    if (written !== null && /^javascript:/i.test(trim(written))) return;
    let resolved: string;
    try {
      resolved = new URL(written ?? '', link.baseURI).href;
    } catch {
      event.preventDefault();
      return;
    }
    // A download cannot be saved from the web view: it is refused quietly.
    if (link.hasAttribute('download')) {
      event.preventDefault();
      return;
    }
    const inner = innerTarget(link.getAttribute('target'));
    event.preventDefault();
    if (inner && sameSite(resolved)) {
      loadInner(inner, resolved);
      return;
    }
    if (nested) {
      // A frame inside the page: its own local links load in it (adding no browser history);
      // anything else is put to the app by the page.
      if (sameFolder(resolved)) loc.replace(resolved);
      else up.postMessage({ channel, kind: 'inner', url: decisionUrl(written, resolved) }, '*');
      return;
    }
    ask(decisionUrl(written, resolved), 'link');
  };
  win.addEventListener('click', onClick);
  win.addEventListener('auxclick', onClick);

  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    // A dialog form closes its dialog and goes nowhere.
    if (method === 'dialog') return;
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    const inner = innerTarget(submitter?.getAttribute('formtarget') ?? form.getAttribute('target'));
    // A posted form into a frame of the page is left to the browser: it cannot be replayed.
    if (inner && method === 'post' && sameSite(action)) return;
    event.preventDefault();
    const url = new URL(action);
    if (method !== 'post') {
      const fields = new URLSearchParams();
      for (const [name, value] of new FormData(form, submitter ?? undefined)) if (typeof value === 'string') fields.append(name, value);
      url.search = fields.toString();
    }
    if (inner && sameSite(url.href)) loadInner(inner, url.href);
    else ask(url.href, 'form');
  });

  if (nested) return;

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
  // A handed-over document takes a fragment of its real address as one of its own.
  const ownUrl = (url?: string | URL | null) => {
    if (!handedOver || url === undefined || url === null) return url;
    try {
      const resolved = new URL(String(url), doc.baseURI).href;
      const own = ownAddress(resolved);
      return own === resolved ? url : own;
    } catch {
      return url;
    }
  };
  // The frame must add no entries to the browser's history (its back is the app's back): the
  // page's own entries go to the web view's history instead.
  define(history, 'pushState', (state: unknown, unused: string, url?: string | URL | null) => {
    if (tooFast()) return;
    nativeReplaceState(state, unused, ownUrl(url));
    entry = ++entries;
    states.set(entry, history.state);
    post({ kind: 'historyPush', url: addressOf(loc.href), entry });
  });
  define(history, 'replaceState', (state: unknown, unused: string, url?: string | URL | null) => {
    if (tooFast()) return;
    nativeReplaceState(state, unused, ownUrl(url));
    states.set(entry, history.state);
    post({ kind: 'historyReplace', url: addressOf(loc.href), entry });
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

  // At most one title message per frame, however often the page changes it.
  let lastTitle = doc.title;
  let titleQueued = false;
  const watchTitle = () => {
    if (titleQueued || doc.title === lastTitle) return;
    titleQueued = true;
    win.requestAnimationFrame(() => {
      titleQueued = false;
      if (doc.title === lastTitle) return;
      lastTitle = doc.title;
      post({ kind: 'title', title: lastTitle.slice(0, 1024) });
    });
  };
  doc.addEventListener('DOMContentLoaded', () => {
    watchTitle();
    refresh();
    if (doc.head) new MutationObserver(watchTitle).observe(doc.head, { subtree: true, childList: true, characterData: true });
  });
  win.addEventListener('load', () => post({ kind: 'loaded', url: loc.href, title: doc.title.slice(0, 1024) }));
  win.addEventListener('pagehide', flush);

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

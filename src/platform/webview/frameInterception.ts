import type { NavigationRequestKind } from './types.ts';

/** The parts of the Navigation API used here (not yet in TypeScript's DOM library). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

/** A navigation the page asked for, already stopped; the web view decides and loads it itself. */
export interface FrameRequest {
  readonly url: string;
  readonly resolvedUrl: string;
  readonly kind: NavigationRequestKind;
  /** How the page meant to change its history: a new entry, the current one, or none. */
  readonly historyHandling: 'push' | 'replace' | 'reload';
  /** Only the fragment changes: the document stays. */
  readonly fragmentOnly: boolean;
}

export interface InterceptionHooks {
  /** True while the web view itself is navigating the frame; those navigations pass. */
  readonly isOwnNavigation: () => boolean;
  readonly onRequest: (request: FrameRequest) => void;
  /** The page used `history.pushState`: the document stays, the web view's history gains an entry. */
  readonly onHistoryPush: (url: string) => void;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function trimControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end);
}

/**
 * The URL a link is decided on. Chromium lower-cases the scheme of a resolved URL, so the two
 * written forms of the app's own scheme (and an all-capitals one) are only told apart in the
 * link's written form. A relative link has no scheme of its own: it is decided on the resolved URL.
 */
export function decisionUrl(written: string | null, resolved: string): string {
  // The URL parser drops leading and trailing spaces and control characters, and so do we.
  const trimmed = trimControls(written ?? '');
  return SCHEME.test(trimmed) ? trimmed : resolved;
}

interface LinkElement extends Element {
  readonly href: string;
  readonly target: string;
}

/** The link a click landed on. The frame's elements belong to its own realm, so no `instanceof`. */
function linkOf(event: Event): LinkElement | null {
  for (const node of event.composedPath()) {
    if (!(node as Element).localName) continue;
    const element = node as Element;
    if ((element.localName === 'a' || element.localName === 'area') && element.hasAttribute('href')) {
      const link = element as LinkElement;
      return typeof link.href === 'string' ? link : null;
    }
  }
  return null;
}

/** Whether a target name would take the navigation out of this frame (a new window, the app itself). */
function leavesFrame(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self';
}

function baseTarget(doc: Document): string {
  return doc.querySelector('base[target]')?.getAttribute('target') ?? '';
}

/**
 * Puts every navigation a frame's page starts in front of the web view before anything loads:
 * Navigation API `navigate` events (link clicks, form submissions, `location` assignments),
 * link clicks and form submissions aimed at other windows (which never reach that event), and
 * `window.open`. The frame's window is new for every document, so this is installed per document.
 * Returns the function that removes it again.
 */
export function interceptFrameNavigations(win: Window, hooks: InterceptionHooks): () => void {
  const doc = win.document;
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  // The written form of the link being clicked, kept until its navigation event has been seen.
  let clicked: { readonly written: string | null; readonly resolved: string } | null = null;
  // A form being submitted in place, likewise.
  let submitting = false;
  let clearPending = 0;
  const forgetSoon = () => {
    win.clearTimeout(clearPending);
    clearPending = win.setTimeout(() => {
      clicked = null;
      submitting = false;
    }, 0);
  };

  const onNavigate = (event: NavigateEventLike) => {
    if (hooks.isOwnNavigation()) return;
    // A traversal in the frame walks the browser's own history, which is the app's back.
    if (event.navigationType === 'traverse' || !event.cancelable) return;
    // `history.replaceState` (and our own pushState below): the document stays, nothing to decide.
    if (event.destination.sameDocument && !event.hashChange) return;
    event.preventDefault();
    const resolved = event.destination.url;
    const link = clicked?.resolved === resolved ? clicked : null;
    const form = submitting || event.formData !== null;
    clicked = null;
    submitting = false;
    hooks.onRequest({
      url: decisionUrl(link?.written ?? null, resolved),
      resolvedUrl: resolved,
      kind: link ? 'link' : form ? 'form' : 'script',
      historyHandling: event.navigationType,
      fragmentOnly: event.destination.sameDocument,
    });
  };

  const onClick = (event: MouseEvent) => {
    if (event.type === 'auxclick' && event.button !== 1) return;
    const link = linkOf(event);
    if (!link) return;
    const written = link.getAttribute('href');
    if (written !== null && /^\s*javascript:/i.test(written)) return;
    const elsewhere = leavesFrame(link.target || baseTarget(doc)) || event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1;
    if (elsewhere || !navigation) {
      // A new window never reaches this frame's navigate event (and without the Navigation API
      // nothing does): decide here and load it in place.
      event.preventDefault();
      hooks.onRequest({ url: decisionUrl(written, link.href), resolvedUrl: link.href, kind: 'link', historyHandling: 'push', fragmentOnly: false });
      return;
    }
    clicked = { written, resolved: link.href };
    // The navigate event follows within this task; a click the page cancels leaves nothing behind.
    forgetSoon();
  };

  const onSubmit = (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as (HTMLButtonElement | HTMLInputElement) | null;
    const target = submitter?.getAttribute('formtarget') ?? (form.getAttribute('target') || baseTarget(doc));
    if (navigation && !leavesFrame(target)) {
      submitting = true;
      forgetSoon();
      return;
    }
    event.preventDefault();
    const url = new URL(submitter?.hasAttribute('formaction') ? submitter.formAction : form.action);
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method !== 'post') {
      const fields = new URLSearchParams();
      for (const [name, value] of new FormData(form, submitter ?? undefined)) if (typeof value === 'string') fields.append(name, value);
      url.search = fields.toString();
    }
    hooks.onRequest({ url: url.href, resolvedUrl: url.href, kind: 'form', historyHandling: 'push', fragmentOnly: false });
  };

  const ownOpen = (url?: string | URL): Window | null => {
    const written = url === undefined ? '' : String(url);
    if (written.trim() === '') return null;
    let resolved: string;
    try {
      resolved = new URL(written, doc.baseURI).href;
    } catch {
      return null;
    }
    hooks.onRequest({ url: decisionUrl(written, resolved), resolvedUrl: resolved, kind: 'window-open', historyHandling: 'push', fragmentOnly: false });
    // As for a blocked popup: the page gets no window of its own.
    return null;
  };

  // `pushState` would add an entry to the browser's history (which is the app's back), so the
  // page's entry goes to the web view's history and the document's URL is replaced instead.
  const history = win.history;
  const ownPushState = (state: unknown, unused: string, url?: string | URL | null) => {
    history.replaceState(state, unused, url);
    hooks.onHistoryPush(win.location.href);
  };

  navigation?.addEventListener('navigate', onNavigate);
  win.addEventListener('click', onClick, true);
  win.addEventListener('auxclick', onClick, true);
  win.addEventListener('submit', onSubmit, true);
  Object.defineProperty(win, 'open', { value: ownOpen, configurable: true, writable: true });
  Object.defineProperty(history, 'pushState', { value: ownPushState, configurable: true, writable: true });

  return () => {
    navigation?.removeEventListener('navigate', onNavigate);
    win.removeEventListener('click', onClick, true);
    win.removeEventListener('auxclick', onClick, true);
    win.removeEventListener('submit', onSubmit, true);
    win.clearTimeout(clearPending);
    clicked = null;
    submitting = false;
  };
}

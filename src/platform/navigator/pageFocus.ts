import { useCallback, useLayoutEffect, useRef, type FocusEvent } from 'react';

/** What a page element needs to take part in focus management. */
export interface PageFocusProps {
  readonly ref: (element: HTMLElement | null) => void;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
}

function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest('[hidden], [inert]');
}

function shownHeading(page: HTMLElement): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>('h1');
  return heading && isShown(heading) ? heading : null;
}

/** The page's heading, made focusable by script only; the page itself when it has none. */
function focusTarget(page: HTMLElement): HTMLElement {
  const target = shownHeading(page) ?? page;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  return target;
}

/**
 * A page whose screen is still loading has no heading yet and takes the focus itself; once its
 * heading is shown, the focus moves on to it, unless the person has moved it meanwhile. Until
 * then the keys that scroll a page's content would find nothing to act on.
 */
function focusHeadingWhenShown(page: HTMLElement): () => void {
  const watcher = new MutationObserver(() => {
    if (page.ownerDocument.activeElement !== page) return stop();
    if (shownHeading(page)) {
      stop();
      focusTarget(page).focus({ preventScroll: true });
    }
  });
  const stop = () => watcher.disconnect();
  watcher.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'inert', 'style', 'class'] });
  return stop;
}

/**
 * Moves focus with the page on top. An opened page takes the focus on its heading, so a keyboard
 * or screen-reader user starts reading it and nothing in the covered page keeps the focus (a
 * frame in a hidden page otherwise would). A page uncovered by back gives the focus back to what
 * last had it there (the tile that opened the next page), or to its heading when that is gone.
 * The start page does not take the focus when the app starts.
 */
export function usePageFocus(topId: number | undefined): (id: number) => PageFocusProps {
  const pages = useRef(new Map<number, HTMLElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const props = useRef(new Map<number, PageFocusProps>());
  const shownId = useRef(topId);

  useLayoutEffect(() => {
    const previous = shownId.current;
    shownId.current = topId;
    if (topId === undefined || previous === undefined || previous === topId) return;
    const page = pages.current.get(topId);
    if (!page) return;
    const remembered = topId < previous ? lastFocused.current.get(topId) : undefined;
    if (remembered && page.contains(remembered) && isShown(remembered)) return void remembered.focus();
    const target = focusTarget(page);
    target.focus({ preventScroll: true });
    return target === page ? focusHeadingWhenShown(page) : undefined;
  }, [topId]);

  return useCallback((id: number) => {
    let entry = props.current.get(id);
    if (!entry) {
      entry = {
        ref: (element) => {
          if (element) pages.current.set(id, element);
          else {
            pages.current.delete(id);
            lastFocused.current.delete(id);
            props.current.delete(id);
          }
        },
        // Focus inside a popup drawn from this page (a portal) is not this page's.
        onFocus: (event) => {
          if (event.target instanceof HTMLElement && event.currentTarget.contains(event.target)) lastFocused.current.set(id, event.target);
        },
      };
      props.current.set(id, entry);
    }
    return entry;
  }, []);
}

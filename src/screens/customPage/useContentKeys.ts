import { useEffect, useRef, type RefObject } from 'react';
import { SCROLL_KEYS, type ScrollKey } from '../../platform/webview/index.ts';
import type { PageLoadState } from './PageLoadState.ts';

const isScrollKey = (key: string): key is ScrollKey => (SCROLL_KEYS as readonly string[]).includes(key);

/**
 * A custom page opens with the focus on its heading, so that its name is read first. The page's
 * content lies in the web view, where the app's keys do not reach: a key that scrolls, pressed on
 * the heading (or on the page itself, when it has none), hands the focus to the content and is
 * carried out there, so the first press already scrolls and the next ones go to the page itself.
 * A screen reader then goes on reading inside the content.
 */
export function useContentKeys(state: PageLoadState): RefObject<HTMLDivElement | null> {
  const anchor = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || !isScrollKey(event.key)) return;
      const page = anchor.current?.closest('section');
      const target = event.target;
      if (!page || !(target instanceof HTMLElement) || !page.contains(target)) return;
      if (target.localName !== 'h1' && target !== page) return;
      const controller = state.controller;
      if (!controller) return;
      event.preventDefault();
      controller.focusContent({ key: event.key, shift: event.shiftKey });
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [state]);
  return anchor;
}

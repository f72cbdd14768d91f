/** Puts focus back on what had it, or on the page when that is gone (a promotion hides itself). */
export function restoreFocus(saved: Element | null, anchor: Element | null): void {
  if (saved instanceof HTMLElement && saved.isConnected) {
    saved.focus({ preventScroll: true });
    return;
  }
  const page = anchor?.closest<HTMLElement>('section[aria-label]');
  if (!page) return;
  if (!page.hasAttribute('tabindex')) page.setAttribute('tabindex', '-1');
  page.focus({ preventScroll: true });
}

/** An open full-screen dialog of the preview ad SDK. */
export interface PreviewDialogHandle {
  readonly element: HTMLElement;
  close(): void;
}

export interface PreviewDialogButton {
  readonly label: string;
  readonly onPress: () => void;
}

export interface PreviewDialogOptions {
  /** The language of the dialog's own texts (label, heading, buttons). */
  readonly lang: string;
  /** The dialog's accessible name and visible badge. */
  readonly label: string;
  readonly heading: string;
  /** The explanation of the preview; always English. */
  readonly text: string;
  readonly buttons: readonly PreviewDialogButton[];
  /** What Escape does: the dialog's own dismissal (an ad's close; a form closed without a choice). */
  readonly onDismiss: () => void;
  /** Where the buttons sit: a close button at the top corner, or choices at the bottom. */
  readonly layout: 'closeCorner' | 'choices';
}

const Z_TOP = '2147483000';

function styled<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest('[hidden], [inert]');
}

/**
 * Makes everything beside the dialog inert while it is open. Whoever releases an element of the
 * rest meanwhile (the app going live under the dialog) is held off until the dialog closes; only
 * then is the element given back, as its owner left it.
 */
function keepRestInert(doc: Document, dialog: HTMLElement): () => void {
  const ours = new Set<Element>();
  const hold = (element: Element) => {
    if (element === dialog || element.hasAttribute('inert')) return;
    element.setAttribute('inert', '');
    ours.add(element);
  };
  for (const sibling of Array.from(doc.body.children)) hold(sibling);
  const watcher = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target.parentNode === doc.body) hold(record.target as Element);
      for (const added of Array.from(record.addedNodes)) if (added instanceof Element && added.parentNode === doc.body) hold(added);
    }
  });
  watcher.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  return () => {
    watcher.disconnect();
    for (const element of ours) element.removeAttribute('inert');
  };
}

/** How long a closed dialog waits for the page below to become live before it gives up. */
const HEADING_WAIT_MS = 10_000;

/**
 * Gives the focus to the page's heading once the dialog has gone, so that a keyboard or
 * screen-reader user goes on from the top of the page rather than from nowhere. While the page
 * is still a launch screen (inert), it waits for it to become live, unless the focus has moved
 * elsewhere meanwhile.
 */
function focusPageHeading(doc: Document): void {
  const tryNow = (): boolean => {
    if (doc.activeElement && doc.activeElement !== doc.body) return true;
    const heading = Array.from(doc.querySelectorAll<HTMLElement>('h1')).find(isShown);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    return true;
  };
  if (tryNow()) return;
  const watcher = new MutationObserver(() => {
    if (tryNow()) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    watcher.disconnect();
    clearTimeout(timer);
  };
  watcher.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'hidden', 'aria-busy'] });
}

/**
 * Opens a modal dialog over the whole app, outside the app's own element tree, as the real
 * SDK's full-screen views lie over the app. The rest of the page is inert while it is open.
 */
export function openPreviewDialog(doc: Document, options: PreviewDialogOptions): PreviewDialogHandle {
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const dialog = styled(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: Z_TOP,
    display: 'flex',
    flexDirection: 'column',
    background: options.layout === 'closeCorner' ? '#1f2328' : 'rgba(0, 0, 0, 0.55)',
    color: '#ffffff',
    fontFamily: 'Roboto, Arial, sans-serif',
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', options.label);
  dialog.setAttribute('lang', options.lang);
  dialog.dataset.previewAds = options.layout === 'closeCorner' ? 'interstitial' : 'consent';

  const badge = styled(doc, 'span', {
    alignSelf: 'flex-start',
    padding: '2px 8px',
    borderRadius: '4px',
    background: '#f9ab00',
    color: '#1f2328',
    fontSize: '13px',
    fontWeight: '700',
  }, options.label);
  const heading = styled(doc, 'h2', { margin: '0', fontSize: '22px', fontWeight: '500' }, options.heading);
  const text = styled(doc, 'p', { margin: '0', fontSize: '16px', lineHeight: '1.5', opacity: '0.85' }, options.text);
  text.setAttribute('lang', 'en');
  // Laid out as English also in a right-to-left dialog (so its full stop ends the line).
  text.setAttribute('dir', 'ltr');

  const buttons = options.buttons.map((b, index) => {
    const button = styled(doc, 'button', {
      minWidth: '88px',
      minHeight: '44px',
      padding: '8px 20px',
      border: index === 0 ? 'none' : '1px solid #5f6368',
      borderRadius: '22px',
      background: index === 0 ? '#ffffff' : 'transparent',
      color: index === 0 ? '#1f2328' : 'inherit',
      fontFamily: 'inherit',
      fontSize: '15px',
      fontWeight: '500',
      cursor: 'pointer',
    }, b.label);
    button.type = 'button';
    button.addEventListener('click', () => b.onPress());
    return button;
  });

  // On a small or zoomed screen the dialog scrolls rather than cutting its content off.
  dialog.style.overflowY = 'auto';
  dialog.style.overscrollBehavior = 'contain';
  if (options.layout === 'closeCorner') {
    const top = styled(doc, 'div', {
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      padding: 'calc(12px + env(safe-area-inset-top)) 16px 12px',
    });
    top.append(badge, ...buttons);
    const body = styled(doc, 'div', {
      flex: '1 0 auto',
      display: 'flex',
      flexDirection: 'column',
      // Centred while it fits; from the top once it does not, so nothing is out of reach.
      justifyContent: 'safe center',
      alignItems: 'center',
      gap: '12px',
      padding: '24px',
      textAlign: 'center',
    });
    body.append(heading, text);
    dialog.append(top, body);
  } else {
    // The sheet sits at the bottom; when it is taller than the screen, the dialog scrolls and
    // the sheet starts at the top rather than being cut off there.
    const sheet = styled(doc, 'div', {
      marginTop: 'auto',
      flex: 'none',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
      padding: '24px 24px calc(24px + env(safe-area-inset-bottom))',
      background: '#1f2328',
      borderRadius: '16px 16px 0 0',
    });
    // The main choice stands at the end of the row; the document order is the visual order, so
    // the focus moves through the buttons as they are seen.
    const row = styled(doc, 'div', { display: 'flex', flexWrap: 'wrap', gap: '12px', justifyContent: 'flex-end' });
    row.append(...buttons.slice().reverse());
    sheet.append(badge, heading, text, row);
    dialog.append(sheet);
  }

  const first = buttons[0];
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      options.onDismiss();
    } else if (event.key === 'Tab' && buttons.length > 0) {
      // Keep the focus inside the dialog, going round the buttons in the order they are shown.
      const order = Array.from(dialog.querySelectorAll('button'));
      const at = order.indexOf(doc.activeElement as HTMLButtonElement);
      const next = at < 0 ? (event.shiftKey ? order.length - 1 : 0) : (at + (event.shiftKey ? order.length - 1 : 1)) % order.length;
      event.preventDefault();
      order[next]?.focus();
    }
  };
  dialog.addEventListener('keydown', onKey);

  const release = keepRestInert(doc, dialog);
  doc.body.append(dialog);
  // An ad's one button takes the focus. A form of choices takes it itself, so that its heading and
  // text are read (and shown, on a small screen) before the choices, which Tab then visits in order.
  if (options.layout === 'closeCorner' && first) first.focus();
  else {
    dialog.tabIndex = -1;
    dialog.style.outline = 'none';
    dialog.focus({ preventScroll: true });
  }

  let open = true;
  return {
    element: dialog,
    close() {
      if (!open) return;
      open = false;
      dialog.remove();
      release();
      if (previousFocus && previousFocus !== doc.body && previousFocus.isConnected && !previousFocus.closest('[hidden], [inert]')) previousFocus.focus();
      else focusPageHeading(doc);
    },
  };
}

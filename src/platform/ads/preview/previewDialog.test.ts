/*
 * Checks the preview dialog from outside, through the page's focus, its inert attributes and the
 * two callbacks. Tests open dialogs through a local wrapper that remembers the handles, so the
 * clean-up after each test can close what was left open before it empties the body. Keys are sent
 * to whatever holds the focus, as a keyboard would. The later tests play an app that is still
 * inert when the dialog opens or closes, and follow where the focus ends up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPreviewDialog as openDialog, type PreviewDialogHandle, type PreviewDialogOptions } from './previewDialog.ts';

// Each test's dialogs are closed after it, so that none keeps watching the next test's page.
const opened: PreviewDialogHandle[] = [];
const openPreviewDialog = (...args: Parameters<typeof openDialog>) => {
  const handle = openDialog(...args);
  opened.push(handle);
  return handle;
};

/**
 * The event has to bubble, because the dialog listens on its own element while the focus may be on
 * a button inside it. A scripted keydown moves no focus by itself, so any move seen afterwards is
 * the dialog's doing.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
const focused = () => document.activeElement?.textContent;

/**
 * Both buttons share one onPress, so a single check that it was not called covers both choices.
 */
function choices(onPress = vi.fn(), onDismiss = vi.fn()): PreviewDialogOptions {
  return {
    lang: 'he',
    label: 'הגדרות פרטיות',
    heading: 'האפליקציה מבקשת את הסכמתך',
    text: 'The consent form stands here.',
    layout: 'choices',
    buttons: [
      { label: 'Consent', onPress },
      { label: 'Do not consent', onPress },
    ],
    onDismiss,
  };
}

afterEach(() => {
  // splice(0) empties the list as it hands the handles over, so the next test starts with none. A
  // dialog the test has already closed ignores the second close.
  opened.splice(0).forEach((d) => d.close());
  document.body.innerHTML = '';
});

describe('preview dialog', () => {
  it('a form of choices takes the focus itself; Tab then visits the buttons in the order they stand, and stays inside', () => {
    const app = document.body.appendChild(document.createElement('button'));
    app.textContent = 'app';
    app.focus();
    const dialog = openPreviewDialog(document, choices());
    expect(document.activeElement).toBe(dialog.element);
    const shown = Array.from(dialog.element.querySelectorAll('button')).map((b) => b.textContent);
    // The options name Consent first, but the row is built in reverse, so the first option stands
    // last.
    expect(shown).toEqual(['Do not consent', 'Consent']);

    // The dialog itself has the focus and is not among the buttons, so Tab starts at index 0. From
    // index 1, Tab gives (1 + 1) % 2 = 0, and Shift+Tab from 0 gives (0 + 1) % 2 = 1.
    press('Tab');
    expect(focused()).toBe(shown[0]);
    press('Tab');
    expect(focused()).toBe(shown[1]);
    press('Tab');
    expect(focused()).toBe(shown[0]);
    press('Tab', true);
    expect(focused()).toBe(shown[1]);
    expect(app.hasAttribute('inert')).toBe(true);

    dialog.close();
    expect(app.hasAttribute('inert')).toBe(false);
    // The focus can return only because close() lifts inert before it looks at the earlier
    // element.
    expect(document.activeElement).toBe(app);
  });

  it('speaks the language it is given, except for the preview\'s English explanation', () => {
    const dialog = openPreviewDialog(document, choices());
    expect(dialog.element.getAttribute('lang')).toBe('he');
    expect(dialog.element.getAttribute('aria-label')).toBe('הגדרות פרטיות');
    expect(dialog.element.querySelector('p')?.getAttribute('lang')).toBe('en');
  });

  it('an ad puts the focus on its one button', () => {
    const onPress = vi.fn();
    const onDismiss = vi.fn();
    openPreviewDialog(document, { lang: 'en', label: 'Test ad', heading: 'Test interstitial', text: '', layout: 'closeCorner', buttons: [{ label: 'Close', onPress }], onDismiss });
    expect(focused()).toBe('Close');
    press('Escape');
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('Escape on a form of choices dismisses it: no choice is pressed', () => {
    const onPress = vi.fn();
    const onDismiss = vi.fn();
    openPreviewDialog(document, choices(onPress, onDismiss));
    press('Escape');
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an app that goes live under the dialog stays inert until the dialog closes, then focus goes to its heading', async () => {
    // The launch screen: inert until the app takes it over.
    const root = document.body.appendChild(document.createElement('div'));
    root.setAttribute('inert', '');
    const heading = root.appendChild(document.createElement('h1'));
    heading.textContent = 'Harbour Guide';
    // A heading counts as shown only if it has a client rect, so the test supplies one instead of
    // relying on layout.
    heading.getClientRects = () => [new DOMRect(0, 0, 100, 20)] as unknown as DOMRectList;
    const dialog = openPreviewDialog(document, choices());

    root.removeAttribute('inert');
    // Mutation observers report in a microtask queued by the removal above, so one awaited promise
    // is enough for the dialog to set inert again.
    await Promise.resolve();
    expect(root.hasAttribute('inert')).toBe(true);

    dialog.close();
    expect(root.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(heading);
  });

  it('closed while the page below is still a launch screen, it gives the heading the focus once the page is live', async () => {
    const root = document.body.appendChild(document.createElement('div'));
    root.setAttribute('inert', '');
    const heading = root.appendChild(document.createElement('h1'));
    heading.getClientRects = () => [new DOMRect(0, 0, 100, 20)] as unknown as DOMRectList;
    // The root was inert before the dialog opened, so the dialog never counted it as its own to
    // release.
    openPreviewDialog(document, choices()).close();
    // The launch screen is its owner's to release, not the dialog's.
    expect(root.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(document.body);

    root.removeAttribute('inert');
    await new Promise((r) => setTimeout(r, 0));
    expect(document.activeElement).toBe(heading);
  });
});

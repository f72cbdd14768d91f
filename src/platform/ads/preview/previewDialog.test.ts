import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPreviewDialog, type PreviewDialogOptions } from './previewDialog.ts';

const press = (key: string, shiftKey = false) =>
  document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
const focused = () => document.activeElement?.textContent;

function choices(onPress = vi.fn()): PreviewDialogOptions {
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
  };
}

afterEach(() => {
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
    expect(shown).toEqual(['Do not consent', 'Consent']);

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
    openPreviewDialog(document, { lang: 'en', label: 'Test ad', heading: 'Test interstitial', text: '', layout: 'closeCorner', buttons: [{ label: 'Close', onPress }] });
    expect(focused()).toBe('Close');
    press('Escape');
    expect(onPress).toHaveBeenCalledOnce();
  });
});

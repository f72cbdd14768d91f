/*
 * Checks takeOver against a small hand-made launch screen in the test document. A helper writes
 * the root with its waiting attributes and three tappable controls, and records the clicks that
 * reach the root. The tests then call takeOver and look at the attributes left behind, the clicks
 * made, and what was already true at the moment of the click. Page body and head are emptied after
 * each test, since the tests share one document.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { takeOver } from './takeover.ts';

afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

/**
 * Clicks on the controls bubble, so one listener on the root records them by control name, in
 * order. Without an argument the early-tap attribute is absent, as when nobody tapped.
 */
function launchScreen(earlyTap?: string): { root: HTMLElement; clicks: string[] } {
  document.body.innerHTML = `<div id="root" data-prerendered inert aria-busy="true">
    <button data-launch-tap="menu"></button><div data-launch-tap="/a"></div><div data-launch-tap="/b"></div></div>`;
  const root = document.getElementById('root') as HTMLElement;
  if (earlyTap) root.setAttribute('data-early-tap', earlyTap);
  const clicks: string[] = [];
  root.addEventListener('click', (e) => clicks.push((e.target as HTMLElement).dataset.launchTap ?? ''));
  return { root, clicks };
}

describe('takeOver', () => {
  test.each([
    ['/b', ['/b']],
    ['menu', ['menu']],
    [undefined, []],
    ['/no-such-control', []],
  ])('with the early tap %s makes the root live and clicks %j once', (tap, expected) => {
    const { root, clicks } = launchScreen(tap);
    takeOver(root);
    expect(root.hasAttribute('inert')).toBe(false);
    expect(root.hasAttribute('aria-busy')).toBe(false);
    expect(root.hasAttribute('data-early-tap')).toBe(false);
    expect(clicks).toEqual(expected);
    // The first call removed the kept tap, so a second one finds nothing to carry out and the list
    // stays as it was.
    takeOver(root);
    expect(clicks).toEqual(expected);
  });

  test('the control is clicked only after the root left its inert state', () => {
    const { root } = launchScreen('/a');
    const control = root.querySelector<HTMLElement>('[data-launch-tap="/a"]') as HTMLElement;
    const inertAtClick = vi.fn();
    // The attribute is read inside the click handler because the order matters here: after
    // takeOver returns, inert is gone whichever step came first.
    control.addEventListener('click', () => {
      inertAtClick(root.hasAttribute('inert'));
    });
    takeOver(root);
    expect(inertAtClick).toHaveBeenCalledExactlyOnceWith(false);
  });

  test("turns on the page's stylesheet of the other scripts' font faces before the early tap is carried out, and no other stylesheet", () => {
    document.head.innerHTML = `<link rel="stylesheet" href="/_app/400-x.css" disabled><link rel="stylesheet" href="/_app/later-faces-x.css" disabled data-later-faces>`;
    const { root } = launchScreen('menu');
    // Document order decides the names: the first link lacks the later-faces mark, the second
    // carries it.
    const [file, later] = [...document.head.querySelectorAll('link')];
    const laterOnAtClick = vi.fn();
    root.querySelector('[data-launch-tap="menu"]')?.addEventListener('click', () => {
      laterOnAtClick(later?.hasAttribute('disabled'));
    });
    takeOver(root);
    expect(later?.hasAttribute('disabled')).toBe(false);
    expect(laterOnAtClick).toHaveBeenCalledExactlyOnceWith(false);
    // The font files whose faces the page carries stay off: turned on, they would declare them twice.
    expect(file?.hasAttribute('disabled')).toBe(true);
  });
});

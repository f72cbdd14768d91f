import { afterEach, describe, expect, test, vi } from 'vitest';
import { takeOver } from './takeover.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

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
    takeOver(root);
    expect(clicks).toEqual(expected);
  });

  test('the control is clicked only after the root left its inert state', () => {
    const { root } = launchScreen('/a');
    const control = root.querySelector<HTMLElement>('[data-launch-tap="/a"]') as HTMLElement;
    const inertAtClick = vi.fn();
    control.addEventListener('click', () => {
      inertAtClick(root.hasAttribute('inert'));
    });
    takeOver(root);
    expect(inertAtClick).toHaveBeenCalledExactlyOnceWith(false);
  });
});

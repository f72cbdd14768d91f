import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppBarAction } from '../../config/types.ts';
import { Navigator } from '../../platform/navigator/Navigator.tsx';
import type { NavigatorHandle } from '../../platform/navigator/types.ts';
import { ActivityAppBar } from './ActivityAppBar.tsx';
import { appBarShadow } from './appBarShadow.ts';
import { DrawerControlContext } from './drawerControl.ts';

const icon = { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid', fontPackage: 'x', matchTextDirection: false };
const actions = (n: number): AppBarAction[] =>
  Array.from({ length: n }, (_, i) => ({ label: `Action ${i + 1}`, icon, onSelected: vi.fn() }));

function renderBar(mode: string, options: { drawer?: boolean; below?: boolean; actions?: AppBarAction[] } = {}) {
  const handle: { current: NavigatorHandle | null } = { current: null };
  const bar = (title: string) => (
    <DrawerControlContext.Provider value={options.drawer ? { open: vi.fn() } : null}>
      <ActivityAppBar navigationMode={mode} title={title} actions={options.actions ?? []} shadow={undefined} context={null} />
    </DrawerControlContext.Provider>
  );
  const routes = new Map([
    ['/home', () => bar('Home')],
    ['/page', () => bar('Page')],
  ]);
  render(<Navigator handleRef={handle} routes={routes} initialRoute="/home" observers={[]} />);
  if (options.below) act(() => handle.current?.pushNamed('/page'));
  const visible = screen.getByRole('heading', { name: options.below ? 'Page' : 'Home' }).closest('header');
  if (!visible) throw new Error('no app bar');
  return { bar: within(visible), handle };
}

describe('ActivityAppBar', () => {
  it.each([
    ['drawer', { drawer: true }, 'Open navigation menu'],
    ['backButton', { below: true }, 'Back'],
    ['null', { below: true }, 'Back'],
    ['backButton', {}, null],
    ['none', { below: true }, null],
    ['none', { drawer: true }, null],
  ] as const)('mode %s with %o leads with %s', (mode, options, leading) => {
    const { bar } = renderBar(mode, options);
    const buttons = bar.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(leading ? [leading] : []);
  });

  it('three actions are three icon buttons; four are two buttons and a menu with the rest', () => {
    const three = renderBar('none', { actions: actions(3) });
    expect(three.bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Action 1', 'Action 2', 'Action 3']);
  });

  it('the overflow menu runs the chosen action and is a popup on the navigator', async () => {
    const four = actions(4);
    const { bar, handle } = renderBar('none', { actions: four });
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Action 1', 'Action 2', 'More options']);
    await userEvent.click(bar.getByRole('button', { name: 'More options' }));
    expect(handle.current?.routes().at(-1)?.kind).toBe('popup');
    const items = screen.getAllByRole('menuitem').map((m) => m.textContent);
    expect(items).toEqual(['Action 3', 'Action 4']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Action 4' }));
    expect(four[3]?.onSelected).toHaveBeenCalledOnce();
    expect(handle.current?.routes().map((r) => r.kind)).toEqual(['page']);
  });

  it.each([
    [0xff57068c, undefined],
    [0xfe57068c, 0],
    [0x0057068c, 0],
  ])('a bar of colour %s has shadow %s', (color, shadow) => {
    expect(appBarShadow(color)).toBe(shadow);
  });
});

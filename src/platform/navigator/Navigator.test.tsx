import { act, render } from '@testing-library/react';
import { createRef, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator.tsx';
import type { NavigatorHandle } from './types.ts';

/** A page that counts how often React renders it. */
function counted(name: string, renders: Record<string, number>): () => ReactNode {
  function Page(): ReactNode {
    renders[name] = (renders[name] ?? 0) + 1;
    return <p>{name}</p>;
  }
  return () => <Page />;
}

describe('Navigator', () => {
  it('builds and renders each page once: pushes and pops leave the pages below alone', () => {
    const renders: Record<string, number> = {};
    const builds: Record<string, number> = {};
    const route = (name: string) => {
      const page = counted(name, renders);
      return () => {
        builds[name] = (builds[name] ?? 0) + 1;
        return page();
      };
    };
    const routes = new Map([
      ['/home', route('home')],
      ['/a', route('a')],
      ['/b', route('b')],
    ]);
    const handle = createRef<NavigatorHandle>();
    const view = render(<Navigator handleRef={handle} routes={routes} initialRoute="/home" observers={[]} />);
    act(() => handle.current?.pushNamed('/a'));
    act(() => handle.current?.pushNamed('/b'));
    act(() => handle.current?.pop());
    act(() => handle.current?.pushNamed('/b'));
    expect(builds).toEqual({ home: 1, a: 1, b: 2 });
    expect(renders).toEqual({ home: 1, a: 1, b: 2 });
    expect(view.getByText('b').closest('[hidden]')).toBeNull();
    expect(view.getByText('home').closest('[hidden]')).not.toBeNull();
  });

  describe('focus on a page whose heading comes late', () => {
    // jsdom lays nothing out; every element counts as shown.
    afterEach(() => vi.restoreAllMocks());
    const shown = () => vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList);

    function setUp() {
      let load: () => void = () => undefined;
      function Late(): ReactNode {
        const [ready, setReady] = useState(false);
        load = () => setReady(true);
        return ready ? (
          <section>
            <h1>Late page</h1>
            <button>Inside</button>
          </section>
        ) : (
          <p>loading</p>
        );
      }
      const routes = new Map([
        ['/home', () => <h1>Home</h1>],
        ['/late', () => <Late />],
      ]);
      const handle = createRef<NavigatorHandle>();
      const view = render(<Navigator handleRef={handle} routes={routes} initialRoute="/home" observers={[]} />);
      act(() => handle.current?.pushNamed('/late'));
      return { view, load: () => act(() => load()) };
    }

    it.each([
      ['the heading, once it is shown', false, 'Late page'],
      ['where the person put it meanwhile', true, 'Inside'],
    ])('the page holds the focus until its heading is shown; then it goes to %s', async (_name, movedMeanwhile, expected) => {
      shown();
      const { view, load } = setUp();
      const page = view.getByText('loading').closest('[tabindex]');
      expect(document.activeElement).toBe(page);
      load();
      if (movedMeanwhile) view.getByRole('button', { name: 'Inside' }).focus();
      await act(() => Promise.resolve());
      expect(document.activeElement?.textContent).toBe(expected);
    });
  });
});

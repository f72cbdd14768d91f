/*
 * Renders the navigator with small route tables and drives it through its handle, the way the app
 * does from outside React. The cases watch three things: how often pages are built and rendered as
 * the stack changes, what a rehearsed page does before and after it is really opened, and where
 * the keyboard focus goes when a heading appears late. Handle calls are wrapped in `act`, so that
 * React has applied the stack change before anything is checked.
 */
import { act, render } from '@testing-library/react';
import { createRef, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useIsTopPage } from './Navigator.tsx';
import { usePageBelow } from '../../screens/frame/usePageBelow.ts';
import type { NavigatorHandle } from './types.ts';

/** A page that counts how often React renders it. */
function counted(name: string, renders: Record<string, number>): () => ReactNode {
  // Counting inside a component, not in the builder, tells a re-render of a mounted page apart
  // from a new build.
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
      // Made once per route, outside the builder, so that both builds of a route use the same
      // component.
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
    // `/b` is counted twice because its second push makes a new stack entry with a new id, hence a
    // new mount. The pages under it keep their entry and builder, so the memoised body skips them
    // in all four stack changes.
    expect(builds).toEqual({ home: 1, a: 1, b: 2 });
    expect(renders).toEqual({ home: 1, a: 1, b: 2 });
    // Covered pages stay mounted inside a wrapper with `hidden`; the top page has no such
    // ancestor.
    expect(view.getByText('b').closest('[hidden]')).toBeNull();
    expect(view.getByText('home').closest('[hidden]')).not.toBeNull();
  });

  it('rehearses a page out of sight: built and rendered, none of its effects run, nothing on the stack or in the document; opened later, it runs as any page', async () => {
    const seen: string[] = [];
    function Page(): ReactNode {
      const onTop = useIsTopPage();
      const below = usePageBelow();
      seen.push(`render onTop=${onTop} below=${below}`);
      useLayoutEffect(() => void seen.push('layout effect'), []);
      useEffect(() => void seen.push('effect'), []);
      return <h1>Rehearsed page</h1>;
    }
    const didPush = vi.fn();
    const routes = new Map([
      ['/home', () => <h1>Home</h1>],
      ['/page', () => <Page />],
    ]);
    const handle = createRef<NavigatorHandle>();
    const view = render(<Navigator handleRef={handle} routes={routes} initialRoute="/home" observers={[{ didPush, didPop: vi.fn(), didReplace: vi.fn() }]} />);
    // Mounting announces the start page through `didPush`; that call must not count against the
    // rehearsal.
    didPush.mockClear();
    // The hidden activity renders at the lowest priority, so an awaited `act` is used to let that
    // work finish.
    await act(() => Promise.resolve(handle.current?.rehearse('/page')));
    // A rehearsed page is neither on top nor the start page, as a pushed page is once covered.
    expect(seen).toEqual(['render onTop=false below=true']);
    // The rehearsal is drawn into a box that is never attached to the document.
    expect(document.body.textContent).not.toContain('Rehearsed page');
    expect(handle.current?.routes()).toHaveLength(1);
    expect(didPush).not.toHaveBeenCalled();
    // Asked again, it is not built again.
    await act(() => Promise.resolve(handle.current?.rehearse('/page')));
    // The table gives the same builder for the same name, and the store returns early when that
    // builder is already rehearsed.
    expect(seen).toHaveLength(1);
    expect(() => handle.current?.rehearse('/missing')).toThrow();

    // Emptied in place, because the page component holds on to this same array.
    seen.length = 0;
    await act(() => Promise.resolve(handle.current?.pushNamed('/page')));
    // One render only: the pushed page is a separate mount, and the rehearsed copy does not render
    // again beside it.
    expect(seen).toEqual(['render onTop=true below=true', 'layout effect', 'effect']);
    expect(view.getAllByRole('heading', { name: 'Rehearsed page' })).toHaveLength(1);
    expect(didPush).toHaveBeenCalledTimes(1);
  });

  describe('focus on a page whose heading comes late', () => {
    // jsdom lays nothing out; every element counts as shown.
    afterEach(() => vi.restoreAllMocks());
    const shown = () => vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList);

    function setUp() {
      // Replaced each time the component renders; the returned `load` looks the variable up when
      // called, so it gets the current setter.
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
      // The nearest focusable ancestor is the wrapper the navigator draws around the page.
      const page = view.getByText('loading').closest('[tabindex]');
      expect(document.activeElement).toBe(page);
      load();
      // The focus moves after the heading has rendered but before queued work gets its turn below,
      // and it must stay there.
      if (movedMeanwhile) view.getByRole('button', { name: 'Inside' }).focus();
      await act(() => Promise.resolve());
      // An exact match also rules out the wrapper, whose text would be "Late pageInside".
      expect(document.activeElement?.textContent).toBe(expected);
    });
  });
});

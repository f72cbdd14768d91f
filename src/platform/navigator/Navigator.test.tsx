import { act, render } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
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
});

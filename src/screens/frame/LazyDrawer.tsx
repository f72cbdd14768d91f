import { useEffect, useImperativeHandle, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { useAppState } from '../../core/appState.ts';
import { whenIdle } from '../../core/whenIdle.ts';
import type { DrawerConfig } from '../../config/types.ts';
import type { DrawerHandle } from '../drawer/NavigationDrawerView.tsx';

type DrawerView = ComponentType<{ readonly drawer: DrawerConfig; readonly ref?: Ref<DrawerHandle> }>;

const loadDrawer = (): Promise<DrawerView> => import('../drawer/NavigationDrawerView.tsx').then((m) => m.NavigationDrawerView);

/**
 * The drawer, whose code the first screen does not need: it loads when the browser is first
 * idle, so it opens at once on the first tap or swipe; a tap before that opens it when loaded.
 */
export function LazyDrawer({ drawer, ref }: { readonly drawer: DrawerConfig; readonly ref?: Ref<DrawerHandle> }): ReactNode {
  const { direction } = useAppState();
  const [View, setView] = useState<DrawerView | null>(null);
  const inner = useRef<DrawerHandle>(null);
  const openWhenLoaded = useRef(false);

  const load = useRef<(() => void) | null>(null);
  useEffect(() => {
    let alive = true;
    let started = false;
    load.current = () => {
      if (started) return;
      started = true;
      void loadDrawer().then((view) => {
        if (alive) setView(() => view);
      });
    };
    const cancel = whenIdle(() => load.current?.());
    return () => {
      alive = false;
      cancel();
    };
  }, []);

  // A swipe in from the leading edge that starts before the drawer is there opens it when it is.
  useEffect(() => {
    const edge = 20;
    const travel = 30;
    let startX: number | null = null;
    const inward = (x: number) => (direction === 'rtl' ? window.innerWidth - x : x);
    const onStart = (event: TouchEvent) => {
      const x = event.touches[0]?.clientX;
      startX = x !== undefined && inner.current === null && inward(x) <= edge ? x : null;
      if (startX !== null) load.current?.();
    };
    const onMove = (event: TouchEvent) => {
      const x = event.touches[0]?.clientX;
      if (startX === null || x === undefined || inward(x) - inward(startX) < travel) return;
      startX = null;
      if (inner.current) inner.current.open();
      else {
        openWhenLoaded.current = true;
        load.current?.();
      }
    };
    document.addEventListener('touchstart', onStart, { passive: true });
    document.addEventListener('touchmove', onMove, { passive: true });
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
    };
  }, [direction]);

  useEffect(() => {
    if (View && openWhenLoaded.current) {
      openWhenLoaded.current = false;
      inner.current?.open();
    }
  }, [View]);

  useImperativeHandle(ref, () => ({
    open: () => {
      if (inner.current) inner.current.open();
      else {
        openWhenLoaded.current = true;
        load.current?.();
      }
    },
  }));

  return View ? <View ref={inner} drawer={drawer} /> : null;
}

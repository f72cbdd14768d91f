import { useEffect, type RefObject } from 'react';

const RESISTANCE = 0.35;
const MAX_STRETCH = 120;
const SETTLE = 'transform 320ms cubic-bezier(0.2, 0.9, 0.3, 1.2)';
/** Marks a scroller that bounces, so that a bouncing view placed inside it leaves the gesture to it. */
const MARK = 'data-overscroll-bounce';

/**
 * A bouncing over-scroll where the browser has none: pulling past either end of the scroller
 * stretches its content with growing resistance, and letting go settles it back. Off when the
 * system asks for reduced motion. Inside another bouncing scroller (search results within the
 * dashboard's scroll view) only the outer one moves, so the content never stretches twice.
 */
export function useOverscrollBounce(scroller: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner) return;
    let startY: number | undefined;
    let offset = 0;
    let wheelTimer: number | undefined;
    el.setAttribute(MARK, '');
    // Asked on every gesture: where the view is placed can change while it lives.
    const nested = () => el.parentElement?.closest(`[${MARK}]`) != null;

    // Asked on every gesture, so a change of the system setting counts at once.
    const reduceMotion = () => typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const stretch = (value: number) => {
      if (reduceMotion() && value !== 0) return;
      offset = Math.max(-MAX_STRETCH, Math.min(MAX_STRETCH, value));
      inner.style.transition = 'none';
      inner.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };
    const settle = () => {
      startY = undefined;
      if (offset === 0) return;
      offset = 0;
      inner.style.transition = SETTLE;
      inner.style.transform = '';
    };

    const onTouchStart = (e: TouchEvent) => {
      startY = nested() ? undefined : e.touches[0]?.clientY;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      const delta = y - startY;
      if ((delta > 0 && atTop()) || (delta < 0 && atBottom())) stretch(delta * RESISTANCE);
      else if (offset !== 0) stretch(0);
    };
    const onWheel = (e: WheelEvent) => {
      if (nested()) return;
      if ((e.deltaY < 0 && atTop()) || (e.deltaY > 0 && atBottom())) {
        stretch(offset - e.deltaY * RESISTANCE * 0.5);
        window.clearTimeout(wheelTimer);
        wheelTimer = window.setTimeout(settle, 120);
      }
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', settle);
    el.addEventListener('touchcancel', settle);
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      window.clearTimeout(wheelTimer);
      el.removeAttribute(MARK);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', settle);
      el.removeEventListener('touchcancel', settle);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scroller, content]);
}

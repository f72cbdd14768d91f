import { startTransition, useCallback, useEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';

/** The attribute on each placeholder of an unbuilt block: its block index. */
export const PLACEHOLDER_ATTRIBUTE = 'data-block-placeholder';
/** The attribute on each built item: the index of the block it belongs to. */
export const BLOCK_ATTRIBUTE = 'data-block';

export interface BuiltBlocks {
  readonly built: ReadonlySet<number>;
  /** Builds the neighbours of the block that takes the focus, so Tab and Shift+Tab walk on in order. */
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
}

/**
 * Which blocks of a long list are built: the first at once, every other one when its
 * placeholder comes within `ahead` of the scroll view's edges or the focus comes next to it.
 * Built blocks stay built. Without a way to see what comes near, all of them are built.
 */
export function useBuiltBlocks(scroller: RefObject<HTMLElement | null>, count: number, ahead: string): BuiltBlocks {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const add = useCallback(
    (indexes: readonly number[]) =>
      setBuilt((current) => {
        const missing = indexes.filter((i) => i >= 0 && i < count && !current.has(i));
        return missing.length === 0 ? current : new Set([...current, ...missing]);
      }),
    [count],
  );
  // Blocks coming near on a scroll are built when the browser has time.
  const build = useCallback((indexes: readonly number[]) => startTransition(() => add(indexes)), [add]);

  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    if (typeof IntersectionObserver !== 'function') {
      build(Array.from({ length: count }, (_, i) => i));
      return;
    }
    const root = scroller.current;
    if (!root) return;
    const watcher = new IntersectionObserver(
      (entries) => {
        const near = entries.filter((e) => e.isIntersecting).map((e) => Number(e.target.getAttribute(PLACEHOLDER_ATTRIBUTE)));
        if (near.length > 0) build(near);
      },
      { root, rootMargin: ahead },
    );
    observer.current = watcher;
    return () => {
      watcher.disconnect();
      observer.current = null;
    };
  }, [scroller, build, count, ahead]);

  // The placeholders change with every block built: watch the ones there are now.
  useEffect(() => {
    const watcher = observer.current;
    const root = scroller.current;
    if (!watcher || !root) return;
    const placeholders = [...root.querySelectorAll(`[${PLACEHOLDER_ATTRIBUTE}]`)];
    for (const element of placeholders) watcher.observe(element);
    return () => {
      for (const element of placeholders) watcher.unobserve(element);
    };
  }, [scroller, built]);

  const onFocus = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      const block = event.target.closest(`[${BLOCK_ATTRIBUTE}]`)?.getAttribute(BLOCK_ATTRIBUTE);
      // At once, not when the browser has time: the next key press must find the next item there.
      if (block != null) add([Number(block) - 1, Number(block) + 1]);
    },
    [add],
  );
  return { built, onFocus };
}

import { useSyncExternalStore } from 'react';

const never = () => () => undefined;

/**
 * False while React renders on the server or hydrates the build's HTML, true afterwards (and
 * from the first render of a page that was not prerendered). Parts that depend on what only
 * the running app knows (ad units, the locale's side for the drawer) draw once this is true, so
 * the hydrated HTML always matches the build's.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}

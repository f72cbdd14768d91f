/*
 * Drives the browser lifecycle with a visibility the test sets itself and a `visibilitychange`
 * event it fires by hand.
 */
import { expect, test } from 'vitest';
import { browserLifecycle, type LifecycleState } from './AppLifecycle.ts';

test('a hidden tab counts as paused and a shown one as resumed, until unsubscribed', () => {
  let visibility: DocumentVisibilityState = 'visible';
  // This own property shadows the inherited getter; being configurable, it can be deleted at the
  // end to uncover the real one.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  const seen: LifecycleState[] = [];
  const unsubscribe = browserLifecycle(document).subscribe((state) => seen.push(state));
  const change = (to: DocumentVisibilityState) => {
    visibility = to;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  change('hidden');
  change('visible');
  unsubscribe();
  change('hidden');
  expect(seen).toEqual(['paused', 'resumed']);
  Reflect.deleteProperty(document, 'visibilityState');
});

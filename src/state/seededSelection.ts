import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { loadable, type Loadable } from './loadable.ts';

const sameHasValue = (a: Loadable<unknown>, b: Loadable<unknown>) => (a.state === 'hasData') === (b.state === 'hasData');

/**
 * A selection holder (a writable atom, starting with none) seeded from an asynchronous source.
 * It watches only whether the source has a value: a new value of the source leaves the person's
 * choice alone, a switch between having and not having a value makes a fresh holder with the
 * source's value at that moment.
 */
export function seededSelection<T>(source: Atom<Promise<T>>): Atom<PrimitiveAtom<T | null>> {
  // Keeps the loadable from the last switch of the has-a-value property, not the newest one.
  const seed = selectAtom(loadable(source, { keepLastWhileRefreshing: true }), (value) => value, sameHasValue);
  return atom((get) => {
    const value = get(seed);
    return atom<T | null>(value.state === 'hasData' ? value.data : null);
  });
}

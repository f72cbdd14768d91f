import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type Loadable<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING = Object.freeze({ state: 'loading' as const });

export interface LoadableOptions {
  /**
   * While a refresh runs, show the last outcome instead of loading. A holder seeded from the
   * source wants this (a reload of a value must not look like a switch to no value); a view that
   * a person watches does not: after "Try load again" they see the progress, not the old failure.
   */
  readonly keepLastWhileRefreshing?: boolean;
}

/**
 * A view of an asynchronous definition that never suspends and never throws: readers render
 * loading, the value or the failure. A failure stays the definition's value until it is refreshed;
 * while a refresh runs the view is loading again, unless the options keep the last outcome.
 */
export function loadable<T>(source: Atom<T | Promise<T>>, options: LoadableOptions = {}): Atom<Loadable<T>> {
  const settled = atom((get): Loadable<T> | Promise<Loadable<T>> => {
    try {
      const value = get(source);
      if (value instanceof Promise) {
        return value.then(
          (data): Loadable<T> => ({ state: 'hasData', data }),
          (error: unknown): Loadable<T> => ({ state: 'hasError', error }),
        );
      }
      return { state: 'hasData', data: value };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  const keep = options.keepLastWhileRefreshing === true;
  return unwrap(settled, (previous) => (keep ? (previous ?? LOADING) : LOADING));
}

export const hasValue = (value: Loadable<unknown>): boolean => value.state === 'hasData';

export const failureText = (value: Loadable<unknown>): string | undefined =>
  value.state === 'hasError' ? (value.error instanceof Error ? value.error.message : String(value.error)) : undefined;

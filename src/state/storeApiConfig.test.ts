/*
 * Checks what createRootStore binds: the configuration, with undefined stored as null, and the
 * title switch derived from it. A plain jotai store has no binding, so reading the configuration
 * there throws.
 */
import { createStore } from 'jotai';
import { describe, expect, test } from 'vitest';
import { createRootStore, StoreApiConfigState, StoreTitleSwitch } from './storeApiConfig.ts';

describe('root state scope', () => {
  test.each([
    [undefined, null, false],
    [{ showStoreTitle: false }, { showStoreTitle: false }, false],
    [{ showStoreTitle: true, currency: 'EUR' }, { showStoreTitle: true, currency: 'EUR' }, true],
  ])('binds the store API configuration %j', (config, value, switchOn) => {
    const store = createRootStore(config);
    expect(store.get(StoreApiConfigState)).toEqual(value);
    expect(store.get(StoreTitleSwitch)).toBe(switchOn);
  });

  test('outside the root scope the store API configuration cannot be read', () => {
    expect(() => createStore().get(StoreApiConfigState)).toThrow('StoreApiConfigState is read outside the root scope');
  });

  test('each root scope is its own', () => {
    // Both stores use the same definitions, but values belong to a store, so one switch is on and
    // the other off.
    expect(createRootStore({ showStoreTitle: true }).get(StoreTitleSwitch)).toBe(true);
    expect(createRootStore(undefined).get(StoreTitleSwitch)).toBe(false);
  });
});

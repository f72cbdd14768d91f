/*
 * Runs the preference store over an in-memory backend and checks the opening load, the boolean
 * parsing, the order of a write and the failure paths.
 */
import { describe, expect, test, vi } from 'vitest';
import { memoryPreferences } from '../../test/fakePlatform.ts';
import { openPreferenceStore } from './PreferenceStore.ts';

describe('preference store', () => {
  test('loads every key when it opens and answers from memory afterwards', async () => {
    const storage = memoryPreferences({ a: 'x', FIREBASE_ANALYTICS_ENABLED: 'false' });
    const get = vi.spyOn(storage, 'get');
    const store = await openPreferenceStore(storage);
    // One read per stored key, two here. The same count after the getters shows that even the
    // missing key is not looked up in the backend.
    expect(get).toHaveBeenCalledTimes(2);
    expect([store.getString('a'), store.getString('missing'), store.getBool('FIREBASE_ANALYTICS_ENABLED')]).toEqual(['x', undefined, false]);
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Only the exact texts 'true' and 'false' are booleans. An undefined `stored` means the key is
  // absent altogether.
  test.each([
    ['true', true],
    ['false', false],
    ['yes', undefined],
    [undefined, undefined],
  ])('reads the stored text %s as the boolean %s', async (stored, expected) => {
    const store = await openPreferenceStore(memoryPreferences(stored === undefined ? {} : { flag: stored }));
    expect(store.getBool('flag')).toBe(expected);
  });

  test('a written value is visible once its write has completed, and a failed write leaves nothing', async () => {
    const storage = memoryPreferences();
    const store = await openPreferenceStore(storage);
    await store.setString('k', 'v');
    expect([store.getString('k'), storage.data.get('k')]).toEqual(['v', 'v']);
    // The store calls `backend.set` afresh on each write, so swapping the method after opening
    // takes effect.
    storage.set = () => Promise.reject(new Error('read-only'));
    await expect(store.setString('other', 'w')).rejects.toThrow('read-only');
    expect(store.getString('other')).toBeUndefined();
  });

  test('a store that cannot be listed fails whoever opens it', async () => {
    const storage = { ...memoryPreferences(), keys: () => Promise.reject(new Error('no storage')) };
    await expect(openPreferenceStore(storage)).rejects.toThrow('no storage');
  });
});

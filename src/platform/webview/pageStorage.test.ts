/*
 * Follows page storage from a page's changes through the delayed save into the preference store,
 * and back out in a second instance. The tests wait for `ready` before using the storage, because
 * saved contents are merged in only after the preference store has opened. The in-memory backend
 * outlives a PageStorage, which lets a second instance over the same data play the next run.
 */
import { describe, expect, test, vi } from 'vitest';
import { memoryPreferences } from '../../test/fakePlatform.ts';
import { openPreferenceStore } from '../preferences/PreferenceStore.ts';
import { STORAGE_QUOTA } from './bridge/protocol.ts';
import { PAGE_STORAGE_KEY, PageStorage } from './pageStorage.ts';

describe("the pages' DOM storage", () => {
  test('local storage is saved to the preference store and read back by the next run; session storage is not', async () => {
    vi.useFakeTimers();
    try {
      const backend = memoryPreferences();
      const first = new PageStorage(openPreferenceStore(backend));
      await first.ready;
      first.apply([
        { area: 'local', op: 'set', key: 'theme', value: 'dark' },
        { area: 'local', op: 'set', key: 'gone', value: '1' },
        { area: 'local', op: 'remove', key: 'gone' },
        { area: 'session', op: 'set', key: 'tab', value: '2' },
      ]);
      // The save is due 200 ms after the last change, so 500 ms is past it. The async form also
      // lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(500);
      expect(JSON.parse(backend.data.get(PAGE_STORAGE_KEY) ?? '{}')).toEqual({ theme: 'dark' });
      const next = new PageStorage(openPreferenceStore(backend));
      await next.ready;
      expect([next.snapshot('local'), next.snapshot('session')]).toEqual([{ theme: 'dark' }, {}]);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a pending save is written when the app is put away', async () => {
    vi.useFakeTimers();
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    try {
      const backend = memoryPreferences();
      const storage = new PageStorage(openPreferenceStore(backend));
      await storage.ready;
      storage.apply([{ area: 'local', op: 'set', key: 'theme', value: 'dark' }]);
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      // The fake clock has not moved, so the delayed save cannot have fired: the value found below
      // comes from the flush on `visibilitychange`. This await gives the write a microtask turn.
      await Promise.resolve();
      expect(JSON.parse(backend.data.get(PAGE_STORAGE_KEY) ?? '{}')).toEqual({ theme: 'dark' });
    } finally {
      visibility.mockRestore();
      vi.useRealTimers();
    }
  });

  test('a change that would pass the quota is dropped; clear empties one area only', async () => {
    const storage = new PageStorage(openPreferenceStore(memoryPreferences()));
    await storage.ready;
    // Keys count as well as values: `a` takes 1 + (STORAGE_QUOTA - 2), leaving one character free.
    // `b` needs 1 + 8 = 9 and is dropped, yet the batch goes on, and session storage has its own
    // count.
    storage.apply([
      { area: 'local', op: 'set', key: 'a', value: 'x'.repeat(STORAGE_QUOTA - 2) },
      { area: 'local', op: 'set', key: 'b', value: 'too much' },
      { area: 'session', op: 'set', key: 's', value: '1' },
    ]);
    expect(Object.keys(storage.snapshot('local'))).toEqual(['a']);
    // Operations apply in order, so the clear resets the local count to 0 before `b` needs its 9
    // characters.
    storage.apply([{ area: 'local', op: 'clear' }, { area: 'local', op: 'set', key: 'b', value: 'fits now' }]);
    expect([storage.snapshot('local'), storage.snapshot('session')]).toEqual([{ b: 'fits now' }, { s: '1' }]);
  });

  // The parse error is caught while loading, so `ready` still resolves and whoever waits for it is
  // not held up.
  test('a saved value that is not a store starts empty, and the app goes on', async () => {
    const log = vi.fn();
    const storage = new PageStorage(openPreferenceStore(memoryPreferences({ [PAGE_STORAGE_KEY]: '{broken' })), log);
    await storage.ready;
    expect(storage.snapshot('local')).toEqual({});
    expect(log).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks that one storage gets one identifier, across repeated and overlapping calls, restarts and
 * storage failures. A restart is a new preference store and a new InstallIdentity over the same
 * backend, so whatever survives must have gone through that backend. Spies on `set` count the
 * writes, which separates a value that was read back from one that was made again.
 */
import { validate, version } from 'uuid';
import { describe, expect, test, vi } from 'vitest';
import { openPreferenceStore, type PreferenceBackend } from '../../platform/preferences/PreferenceStore.ts';
import { fakeRuntime, memoryPreferences } from '../../test/fakePlatform.ts';
import { INSTALL_ID_KEY, InstallIdentity, installIdentifier } from './InstallIdentity.ts';

/** One "process": a fresh store over the given storage, as start-up opens it. */
const processOver = (backend: PreferenceBackend) => new InstallIdentity(openPreferenceStore(backend));

describe('install identifier', () => {
  test('a fresh install gets a version-1 UUID that the next call and the next process read back', async () => {
    const storage = memoryPreferences();
    const set = vi.spyOn(storage, 'set');
    const first = processOver(storage);
    const id = await first.get();
    // `&&` gives false for an invalid id and the version number otherwise, so a single toBe(1)
    // checks both.
    expect(validate(id) && version(id)).toBe(1);
    expect(storage.data.get(INSTALL_ID_KEY)).toBe(id);
    await expect(first.get()).resolves.toBe(id);
    await expect(processOver(storage).get()).resolves.toBe(id);
    // Three reads over two processes, yet one write.
    expect(set).toHaveBeenCalledTimes(1);
  });

  test('overlapping first calls write once', async () => {
    const storage = memoryPreferences();
    const set = vi.spyOn(storage, 'set');
    const identity = processOver(storage);
    // Both calls start before the first read has finished, so the second receives the promise kept
    // in `pending`.
    const [a, b] = await Promise.all([identity.get(), identity.get()]);
    expect(a).toBe(b);
    expect(set).toHaveBeenCalledTimes(1);
  });

  test('is read back only after the write has completed', async () => {
    const storage = memoryPreferences();
    let finishWrite!: () => void;
    // Holds the write open: the map stays empty and the promise unsettled until the test calls
    // finishWrite.
    storage.set = ({ key, value }) =>
      new Promise<void>((resolve) => {
        finishWrite = () => {
          storage.data.set(key, value);
          resolve();
        };
      });
    let done = false;
    const pending = processOver(storage).get().then((id) => ((done = true), id));
    // Gives the store time to open and the write to begin. finishWrite is assigned only when `set`
    // runs, so calling it without this wait would fail.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    finishWrite();
    await expect(pending).resolves.toBe(storage.data.get(INSTALL_ID_KEY));
  });

  test('a stored identifier is never replaced, also not after failures in between', async () => {
    const storage = memoryPreferences({ [INSTALL_ID_KEY]: '0f9e3a10-5b1c-11ef-9a4b-0242ac120002' });
    const set = vi.spyOn(storage, 'set');
    await expect(processOver(storage).get()).resolves.toBe('0f9e3a10-5b1c-11ef-9a4b-0242ac120002');

    // A process whose store cannot be read fails its reader and writes nothing.
    const broken = { ...storage, get: () => Promise.reject(new Error('disk I/O error')) };
    // The spread copied the spied `set`, so a write by this process would also be counted in the
    // last check.
    await expect(processOver(broken).get()).rejects.toThrow('disk I/O error');

    await expect(processOver(storage).get()).resolves.toBe('0f9e3a10-5b1c-11ef-9a4b-0242ac120002');
    expect(set).not.toHaveBeenCalled();
  });

  test('a failed write fails the reader and leaves nothing stored; the next call tries again', async () => {
    const storage = memoryPreferences();
    const write = storage.set;
    storage.set = () => Promise.reject(new Error('quota exceeded'));
    const identity = processOver(storage);
    // get() attaches its own catch before it returns the promise, so `pending` is already cleared
    // when this line completes and the next call starts a new read.
    await expect(identity.get()).rejects.toThrow('quota exceeded');
    expect(storage.data.has(INSTALL_ID_KEY)).toBe(false);
    storage.set = write;
    const id = await identity.get();
    expect(storage.data.get(INSTALL_ID_KEY)).toBe(id);
  });

  test('the process-wide identity reads the store start-up opened', async () => {
    // Not a UUID on purpose of the check: stored text comes back as it is, without validation.
    const storage = memoryPreferences({ [INSTALL_ID_KEY]: 'kept-value' });
    const { runtime } = fakeRuntime();
    runtime.launchContext.set({ preferences: openPreferenceStore(storage) });
    await expect(installIdentifier(runtime)).resolves.toBe('kept-value');
    await expect(installIdentifier(runtime)).resolves.toBe('kept-value');
  });
});

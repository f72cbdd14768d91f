/*
 * Checks how the lazy source treats two kinds of failure: a failed load is logged and gives
 * undefined, while a rejection from the loaded source reaches the caller.
 */
import { describe, expect, test, vi } from 'vitest';
import { lazySource } from './lazySource.ts';

describe('lazily loaded promotion source', () => {
  test('loads its code once; a failed load counts as a failed fetch and is tried again', async () => {
    const lines: string[] = [];
    const getConfig = vi.fn(() => Promise.resolve(undefined));
    // The first load rejects and later ones resolve, so the three fetches below need two loads:
    // the failed one, and one that the last two fetches share.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ getConfig });
    const source = lazySource(load, (l) => lines.push(l));
    await expect(source.getConfig()).resolves.toBeUndefined();
    expect(lines).toEqual(['GamificationRepository.getConfig() error: TypeError: Failed to fetch dynamically imported module']);
    await source.getConfig();
    await source.getConfig();
    expect(load).toHaveBeenCalledTimes(2);
    // The first fetch ended at the failed load, so it never reached getConfig.
    expect(getConfig).toHaveBeenCalledTimes(2);
  });

  test('a failure of the loaded source itself passes through', async () => {
    const source = lazySource(() => Promise.resolve({ getConfig: () => Promise.reject(new Error('storage is broken')) }), () => undefined);
    await expect(source.getConfig()).rejects.toThrow('storage is broken');
  });
});

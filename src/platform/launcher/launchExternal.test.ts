/*
 * Pins down the contract of launchExternal towards its callers: it asks the launcher first, opens
 * only what can be opened, and turns each failure into a captured error instead of a rejection.
 */
import { describe, expect, test, vi } from 'vitest';
import { launchExternal } from './launchExternal.ts';

/**
 * Builds a launcher and a crash reporter with just the methods used here, and keeps the captured
 * errors in an array for the assertions.
 */
function deps(canOpen: () => Promise<boolean>, openExternal: () => Promise<void> = () => Promise.resolve()) {
  const captured: unknown[] = [];
  const open = vi.fn(openExternal);
  return {
    captured,
    open,
    deps: { launcher: { canOpen, openExternal: open }, crash: { captureException: (error: unknown) => void captured.push(error) } },
  };
}

describe('launchExternal', () => {
  test('opens a URL the system can open, and reports nothing', async () => {
    const d = deps(() => Promise.resolve(true));
    await launchExternal(d.deps, 'tel:+4401234');
    expect(d.open).toHaveBeenCalledWith('tel:+4401234');
    expect(d.captured).toEqual([]);
  });

  test('a URL nobody can open is reported as "Could not launch <url>" and never opened', async () => {
    const d = deps(() => Promise.resolve(false));
    await expect(launchExternal(d.deps, 'market://details?id=x')).resolves.toBeUndefined();
    expect(d.open).not.toHaveBeenCalled();
    expect(d.captured).toHaveLength(1);
    expect((d.captured[0] as Error).message).toBe('Could not launch market://details?id=x');
  });

  // Both steps can reject, and either way exactly one error is captured. The rejections are
  // created inside functions, so none exists before launchExternal calls them.
  test.each([
    ['the check fails', () => Promise.reject(new Error('bridge down')), () => Promise.resolve()],
    ['the launch fails', () => Promise.resolve(true), () => Promise.reject(new Error('no activity'))],
  ])('when %s the error is reported and the caller sees nothing', async (_name, canOpen, openExternal) => {
    const d = deps(canOpen, openExternal);
    await expect(launchExternal(d.deps, 'https://example.org/')).resolves.toBeUndefined();
    expect(d.captured).toHaveLength(1);
  });
});

/*
 * Drives the reporter with a loader whose promise the test settles by hand, which leaves time to
 * make calls while the SDK is still on its way. The recording reporter then shows what was handed
 * over and in what order. One test lets the load fail instead, and the last two overfill the queue
 * to check which entries survive.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingCrashReporter } from '../../test/fakePlatform.ts';
import { deferredCrashReporter, MAX_KEPT_BREADCRUMBS, MAX_KEPT_ERRORS } from './deferredCrashReporter.ts';

/**
 * A promise runs its executor at once, so both functions are assigned before the return, which is
 * what the definite assignments rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('deferredCrashReporter', () => {
  it('runs the app at once and hands what happened meanwhile to the SDK in order', async () => {
    const sdk = deferred<RecordingCrashReporter>();
    const reporter = deferredCrashReporter(() => sdk.promise, window);
    const appRunner = vi.fn();
    const configure = vi.fn((o: { sampleRate: number }) => void (o.sampleRate = 0.1));
    const ready = reporter.init(configure, appRunner);
    // The runner is called inside init itself, before anything is loaded. The SDK is later given
    // an empty runner, so the app is not started twice.
    expect(appRunner).toHaveBeenCalledOnce();
    reporter.breadcrumb({ action: 'push', to: '/a' });
    reporter.captureException(new Error('early'), { exception: 'x' });
    // This reaches the queue only through the window listener that init adds, so it has to come
    // after init. Such errors carry an empty hint.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught early') }));
    const real = new RecordingCrashReporter();
    sdk.resolve(real);
    // The promise settles after the queue has been replayed, so the records can be read straight
    // away.
    await ready;
    expect(configure).toHaveBeenCalledOnce();
    expect(real.breadcrumbs).toEqual([{ action: 'push', to: '/a' }]);
    expect(real.captured.map((c) => [(c.error as Error).message, c.hint])).toEqual([
      ['early', { exception: 'x' }],
      ['uncaught early', {}],
    ]);
    reporter.captureException(new Error('later'), {});
    expect(real.captured).toHaveLength(3);
  });

  it('an SDK that cannot be loaded leaves the app running, says so once, and keeps nothing after', async () => {
    const lines: string[] = [];
    const reporter = deferredCrashReporter(() => Promise.reject(new Error('offline')), window, (line) => lines.push(line));
    const appRunner = vi.fn();
    // Calls made before init are kept too. The log line below counts errors only, so the waiting
    // breadcrumb does not show in its number.
    reporter.captureException(new Error('x'), {});
    reporter.breadcrumb({ action: 'push', to: '/a' });
    // A failed load still fulfils the promise, so whoever awaits init needs no error handling for
    // it.
    await expect(reporter.init(() => undefined, appRunner)).resolves.toBeUndefined();
    expect(appRunner).toHaveBeenCalledOnce();
    expect(lines).toEqual(['Crash reports are off: the crash-report client did not load (Error: offline); 1 kept error report dropped']);
    for (let i = 0; i < 1000; i++) {
      reporter.captureException(new Error(`later ${i}`), {});
      reporter.breadcrumb({ action: 'push', to: `/p${i}` });
    }
    expect(() => reporter.setScope('u', {})).not.toThrow();
    expect(lines).toHaveLength(1);
    expect(reporter.kept()).toBe(0);
  });

  it('while the SDK is on its way the queue stays bounded: the oldest breadcrumbs go first, errors stay', async () => {
    const sdk = deferred<RecordingCrashReporter>();
    const reporter = deferredCrashReporter(() => sdk.promise, window);
    // Awaiting this before the SDK is resolved would never finish.
    const ready = reporter.init(() => undefined, () => undefined);
    reporter.setScope('user', { appId: 'a' });
    reporter.captureException(new Error('first'), { exception: 'first' });
    for (let i = 0; i < 1000; i++) reporter.breadcrumb({ action: 'push', to: `/p${i}` });
    reporter.captureException(new Error('second'), {});
    for (let i = 0; i < 200; i++) reporter.setScope('user', { appId: `a${i}` });
    // The 3 stands for two errors and one scope: the 200 scope calls replace a single entry where
    // it stood, so they add nothing to the length.
    expect(reporter.kept()).toBeLessThanOrEqual(MAX_KEPT_BREADCRUMBS + 3);
    const real = new RecordingCrashReporter();
    sdk.resolve(real);
    await ready;
    expect(real.captured.map((c) => (c.error as Error).message)).toEqual(['first', 'second']);
    expect(real.breadcrumbs).toHaveLength(MAX_KEPT_BREADCRUMBS);
    // Of 1000 breadcrumbs the last 100 remain, so /p0 to /p899 are gone and the first one left is
    // /p900.
    expect(real.breadcrumbs.at(0)).toEqual({ action: 'push', to: `/p${1000 - MAX_KEPT_BREADCRUMBS}` });
    expect(real.breadcrumbs.at(-1)).toEqual({ action: 'push', to: '/p999' });
    expect(real.scope).toEqual({ userId: 'user', tags: { appId: 'a199' } });
  });

  it('keeps the first errors when more arrive than it can hold', async () => {
    const sdk = deferred<RecordingCrashReporter>();
    const reporter = deferredCrashReporter(() => sdk.promise, window);
    const ready = reporter.init(() => undefined, () => undefined);
    // With a limit of 50 this makes 70 errors: e0 to e49 are kept, e50 to e69 are turned away, and
    // the last one delivered is e49.
    for (let i = 0; i < MAX_KEPT_ERRORS + 20; i++) reporter.captureException(new Error(`e${i}`), {});
    const real = new RecordingCrashReporter();
    sdk.resolve(real);
    await ready;
    expect(real.captured).toHaveLength(MAX_KEPT_ERRORS);
    expect((real.captured.at(-1)?.error as Error).message).toBe(`e${MAX_KEPT_ERRORS - 1}`);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { RecordingCrashReporter } from '../../test/fakePlatform.ts';
import { deferredCrashReporter } from './deferredCrashReporter.ts';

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
    expect(appRunner).toHaveBeenCalledOnce();
    reporter.breadcrumb({ action: 'push', to: '/a' });
    reporter.captureException(new Error('early'), { exception: 'x' });
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught early') }));
    const real = new RecordingCrashReporter();
    sdk.resolve(real);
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

  it('an SDK that cannot be loaded leaves the app running and drops the kept calls', async () => {
    const reporter = deferredCrashReporter(() => Promise.reject(new Error('offline')), window);
    const appRunner = vi.fn();
    reporter.captureException(new Error('x'), {});
    await expect(reporter.init(() => undefined, appRunner)).resolves.toBeUndefined();
    expect(appRunner).toHaveBeenCalledOnce();
    expect(() => reporter.setScope('u', {})).not.toThrow();
  });
});

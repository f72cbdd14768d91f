import type { CrashReporter } from './CrashReporter.ts';

type Call = (reporter: CrashReporter) => void;

/** Waits until start-up has given the main thread back, so the download does not compete with the first screen. */
function whenIdle(win: Window | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (win && 'requestIdleCallback' in win) win.requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * The crash-report SDK is not needed to draw the first screen, so it is downloaded alongside
 * start-up instead of before it. Until it is there, calls are kept in order, and uncaught errors
 * are kept too; all of them reach the SDK once it runs. If it never arrives, the app runs on
 * without crash reports.
 */
export function deferredCrashReporter(load: () => Promise<CrashReporter>, win: Window | undefined = typeof window === 'undefined' ? undefined : window): CrashReporter {
  let real: CrashReporter | undefined;
  const queue: Call[] = [];
  const early: unknown[] = [];
  const onError = (event: ErrorEvent) => early.push(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => early.push(event.reason);
  const call = (fn: Call) => (real ? fn(real) : queue.push(fn));

  return {
    init(configure, appRunner) {
      win?.addEventListener('error', onError);
      win?.addEventListener('unhandledrejection', onRejection);
      const ready = whenIdle(win)
        .then(load)
        .then((reporter) => reporter.init(configure, () => undefined).then(() => reporter))
        .then(
          (reporter) => {
            real = reporter;
            for (const fn of queue.splice(0)) fn(reporter);
            for (const error of early.splice(0)) reporter.captureException(error, {});
          },
          () => {
            queue.length = 0;
            early.length = 0;
          },
        )
        .finally(() => {
          win?.removeEventListener('error', onError);
          win?.removeEventListener('unhandledrejection', onRejection);
        });
      appRunner();
      return ready;
    },
    setScope: (userId, tags) => call((r) => r.setScope(userId, tags)),
    captureException: (error, hint) => call((r) => r.captureException(error, hint)),
    breadcrumb: (crumb) => call((r) => r.breadcrumb(crumb)),
  };
}

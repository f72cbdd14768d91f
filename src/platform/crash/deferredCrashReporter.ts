import type { LogFn } from '../../core/log.ts';
import { errorText } from '../../core/errorText.ts';
import type { CrashReporter } from './CrashReporter.ts';

/** Breadcrumbs kept while the SDK is on its way; the oldest go first. */
export const MAX_KEPT_BREADCRUMBS = 100;
/** Errors kept while the SDK is on its way; the first ones explain the later ones, so later ones go. */
export const MAX_KEPT_ERRORS = 50;

type Call = (reporter: CrashReporter) => void;
type Kind = 'breadcrumb' | 'error' | 'scope';
interface Kept {
  readonly kind: Kind;
  call: Call;
}

/** Waits until start-up has given the main thread back, so the download does not compete with the first screen. */
function whenIdle(win: Window | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (win && 'requestIdleCallback' in win) win.requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

export interface DeferredCrashReporter extends CrashReporter {
  /** How many calls wait for the SDK (none once it runs or has failed to load). */
  kept(): number;
}

/**
 * The crash-report SDK is not needed to draw the first screen, so it is downloaded alongside
 * start-up instead of before it. Until it is there, calls are kept in order, and uncaught errors
 * are kept too, within bounds; all of them reach the SDK once it runs. If it cannot be loaded,
 * one log line says so, what was kept is dropped, and later calls do nothing: the app runs on
 * without crash reports.
 */
export function deferredCrashReporter(
  load: () => Promise<CrashReporter>,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
  log: LogFn = () => undefined,
): DeferredCrashReporter {
  let real: CrashReporter | undefined;
  let failed = false;
  let kept: Kept[] = [];
  const count = (kind: Kind) => kept.filter((k) => k.kind === kind).length;
  const keep = (kind: Kind, call: Call) => {
    if (failed) return;
    if (kind === 'error' && count('error') >= MAX_KEPT_ERRORS) return;
    if (kind === 'breadcrumb' && count('breadcrumb') >= MAX_KEPT_BREADCRUMBS) kept.splice(kept.findIndex((k) => k.kind === kind), 1);
    // The scope is a setting: a later one replaces the earlier one where it stood.
    const scope = kind === 'scope' ? kept.find((k) => k.kind === kind) : undefined;
    if (scope) scope.call = call;
    else kept.push({ kind, call });
  };
  const call = (kind: Kind, fn: Call) => (real ? fn(real) : keep(kind, fn));
  const onError = (event: ErrorEvent) => keep('error', (r) => r.captureException(event.error ?? new Error(event.message), {}));
  const onRejection = (event: PromiseRejectionEvent) => keep('error', (r) => r.captureException(event.reason, {}));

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
            for (const k of kept.splice(0)) k.call(reporter);
          },
          (error: unknown) => {
            failed = true;
            const dropped = count('error');
            kept = [];
            log(
              `Crash reports are off: the crash-report client did not load (${errorText(error)}); ` +
                `${dropped} kept error report${dropped === 1 ? '' : 's'} dropped`,
            );
          },
        )
        .finally(() => {
          win?.removeEventListener('error', onError);
          win?.removeEventListener('unhandledrejection', onRejection);
        });
      appRunner();
      return ready;
    },
    setScope: (userId, tags) => call('scope', (r) => r.setScope(userId, tags)),
    captureException: (error, hint) => call('error', (r) => r.captureException(error, hint)),
    breadcrumb: (crumb) => call('breadcrumb', (r) => r.breadcrumb(crumb)),
    kept: () => kept.length,
  };
}

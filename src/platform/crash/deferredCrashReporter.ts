import type { LogFn } from '../../app/log.ts';
import { errorText } from '../../app/errorText.ts';
import type { CrashReporter, HintMap, NavigationBreadcrumb } from './CrashReporter.ts';

/** Breadcrumbs kept while the SDK is on its way; the oldest go first. */
export const MAX_KEPT_BREADCRUMBS = 100;
/** Errors kept while the SDK is on its way; the first ones explain the later ones, so later ones go. */
export const MAX_KEPT_ERRORS = 50;

type Kept =
  | { readonly kind: 'breadcrumb'; readonly crumb: NavigationBreadcrumb }
  | { readonly kind: 'error'; readonly error: unknown; readonly hint: HintMap }
  | { kind: 'scope'; userId: string; tags: Readonly<Record<string, string>> };

/** The calls made before the SDK runs, in order, within fixed bounds. */
class KeptCalls {
  private calls: Kept[] = [];
  private breadcrumbs = 0;
  private errors = 0;

  get size(): number {
    return this.calls.length;
  }

  get errorCount(): number {
    return this.errors;
  }

  breadcrumb(crumb: NavigationBreadcrumb): void {
    if (this.breadcrumbs >= MAX_KEPT_BREADCRUMBS) {
      const oldest = this.calls.findIndex((c) => c.kind === 'breadcrumb');
      this.calls.splice(oldest, 1);
      this.breadcrumbs -= 1;
    }
    this.calls.push({ kind: 'breadcrumb', crumb });
    this.breadcrumbs += 1;
  }

  error(error: unknown, hint: HintMap): void {
    if (this.errors >= MAX_KEPT_ERRORS) return;
    this.calls.push({ kind: 'error', error, hint });
    this.errors += 1;
  }

  /** The scope is a setting: a later one replaces the earlier one where it stood. */
  scope(userId: string, tags: Readonly<Record<string, string>>): void {
    const earlier = this.calls.find((c) => c.kind === 'scope');
    if (earlier) Object.assign(earlier, { userId, tags });
    else this.calls.push({ kind: 'scope', userId, tags });
  }

  take(): readonly Kept[] {
    const calls = this.calls;
    this.calls = [];
    this.breadcrumbs = 0;
    this.errors = 0;
    return calls;
  }
}

function replay(reporter: CrashReporter, call: Kept): void {
  if (call.kind === 'breadcrumb') reporter.breadcrumb(call.crumb);
  else if (call.kind === 'error') reporter.captureException(call.error, call.hint);
  else reporter.setScope(call.userId, call.tags);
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
  const kept = new KeptCalls();
  const onError = (event: ErrorEvent) => keep(() => kept.error(event.error ?? new Error(event.message), {}));
  const onRejection = (event: PromiseRejectionEvent) => keep(() => kept.error(event.reason, {}));
  const keep = (add: () => void) => {
    if (!failed) add();
  };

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
            for (const call of kept.take()) replay(reporter, call);
          },
          (error: unknown) => {
            failed = true;
            const dropped = kept.errorCount;
            kept.take();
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
    setScope: (userId, tags) => (real ? real.setScope(userId, tags) : keep(() => kept.scope(userId, tags))),
    captureException: (error, hint) => (real ? real.captureException(error, hint) : keep(() => kept.error(error, hint))),
    breadcrumb: (crumb) => (real ? real.breadcrumb(crumb) : keep(() => kept.breadcrumb(crumb))),
    kept: () => kept.size,
  };
}

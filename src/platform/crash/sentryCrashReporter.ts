import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  globalHandlersIntegration,
  init,
  linkedErrorsIntegration,
  setTags,
  setUser,
  type BrowserOptions,
} from '@sentry/react';
import { shouldSend, type CrashReportOptions, type CrashReporter } from './CrashReporter.ts';

export interface SentryReporterDeps {
  /** Uniform source in [0, 1) for the sampling draw. */
  readonly random?: () => number;
  /** Replaces the network transport (used to read envelopes). */
  readonly transport?: BrowserOptions['transport'];
}

export class SentryCrashReporter implements CrashReporter {
  private readonly random: () => number;

  constructor(private readonly deps: SentryReporterDeps = {}) {
    this.random = deps.random ?? Math.random;
  }

  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = { dsn: '', release: '', environment: '', sampleRate: 1 };
    configure(options);
    init({
      dsn: options.dsn,
      release: options.release,
      environment: options.environment,
      // The client's own sampling sends when a draw is strictly below the rate; ours
      // also sends at the rate itself, so the draw is made in beforeSend.
      sampleRate: 1,
      beforeSend: (event) => (shouldSend(options.sampleRate, this.random()) ? event : null),
      defaultIntegrations: false,
      integrations: [breadcrumbsIntegration({ dom: false, history: false }), globalHandlersIntegration(), linkedErrorsIntegration(), dedupeIntegration()],
      ...(this.deps.transport ? { transport: this.deps.transport } : {}),
    });
    // Uncaught errors and rejections raised later reach the global handlers installed above.
    appRunner();
    return Promise.resolve();
  }

  setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    setUser({ id: userId });
    setTags({ ...tags });
  }

  captureException(error: unknown, hint: Readonly<Record<string, string>>): void {
    captureException(error, { extra: { ...hint } });
  }

  breadcrumb(crumb: { action: string; from?: string; to?: string }): void {
    addBreadcrumb({ category: 'navigation', type: 'navigation', data: { ...crumb } });
  }
}

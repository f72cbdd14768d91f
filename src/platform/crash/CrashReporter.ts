export interface CrashReportOptions {
  dsn: string;
  release: string;
  environment: string;
  /** An error event is sent only when a uniform draw in [0, 1) is not greater than this. */
  sampleRate: number;
}

export type HintMap = Readonly<Record<string, string>>;

export interface NavigationBreadcrumb {
  readonly action: 'push' | 'pop' | 'replace';
  readonly from?: string;
  readonly to?: string;
}

/** Our view of the crash-report client. */
export interface CrashReporter {
  /** Sets the options, starts the client, then runs the app runner inside its error capture. */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  setScope(userId: string, tags: Readonly<Record<string, string>>): void;
  /** A caught error with a hint map of one entry. */
  captureException(error: unknown, hint: HintMap): void;
  breadcrumb(crumb: NavigationBreadcrumb): void;
}

/** The sampling rule: a draw equal to the rate still sends. */
export function shouldSend(sampleRate: number, draw: number): boolean {
  return draw <= sampleRate;
}

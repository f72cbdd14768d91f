import { SetOnce } from '../config/setOnce.ts';
import type { AppConfig } from '../config/types.ts';
import type { AppLog, LogFn } from './log.ts';
import { NavigationListenerRegistry } from './navigation/NavigationListener.ts';

/**
 * The platform services the holder carries, and the preference store start-up opens. Both are
 * declared empty here, so that the core knows nothing of the platform: `src/platform/` fills
 * them in by declaration merging (`platform/runtimePlatform.ts`), and every file that sees the
 * platform layer sees their members.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RuntimePlatform {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RuntimePreferenceStore {}

/** Names one process-wide object and its type. */
export class RuntimeKey<T> {
  declare readonly type?: T;
  constructor(readonly name: string) {}
}

/** Created first at start-up; holds the pending preference store for everyone who needs it. */
export interface LaunchContext {
  readonly preferences: Promise<RuntimePreferenceStore>;
}

/**
 * The one holder of process-wide objects. `main` creates it and hands it down; each
 * object is filled where start-up creates it, exactly once.
 */
export class Runtime {
  readonly log: LogFn;
  readonly listeners = new NavigationListenerRegistry();
  readonly launchContext = new SetOnce<LaunchContext>('Runtime.launchContext');
  readonly config = new SetOnce<AppConfig>('Runtime.config');
  /** Process-wide objects created by later steps. */
  private readonly singletons = new Map<RuntimeKey<unknown>, unknown>();
  /** Start-up sets this to a function that does nothing; the ads bootstrap reports through it. */
  errorHook: (text: string) => void = () => undefined;

  constructor(
    readonly platform: RuntimePlatform,
    readonly appLog: AppLog,
  ) {
    this.log = appLog.log;
  }

  register<T>(key: RuntimeKey<T>, value: T): T {
    if (this.singletons.has(key)) throw new Error(`${key.name} is already registered`);
    this.singletons.set(key, value);
    return value;
  }

  lookup<T>(key: RuntimeKey<T>): T | undefined {
    return this.singletons.get(key) as T | undefined;
  }

  /** The registered object; fails when start-up has not created it. */
  require<T>(key: RuntimeKey<T>): T {
    if (!this.singletons.has(key)) throw new Error(`${key.name} is not registered`);
    return this.singletons.get(key) as T;
  }

  /** The registered object, created by `create` on first use. */
  getOrCreate<T>(key: RuntimeKey<T>, create: () => T): T {
    return this.singletons.has(key) ? (this.singletons.get(key) as T) : this.register(key, create());
  }
}

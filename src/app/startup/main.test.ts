/*
 * Runs main with a fake runtime and recording steps, and checks the order of start-up, what is
 * passed between steps and what happens when one fails. The steps, the preference opener and the
 * crash reporter push names into one shared list, so their relative order can be compared
 * directly. Promises settled by the test hold a step open, and settle lets the remaining work run
 * before the list is read again.
 */
import { describe, expect, test } from 'vitest';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { AppConfig } from '../../config/types.ts';
import type { CrashReportOptions } from '../../platform/crash/CrashReporter.ts';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore.ts';
import { fakeRuntime, RecordingCrashReporter } from '../../test/fakePlatform.ts';
import type { LaunchContext, Runtime } from '../../core/runtime.ts';
import { crashScopeTags, releaseText } from './crashOptions.ts';
import { ADS_INIT_HINT } from '../../ads/initializeAds.ts';
import { main, type StartupSteps } from './main.ts';

/** A promise whose settling the test decides. */
function deferred<T = void>() {
  // The promise executor runs synchronously, so resolve is already assigned when the object is
  // returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so work that is not
 * waiting for a pending promise or a later timer has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Records the crash-report calls into the same list as the steps. */
class OrderedCrashReporter extends RecordingCrashReporter {
  /**
   * The error hook in force at the moment init is called, kept so that a test can tell whether it
   * was replaced before that.
   */
  hookAtInit: ((text: string) => void) | undefined;

  /**
   * The runtime comes through a function because the reporter is created first and is itself part
   * of the runtime.
   */
  constructor(
    private readonly order: string[],
    private readonly runtime: () => Runtime,
  ) {
    super();
  }

  override init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    this.order.push('crash.init');
    this.hookAtInit = this.runtime().errorHook;
    // Both callbacks are wrapped to record their place: 'crash.options' is noted once the options
    // are filled in, 'crash.appRunner' before the runner starts, so the steps it launches come
    // after it in the list.
    return super.init(
      (options) => {
        configure(options);
        this.order.push('crash.options');
      },
      () => {
        this.order.push('crash.appRunner');
        appRunner();
      },
    );
  }

  override setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this.order.push('crash.setScope');
    super.setScope(userId, tags);
  }
}

interface Seen {
  config?: AppConfig;
  launch?: LaunchContext;
  runAppConfig?: AppConfig;
  stepRuntimes: Runtime[];
}

/**
 * Builds one start-up scenario. By default the ads step resolves at once and the preference store
 * stays pending until the test resolves store; either can be replaced through the options.
 */
function startup(options: { ads?: () => Promise<void>; preferences?: () => Promise<PreferenceStore> } = {}) {
  const order: string[] = [];
  const seen: Seen = { stepRuntimes: [] };
  let opened = 0;
  const store = deferred<PreferenceStore>();
  const holder: { runtime?: Runtime } = {};
  const crash = new OrderedCrashReporter(order, () => holder.runtime!);
  const runtime = fakeRuntime({
    crash,
    openPreferences: () => {
      opened += 1;
      order.push('openPreferences');
      return options.preferences?.() ?? store.promise;
    },
  }).runtime;
  // Must be set before main runs, since the reporter reads the runtime through the holder in init.
  holder.runtime = runtime;
  const steps: StartupSteps = {
    bindingReady: () => {
      order.push('bindingReady');
    },
    buildConfig: () => {
      order.push('buildConfig');
      seen.config = buildAppConfig();
      return seen.config;
    },
    initializeAds: (r) => {
      order.push('initializeAds');
      seen.stepRuntimes.push(r);
      return options.ads?.() ?? Promise.resolve();
    },
    startFirebase: (r) => {
      order.push('startFirebase');
      seen.stepRuntimes.push(r);
    },
    runApp: (r, config, launch) => {
      order.push('runApp');
      seen.stepRuntimes.push(r);
      seen.runAppConfig = config;
      seen.launch = launch;
    },
    analyticsSetup: () => {
      order.push('analyticsSetup');
    },
  };
  // opened is a function because the count changes later; returning the number itself would fix it
  // at 0.
  return { runtime, crash, order, steps, seen, opened: () => opened, store };
}

describe('start-up', () => {
  test('runs the steps in order, and starts the UI only after the ads bootstrap has completed', async () => {
    const ads = deferred();
    const s = startup({ ads: () => ads.promise });
    // This await returns although the ads promise is still pending, which shows that main does not
    // wait for the bootstrap.
    await main(s.runtime, s.steps);
    // main is done once crash reporting runs and its scope is set; the bootstrap still runs.
    expect(s.order).toEqual([
      'bindingReady',
      'openPreferences',
      'buildConfig',
      'crash.init',
      'crash.options',
      'crash.appRunner',
      'initializeAds',
      'crash.setScope',
    ]);
    await settle();
    // Even after a full turn of the event loop nothing is added to the eight entries, so the later
    // steps are held by the ads promise alone.
    expect(s.order).toHaveLength(8);

    ads.resolve();
    await settle();
    expect(s.order.slice(8)).toEqual(['startFirebase', 'runApp', 'analyticsSetup']);
    expect(s.seen.runAppConfig).toBe(s.seen.config);
    expect(s.seen.stepRuntimes.every((r) => r === s.runtime)).toBe(true);
  });

  test('waits for the toolkit binding before anything else', async () => {
    const binding = deferred();
    const s = startup();
    // Replaces the default step with one that stays pending, while still recording its name.
    s.steps.bindingReady = () => {
      s.order.push('bindingReady');
      return binding.promise;
    };
    const done = main(s.runtime, s.steps);
    await settle();
    expect(s.order).toEqual(['bindingReady']);
    binding.resolve();
    await done;
    expect(s.order).toContain('crash.setScope');
  });

  test('opens the preference store once, without waiting, and hands one launch context to the UI', async () => {
    const s = startup();
    await main(s.runtime, s.steps);
    await settle();
    // The store has not opened yet and the UI runs anyway.
    expect(s.order).toContain('runApp');
    expect(s.opened()).toBe(1);
    // The UI gets the very object the runtime holds, not a copy, so both see the same preferences
    // promise.
    expect(s.seen.launch).toBe(s.runtime.launchContext.get());
    expect(s.runtime.config.get()).toBe(s.seen.config);
    const store: PreferenceStore = { getString: () => undefined, getBool: () => undefined, setString: () => Promise.resolve() };
    s.store.resolve(store);
    // The promise handed over while pending later yields the store itself, so a reader that asked
    // early still gets it.
    await expect(s.seen.launch!.preferences).resolves.toBe(store);
  });

  test('a preference store that fails to open leaves start-up running; its readers see the failure', async () => {
    const s = startup({ preferences: () => Promise.reject(new Error('disk gone')) });
    await main(s.runtime, s.steps);
    await settle();
    expect(s.order.slice(-3)).toEqual(['startFirebase', 'runApp', 'analyticsSetup']);
    // The launch context keeps the rejected promise, so the failure reaches whoever awaits it
    // instead of being replaced by a default.
    await expect(s.runtime.launchContext.get().preferences).rejects.toThrow('disk gone');
  });

  test('gives the crash-report client the DSN, release, environment and sample rate 0.1, then user id and four tags', async () => {
    const s = startup();
    await main(s.runtime, s.steps);
    expect(s.crash.options).toEqual({
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.net/4507',
      release: 'com.harbourtown.guide+10.1.0+1003@2.64.3',
      environment: 'production',
      sampleRate: 0.1,
    });
    expect(s.crash.scope).toEqual({
      userId: '48213',
      tags: { builderVersion: '2.64.3', appId: 'com.harbourtown.guide', appVersion: '10.1.0', versionCode: '1003' },
    });
  });

  test('the release text and the tags are made from the configuration', () => {
    // The version code is larger than a 32-bit integer can hold, yet must appear digit for digit
    // in both the release text and the tag.
    const config = { ...buildAppConfig(), packageName: 'net.example.other', appVersion: '2.0.1', versionCode: 70000000001, builderVersion: '3.0.0' };
    expect(releaseText(config)).toBe('net.example.other+2.0.1+70000000001@3.0.0');
    expect(crashScopeTags(config)).toEqual({ builderVersion: '3.0.0', appId: 'net.example.other', appVersion: '2.0.1', versionCode: '70000000001' });
  });

  test('sets the global error hook to a function that does nothing, before crash reporting starts', async () => {
    const s = startup();
    const calls: string[] = [];
    const earlier = (text: string) => void calls.push(text);
    s.runtime.errorHook = earlier;
    await main(s.runtime, s.steps);
    // The first check shows the earlier hook was already gone when init was called; the next shows
    // that the one in force then is still there after main.
    expect(s.crash.hookAtInit).not.toBe(earlier);
    expect(s.crash.hookAtInit).toBe(s.runtime.errorHook);
    expect(s.runtime.errorHook('Exception in ads initialization')).toBeUndefined();
    expect(calls).toEqual([]);
  });

  test('should the ads bootstrap still reject, the error is reported and the UI starts', async () => {
    const s = startup({ ads: () => Promise.reject(new Error('consent form crashed')) });
    await main(s.runtime, s.steps);
    await settle();
    expect(s.order.slice(-3)).toEqual(['startFirebase', 'runApp', 'analyticsSetup']);
    // The hint carries the error as text, name included, under the ads key, beside the error
    // object itself.
    expect(s.crash.captured).toEqual([{ error: new Error('consent form crashed'), hint: { [ADS_INIT_HINT]: 'Error: consent form crashed' } }]);
  });
});

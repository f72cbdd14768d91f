/*
 * Exercises the Firebase start on a fake runtime, and the listener's switch over stores with
 * in-memory storage. startFirebase returns before its promise has settled, so the tests fill the
 * launch context, start, and wait one timer turn before they look at the registry and the log.
 */
import { describe, expect, test } from 'vitest';
import type { NavigationListener } from '../../core/navigation/NavigationListener.ts';
import { openPreferenceStore } from '../../platform/preferences/PreferenceStore.ts';
import { fakeRuntime, memoryPreferences } from '../../test/fakePlatform.ts';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseAnalyticsListener } from './FirebaseAnalyticsListener.ts';
import { startFirebase } from './startFirebase.ts';

/**
 * A zero timer fires after the queued promise callbacks, so a chain of promises that are already
 * settled has run through by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const adListener: NavigationListener = { interceptNavigation: () => Promise.resolve(false), onNavigated: () => undefined };

describe('Firebase start', () => {
  test('on success its listener joins the registry last and never takes a navigation over', async () => {
    const { runtime, logLines } = fakeRuntime({ firebase: { initializeDefaultApp: () => Promise.resolve() } });
    // Has to be set before the success callback runs, since that reads the preferences from the
    // launch context.
    runtime.launchContext.set({ preferences: openPreferenceStore(memoryPreferences()) });
    // Registered before the start, so that finding it at index 0 proves the Firebase listener came
    // after it.
    runtime.listeners.add(adListener);
    startFirebase(runtime);
    await settle();
    const listeners = runtime.listeners.listeners;
    expect(listeners).toHaveLength(2);
    expect(listeners[0]).toBe(adListener);
    const firebase = listeners[1];
    expect(firebase).toBeInstanceOf(FirebaseAnalyticsListener);
    // The listener ignores both arguments, so an empty object is enough.
    await expect(firebase!.interceptNavigation({} as never, () => undefined)).resolves.toBe(false);
    expect(logLines()).toEqual([]);
  });

  test('on failure it writes the two lines and adds nothing', async () => {
    const { runtime, logLines } = fakeRuntime({
      firebase: { initializeDefaultApp: () => Promise.reject(new Error('Need to provide options (app/no-options).')) },
    });
    runtime.launchContext.set({ preferences: openPreferenceStore(memoryPreferences()) });
    startFirebase(runtime);
    await settle();
    // The fixed line comes first, then errorText, which puts "Error: " before the message of an
    // Error.
    expect(logLines()).toEqual(['Firebase init(analytics) failed', 'Error: Need to provide options (app/no-options).']);
    expect(runtime.listeners.listeners).toEqual([]);
  });

  test.each([
    ['stored false', () => openPreferenceStore(memoryPreferences({ [FIREBASE_ANALYTICS_ENABLED]: 'false' })), false, []],
    ['stored true', () => openPreferenceStore(memoryPreferences({ [FIREBASE_ANALYTICS_ENABLED]: 'true' })), true, []],
    ['absent', () => openPreferenceStore(memoryPreferences()), true, []],
    ['unreadable', () => Promise.reject(new Error('no storage')), true, ['Error: no storage']],
  ])('the listener switch with the key %s becomes %s once the store has loaded', async (_, preferences, expected, logged) => {
    const lines: string[] = [];
    const listener = new FirebaseAnalyticsListener(preferences(), (line) => lines.push(line));
    // The store arrives through a promise, so straight after construction the switch still has its
    // default, even where false is stored.
    expect(listener.enabled).toBe(true);
    await settle();
    expect(listener.enabled).toBe(expected);
    expect(lines).toEqual(logged);
  });
});

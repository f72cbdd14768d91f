/*
 * Drives `DeployWatch` against a fake host to pin down when it notifies and when it reloads. A
 * failed part or a `sameBuild` query makes the watch compare the running build with the deployed
 * one. A mismatch sets the notice and arms one reload, which then waits for a safe moment, the
 * notice time or an explicit request. Fake timers carry the clock, and a map stands in for the
 * tab's session.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DeployWatch, NOTICE_MS, type DeployWatchHost } from './DeployWatch.ts';

/**
 * Builds a watch that runs 'first' while the server holds 'second', unless overridden.
 * `deployedBuild: null` is kept as null, since only undefined falls back to 'second'. `setSafe`
 * merely flips the flag the watch reads; a test must call `w.moment()` or let a timer fire before
 * the watch notices.
 */
function watch(over: Partial<DeployWatchHost> & { deployedBuild?: string | null; safe?: boolean } = {}) {
  const stored = new Map<string, string>();
  const reload = vi.fn();
  const log = vi.fn();
  const deployed = vi.fn(() => Promise.resolve(over.deployedBuild === undefined ? 'second' : over.deployedBuild));
  const w = new DeployWatch({
    running: 'first',
    deployed,
    reload,
    session: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
    log,
    ...over,
  });
  let safe = over.safe ?? false;
  w.setSafeMoment(() => safe);
  return { w, reload, log, deployed, stored, setSafe: (value: boolean) => (safe = value) };
}

describe('a deploy while the app runs', () => {
  // Fake timers also replace `Date`, so advancing them moves both the waiting timeout and the
  // `Date.now()` that the notice time is measured with.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a part that fails to load because another build is deployed: told, and one reload once only the start screen is open', async () => {
    const { w, reload, setSafe } = watch();
    await w.partFailed('views chunk');
    expect(w.notice.value).toBe('newVersion');
    expect(reload).not.toHaveBeenCalled();
    // The notice time has now fully passed, so the unsafe screen is the one thing left that holds
    // the reload back.
    vi.advanceTimersByTime(NOTICE_MS);
    w.moment();
    expect(reload).not.toHaveBeenCalled();
    setSafe(true);
    w.moment();
    w.moment();
    // The reload has stored 'first' in the session, so this second mismatch ends in 'notLoaded'
    // instead of arming another reload.
    await w.partFailed('drawer chunk');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('on the start screen the reload follows once the notice could be read; the person can ask for it anywhere', async () => {
    const onStart = watch({ safe: true });
    await onStart.w.partFailed('views chunk');
    expect(onStart.w.notice.value).toBe('newVersion');
    expect(onStart.reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(NOTICE_MS);
    expect(onStart.reload).toHaveBeenCalledTimes(1);

    // Gone into a page meanwhile: the reload waits for the return.
    const left = watch({ safe: true });
    await left.w.partFailed('views chunk');
    left.setSafe(false);
    // The timer fires on an unsafe screen and does not rearm itself. By the later `moment()` the
    // wait is used up, so the reload comes at once.
    vi.advanceTimersByTime(NOTICE_MS);
    expect(left.reload).not.toHaveBeenCalled();
    left.setSafe(true);
    left.w.moment();
    expect(left.reload).toHaveBeenCalledTimes(1);

    // Back on the start screen at once: the notice still stands its time first.
    const quick = watch();
    await quick.w.partFailed('views chunk');
    quick.setSafe(true);
    quick.w.moment();
    expect(quick.reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(NOTICE_MS);
    expect(quick.reload).toHaveBeenCalledTimes(1);

    const deep = watch();
    // Nothing has been noticed yet, so the request has no armed reload to run.
    deep.w.reloadNow();
    expect(deep.reload).not.toHaveBeenCalled();
    await deep.w.partFailed('views chunk');
    deep.w.reloadNow();
    expect(deep.reload).toHaveBeenCalledTimes(1);
  });

  // Columns are the case, the deployed build and the running build. Every row is on a safe screen,
  // so the missing reload can only come from the build comparison.
  test.each<[string, string | null, string | null]>([
    ['the same build is deployed (a part missing for another reason)', 'first', 'first'],
    ['the server cannot be asked (offline)', null, 'first'],
    ['builds carry no stamp (development server)', 'second', null],
  ])('when %s, a failed part is told as such and never reloads', async (_when, deployedBuild, running) => {
    const { w, reload, log } = watch({ deployedBuild, running, safe: true });
    await w.partFailed('views chunk');
    expect(w.notice.value).toBe('notLoaded');
    expect(reload).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('views chunk could not be loaded');
  });

  test('a build that has reloaded once for a deploy does not loop when the reload brings it back', async () => {
    const { w, reload, stored } = watch({ safe: true });
    await w.partFailed('views chunk');
    w.reloadNow();
    // `again` shares the `stored` map and the `reload` mock with the first watch, so it finds the
    // mark 'first' and the count covers both.
    expect(reload).toHaveBeenCalledTimes(1);
    // The same build again after the reload (a cache served the old document): same tab, same session.
    const again = new DeployWatch({ running: 'first', deployed: () => Promise.resolve('second'), reload, session: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) }, log: () => undefined });
    again.setSafeMoment(() => true);
    await again.partFailed('views chunk');
    expect(again.notice.value).toBe('notLoaded');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a page is shown only while the server holds the running build', async () => {
    const skew = watch();
    expect(await skew.w.sameBuild()).toBe(false);
    expect(skew.w.notice.value).toBe('newVersion');

    const same = watch({ deployedBuild: 'first' });
    expect(await same.w.sameBuild()).toBe(true);
    expect(same.w.notice.value).toBeNull();

    // An unknown deployed build counts as the same one, so pages still open without a network.
    const offline = watch({ deployedBuild: null });
    expect(await offline.w.sameBuild()).toBe(true);

    const unstamped = watch({ running: null });
    expect(await unstamped.w.sameBuild()).toBe(true);
    expect(unstamped.deployed).not.toHaveBeenCalled();
  });
});

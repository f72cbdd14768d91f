/*
 * Checks how typed text becomes a results state and how the index behind it is fetched. The
 * controller tests run on fake timers with a hand-settled engine source, so each test decides when
 * typing has paused and when the index arrives. The loader tests put a stub in place of `fetch`
 * and check caching, retry and the error texts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import { Observable } from '../../core/observable.ts';
import { SearchController, TYPING_DELAY_MS, type EngineSource } from './SearchController.ts';
import { SearchEngine } from './searchEngine.ts';
import { SearchIndexLoader } from './SearchIndexLoader.ts';
import { IDLE_RESULTS, type SearchResultsState } from './searchState.ts';

const config = buildAppConfig();
const page = config.activityEntries.find((e) => e.activity.kind === 'customPage')!.activity;
/**
 * The index has no pages, so matches come from the activity entries alone.
 */
const engine = new SearchEngine(config.activityEntries, { version: 1, pages: [] }, (p) => p);

/** An index that arrives when the test says so. */
function deferredEngines() {
  // Holds the callbacks of the latest `load()` only; a second load replaces them, so settle the
  // first one before starting another.
  let settle: { resolve: (e: SearchEngine) => void; reject: (e: Error) => void } | undefined;
  let ready: SearchEngine | undefined;
  const source: EngineSource & { loads: number } = {
    loads: 0,
    // Stays undefined until `resolve` runs, which sends the controller down its `load()` path;
    // afterwards the controller gets the engine synchronously. A rejection leaves it undefined.
    ready: () => ready,
    load() {
      source.loads++;
      return new Promise<SearchEngine>((resolve, reject) => {
        settle = {
          resolve: (e) => {
            ready = e;
            resolve(e);
          },
          reject,
        };
      });
    },
  };
  return { source, resolve: () => settle?.resolve(engine), reject: () => settle?.reject(new Error('HTTP 500')) };
}

/**
 * An error state has no results to map, so it gets its own word and cannot pass for an empty list.
 */
const titles = (state: SearchResultsState) => (state.kind === 'error' ? 'error' : state.results.map((r) => r.activity.title));

describe('search controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each keystroke cancels the timer of the one before, so only 'Wel' reaches the engine source,
  // and one load is counted.
  test('typing searches once the person pauses; the loading flag shows until the index is there', async () => {
    const results = new Observable<SearchResultsState>(IDLE_RESULTS);
    const engines = deferredEngines();
    const controller = new SearchController(results, engines.source);
    controller.input('W');
    controller.input('We');
    controller.input('Wel');
    expect(results.value).toBe(IDLE_RESULTS);
    vi.advanceTimersByTime(TYPING_DELAY_MS);
    expect(results.value).toEqual({ kind: 'results', results: [], loading: true });
    expect(engines.source.loads).toBe(1);
    engines.resolve();
    await vi.waitFor(() => expect(results.value).toMatchObject({ kind: 'results', loading: false }));
    expect(titles(results.value)).toEqual([page.title]);
    // With the index in hand, results come without a loading step.
    controller.submit('Beaches');
    expect(results.value).toMatchObject({ kind: 'results', loading: false });
    expect(titles(results.value)).toEqual(['Beaches']);
    // Empty text skips the typing delay, so the idle state is there without advancing the clock.
    controller.input('');
    expect(results.value).toBe(IDLE_RESULTS);
  });

  test('an index that cannot be loaded gives the error state; an answer for older text is dropped', async () => {
    const results = new Observable<SearchResultsState>(IDLE_RESULTS);
    const engines = deferredEngines();
    const controller = new SearchController(results, engines.source);
    controller.submit('Museums');
    engines.reject();
    await vi.waitFor(() => expect(results.value).toEqual({ kind: 'error' }));

    // The failed load left no engine, so this submit starts a second load as round 2. Clearing the
    // field makes it round 3, and the answer for round 2 no longer matches when it arrives.
    controller.submit('Museums');
    controller.input('');
    engines.resolve();
    // The load's handlers run as microtasks; without these turns the check would pass before the
    // late answer had a chance to overwrite the idle state.
    await Promise.resolve();
    await Promise.resolve();
    expect(results.value).toBe(IDLE_RESULTS);
  });

  test('closing stops a pending keystroke', () => {
    const results = new Observable<SearchResultsState>(IDLE_RESULTS);
    const engines = deferredEngines();
    const controller = new SearchController(results, engines.source);
    controller.input('Events');
    controller.dispose();
    // Goes well past the delay (240 ms against 120), so a timer that survived `dispose` would have
    // fired and counted a load.
    vi.advanceTimersByTime(TYPING_DELAY_MS * 2);
    expect(results.value).toBe(IDLE_RESULTS);
    expect(engines.source.loads).toBe(0);
  });
});

describe('search index loader', () => {
  test('loads once; a failed load is logged and tried again by the next search', async () => {
    const log = vi.fn();
    // Two answers are enough for one failure and one success. The third is a spare: a needless
    // extra fetch would succeed and then show up in the call count.
    const answers = [new Response('down', { status: 500 }), Response.json({ version: 1, pages: [] }), Response.json({ version: 1, pages: [] })];
    const fetchFn = vi.fn(() => Promise.resolve(answers.shift()!));
    const loader = new SearchIndexLoader(config.activityEntries, 'http://app.test/', log, fetchFn);
    await expect(loader.load()).rejects.toThrow('HTTP 500 for /_app/search-index.json');
    expect(log).toHaveBeenCalledWith('Search index could not be loaded: HTTP 500 for /_app/search-index.json');
    expect(loader.ready()).toBeUndefined();
    const loaded = await loader.load();
    // The same instance comes back, not merely an equal one, because the settled promise is
    // reused.
    expect(await loader.load()).toBe(loaded);
    expect(loader.ready()).toBe(loaded);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(fetchFn).toHaveBeenCalledWith('http://app.test/_app/search-index.json');
  });

  test('a file that is not an index is an error', async () => {
    // The response is a 200 with valid JSON, so it passes the status check and fails only on its
    // shape.
    const loader = new SearchIndexLoader(config.activityEntries, 'http://app.test/', () => undefined, () => Promise.resolve(Response.json({ pages: 'x' })));
    await expect(loader.load()).rejects.toThrow('/_app/search-index.json is not a search index');
  });
});

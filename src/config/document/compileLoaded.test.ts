/*
 * Compiles the sample document into its values text and its module text, then runs the module and
 * the page's reader as plain functions against a stubbed fetch. The reader leaves its promise on
 * the global object under `PAGE_DOCUMENT_KEY`, and the module takes it from there or fetches the
 * values itself. The tests follow that handover when it works, when the promise is absent or
 * rejected, and when the file answers 404.
 */
import sample from 'virtual:app-document/harbour-town';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { compileDocumentLoaded, PAGE_DOCUMENT_KEY, pageDocumentReader } from './compile.ts';
import type { AppDocument } from './schema.ts';

/**
 * The compiled values leave `$schema` out, so the expected document must too.
 */
const { $schema: _schema, ...data } = sample;
/**
 * JavaScript source, inner quotes included: it is pasted into the module as the argument of
 * `fetch`.
 */
const URL_EXPRESSION = '"/_app/app-document-test.json"';
const loaded = compileDocumentLoaded(sample);
const compiled = { values: loaded.values, module: loaded.module(URL_EXPRESSION) };
const page = globalThis as unknown as Record<string, unknown>;

/** The module's default export, evaluated here as the bundle would run it, without a module loader. */
// eslint-disable-next-line @typescript-eslint/no-implied-eval
const evaluate = () => (new Function(compiled.module.replace('export default ', 'return ')) as () => Promise<AppDocument>)();
/** Runs the page's reader of the values' file as the page's head would. */
// eslint-disable-next-line @typescript-eslint/no-implied-eval
const runReader = () => (new Function(pageDocumentReader('/_app/app-document-test.json')) as () => void)();

const answer = (status: number, body: string) => Promise.resolve(new Response(body, { status }));

afterEach(() => {
  vi.unstubAllGlobals();
  // A promise left here by a test that stopped early would be taken by the next test's module.
  delete page[PAGE_DOCUMENT_KEY];
});

describe('the app document read from a file of its own', () => {
  test("the page's reader fetches the file and reads its values; the module takes them, whole and frozen, and asks for nothing", async () => {
    const fetch = vi.fn(() => answer(200, compiled.values));
    vi.stubGlobal('fetch', fetch);
    runReader();
    expect(fetch).toHaveBeenCalledWith('/_app/app-document-test.json');
    const doc = await evaluate();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(doc).toEqual(data);
    expect(Object.isFrozen(doc.activities[0])).toBe(true);
    expect(Object.isFrozen(doc.activities[0]!.tiles)).toBe(true);
    // Taken once: a later read of the module's promise is not the page's.
    expect(page[PAGE_DOCUMENT_KEY]).toBeUndefined();
  });

  test.each([
    ['the page has no reader', undefined],
    ["the page's read failed", () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('when %s, the module fetches the values itself', async (_case, pending) => {
    if (pending) {
      const failed = pending();
      // Handles the rejection before the module attaches its own handler, so it is not reported as
      // unhandled; `failed` itself still rejects.
      failed.catch(() => undefined);
      page[PAGE_DOCUMENT_KEY] = failed;
    }
    const fetch = vi.fn(() => answer(200, compiled.values));
    vi.stubGlobal('fetch', fetch);
    await expect(evaluate()).resolves.toEqual(data);
    expect(fetch).toHaveBeenCalledWith('/_app/app-document-test.json');
  });

  test('a file that cannot be had is an error that names its status, from the page and from the module', async () => {
    vi.stubGlobal('fetch', vi.fn(() => answer(404, 'not found')));
    runReader();
    // The reader's own empty `catch` leaves this promise rejected, so the module below falls back
    // to a second fetch and meets the 404 again.
    await expect(page[PAGE_DOCUMENT_KEY]).rejects.toThrow('the app document answered 404');
    await expect(evaluate()).rejects.toThrow('the app document answered 404');
  });
});

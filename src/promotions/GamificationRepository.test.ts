/*
 * These tests cover the promotion fetch from the stub endpoint up to the parsed configuration. The
 * stub is first called directly; after that a repository is built over a real HttpClient with a
 * transport chosen by the test, so requests can be recorded and answers forged. The install
 * identifier comes from an in-memory preference store and is awaited before the request. That
 * order separates the two kinds of failure checked here: a bad answer gives undefined and one log
 * line, while a broken store rejects and sends nothing.
 */
import * as fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { HttpClient, type HttpRequest, type HttpResponse, type HttpTransport } from '../platform/http/HttpClient.ts';
import { openPreferenceStore, type PreferenceStore } from '../platform/preferences/PreferenceStore.ts';
import { memoryPreferences } from '../test/fakePlatform.ts';
import { INSTALL_ID_KEY, InstallIdentity } from '../telemetry/identity/InstallIdentity.ts';
import { GET_CONFIG_ERROR } from './getConfigError.ts';
import { GamificationRepository } from './GamificationRepository.ts';
import { GamificationStubService, SAMPLE_BANNER, SAMPLE_ICON } from './GamificationStubService.ts';
import { bannerJson } from './testConfigs.ts';

const HEADERS = { packageName: 'com.example.app', projectId: '42', uuid: 'u-1' };

function request(url: string, headers: Record<string, string> = HEADERS): HttpRequest {
  // The abort controller is dropped at once, so this signal never fires; it only fills the
  // required field.
  return { method: 'GET', url, headers, signal: new AbortController().signal };
}

describe('promotion stub endpoint', () => {
  const stub = new GamificationStubService();
  // Reads the bytes rather than the body string, so the samples are checked in the form the
  // repository decodes.
  const text = (r: HttpResponse) => new TextDecoder().decode(r.bytes);

  test.each<[string, HttpRequest, number, unknown]>([
    ['the banner sample', request('/gamification_banner'), 200, SAMPLE_BANNER],
    ['the icon sample', request('/gamification_icon'), 200, SAMPLE_ICON],
  ])('answers %s as JSON', async (_, req, status, body) => {
    const response = await stub.send(req);
    expect(response).toMatchObject({ status, headers: { 'content-type': 'application/json' } });
    expect(JSON.parse(text(response))).toEqual(body);
    // The sample keeps the members in the documented order.
    expect(Object.keys(JSON.parse(response.body) as object)).toEqual(Object.keys(body as object));
  });

  test.each([['uuid'], ['projectId'], ['packageName']])('answers 400 "Headers are not found" without "%s"', async (missing) => {
    // A copy, because the delete below would otherwise remove the header from the shared constant
    // for the tests that follow.
    const headers: Record<string, string> = { ...HEADERS };
    delete headers[missing];
    const response = await stub.send(request('/gamification_banner', headers));
    expect([response.status, response.body]).toEqual([400, 'Headers are not found']);
  });

  test('answers 404 "Not found" for any other path, after the header check', async () => {
    expect(await stub.send(request('/other'))).toMatchObject({ status: 404, body: 'Not found' });
    // The path is unknown here as well, yet the missing headers win: 400, not 404.
    expect(await stub.send(request('/other', {}))).toMatchObject({ status: 400 });
  });

  test('a preview answer replaces only the banner answer, and only after the header check', async () => {
    const own = new GamificationStubService({ status: 503, body: 'busy', contentType: 'text/plain' });
    expect(await own.send(request('/gamification_banner'))).toMatchObject({ status: 503, body: 'busy', headers: { 'content-type': 'text/plain' } });
    expect(await own.send(request('/gamification_banner', {}))).toMatchObject({ status: 400 });
    // The icon path keeps its built-in sample even when a preview answer is set.
    expect((await own.send(request('/gamification_icon'))).status).toBe(200);
  });
});

/** A repository over a transport of the test's own, with an in-memory preference store. */
function repositoryWith(transport: HttpTransport, store: Promise<PreferenceStore> = openPreferenceStore(memoryPreferences())) {
  const lines: string[] = [];
  // The store is passed on as a promise, so a store that failed to open shows up when the
  // repository asks for the identifier, not while this helper runs.
  const identity = new InstallIdentity(store);
  const repository = new GamificationRepository({
    packageName: 'com.example.app',
    projectId: '42',
    client: new HttpClient(transport),
    installId: () => identity.get(),
    log: (line) => lines.push(line),
  });
  return { repository, lines };
}

/**
 * The given response is spread last and can override the default 200 and the empty headers. Unless
 * a test supplies bytes there are none, and the repository then uses the body string without any
 * charset decoding. The requests are collected in the caller's array when one is passed.
 */
const answering = (response: Partial<HttpResponse> & { body: string }, seen: HttpRequest[] = []): HttpTransport => ({
  send: (req) => {
    seen.push(req);
    return Promise.resolve({ status: 200, headers: {}, ...response });
  },
});

describe('GamificationRepository.getConfig()', () => {
  test('sends exactly the three headers to the banner path, with the stored install UUID', async () => {
    const storage = memoryPreferences({ [INSTALL_ID_KEY]: 'stored-uuid' });
    const seen: HttpRequest[] = [];
    const { repository } = repositoryWith(answering({ body: JSON.stringify(bannerJson()) }, seen), openPreferenceStore(storage));
    await expect(repository.getConfig()).resolves.toMatchObject({ activityPaths: ['/a'] });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/gamification_banner' });
    // An exact comparison, so an additional header would fail the test as surely as a missing one.
    expect(seen[0]?.headers).toEqual({ packageName: 'com.example.app', projectId: '42', uuid: 'stored-uuid' });
  });

  test('through the stub it gets the sample banner', async () => {
    const { repository, lines } = repositoryWith(new GamificationStubService());
    await expect(repository.getConfig()).resolves.toMatchObject({ enabled: true, type: 'banner', activityPaths: [] });
    expect(lines).toEqual([]);
  });

  const encode = (text: string) => new TextEncoder().encode(text);
  // Writes one byte per character, which holds only for codes up to 255: 'é' is 233 and becomes
  // the single byte E9, where UTF-8 would need two.
  const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
  // The third row shows the default at work: UTF-8 stores 'é' as the bytes C3 A9, and read as
  // Latin-1 these become 'Ã' and '©'. The last row also spells the header name with capitals, so
  // the lookup has to ignore case.
  test.each<[string, Uint8Array, Record<string, string>, string]>([
    ['Latin-1 when the content type names no charset', latin1(JSON.stringify(bannerJson(['/a'], { title: 'Café' }))), { 'content-type': 'application/json' }, 'Café'],
    ['Latin-1 without any content type', latin1(JSON.stringify(bannerJson(['/a'], { title: 'Café' }))), {}, 'Café'],
    ['UTF-8 read as Latin-1 when no charset is named', encode(JSON.stringify(bannerJson(['/a'], { title: 'Café' }))), { 'content-type': 'application/json' }, 'CafÃ©'],
    ['the named charset', encode(JSON.stringify(bannerJson(['/a'], { title: 'Café' }))), { 'Content-Type': 'application/json; charset=utf-8' }, 'Café'],
  ])('decodes the body by %s', async (_, bytes, headers, title) => {
    // The body string is empty and would fail as JSON, so a title can only have come from the
    // bytes.
    const { repository } = repositoryWith(answering({ body: '', bytes, headers }));
    expect((await repository.getConfig())?.details.title).toBe(title);
  });

  // Each row fails at a later or different step: the status check, the decoder, JSON.parse, the
  // object check and the parser. They all lie in the same try block, hence the same outcome of
  // undefined and one line.
  test.each<[string, Partial<HttpResponse> & { body: string }, RegExp]>([
    ['a status other than 200', { status: 400, body: 'Headers are not found' }, /400 Bad Request/],
    ['a 200 with an unknown charset', { body: '{}', headers: { 'content-type': 'application/json; charset=x-nonsense' } }, /RangeError|encoding/i],
    ['a body that is not JSON', { body: 'nope' }, /SyntaxError/],
    ['a JSON array', { body: '[1]' }, /not a JSON object/],
    ['JSON null', { body: 'null' }, /not a JSON object/],
    ['a bad colour', { body: JSON.stringify(bannerJson(['/a'], { textColor: 'red' })) }, /"red" is not a colour/],
  ])('gives nothing and logs one line for %s', async (_, response, text) => {
    // Bytes are needed for the charset row, since a response without them returns its body before
    // the content type is looked at.
    const { repository, lines } = repositoryWith(answering({ ...response, bytes: encode(response.body) }));
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]?.startsWith(GET_CONFIG_ERROR)).toBe(true);
    expect(lines[0]).toMatch(text);
  });

  test('a failing transport gives nothing too', async () => {
    const { repository, lines } = repositoryWith({ send: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(lines).toEqual([`${GET_CONFIG_ERROR}TypeError: Failed to fetch`]);
  });

  test('no JSON value, and no near-valid answer, makes it throw', async () => {
    // Starts from a valid banner and replaces up to twenty members, drawn from the banner and icon
    // names, with arbitrary JSON. Purely random values are mostly turned away early, while these
    // get as far as the checks on single members.
    const nearValid = fc
      .dictionary(fc.constantFrom(...Object.keys(bannerJson()), ...Object.keys(SAMPLE_ICON)), fc.jsonValue(), { maxKeys: 20 })
      .map((over) => ({ ...bannerJson(), ...over }));
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), nearValid), async (value) => {
        const { repository } = repositoryWith(answering({ body: JSON.stringify(value) ?? 'null', bytes: encode(JSON.stringify(value) ?? 'null') }));
        // There is nothing to assert on the result: a configuration and undefined are both
        // allowed, and a rejection fails the property by itself.
        await repository.getConfig();
      }),
      { numRuns: 300 },
    );
  });

  test('makes the install UUID once, and never again after a failed fetch', async () => {
    const storage = memoryPreferences();
    // Counts the writes to storage, which shows whether an identifier was made more than once.
    const set = vi.spyOn(storage, 'set');
    let fail = true;
    const seen: HttpRequest[] = [];
    const transport: HttpTransport = {
      send: (req) => {
        seen.push(req);
        // The flag is read at each send, so flipping it between two calls turns the next answer
        // from a 500 into a good banner.
        return Promise.resolve(fail ? { status: 500, headers: {}, body: '' } : { status: 200, headers: {}, body: JSON.stringify(bannerJson()) });
      },
    };
    const { repository } = repositoryWith(transport, openPreferenceStore(storage));
    await expect(repository.getConfig()).resolves.toBeUndefined();
    fail = false;
    await expect(repository.getConfig()).resolves.toBeDefined();
    // A new process over the same storage reads the same identifier.
    const next = repositoryWith(transport, openPreferenceStore(storage));
    // This repository has an InstallIdentity of its own with nothing remembered, so an equal
    // identifier must have come from storage.
    await next.repository.getConfig();
    expect(set).toHaveBeenCalledTimes(1);
    const stored = storage.data.get(INSTALL_ID_KEY);
    // The pattern asks for a version 1 UUID: the third group starts with 1, and the fourth with 8,
    // 9, a or b, the standard variant.
    expect(stored).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Three requests, the failed one included, carry the same value, so the identifier was already
    // stored before the first answer came back.
    expect(seen.map((r) => r.headers.uuid)).toEqual([stored, stored, stored]);
  });

  test('a preference store failure is not caught: nothing is sent and nothing is logged', async () => {
    const seen: HttpRequest[] = [];
    const { repository, lines } = repositoryWith(answering({ body: '{}' }, seen), Promise.reject(new Error('storage is broken')));
    await expect(repository.getConfig()).rejects.toThrow('storage is broken');
    // The identifier is awaited before the client is called and outside the try block, so the
    // rejection passes straight through with no request and no log line.
    expect(seen).toEqual([]);
    expect(lines).toEqual([]);
  });
});

/*
 * Covers the closing rules of HttpClient and the two network transports beneath it, each with its
 * network function replaced by a stub. The client tests look at the abort signal that a request
 * carries, and the transport tests at how a platform's answer becomes the common status, headers
 * and text. No test touches the network.
 */
import { describe, expect, test, vi } from 'vitest';
import { decodeBody, fetchTransport } from './fetchTransport.ts';
import { HttpClient, type HttpRequest, type HttpTransport } from './HttpClient.ts';
import { nativeHttpTransport, type NativeHttp } from './nativeHttpTransport.ts';

describe('HttpClient', () => {
  test('closing aborts the request in flight and refuses further ones', async () => {
    const seen: HttpRequest[] = [];
    const transport: HttpTransport = {
      send: (request) => {
        seen.push(request);
        // Never resolves and rejects only on abort, so the request is certain to be in flight when
        // the client closes.
        return new Promise((_, reject) => request.signal.addEventListener('abort', () => reject(new Error('aborted'))));
      },
    };
    const client = new HttpClient(transport);
    const inFlight = client.get('https://a.example/x', { uuid: 'u' });
    // Can be checked without awaiting, since get() calls the transport synchronously.
    expect(seen[0]).toMatchObject({ method: 'GET', url: 'https://a.example/x', headers: { uuid: 'u' } });
    client.close();
    await expect(inFlight).rejects.toThrow('aborted');
    await expect(client.get('https://a.example/y')).rejects.toThrow(/closed/);
    // Still one: the second get() was rejected by the client before it reached the transport.
    expect(seen).toHaveLength(1);
  });
});

describe('fetch transport', () => {
  // The lone byte 0xe9 is not valid UTF-8 before a quote and would decode to a replacement
  // character, so these rows pass only if the declared charset is used.
  const latin1 = new Uint8Array([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]).buffer; // {"t":"é"} in ISO-8859-1
  const utf8 = new TextEncoder().encode('{"t":"é"}').buffer;
  test.each<[string, ArrayBuffer, string | null, string]>([
    ['the declared charset', latin1, 'application/json; charset=ISO-8859-1', '{"t":"é"}'],
    ['a quoted charset', latin1, 'text/plain; charset="latin1"', '{"t":"é"}'],
    ['UTF-8 without a charset', utf8, 'application/json', '{"t":"é"}'],
    ['UTF-8 without a content type', utf8, null, '{"t":"é"}'],
    ['UTF-8 for a charset nobody knows', utf8, 'application/json; charset=x-nonsense', '{"t":"é"}'],
  ])('decodes the body by %s', (_, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  test('sends a bare GET without cookies and hands back status, headers and text', async () => {
    // Answers with status 500 to show that an HTTP error status resolves like any other answer and
    // is left for the caller to judge.
    const fetchFn = vi.fn((_url: RequestInfo | URL, _init?: RequestInit) =>
      Promise.resolve(new Response('{"isEnabled":false}', { status: 500, headers: { 'content-type': 'application/json; charset=utf-8' } })),
    );
    const signal = new AbortController().signal;
    const response = await fetchTransport(fetchFn).send({ method: 'GET', url: 'https://t.example/v3/ping/?a=1', headers: {}, signal });
    expect(response).toEqual({ status: 500, headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"isEnabled":false}' });
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('https://t.example/v3/ping/?a=1');
    expect(init).toMatchObject({ method: 'GET', headers: {}, credentials: 'omit', signal });
  });
});

describe('native transport', () => {
  const request = (signal = new AbortController().signal): HttpRequest => ({ method: 'GET', url: 'https://t.example/v3/ping/', headers: {}, signal });
  // Text keeps its spacing, but a parsed body is serialised again: the object comes back as
  // {"isEnabled":false}, without the space the first row has.
  test.each<[string, unknown, string]>([
    ['a text body as it came', '{"isEnabled": false}', '{"isEnabled": false}'],
    ['a body the native layer parsed as JSON', { isEnabled: false }, '{"isEnabled":false}'],
    ['no body', undefined, ''],
  ])('gives back %s', async (_, data, body) => {
    const http: NativeHttp = { request: vi.fn(() => Promise.resolve({ data, status: 200, headers: {}, url: 'https://t.example/v3/ping/' })) };
    await expect(nativeHttpTransport(http).send(request())).resolves.toEqual({ status: 200, headers: {}, body });
    // The signal is not among the options, as the native request cannot be aborted; the transport
    // checks it before and after the call instead.
    expect(http.request).toHaveBeenCalledWith({ url: 'https://t.example/v3/ping/', method: 'GET', headers: {}, responseType: 'text' });
  });

  test('a request of a closed client is not sent', async () => {
    const http: NativeHttp = { request: vi.fn() };
    const controller = new AbortController();
    // Aborted before send() is called, so its first check throws and, the method being async, the
    // caller gets a rejected promise.
    controller.abort();
    await expect(nativeHttpTransport(http).send(request(controller.signal))).rejects.toThrow();
    expect(http.request).not.toHaveBeenCalled();
  });
});

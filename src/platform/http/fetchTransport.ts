import type { HttpTransport } from './HttpClient.ts';

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/**
 * Decodes a body by the charset its content type declares. Without one, or with one the
 * platform does not know, UTF-8 is used, which is also what JSON is written in.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const label = contentType === null ? undefined : CHARSET.exec(contentType)?.[1];
  if (label !== undefined) {
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      // An unknown label falls through to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * The browser's fetch. A cross-origin backend has to allow the app's origin (CORS), or
 * the answer stays hidden from the app.
 */
export function fetchTransport(fetchFn: typeof fetch = (input, init) => fetch(input, init)): HttpTransport {
  return {
    async send(request) {
      const response = await fetchFn(request.url, {
        method: request.method,
        headers: { ...request.headers },
        signal: request.signal,
        // The backend learns nothing about the person but what the query carries.
        credentials: 'omit',
      });
      const bytes = await response.arrayBuffer();
      return {
        status: response.status,
        headers: Object.fromEntries(response.headers.entries()),
        body: decodeBody(bytes, response.headers.get('content-type')),
      };
    },
  };
}

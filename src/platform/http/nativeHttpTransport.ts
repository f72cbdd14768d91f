import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import type { HttpTransport } from './HttpClient.ts';

export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeResponse>;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  // The native layer parses JSON bodies itself whatever was asked; give the text back.
  return JSON.stringify(data);
}

/**
 * The native shell's HTTP stack. A web view's cross-origin rules do not apply to it, so
 * a backend without CORS headers still answers. It cannot abort a request; a closed
 * client's late answer is dropped.
 */
export function nativeHttpTransport(http: NativeHttp = CapacitorHttp): HttpTransport {
  return {
    async send(request) {
      request.signal.throwIfAborted();
      const response = await http.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        responseType: 'text',
      });
      request.signal.throwIfAborted();
      return { status: response.status, headers: response.headers, body: bodyText(response.data) };
    },
  };
}

import { errorText } from '../../core/errorText.ts';
import type { HttpTransport } from '../http/HttpClient.ts';
import type { EventTap } from './EventTap.ts';

/** A transport that also reports each request with its answer status to the tap. */
export function tappedTransport(transport: HttpTransport, tap: EventTap | undefined): HttpTransport {
  if (!tap) return transport;
  return {
    async send(request) {
      try {
        const response = await transport.send(request);
        tap.emit('http', `${request.method} ${request.url} -> ${response.status}`);
        return response;
      } catch (error) {
        tap.emit('http', `${request.method} ${request.url} failed: ${errorText(error)}`);
        throw error;
      }
    },
  };
}

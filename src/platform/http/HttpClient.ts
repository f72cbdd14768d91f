/** One request as a transport sees it. The app adds no headers of its own. */
export interface HttpRequest {
  readonly method: 'GET';
  /** Absolute for network transports; a transport of our own may take a bare path. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Aborted when the client that sent the request is closed. */
  readonly signal: AbortSignal;
}

/** A whole response, its body already decoded to text. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** The body as it arrived, where the transport keeps it, for readers that decode it themselves. */
  readonly bytes?: Uint8Array;
}

/** Carries requests: the browser's fetch, the native shell's HTTP, or an in-process stub. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * A connection over a replaceable transport. Closing it aborts what is still in flight
 * and refuses further requests.
 */
export class HttpClient {
  private readonly controller = new AbortController();

  constructor(private readonly transport: HttpTransport) {}

  get closed(): boolean {
    return this.controller.signal.aborted;
  }

  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    if (this.closed) return Promise.reject(new Error('The HTTP client is closed'));
    return this.transport.send({ method: 'GET', url, headers, signal: this.controller.signal });
  }

  close(): void {
    this.controller.abort();
  }
}

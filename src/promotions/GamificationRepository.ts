import { errorText } from '../core/errorText.ts';
import type { LogFn } from '../core/log.ts';
import type { HttpClient, HttpResponse } from '../platform/http/HttpClient.ts';
import { GET_CONFIG_ERROR } from './getConfigError.ts';
import { BANNER_PATH } from './GamificationStubService.ts';
import { parseGamificationConfig } from './parseGamificationConfig.ts';
import type { GamificationConfig } from './types.ts';

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

function contentType(headers: Readonly<Record<string, string>>): string | undefined {
  return Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
}

/**
 * The body by the charset its content type names, Latin-1 when it names none. (The decoder's
 * "latin1" is windows-1252, which differs from ISO 8859-1 only in the C1 controls.)
 */
export function decodeResponseBody(response: HttpResponse): string {
  if (response.bytes === undefined) return response.body;
  const label = CHARSET.exec(contentType(response.headers) ?? '')?.[1] ?? 'latin1';
  // An unknown label throws, which fails the fetch like any other bad answer.
  return new TextDecoder(label).decode(response.bytes);
}

export interface GamificationSource {
  /** The promotion configuration, or nothing on any failure of the fetch or the answer. */
  getConfig(): Promise<GamificationConfig | undefined>;
}

export interface GamificationRepositoryOptions {
  readonly packageName: string;
  readonly projectId: string;
  readonly client: HttpClient;
  /** The install identifier; its failures are not this repository's to catch. */
  readonly installId: () => Promise<string>;
  readonly log: LogFn;
}

/** Fetches the promotion configuration over the app's HTTP client. */
export class GamificationRepository implements GamificationSource {
  constructor(private readonly options: GamificationRepositoryOptions) {}

  async getConfig(): Promise<GamificationConfig | undefined> {
    const { packageName, projectId, client, log } = this.options;
    // A broken preference store ends the refresh; it is not a bad answer.
    const uuid = await this.options.installId();
    try {
      const response = await client.get(BANNER_PATH, { packageName, projectId, uuid });
      if (response.status !== 200) throw new Error(`${response.status} ${REASONS[response.status] ?? ''}`.trim());
      const json: unknown = JSON.parse(decodeResponseBody(response));
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('The answer is not a JSON object');
      return parseGamificationConfig(json as Record<string, unknown>);
    } catch (error) {
      log(GET_CONFIG_ERROR + errorText(error));
      return undefined;
    }
  }
}

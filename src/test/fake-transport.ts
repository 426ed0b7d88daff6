/** A fake backend behind the HTTP library's adapter slot, for tests of clients and endpoints. */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { AdapterConfig } from '#/core/api/api-client';

export interface FakeRequest {
  readonly method: string;
  /** Path relative to the base URL, with the query. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

export type FakeAnswer =
  | { readonly status: number; readonly body?: unknown }
  /** No reply: a transport failure with this error code. */
  | { readonly failWith: string; readonly message?: string }
  /** Never answers; only an abort ends the call. */
  | { readonly hang: true };

export type FakeHandler = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeTransport {
  readonly adapter: AdapterConfig;
  readonly requests: FakeRequest[];
  handle(handler: FakeHandler): void;
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof v === 'string') out[k.toLowerCase()] = v;
  }
  return out;
}

function pathOf(config: InternalAxiosRequestConfig): string {
  const params = config.params as Record<string, unknown> | undefined;
  const query =
    params === undefined
      ? ''
      : `?${Object.entries(params)
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
          .join('&')}`;
  return `${config.url ?? ''}${query}`;
}

export function fakeTransport(initial?: FakeHandler): FakeTransport {
  let handler: FakeHandler = initial ?? (() => ({ status: 404, body: { statusCode: 404 } }));
  const requests: FakeRequest[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: pathOf(config),
      headers: plainHeaders(config),
      body,
    };
    requests.push(request);
    const signal = config.signal as AbortSignal | undefined;
    const aborted = new Promise<never>((_resolve, reject) => {
      const fail = () => {
        reject(new AxiosError('canceled', 'ERR_CANCELED', config));
      };
      if (signal?.aborted === true) fail();
      signal?.addEventListener('abort', fail, { once: true });
    });
    const answer = await Promise.race([Promise.resolve(handler(request)), aborted]);
    if ('hang' in answer) return aborted;
    if ('failWith' in answer) {
      throw new AxiosError(answer.message ?? `fake ${answer.failWith}`, answer.failWith, config);
    }
    const response: AxiosResponse = {
      status: answer.status,
      statusText: String(answer.status),
      data: answer.body ?? '',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
    };
    if (answer.status < 200 || answer.status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
        config,
        undefined,
        response,
      );
    }
    return response;
  };
  return {
    adapter,
    requests,
    handle: (h) => {
      handler = h;
    },
  };
}

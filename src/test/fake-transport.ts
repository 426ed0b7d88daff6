/** A fake backend behind the client's transport slot, for tests of clients and endpoints. */
import type { FetchTransport } from '#/core/api/api-client';

export interface FakeRequest {
  readonly method: string;
  /** Path relative to the base URL, with the query. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

export type FakeAnswer =
  | { readonly status: number; readonly body?: unknown }
  /** No reply: a transport failure with this system error code. */
  | { readonly failWith: string; readonly message?: string }
  /** Never answers; only an abort ends the call. */
  | { readonly hang: true }
  /** Sends the status and the first part of a body whose rest never comes. */
  | { readonly stall: number };

export type FakeHandler = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeTransport {
  readonly fetch: FetchTransport;
  readonly requests: FakeRequest[];
  handle(handler: FakeHandler): void;
}

export const FAKE_BASE_URL = 'http://backend.test/api';

function plainHeaders(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function abortError(): DOMException {
  return new DOMException('This operation was aborted', 'AbortError');
}

/** Answers as `fetch` does: a Response for any status, a TypeError when no reply came. */
export function fakeTransport(initial?: FakeHandler, baseUrl = FAKE_BASE_URL): FakeTransport {
  let handler: FakeHandler = initial ?? (() => ({ status: 404, body: { statusCode: 404 } }));
  const requests: FakeRequest[] = [];
  const fetch: FetchTransport = async (url, init) => {
    if (!url.startsWith(baseUrl)) throw new TypeError(`fake backend: unknown address ${url}`);
    const text = typeof init.body === 'string' ? init.body : undefined;
    const request: FakeRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: url.slice(baseUrl.length),
      headers: plainHeaders(init),
      body: text === undefined ? undefined : (JSON.parse(text) as unknown),
    };
    requests.push(request);
    const signal = init.signal ?? undefined;
    const aborted = new Promise<never>((_resolve, reject) => {
      const fail = () => {
        reject(abortError());
      };
      if (signal?.aborted === true) fail();
      signal?.addEventListener('abort', fail, { once: true });
    });
    const answer = await Promise.race([Promise.resolve(handler(request)), aborted]);
    if ('hang' in answer) return aborted;
    if ('failWith' in answer) {
      throw new TypeError(answer.message ?? 'fetch failed', {
        cause: Object.assign(new Error(`fake ${answer.failWith}`), { code: answer.failWith }),
      });
    }
    if ('stall' in answer) {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"partial":'));
          signal?.addEventListener('abort', () => {
            controller.error(abortError());
          });
        },
      });
      return new Response(stream, { status: answer.stall });
    }
    const body = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return new Response(body, {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  };
  return {
    fetch,
    requests,
    handle: (h) => {
      handler = h;
    },
  };
}

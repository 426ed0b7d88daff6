import { isJsonMap, type JsonMap } from '#/core/records';
import type { ZqDeviceState } from '#/core/platform/device';
import {
  ApiTransportError,
  toTransportError,
  type ApiReply,
  type TransportErrorKind,
} from './transport-error';

/** The transport under the client: the platform's `fetch`, or a fake in tests. */
export type FetchTransport = (url: string, init: RequestInit) => Promise<Response>;

/** Where the backend is and how the app build identifies itself. */
export interface ApiSettings {
  readonly baseUrl: string;
  readonly appToken: string;
  readonly tenant: string;
}

export interface ApiTimeouts {
  /** Until the reply starts to arrive. */
  readonly connectMs: number;
  /** Longest pause while the reply arrives. */
  readonly receiveMs: number;
}

export const defaultTimeouts: ApiTimeouts = Object.freeze({ connectMs: 50_000, receiveMs: 30_000 });

export type QueryValue = string | number | boolean;

export interface CallOptions {
  /** Query values, sent as text in the given order. */
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** Cancels the call when aborted. */
  readonly signal?: AbortSignal | undefined;
  /** Time the request may take to be sent; none by default. */
  readonly sendTimeoutMs?: number;
}

/**
 * The sign-in gate of one container, shared by all its clients: only one anonymous sign-in runs
 * at a time, and every sign-in asked for meanwhile (the player's, or the re-sign-in of any
 * number of 401 replies) joins it instead of making another account. A call that was sent with
 * a token the last sign-in already replaced is repeated with its successor without signing in
 * again.
 */
export class ApiSession {
  private pending: Promise<string> | null = null;
  private last: { readonly from: string | null; readonly to: string } | null = null;

  /** How many sign-ins this gate has started (for tests and diagnostics). */
  signIns = 0;

  /** A token set from elsewhere (code login, deletion) ends the last sign-in's say. */
  noteToken(token: string | null): void {
    if (this.last !== null && this.last.to !== token && this.pending === null) this.last = null;
  }

  /** Runs `signIn` unless a sign-in is running already, then joins that one. */
  signIn(sentToken: string | null, signIn: () => Promise<string>): Promise<string> {
    if (this.pending !== null) return this.pending;
    this.signIns++;
    const run = signIn().then((token) => {
      this.last = { from: sentToken, to: token };
      return token;
    });
    this.pending = run;
    const clear = () => {
      if (this.pending === run) this.pending = null;
    };
    run.then(clear, clear);
    return run;
  }

  /** The token to repeat a refused call with: the running sign-in's, the last one's, or a new one. */
  renew(sentToken: string | null, signIn: () => Promise<string>): Promise<string> {
    if (this.pending !== null) return this.pending;
    if (this.last !== null && this.last.from === sentToken) return Promise.resolve(this.last.to);
    return this.signIn(sentToken, signIn);
  }
}

export interface ApiClientOptions {
  readonly settings: ApiSettings;
  /** The sign-in token when the client is built, or null. */
  readonly token: string | null;
  readonly device: ZqDeviceState;
  /** The "x-custom-lang" value. */
  readonly languageTag: string;
  readonly session: ApiSession;
  /** Stores a token from a re-sign-in: secure storage first, then the token provider. */
  readonly storeToken: (token: string) => Promise<void>;
  /** The transport; the global `fetch` when absent. */
  readonly fetch?: FetchTransport | null | undefined;
  readonly timeouts?: ApiTimeouts;
}

/** One request as the interceptor sees it. */
export interface ApiCall {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly body: unknown;
  readonly options: CallOptions;
  /** The token the authorization header carries; null sends no header. */
  readonly token: string | null;
  /** Set on the repeat after a re-sign-in; a repeat is never repeated. */
  readonly repeat: boolean;
}

const bearer = (token: string) => `Bearer ${token}`;

/** True for the sign-in endpoints, whose 401 must never start another sign-in. */
export function isAuthPath(path: string): boolean {
  return path === '/auth' || path.startsWith('/auth/');
}

/**
 * The one interceptor of a client. The request hook sets the five headers; the error hook
 * answers a 401 with the session's shared re-sign-in and repeats the call once with the new
 * token. The requests a 401 handling makes itself (the sign-in, the repeat) never wait behind it.
 */
export class ApiInterceptor {
  constructor(private readonly client: ApiClient) {}

  onRequest(call: ApiCall): Record<string, string> {
    const { settings, device, languageTag } = this.client;
    const headers: Record<string, string> = {
      'x-app-token': settings.appToken,
      'x-tenant-id': settings.tenant,
    };
    if (device.packageVersion !== null) headers['x-app-version'] = device.packageVersion;
    headers['x-custom-lang'] = languageTag;
    if (call.token !== null) headers.authorization = bearer(call.token);
    return headers;
  }

  async onError(failure: ApiTransportError, call: ApiCall): Promise<ApiReply> {
    if (call.repeat || failure.statusCode !== 401 || isAuthPath(call.path)) throw failure;
    const token = await this.client.session.renew(call.token, () =>
      reauthenticate(this.client, this.client.device),
    );
    return this.client.send({ ...call, token, repeat: true });
  }
}

/**
 * The backend client: base options, headers and re-sign-in. A client keeps the token, device
 * facts and language it was built with; a call keeps the client it started on. Every failure
 * leaves it as `ApiTransportError`, which holds no request options and no header.
 */
export class ApiClient {
  readonly settings: ApiSettings;
  readonly token: string | null;
  readonly device: ZqDeviceState;
  readonly languageTag: string;
  readonly session: ApiSession;
  readonly storeToken: (token: string) => Promise<void>;
  readonly interceptor: ApiInterceptor;
  private readonly timeouts: ApiTimeouts;
  private readonly fetch: FetchTransport;

  constructor(options: ApiClientOptions) {
    this.settings = options.settings;
    this.token = options.token;
    this.device = options.device;
    this.languageTag = options.languageTag;
    this.session = options.session;
    this.storeToken = options.storeToken;
    this.timeouts = options.timeouts ?? defaultTimeouts;
    this.interceptor = new ApiInterceptor(this);
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  }

  get(path: string, options: CallOptions = {}): Promise<ApiReply> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, body?: unknown, options: CallOptions = {}): Promise<ApiReply> {
    return this.request('POST', path, body, options);
  }

  put(path: string, body?: unknown, options: CallOptions = {}): Promise<ApiReply> {
    return this.request('PUT', path, body, options);
  }

  delete(path: string, options: CallOptions = {}): Promise<ApiReply> {
    return this.request('DELETE', path, undefined, options);
  }

  private async request(
    method: ApiCall['method'],
    path: string,
    body: unknown,
    options: CallOptions,
  ): Promise<ApiReply> {
    const call: ApiCall = { method, path, body, options, token: this.token, repeat: false };
    try {
      return await this.send(call);
    } catch (e) {
      return this.interceptor.onError(e as ApiTransportError, call);
    }
  }

  /** Sends one attempt of a call; fails with `ApiTransportError` only. */
  async send(call: ApiCall): Promise<ApiReply> {
    const headers = this.interceptor.onRequest(call);
    const label = `${call.method} ${call.path}`;
    const controller = new AbortController();
    let timedOut: TransportErrorKind | null = null;
    let timeoutText: string | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: TransportErrorKind, ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = kind;
        timeoutText = `${what} took longer than ${ms} ms (${label})`;
        controller.abort();
      }, ms);
    };
    const { sendTimeoutMs } = call.options;
    if (sendTimeoutMs !== undefined && sendTimeoutMs < this.timeouts.connectMs) {
      arm('sendTimeout', sendTimeoutMs, 'Sending the request');
    } else {
      arm('connectionTimeout', this.timeouts.connectMs, 'Connecting');
    }
    const cancel = () => {
      controller.abort();
    };
    const outer = call.options.signal;
    if (outer?.aborted === true) controller.abort();
    outer?.addEventListener('abort', cancel, { once: true });

    const init: RequestInit = { method: call.method, headers, signal: controller.signal };
    try {
      if (call.body !== undefined) {
        headers['content-type'] = 'application/json';
        init.body = JSON.stringify(call.body);
      }
      const response = await this.fetch(requestUrl(this.settings.baseUrl, call), init);
      // Headers are in: from here on the receive time-out runs, renewed by every chunk.
      arm('receiveTimeout', this.timeouts.receiveMs, 'Receiving the reply');
      const text = await readBody(response, () => {
        arm('receiveTimeout', this.timeouts.receiveMs, 'Receiving the reply');
      });
      const data = decodeBody(text);
      if (response.status < 200 || response.status >= 300) {
        throw new ApiTransportError(
          'badResponse',
          `The request ${label} failed with status code ${response.status}`,
          { status: response.status, data },
          label,
        );
      }
      return { status: response.status, headers: replyHeaders(response.headers), data };
    } catch (e) {
      throw toTransportError(e, label, timedOut, timeoutText, outer?.aborted === true);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', cancel);
    }
  }
}

/** Base URL, path and the query values as text, in the given order. */
function requestUrl(baseUrl: string, call: ApiCall): string {
  const query = call.options.query;
  if (query === undefined) return baseUrl + call.path;
  const pairs = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
  );
  return pairs.length === 0 ? baseUrl + call.path : `${baseUrl}${call.path}?${pairs.join('&')}`;
}

/** The reply body as text, calling `onChunk` for every piece that arrives. */
async function readBody(response: Response, onChunk: () => void): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** A JSON body decoded; any other text as it came (an HTML error page stays readable). */
function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function replyHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** The body of an anonymous sign-in, from the device facts, in this key order. */
export function anonymousSignInBody(device: ZqDeviceState): JsonMap {
  return {
    name: device.deviceName,
    version: device.deviceOsVersion,
    identifier: device.deviceIdentifier,
    os: device.deviceOs,
  };
}

/** The sign-in token of a sign-in reply; a reply without a "jwt" text is a type error. */
export function readJwt(data: unknown): string {
  const jwt = isJsonMap(data) ? data.jwt : undefined;
  if (typeof jwt !== 'string') throw new TypeError('The sign-in reply holds no "jwt" text');
  return jwt;
}

/** The anonymous re-sign-in of the 401 path; stores the token and gives it back. */
export async function reauthenticate(client: ApiClient, device: ZqDeviceState): Promise<string> {
  const reply = await client.post('/auth/app/anon', anonymousSignInBody(device));
  const token = readJwt(reply.data);
  await client.storeToken(token);
  return token;
}

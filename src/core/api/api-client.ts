import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { isJsonMap, type JsonMap } from '#/core/records';
import type { ZqDeviceState } from '#/core/platform/device';
import {
  toTransportError,
  type ApiReply,
  type ApiTransportError,
  type TransportErrorKind,
} from './transport-error';

export type AdapterConfig = NonNullable<AxiosRequestConfig['adapter']>;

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
  readonly signal?: AbortSignal;
  /** Time the request may take to be sent; none by default. */
  readonly sendTimeoutMs?: number;
}

/**
 * The re-sign-in shared by every client of one container: concurrent 401 replies wait for one
 * anonymous sign-in instead of each making a new account, and a call that was sent with a token
 * the last re-sign-in already replaced is repeated with its successor without signing in again.
 */
export class ApiSession {
  private pending: Promise<string> | null = null;
  private last: { readonly from: string | null; readonly to: string } | null = null;

  /** How many re-sign-ins this session has started (for tests and diagnostics). */
  signIns = 0;

  /** A token set from elsewhere (code login, deletion) ends the last re-sign-in's say. */
  noteToken(token: string | null): void {
    if (this.last !== null && this.last.to !== token && this.pending === null) this.last = null;
  }

  renew(sentToken: string | null, signIn: () => Promise<string>): Promise<string> {
    if (this.pending !== null) return this.pending;
    if (this.last !== null && this.last.from === sentToken) return Promise.resolve(this.last.to);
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
  /** The HTTP library's transport; its default when absent. */
  readonly adapter?: AdapterConfig | null | undefined;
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
  private readonly http: AxiosInstance;

  constructor(options: ApiClientOptions) {
    this.settings = options.settings;
    this.token = options.token;
    this.device = options.device;
    this.languageTag = options.languageTag;
    this.session = options.session;
    this.storeToken = options.storeToken;
    this.timeouts = options.timeouts ?? defaultTimeouts;
    this.interceptor = new ApiInterceptor(this);
    this.http = axios.create({
      baseURL: options.settings.baseUrl,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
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

    const config: AxiosRequestConfig = {
      url: call.path,
      method: call.method,
      headers,
      signal: controller.signal,
      onDownloadProgress: () => {
        arm('receiveTimeout', this.timeouts.receiveMs, 'Receiving the reply');
      },
    };
    if (call.options.query !== undefined) config.params = call.options.query;
    if (call.body !== undefined) config.data = call.body;
    try {
      const response: AxiosResponse<unknown> = await this.http.request(config);
      return { status: response.status, headers: replyHeaders(response), data: response.data };
    } catch (e) {
      throw toTransportError(e, label, timedOut, timeoutText);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', cancel);
    }
  }
}

function replyHeaders(response: AxiosResponse<unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers as Record<string, unknown>)) {
    if (typeof value === 'string') out[name.toLowerCase()] = value;
    else if (typeof value === 'number') out[name.toLowerCase()] = String(value);
    else if (Array.isArray(value)) out[name.toLowerCase()] = value.map(String).join(', ');
  }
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

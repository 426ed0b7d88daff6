import { isAxiosError } from 'axios';

/** Why a call got no usable reply, as the client classifies its transport failures. */
export const TransportErrorKind = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
] as const;
export type TransportErrorKind = (typeof TransportErrorKind)[number];

/** Text form of a kind: "TransportErrorKind.connectionTimeout". */
export function transportErrorKindText(kind: TransportErrorKind): string {
  return `TransportErrorKind.${kind}`;
}

/** A reply as the HTTP layer hands it out: status, reply headers and the decoded body. */
export interface ApiReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

/**
 * The client's own transport failure. Unlike the HTTP library's error it carries neither the
 * request options nor any header, so it is safe in logs, crash reports and on screen.
 */
export class ApiTransportError extends Error {
  override readonly name = 'ApiTransportError';

  constructor(
    readonly kind: TransportErrorKind,
    /** The failure's description; null when it has none. */
    readonly description: string | null,
    /** The failure reply (status and decoded body), when the server answered. */
    readonly reply: Pick<ApiReply, 'status' | 'data'> | null,
    /** "GET /game/week", for log lines. */
    readonly request: string,
  ) {
    super(description ?? transportErrorKindText(kind));
  }

  get statusCode(): number | null {
    return this.reply?.status ?? null;
  }
}

/** The kind of a failure given by an HTTP library error code. */
export function kindOfCode(code: string | undefined, message: string): TransportErrorKind {
  switch (code) {
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ETIMEDOUT':
      return 'connectionTimeout';
    case 'ECONNABORTED':
      return /timeout/i.test(message) ? 'connectionTimeout' : 'connectionError';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
    case 'ENETDOWN':
    case 'EPIPE':
      return 'connectionError';
    case 'ERR_SOCKET_CONNECTION_TIMEOUT':
      return 'connectionTimeout';
    case 'CERT_HAS_EXPIRED':
    case 'CERT_NOT_YET_VALID':
    case 'DEPTH_ZERO_SELF_SIGNED_CERT':
    case 'SELF_SIGNED_CERT_IN_CHAIN':
    case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
    case 'UNABLE_TO_GET_ISSUER_CERT_LOCALLY':
    case 'ERR_TLS_CERT_ALTNAME_INVALID':
      return 'badCertificate';
    case 'ERR_BAD_RESPONSE':
    case 'ERR_BAD_REQUEST':
      return 'badResponse';
    default:
      return 'unknown';
  }
}

/**
 * Turns whatever the HTTP library threw into `ApiTransportError`, dropping the request options
 * and headers that its error object carries. `timedOut` names the watchdog time-out that
 * aborted the call, if one did.
 */
export function toTransportError(
  error: unknown,
  request: string,
  timedOut: TransportErrorKind | null,
  timeoutText: string | null,
): ApiTransportError {
  if (timedOut !== null) return new ApiTransportError(timedOut, timeoutText, null, request);
  if (error instanceof ApiTransportError) return error;
  if (isAxiosError(error)) {
    const response = error.response;
    if (response !== undefined) {
      return new ApiTransportError(
        'badResponse',
        `The request ${request} failed with status code ${response.status}`,
        { status: response.status, data: response.data as unknown },
        request,
      );
    }
    return new ApiTransportError(
      kindOfCode(error.code, error.message),
      error.message === '' ? null : error.message,
      null,
      request,
    );
  }
  const message = error instanceof Error ? error.message : null;
  return new ApiTransportError('unknown', message === '' ? null : message, null, request);
}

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

/** The kind of a failure given by a system error code (the cause of a failed fetch on Node). */
export function kindOfCode(code: string | undefined): TransportErrorKind {
  switch (code) {
    case 'ETIMEDOUT':
    case 'UND_ERR_CONNECT_TIMEOUT':
      return 'connectionTimeout';
    case 'UND_ERR_HEADERS_TIMEOUT':
    case 'UND_ERR_BODY_TIMEOUT':
      return 'receiveTimeout';
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ECONNABORTED':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
    case 'ENETDOWN':
    case 'EPIPE':
    case 'UND_ERR_SOCKET':
    case 'ERR_NETWORK':
      return 'connectionError';
    case 'CERT_HAS_EXPIRED':
    case 'CERT_NOT_YET_VALID':
    case 'DEPTH_ZERO_SELF_SIGNED_CERT':
    case 'SELF_SIGNED_CERT_IN_CHAIN':
    case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
    case 'UNABLE_TO_GET_ISSUER_CERT_LOCALLY':
    case 'ERR_TLS_CERT_ALTNAME_INVALID':
      return 'badCertificate';
    default:
      return 'unknown';
  }
}

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Turns whatever the transport threw into `ApiTransportError`, keeping only its message and
 * kind. `timedOut` names the watchdog time-out that aborted the call, if one did; `cancelled`
 * is true when the caller's signal did.
 */
export function toTransportError(
  error: unknown,
  request: string,
  timedOut: TransportErrorKind | null,
  timeoutText: string | null,
  cancelled = false,
): ApiTransportError {
  if (timedOut !== null) return new ApiTransportError(timedOut, timeoutText, null, request);
  if (error instanceof ApiTransportError) return error;
  const message = error instanceof Error && error.message !== '' ? error.message : null;
  if (cancelled) return new ApiTransportError('cancel', message ?? 'canceled', null, request);
  // fetch fails with a TypeError when no reply came (refused, reset, offline, bad certificate);
  // on Node its cause holds the system error code.
  if (error instanceof TypeError) {
    const cause = error.cause as { readonly cause?: unknown } | undefined;
    const kind = kindOfCode(codeOf(cause) ?? codeOf(cause?.cause));
    const known = kind === 'unknown' ? 'connectionError' : kind;
    return new ApiTransportError(known, message, null, request);
  }
  return new ApiTransportError('unknown', message, null, request);
}

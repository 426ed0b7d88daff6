import {
  deepEquals,
  deepHash,
  defineRecord,
  DecodeError,
  f,
  isJsonMap,
  type Json,
  type JsonMap,
  type RecordValue,
} from '#/core/records';
import { ApiTransportError, transportErrorKindText } from './transport-error';

const jsonText = f.jsonText;

/*
 * `message` of this error is any JSON value (a text or a list of texts from the backend), while
 * Error declares it a string. The class is still a real Error at run time (stack, instanceof);
 * only its static type comes from a base that leaves `message` open.
 */
const ErrorBase: new (message?: string) => { readonly name: string; readonly stack?: string } =
  Error;

/** The one failure of every backend call. */
export class ZqFeedbackHttpError extends ErrorBase {
  override readonly name = 'ZqFeedbackHttpError';
  readonly message: Json;

  constructor(
    /** The failure reply's status; 0 when no reply came. */
    readonly statusCode: number,
    message: Json,
    /** The backend's short error name, or the transport failure kind without a reply. */
    readonly error: string | null,
  ) {
    super(typeof message === 'string' ? message : jsonText(message));
    this.message = message;
  }

  /** Reads the backend's error body; "statusCode" must be a whole number, "error" a text or null. */
  static fromJson(json: unknown): ZqFeedbackHttpError {
    if (!isJsonMap(json)) {
      throw new DecodeError(
        'ZqFeedbackHttpError: expected a JSON object',
        'ZqFeedbackHttpError',
        '',
      );
    }
    const { statusCode, message, error } = json;
    if (typeof statusCode !== 'number' || !Number.isInteger(statusCode)) {
      throw new DecodeError(
        'ZqFeedbackHttpError.statusCode: expected a whole number',
        'ZqFeedbackHttpError',
        'statusCode',
      );
    }
    if (error !== undefined && error !== null && typeof error !== 'string') {
      throw new DecodeError(
        'ZqFeedbackHttpError.error: expected a text or null',
        'ZqFeedbackHttpError',
        'error',
      );
    }
    return new ZqFeedbackHttpError(statusCode, message ?? null, error ?? null);
  }

  toJson(): JsonMap {
    return { statusCode: this.statusCode, message: this.message, error: this.error };
  }

  /** The message as one text: list items one after the other. */
  get messageText(): string {
    const m = this.message;
    if (m === null) return '';
    if (typeof m === 'string') return m;
    if (Array.isArray(m)) return m.map((x) => (typeof x === 'string' ? x : jsonText(x))).join(' ');
    return jsonText(m);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZqFeedbackHttpError &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.statusCode === this.statusCode &&
      deepEquals(other.message, this.message) &&
      other.error === this.error
    );
  }

  hash(): number {
    return deepHash(['ZqFeedbackHttpError', this.statusCode, this.message, this.error]);
  }

  override toString(): string {
    const message = this.message === null ? 'null' : jsonText(this.message);
    return `ZqFeedbackHttpError(statusCode: ${this.statusCode}, message: ${message}, error: ${this.error ?? 'null'})`;
  }
}

/**
 * The endpoint mapping of a failure: a failure reply becomes the error its body describes (a
 * body that is no such object fails with the decoding error instead); a failure without a reply
 * becomes status code 0 with the failure's description and kind; anything else is returned as
 * it is, to be thrown unchanged.
 */
export function toFeedbackError(error: unknown): unknown {
  if (!(error instanceof ApiTransportError)) return error;
  if (error.reply !== null) {
    try {
      return ZqFeedbackHttpError.fromJson(error.reply.data);
    } catch (decodeError) {
      return decodeError;
    }
  }
  return new ZqFeedbackHttpError(0, error.description, transportErrorKindText(error.kind));
}

/** Runs one backend call and throws its failure in the endpoint form. */
export async function endpoint<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw toFeedbackError(e) as Error;
  }
}

/** The paging data that accompanies list replies. */
export const ZqResponseMeta = defineRecord('ZqResponseMeta', {
  count: f.int(),
  page: f.int(),
});
export type ZqResponseMeta = RecordValue<typeof ZqResponseMeta>;

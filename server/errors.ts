/*
 * Gives every refusal the same JSON shape. Code that refuses a request makes an HttpError, which
 * carries the status and texts that errorResponse needs to build the reply. The text list from
 * zodMessages fits the same message field.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

/** The error body the app reads: {statusCode, message (text or list of texts), error}. */
export interface ErrorBody {
  readonly statusCode: number;
  readonly message: string | readonly string[];
  readonly error: string;
}

const ERROR_NAMES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/**
 * Error.message holds one string, so a list is joined with "; " there, while messages keeps the
 * original form for the reply body.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly status: ContentfulStatusCode,
    readonly messages: string | readonly string[],
  ) {
    super(typeof messages === 'string' ? messages : messages.join('; '));
  }
}

export function errorBody(status: number, message: string | readonly string[]): ErrorBody {
  // A status without an entry in ERROR_NAMES, such as 418, is named "Error".
  return { statusCode: status, message, error: ERROR_NAMES[status] ?? 'Error' };
}

export function errorResponse(
  c: Context,
  status: ContentfulStatusCode,
  message: string | readonly string[],
): Response {
  return c.json(errorBody(status, message), status);
}

export const badRequest = (message: string | readonly string[]): HttpError =>
  new HttpError(400, message);
export const unauthorized = (message: string): HttpError => new HttpError(401, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);

/** One text per problem, naming the field: "time: Invalid input: expected int, received string". */
export function zodMessages(error: z.ZodError, prefix?: string): string[] {
  return error.issues.map((issue) => {
    // Prefix "body" and path items, 0, time give "body.items.0.time: ..."; a problem with the
    // whole value and no prefix gives the message alone.
    const path = [prefix, ...issue.path.map(String)].filter((p) => p !== undefined && p !== '');
    return path.length > 0 ? `${path.join('.')}: ${issue.message}` : issue.message;
  });
}

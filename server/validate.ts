import type { Context } from 'hono';
import { z } from 'zod';
import { badRequest, zodMessages } from './errors.ts';
import { ID_PATTERN } from './ids.ts';

/** Reads the body as JSON and checks it against the schema; 400 with the problems otherwise. */
export async function readJsonBody<T>(c: Context, schema: z.ZodType<T>): Promise<T> {
  const text = await c.req.text();
  if (text.trim() === '') throw badRequest('Request body must be a JSON object');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('Request body is not valid JSON');
  }
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw badRequest(zodMessages(parsed.error));
  return parsed.data;
}

// A value a parameter accepts, read without the schema (a third of a game request's checking
// time went to the schemas); undefined sends the value through the schema for its message.
const quickReads = new WeakMap<z.ZodType, (value: string) => unknown>();

function wholeNumberParam(name: string, min: number, max: number) {
  const schema = z
    .string()
    .regex(/^\d{1,6}$/, `${name} must be a whole number`)
    .transform(Number)
    .refine((n) => n >= min && n <= max, `${name} must be from ${String(min)} to ${String(max)}`);
  quickReads.set(schema, (value) => {
    if (!/^\d{1,6}$/.test(value)) return undefined;
    const n = Number(value);
    return n >= min && n <= max ? n : undefined;
  });
  return schema;
}

export const YEAR_MIN = 2000;
export const YEAR_MAX = 2100;

export const gameIdParam = z.string().regex(ID_PATTERN, 'gameId must be 24 hexadecimal characters');
quickReads.set(gameIdParam, (value) => (ID_PATTERN.test(value) ? value : undefined));
export const yearParam = wholeNumberParam('year', YEAR_MIN, YEAR_MAX);
export const monthParam = wholeNumberParam('month', 1, 12);
export const dayParam = wholeNumberParam('day', 1, 31);
export const weekParam = wholeNumberParam('week', 0, 53);

/** Checks one path or query value; 400 naming the problem otherwise. */
export function readParam<T>(schema: z.ZodType<T, string>, value: string | undefined): T {
  const quick = quickReads.get(schema)?.(value ?? '');
  if (quick !== undefined) return quick as T;
  const parsed = schema.safeParse(value ?? '');
  if (!parsed.success) throw badRequest(zodMessages(parsed.error));
  return parsed.data;
}

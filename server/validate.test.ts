/*
 * Checks that readParam, which tries a quick check before the schema, answers as the schema alone
 * does. Both routes are reduced to a value or a refusal, so that the two results can be compared
 * directly.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { HttpError } from './errors.ts';
import { dayParam, gameIdParam, monthParam, readParam, weekParam, yearParam } from './validate.ts';

const PARAMS: Record<string, z.ZodType<unknown, string>> = {
  year: yearParam,
  month: monthParam,
  day: dayParam,
  week: weekParam,
  gameId: gameIdParam,
};
/**
 * Holds both sides of the range limits, padded numbers, and texts such as '1e3' and '0x1f' that
 * Number would convert but the digit pattern refuses.
 */
const VALUES = [
  ...['0', '1', '01', '007', '12', '13', '31', '32', '53', '54', '1999', '2000', '2100', '2101'],
  ...['', ' 1', '1 ', '-1', '+1', '1.0', '1e3', '0x1f', '١', '1234567', '000000', 'abc'],
  ...['0123456789abcdef01234567', '0123456789ABCDEF01234567', '0123456789abcdef0123456'],
];

/** What the schema alone answers: the value, or the 400 message. */
function bySchema(schema: z.ZodType<unknown, string>, value: string): unknown {
  const parsed = schema.safeParse(value);
  return parsed.success ? { value: parsed.data } : { refused: true };
}

function byRead(schema: z.ZodType<unknown, string>, value: string): unknown {
  try {
    return { value: readParam(schema, value) };
  } catch (error) {
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(400);
    return { refused: true };
  }
}

describe('readParam', () => {
  it.each(Object.entries(PARAMS))('reads a %s as its schema does', (_name, schema) => {
    for (const value of VALUES) {
      expect(byRead(schema, value), JSON.stringify(value)).toEqual(bySchema(schema, value));
    }
    // Without this, a schema that refused the whole list would still pass the comparison.
    expect(VALUES.some((v) => schema.safeParse(v).success)).toBe(true);
  });
});

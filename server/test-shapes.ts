// Checks of the replies for the backend tests.
import { expect } from 'vitest';
import { z } from 'zod';
import { keyOrderProblems } from '../contract/index.ts';

export const errorSchema = z.strictObject({
  statusCode: z.int(),
  message: z.union([z.string().min(1), z.array(z.string().min(1)).min(1)]),
  error: z.string().min(1),
});

/** Parses with the shape, and checks every object's keys come in the declared order. */
export function expectShape<T>(schema: z.ZodType<T>, value: unknown): T {
  const parsed = schema.parse(value);
  expect(keyOrderProblems(schema, value)).toEqual([]);
  return parsed;
}

export async function expectError(
  res: Response,
  status: number,
): Promise<z.output<typeof errorSchema>> {
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  const body = errorSchema.parse(await res.json());
  expect(body.statusCode).toBe(status);
  return body;
}

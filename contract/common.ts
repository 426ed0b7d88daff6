import { z } from 'zod';

/** A UTC instant as the backend writes it: always milliseconds and "Z". */
export const isoUtc = z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
/** The player's clock: a local time without zone, or UTC with "Z". */
export const isoLocal = z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z?$/);
/** The backend's ids: 24 hexadecimal characters. */
export const backendId = z.string().regex(/^[0-9a-f]{24}$/);

export const leadersShape = z.strictObject({
  count: z.int().min(0),
  items: z.array(z.strictObject({ name: z.string(), emoji: z.string(), color: z.string() })),
});
export type LeadersJson = z.output<typeof leadersShape>;

/**
 * Checks a value against a shape and returns a copy with every object's keys in the shape's
 * declared order, which is the order the app's records write them in.
 */
export function toWire<S extends z.ZodType>(shape: S, value: z.input<S>): z.output<S> {
  return shape.parse(value);
}

type Writer = (value: unknown) => unknown;

const same: Writer = (value) => value;
const writers = new WeakMap<z.ZodType, Writer>();

function writerOf(shape: z.ZodType): Writer {
  const known = writers.get(shape);
  if (known !== undefined) return known;
  let writer = same;
  if (shape instanceof z.ZodNullable || shape instanceof z.ZodOptional) {
    const inner = writerOf(shape.unwrap() as z.ZodType);
    if (inner !== same)
      writer = (value) => (value === null || value === undefined ? value : inner(value));
  } else if (shape instanceof z.ZodArray) {
    const item = writerOf(shape.element as z.ZodType);
    if (item !== same) writer = (value) => (value as unknown[]).map(item);
  } else if (shape instanceof z.ZodObject) {
    const fields = keysOf(shape).map(
      (key) => [key, writerOf(shape.shape[key] as z.ZodType)] as const,
    );
    writer = (value) => {
      const from = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, write] of fields) {
        const field = from[key];
        if (field !== undefined) out[key] = write(field);
      }
      return out;
    };
  }
  writers.set(shape, writer);
  return writer;
}

/**
 * A copy of a value that follows the shape, with every object's keys in the declared order,
 * without checking it: for replies built by code whose every route the tests check against the
 * shape (`toWire` checks as it goes, at several times the cost). Keys the shape does not declare
 * are left out; anything else is passed as it is.
 */
export function ordered<S extends z.ZodType>(shape: S, value: z.input<S>): z.output<S> {
  return writerOf(shape)(value) as z.output<S>;
}

/** The declared keys of an object shape, in order. */
export function keysOf(shape: z.ZodObject): string[] {
  return Object.keys(shape.shape);
}

/**
 * Every place where the value's keys differ from the shape's declared keys or their order,
 * as "path: keys a,b,c, expected c,b,a"; empty when the value follows the shape.
 */
export function keyOrderProblems(shape: z.ZodType, value: unknown, path = '$'): string[] {
  if (shape instanceof z.ZodNullable || shape instanceof z.ZodOptional) {
    return value === null || value === undefined
      ? []
      : keyOrderProblems(shape.unwrap() as z.ZodType, value, path);
  }
  if (shape instanceof z.ZodArray) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    return value.flatMap((item, i) =>
      keyOrderProblems(shape.element as z.ZodType, item, `${path}[${String(i)}]`),
    );
  }
  if (shape instanceof z.ZodObject) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return [`${path}: not an object`];
    }
    const expected = keysOf(shape);
    const actual = Object.keys(value);
    const own: string[] =
      actual.join(',') === expected.join(',')
        ? []
        : [`${path}: keys ${actual.join(',')}, expected ${expected.join(',')}`];
    const nested = expected.flatMap((key) =>
      keyOrderProblems(
        shape.shape[key] as z.ZodType,
        (value as Record<string, unknown>)[key],
        `${path}.${key}`,
      ),
    );
    return [...own, ...nested];
  }
  return [];
}

import * as z from 'zod/mini';
import { DateTime } from './date-time';
import { isJsonMap, type Json, type JsonMap } from './json';

/**
 * One field of a record: how it is read from JSON, written back, and shown in the text form.
 * Reading rules: integers accept any number and truncate toward zero, reals accept integers,
 * enumerations take exact member names, and a missing or null key is an error unless the field
 * declares a default.
 */
export interface Field<T> {
  /** Built on first use, not when the record module is imported: start-up reads few records. */
  readonly schema: z.ZodMiniType<T>;
  write(value: T): Json;
  text(value: T): string;
  /** The same field, but a missing or null key reads as `value`. */
  withDefault(value: T): Field<T>;
}

export function makeField<T>(
  buildSchema: () => z.ZodMiniType<T>,
  write: (value: T) => Json,
  text: (value: T) => string,
): Field<T> {
  let schema: z.ZodMiniType<T> | null = null;
  const field: Field<T> = {
    get schema() {
      schema ??= buildSchema();
      return schema;
    },
    write,
    text,
    withDefault(value: T): Field<T> {
      return makeField(
        () =>
          z.pipe(
            z.transform((x: unknown): unknown => x ?? value),
            field.schema as z.ZodMiniType,
          ) as unknown as z.ZodMiniType<T>,
        write,
        text,
      );
    },
  };
  return field;
}

const plainText = (v: unknown): string => String(v);

export function int(): Field<number> {
  return makeField(
    () => z.pipe(z.number(), z.transform(Math.trunc)),
    (v) => v,
    plainText,
  );
}

export function real(): Field<number> {
  return makeField(
    () => z.number(),
    (v) => v,
    plainText,
  );
}

export function bool(): Field<boolean> {
  return makeField(
    () => z.boolean(),
    (v) => v,
    plainText,
  );
}

export function text(): Field<string> {
  return makeField(
    () => z.string(),
    (v) => v,
    plainText,
  );
}

/** An enumeration travelling by member name; the text form is "Enum.member". */
export function enumOf<const T extends readonly [string, ...string[]]>(
  enumName: string,
  members: T,
): Field<T[number]> {
  return makeField(
    () => z.enum(members) as unknown as z.ZodMiniType<T[number]>,
    (v) => v,
    (v) => `${enumName}.${v}`,
  );
}

/** ISO-8601 text in JSON; the text form is the plain date-time form. */
export function dateTime(): Field<DateTime> {
  const schema = () =>
    z.pipe(
      z.string(),
      z.transform((s: string, ctx) => {
        const parsed = DateTime.tryParse(s);
        if (parsed === null) {
          ctx.issues.push({ code: 'custom', message: `invalid date-time "${s}"`, input: s });
          return z.NEVER;
        }
        return parsed;
      }),
    );
  return makeField(
    schema,
    (v) => v.toIso8601(),
    (v) => v.toPlainText(),
  );
}

/** A field that may hold none (null); missing and null both read as null. */
export function nullable<T>(inner: Field<T>): Field<T | null> {
  const schema = () =>
    z.pipe(
      z.transform((x: unknown): unknown => x ?? null),
      z.nullable(inner.schema as z.ZodMiniType),
    ) as unknown as z.ZodMiniType<T | null>;
  return makeField<T | null>(
    schema,
    (v) => (v === null ? null : inner.write(v)),
    (v) => (v === null ? 'null' : inner.text(v)),
  );
}

export function list<T>(inner: Field<T>): Field<readonly T[]> {
  return makeField<readonly T[]>(
    () => z.array(inner.schema),
    (v) => v.map((x) => inner.write(x)),
    (v) => `[${v.map((x) => inner.text(x)).join(', ')}]`,
  );
}

/** A JSON map kept as it is (for example puzzle data of any kind). */
export function rawMap(): Field<JsonMap> {
  return makeField<JsonMap>(
    () => z.custom<JsonMap>((v) => isJsonMap(v), { error: 'expected a JSON map' }),
    (v) => v,
    (v) => mapText(v),
  );
}

/** Any JSON value kept as it is. */
export function rawJson(): Field<Json> {
  return makeField<Json>(
    () => z.custom<Json>((v: unknown) => v !== undefined, { error: 'expected a JSON value' }),
    (v) => v,
    (v) => jsonText(v),
  );
}

export function jsonText(v: Json): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(jsonText).join(', ')}]`;
  if (typeof v === 'object') return mapText(v);
  return String(v);
}

function mapText(v: JsonMap): string {
  return `{${Object.entries(v)
    .map(([k, x]) => `${k}: ${jsonText(x)}`)
    .join(', ')}}`;
}

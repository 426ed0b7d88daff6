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
  /**
   * The field's reading rules as a schema, built on first use. Records read through `read`; the
   * schema stays for fields declared with a schema only and as the rule `read` must match.
   */
  readonly schema: z.ZodMiniType<T>;
  /** Reads a JSON value; throws a `FieldIssue` on failure. */
  read(json: unknown): T;
  write(value: T): Json;
  text(value: T): string;
  /** The same field, but a missing or null key reads as `value`. */
  withDefault(value: T): Field<T>;
}

/** A value a field refused: where (keys and list indexes from the field down) and why. */
export class FieldIssue extends Error {
  constructor(
    readonly reason: string,
    readonly path: readonly (string | number)[] = [],
  ) {
    super(reason);
  }

  /** The same issue, one level further up: under `key`. */
  under(key: string | number): FieldIssue {
    return new FieldIssue(this.reason, [key, ...this.path]);
  }
}

/** What `typeof` says of a JSON value, with null named. */
export const kindOf = (v: unknown): string => (v === null ? 'null' : typeof v);

const refuse = (expected: string, got: unknown): never => {
  throw new FieldIssue(`expected ${expected}, got ${kindOf(got)}`);
};

/** The first issue of a failed schema read, as the reader would throw it. */
function schemaIssue(issues: readonly IssueLike[]): FieldIssue {
  const issue = issues[0];
  return new FieldIssue(
    issue === undefined ? 'invalid value' : issueText(issue),
    (issue?.path ?? []).filter((k) => typeof k !== 'symbol'),
  );
}

/**
 * A field. Without `read`, values are read through the schema (built at the first read); the
 * fields below read without building one, which start-up cannot afford.
 */
export function makeField<T>(
  buildSchema: () => z.ZodMiniType<T>,
  write: (value: T) => Json,
  text: (value: T) => string,
  read?: (json: unknown) => T,
): Field<T> {
  let schema: z.ZodMiniType<T> | null = null;
  const field: Field<T> = {
    get schema() {
      schema ??= buildSchema();
      return schema;
    },
    read:
      read ??
      ((json) => {
        const result = field.schema.safeParse(json);
        if (result.success) return result.data;
        throw schemaIssue(result.error.issues);
      }),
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
        (json) => (json === undefined || json === null ? value : field.read(json)),
      );
    },
  };
  return field;
}

interface IssueLike {
  readonly code: string;
  readonly message?: string;
  readonly expected?: string;
  readonly values?: readonly unknown[];
  readonly input?: unknown;
  readonly path?: readonly PropertyKey[];
}

/** A short reason; the small schema build carries no message catalogue of its own. */
export function issueText(issue: IssueLike): string {
  const got = kindOf(issue.input);
  switch (issue.code) {
    case 'invalid_type':
      return `expected ${issue.expected ?? 'another type'}, got ${got}`;
    case 'invalid_value':
      return `expected one of ${(issue.values ?? []).map((v) => JSON.stringify(v)).join(', ')}, got ${issue.input === undefined ? got : JSON.stringify(issue.input)}`;
    default:
      return issue.message && issue.message !== 'Invalid input' ? issue.message : issue.code;
  }
}

const plainText = (v: unknown): string => String(v);

/** A finite number, as the schema's number takes it (NaN and the infinities refused). */
const readNumber = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : refuse('number', v);

export function int(): Field<number> {
  return makeField(
    () => z.pipe(z.number(), z.transform(Math.trunc)),
    (v) => v,
    plainText,
    (v) => Math.trunc(readNumber(v)),
  );
}

export function real(): Field<number> {
  return makeField(
    () => z.number(),
    (v) => v,
    plainText,
    readNumber,
  );
}

export function bool(): Field<boolean> {
  return makeField(
    () => z.boolean(),
    (v) => v,
    plainText,
    (v) => (typeof v === 'boolean' ? v : refuse('boolean', v)),
  );
}

export function text(): Field<string> {
  return makeField(
    () => z.string(),
    (v) => v,
    plainText,
    (v) => (typeof v === 'string' ? v : refuse('string', v)),
  );
}

/** An enumeration travelling by member name; the text form is "Enum.member". */
export function enumOf<const T extends readonly [string, ...string[]]>(
  enumName: string,
  members: T,
): Field<T[number]> {
  const names = new Set<unknown>(members);
  return makeField(
    () => z.enum(members) as unknown as z.ZodMiniType<T[number]>,
    (v) => v,
    (v) => `${enumName}.${v}`,
    (v) => {
      if (names.has(v)) return v as T[number];
      throw new FieldIssue(
        `expected one of ${members.map((m) => JSON.stringify(m)).join(', ')}, got ${v === undefined ? 'undefined' : JSON.stringify(v)}`,
      );
    },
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
    (v) => {
      const s = typeof v === 'string' ? v : refuse('string', v);
      const parsed = DateTime.tryParse(s);
      if (parsed === null) throw new FieldIssue(`invalid date-time "${s}"`);
      return parsed;
    },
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
    (v) => (v === undefined || v === null ? null : inner.read(v)),
  );
}

export function list<T>(inner: Field<T>): Field<readonly T[]> {
  return makeField<readonly T[]>(
    () => z.array(inner.schema),
    (v) => v.map((x) => inner.write(x)),
    (v) => `[${v.map((x) => inner.text(x)).join(', ')}]`,
    (v) => {
      if (!Array.isArray(v)) return refuse('array', v);
      const out: T[] = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        try {
          out[i] = inner.read(v[i]);
        } catch (e) {
          throw e instanceof FieldIssue ? e.under(i) : e;
        }
      }
      return out;
    },
  );
}

/** A JSON map kept as it is (for example puzzle data of any kind). */
export function rawMap(): Field<JsonMap> {
  return makeField<JsonMap>(
    () => z.custom<JsonMap>((v) => isJsonMap(v), { error: 'expected a JSON map' }),
    (v) => v,
    (v) => mapText(v),
    (v) => {
      if (isJsonMap(v)) return v;
      throw new FieldIssue('expected a JSON map');
    },
  );
}

/** Any JSON value kept as it is. */
export function rawJson(): Field<Json> {
  return makeField<Json>(
    () => z.custom<Json>((v: unknown) => v !== undefined, { error: 'expected a JSON value' }),
    (v) => v,
    (v) => jsonText(v),
    (v) => {
      if (v !== undefined) return v as Json;
      throw new FieldIssue('expected a JSON value');
    },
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

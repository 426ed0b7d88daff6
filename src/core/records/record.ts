import * as z from 'zod/mini';
import { deepEquals, deepHash } from './equality';
import { type Field, makeField } from './fields';
import { DecodeError, type JsonMap } from './json';

type FieldMap = Record<string, Field<never> | Field<unknown>>;
type ValueOf<F> = F extends Field<infer V> ? V : never;
export type RecordOf<F extends FieldMap> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** The value type of a record type. */
export type RecordValue<R> = R extends RecordType<infer T> ? T : never;

export interface RecordType<T> {
  readonly name: string;
  readonly keys: readonly (keyof T & string)[];
  /** Builds a frozen record with its keys in declaration order. */
  create(values: T): T;
  copyWith(value: T, changes: Partial<T>): T;
  /** Reads a JSON value; throws DecodeError naming the field on failure. */
  fromJson(json: unknown): T;
  /** Every field in declaration order, nulls included. */
  toJson(value: T): JsonMap;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  /** "Name(field: value, ...)". */
  toText(value: T): string;
  /** The record as a field of another record. */
  field(): Field<T>;
}

export function defineRecord<const F extends FieldMap>(
  name: string,
  fields: F,
): RecordType<RecordOf<F>> {
  type T = RecordOf<F>;
  const keys = Object.keys(fields) as (keyof T & string)[];
  const entries = keys.map((k) => [k, fields[k] as unknown as Field<unknown>] as const);

  const create = (values: T): T => {
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = values[k];
    return Object.freeze(out) as T;
  };

  // Built at the first read of this record type; most types are never read during start-up.
  let built: z.ZodMiniType<T> | null = null;
  const schema = (): z.ZodMiniType<T> => {
    if (built !== null) return built;
    const shape: Record<string, z.ZodMiniType> = {};
    for (const [k, f] of entries) shape[k] = f.schema;
    built = z.pipe(
      z.object(shape),
      z.transform((v) => create(v as T)),
    );
    return built;
  };

  const toJson = (value: T): JsonMap => {
    const out: JsonMap = {};
    for (const [k, f] of entries) out[k] = f.write(value[k]);
    return out;
  };
  const toText = (value: T): string =>
    `${name}(${entries.map(([k, f]) => `${k}: ${f.text(value[k])}`).join(', ')})`;

  const type: RecordType<T> = {
    name,
    keys,
    create,
    copyWith: (value, changes) => create({ ...value, ...changes }),
    fromJson(json) {
      const result = schema().safeParse(json);
      if (result.success) return result.data;
      const issue = result.error.issues[0];
      const path = issue?.path.join('.') ?? '';
      throw new DecodeError(
        `${name}${path ? `.${path}` : ''}: ${issue ? issueText(issue) : 'invalid value'}`,
        name,
        path,
      );
    },
    toJson,
    equals: (a, b) => deepEquals(a, b),
    hash: (v) => deepHash(v),
    toText,
    field: () => makeField(schema, toJson, toText),
  };
  return type;
}

interface IssueLike {
  readonly code: string;
  readonly message?: string;
  readonly expected?: string;
  readonly values?: readonly unknown[];
  readonly input?: unknown;
}

/** A short reason; the small schema build carries no message catalogue of its own. */
function issueText(issue: IssueLike): string {
  const got = issue.input === null ? 'null' : typeof issue.input;
  switch (issue.code) {
    case 'invalid_type':
      return `expected ${issue.expected ?? 'another type'}, got ${got}`;
    case 'invalid_value':
      return `expected one of ${(issue.values ?? []).map((v) => JSON.stringify(v)).join(', ')}, got ${issue.input === undefined ? got : JSON.stringify(issue.input)}`;
    default:
      return issue.message && issue.message !== 'Invalid input' ? issue.message : issue.code;
  }
}

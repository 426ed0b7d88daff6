/*
 * Sends a table of inputs into one record type by two routes, fromJson and the schema behind
 * field(), and expects the same outcome from both. Each route is reduced to an Outcome, either the
 * value read or the dotted path of the first bad field, so one comparison covers successes and
 * refusals alike. Accepted records are also checked for being frozen and for their key order. Two
 * further tests cover nested records and the wording of error messages.
 */
import * as z from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { DecodeError, defineRecord, f, type RecordType } from './index';

// Records read through cheap readers; each field still declares its rules as a schema. Both
// must accept and refuse the same inputs, with the same values and the same field named.

const Leaf = defineRecord('Leaf', {
  id: f.text(),
  at: f.nullable(f.dateTime()),
  tags: f.list(f.text()).withDefault([]),
});

/** A field declared with a schema only, as features may: it reads through the schema. */
const strictWhole = () =>
  f.makeField<number>(
    () => z.int(),
    (v) => v,
    String,
  );

/**
 * Two number rules meet here: n truncates, so -2.7 reads as -2, while whole goes through z.int and
 * refuses 2.5.
 */
const All = defineRecord('All', {
  n: f.int(),
  r: f.real().withDefault(0.5),
  b: f.bool(),
  s: f.nullable(f.text()),
  e: f.enumOf('Mode', ['easy', 'hard'] as const).withDefault('easy'),
  d: f.dateTime(),
  map: f.rawMap(),
  json: f.rawJson(),
  leaves: f.list(Leaf.field()),
  leaf: f.nullable(Leaf.field()),
  grid: f.list(f.list(f.int())).withDefault([]),
  whole: f.nullable(strictWhole()),
});

/**
 * Leaves out the fields that have a default or may be null, so a case that spreads this record
 * changes only what it tests. The 0 in json is falsy on purpose of the rule: raw JSON refuses
 * undefined alone.
 */
const ok = {
  n: 2,
  b: true,
  d: '2024-05-01T10:00:00.000Z',
  map: { a: [1, { b: null }] },
  json: 0,
  leaves: [],
};

/**
 * A row holds just a title and an input; the outcome to match is computed from the schema at run
 * time. An override with undefined replaces the good value from ok, which is how the rows express
 * a missing key.
 */
const cases: readonly [string, unknown][] = [
  ['the smallest whole record', ok],
  [
    'every field given',
    { ...ok, r: 3, s: 'x', e: 'hard', leaf: { id: 'l', tags: ['t'] }, whole: 4 },
  ],
  ['unknown keys are dropped', { ...ok, extra: 1, leaves: [{ id: 'a', more: true }] }],
  ['integers truncate toward zero', { ...ok, n: -2.7, grid: [[1.9, -0.5], []] }],
  ['null and missing take defaults', { ...ok, r: null, e: undefined, grid: null }],
  ['nullables read null and missing as null', { ...ok, s: undefined, leaf: null, whole: null }],
  ['raw JSON keeps null, false and lists', { ...ok, json: null }],
  ['raw JSON keeps a list', { ...ok, json: [1, 'a'] }],
  ['a date-time with an offset', { ...ok, d: '2024-05-01T12:00:00+02:00' }],
  ['a local date', { ...ok, d: '2024-05-01' }],
  ['not a map: a list', [ok]],
  ['not a map: null', null],
  ['not a map: a text', 'All'],
  ['not a map: nothing', undefined],
  ['a missing integer', { ...ok, n: undefined }],
  ['a null integer', { ...ok, n: null }],
  ['an integer as text', { ...ok, n: '2' }],
  ['NaN', { ...ok, n: Number.NaN }],
  ['an infinite integer', { ...ok, n: Number.POSITIVE_INFINITY }],
  ['an infinite real', { ...ok, r: Number.NEGATIVE_INFINITY }],
  ['a real as a boolean', { ...ok, r: true }],
  ['a boolean as a number', { ...ok, b: 1 }],
  ['a text as a number', { ...ok, s: 5 }],
  ['an enum member in another case', { ...ok, e: 'Hard' }],
  ['an enum member as a number', { ...ok, e: 0 }],
  ['a date-time as a number', { ...ok, d: 1714557600000 }],
  ['an unreadable date-time', { ...ok, d: '2024-13-01' }],
  ['a map as a list', { ...ok, map: [] }],
  ['a null map', { ...ok, map: null }],
  ['missing raw JSON', { ...ok, json: undefined }],
  ['a list as a map', { ...ok, leaves: {} }],
  ['a bad record inside a list', { ...ok, leaves: [{ id: 'a' }, { id: 1 }] }],
  ['a bad date-time deep inside', { ...ok, leaves: [{ id: 'a', at: 'soon' }] }],
  ['a bad text in a nested list', { ...ok, leaves: [{ id: 'a', tags: ['x', null] }] }],
  ['the first of two bad fields', { ...ok, n: 'x', b: 'y' }],
  ['a nested list with a text', { ...ok, grid: [[1], [2, 'x']] }],
  ['a nested record as a list', { ...ok, leaf: [] }],
  ['a fraction where the schema-only field wants a whole number', { ...ok, whole: 2.5 }],
  ['a text where the schema-only field wants a number', { ...ok, whole: '2' }],
];

type Outcome = { readonly value: unknown } | { readonly field: string };

function byReader<T>(type: RecordType<T>, input: unknown): Outcome {
  try {
    return { value: type.fromJson(input) };
  } catch (e) {
    // Anything but a DecodeError is a crash, not a refusal, and must fail the test.
    if (!(e instanceof DecodeError)) throw e;
    // The outer type is named even when the fault lies deeper: a bad id in the second leaf gives
    // record All and field leaves.1.id.
    expect(e.record).toBe(type.name);
    // The field part vanishes with its dot when the path is empty: null as input must start with
    // "All: ", a bad n with "All.n: ".
    expect(e.message.startsWith(`${type.name}${e.field ? `.${e.field}` : ''}: `)).toBe(true);
    return { field: e.field };
  }
}

function bySchema<T>(type: RecordType<T>, input: unknown): Outcome {
  const result = type.field().schema.safeParse(input);
  if (result.success) return { value: result.data };
  // The first issue decides, as it does in fromJson, so with n and b both bad the two sides name
  // n. An input that is no map has an empty path, which joins to an empty text.
  return { field: result.error.issues[0]?.path.join('.') ?? '' };
}

describe('record readers against the schemas', () => {
  it.each(cases)('%s', (_name, input) => {
    const read = byReader(All, input);
    expect(read).toEqual(bySchema(All, input));
    if ('value' in read) {
      expect(Object.isFrozen(read.value)).toBe(true);
      // Comparing arrays checks order too: the keys must follow the declaration, with defaults and
      // nulls filled in and unknown keys such as extra gone.
      expect(Object.keys(read.value as object)).toEqual(All.keys);
    }
  });

  it('reads a nested record as its own type reads it', () => {
    const leaf = All.fromJson({ ...ok, leaf: { id: 'l', at: '2024-05-01T10:00:00Z' } }).leaf;
    expect(leaf).toEqual(Leaf.fromJson({ id: 'l', at: '2024-05-01T10:00:00Z' }));
    // Object.freeze is shallow, so freezing the outer record would leave the leaf writable; it is
    // frozen by the create step inside its own schema.
    expect(Object.isFrozen(leaf)).toBe(true);
  });

  it.each([
    [{ ...ok, n: 'x' }, 'All.n: expected number, got string'],
    [{ ...ok, e: 'Hard' }, 'All.e: expected one of "easy", "hard", got "Hard"'],
    [{ ...ok, leaves: [{ id: 'a', at: 'soon' }] }, 'All.leaves.0.at: invalid date-time "soon"'],
    [{ ...ok, map: [] }, 'All.map: expected a JSON map'],
    [null, 'All: expected object, got null'],
  ])('names the field and the reason: %j', (input, message) => {
    // Given a text, toThrow looks for it anywhere within the message, so longer messages pass as
    // well.
    expect(() => All.fromJson(input)).toThrow(message);
  });
});

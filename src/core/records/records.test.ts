/*
 * Pins down how records and date-times behave from the outside: reading JSON with defaults and
 * refusals, writing it back, comparing, hashing and the text forms. The record tests share one
 * sample type with a nested record, and each reading case lays a small patch over a minimal valid
 * input. The DateTime tests need no record and check which texts are read, whether the result is
 * UTC or local, and how it is written.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DecodeError, defineRecord, f } from './index';

const Colour = ['light', 'dark'] as const;
const Inner = defineRecord('Inner', { id: f.text(), at: f.nullable(f.dateTime()) });
/**
 * The order of these fields matters: the key list and the text form expected further down follow
 * it.
 */
const Sample = defineRecord('Sample', {
  count: f.int(),
  score: f.real().withDefault(0),
  theme: f.enumOf('ZqTheme', Colour),
  label: f.nullable(f.text()),
  flags: f.list(f.bool()).withDefault([]),
  streak: f.int().withDefault(-1),
  inner: Inner.field(),
});

/**
 * Holds only what has no fallback; score, flags and streak take defaults, while label and inner.at
 * read as null.
 */
const base = { count: 3, theme: 'dark', inner: { id: 'a' } };

describe('record reading', () => {
  it.each([
    ['truncates integers toward zero', { count: 3.9 }, { count: 3 }],
    ['truncates negative integers toward zero', { count: -3.9 }, { count: -3 }],
    ['reals accept integers', { score: 2 }, { score: 2 }],
    ['missing key takes its default', {}, { streak: -1, score: 0, flags: [] }],
    ['null takes its default', { streak: null }, { streak: -1 }],
    ['nullable missing reads as null', {}, { label: null }],
  ])('%s', (_name, patch, expected) => {
    // Only the keys listed in expected are compared. The -3.9 row tells truncation, which gives
    // -3, from rounding down, which would give -4.
    expect(Sample.fromJson({ ...base, ...patch })).toMatchObject(expected);
  });

  it.each([
    ['missing required key', { count: undefined }, 'Sample.count'],
    ['null required key', { count: null }, 'Sample.count'],
    ['wrong type', { count: '3' }, 'Sample.count'],
    ['unknown enum member', { theme: 'Dark' }, 'Sample.theme'],
    ['wrong type inside a list', { flags: [true, 1] }, 'Sample.flags.1'],
    ['nested record field', { inner: { id: 5 } }, 'Sample.inner.id'],
    ['bad date-time text', { inner: { id: 'a', at: 'May 1 2024' } }, 'Sample.inner.at'],
  ])('rejects %s, naming the field', (_name, patch, field) => {
    // Stays undefined when nothing is thrown, so the instance check below then fails instead of
    // the test passing silently.
    let caught: unknown;
    try {
      Sample.fromJson({ ...base, ...patch });
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(DecodeError);
    // The colon closes the path: a message that stopped at Sample.inner would not pass for
    // Sample.inner.id.
    expect((caught as DecodeError).message.startsWith(`${field}:`)).toBe(true);
  });

  it('rejects a value that is not a map', () => {
    expect(() => Sample.fromJson([1])).toThrow(DecodeError);
  });
});

describe('record writing, equality and text form', () => {
  // The keys are given out of order, at both levels, so that the order tests below cannot pass by
  // merely echoing the input.
  const value = Sample.fromJson({
    inner: { at: '2024-05-01T10:00:00.000Z', id: 'x' },
    theme: 'light',
    count: 1,
  });

  it('writes every field in declaration order with nulls', () => {
    const json = Sample.toJson(value);
    expect(Object.keys(json)).toEqual([
      'count',
      'score',
      'theme',
      'label',
      'flags',
      'streak',
      'inner',
    ]);
    expect(json.label).toBeNull();
    expect(json.inner).toEqual({ id: 'x', at: '2024-05-01T10:00:00.000Z' });
    // toEqual ignores the key order of objects, so the nested order needs this check of its own.
    expect(JSON.stringify(Object.keys(json.inner as object))).toBe('["id","at"]');
    expect(Sample.fromJson(json)).toEqual(value);
  });

  it('compares deeply and hashes consistently', () => {
    // A round trip yields a separate object, so equality has to come from the contents and not
    // from identity.
    const copy = Sample.fromJson(Sample.toJson(value));
    expect(Sample.equals(value, copy)).toBe(true);
    expect(Sample.hash(value)).toBe(Sample.hash(copy));
    const changed = Sample.copyWith(value, { flags: [true] });
    expect(Sample.equals(value, changed)).toBe(false);
    // copyWith builds through create, which restores the declared order and freezes the copy.
    expect(Object.keys(changed)).toEqual(Sample.keys);
    expect(Object.isFrozen(changed)).toBe(true);
  });

  it('has the text form Name(field: value, ...)', () => {
    expect(Sample.toText(Sample.copyWith(value, { flags: [true, false] }))).toBe(
      'Sample(count: 1, score: 0, theme: ZqTheme.light, label: null, flags: [true, false], streak: -1, inner: Inner(id: x, at: 2024-05-01 10:00:00.000Z))',
    );
  });
});

describe('DateTime', () => {
  // The offset is subtracted: 12:20:30 at +02:00 becomes 10:20:30 UTC. Digits past the third are
  // cut, so .456789 gives 456 ms, and .4 counts as a fraction, giving 400 ms.
  it.each([
    ['2024-05-01T10:20:30.456Z', true, '2024-05-01T10:20:30.456Z'],
    ['2024-05-01 10:20:30.456789Z', true, '2024-05-01T10:20:30.456Z'],
    ['2024-05-01T12:20:30+02:00', true, '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.4', false, '2024-05-01T10:20:30.400'],
    ['2024-05-01', false, '2024-05-01T00:00:00.000'],
  ])('reads %s', (input, utc, iso) => {
    const d = DateTime.parse(input);
    expect(d.isUtc).toBe(utc);
    expect(d.toIso8601()).toBe(iso);
  });

  // 2024-13-01 fits the pattern and fails on the month range; an hour without minutes and a
  // seventh fractional digit already fail the pattern.
  it.each(['May 1 2024', '2024-13-01', '2024-05-01T10', '2024-05-01T10:20:30.1234567', ''])(
    'rejects %j',
    (input) => {
      expect(DateTime.tryParse(input)).toBeNull();
    },
  );

  // Year 0 works because local sets the year through setFullYear; the Date constructor would take
  // years 0 to 99 as 1900 to 1999.
  it('writes the plain form, keeping local time without a zone', () => {
    expect(DateTime.local(2024, 3, 4, 5, 6, 7, 8).toPlainText()).toBe('2024-03-04 05:06:07.008');
    expect(DateTime.utc(2024, 3, 4, 5, 6, 7, 8).toPlainText()).toBe('2024-03-04 05:06:07.008Z');
    // Year 0, month 0, day 0 normalises to 30 November of year -1.
    expect(DateTime.local(0, 0, 0).toPlainText()).toBe('-0001-11-30 00:00:00.000');
    expect(DateTime.parse('2024-03-04 05:06:07.008').toPlainText()).toBe('2024-03-04 05:06:07.008');
  });
});

/*
 * Pins down how key order is checked and restored against zod shapes. One group feeds values to
 * the order checker and compares its problem lists; the others cover the two writers, the
 * validating `toWire` and the unchecked `ordered`. For values that follow the shape, `toWire`
 * serves as the reference that `ordered` must match.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { keyOrderProblems, ordered, toWire } from './common.ts';

const shape = z.strictObject({
  a: z.int(),
  inner: z.strictObject({ x: z.int(), y: z.int() }).nullable(),
  list: z.array(z.strictObject({ p: z.int(), q: z.int() })),
});

describe('keyOrderProblems', () => {
  // Each level compares its joined key list, then descends through the declared keys. For the
  // second list item, `q` against `p,q` gives one problem at `$.list[1]`; the absent `p` is a
  // plain integer, so it adds none.
  it.each([
    ['in order', { a: 1, inner: { x: 1, y: 2 }, list: [{ p: 1, q: 2 }] }, []],
    ['a null nested object', { a: 1, inner: null, list: [] }, []],
    [
      'top keys swapped',
      { inner: null, a: 1, list: [] },
      ['$: keys inner,a,list, expected a,inner,list'],
    ],
    [
      'nested keys swapped',
      { a: 1, inner: { y: 2, x: 1 }, list: [] },
      ['$.inner: keys y,x, expected x,y'],
    ],
    [
      'a key missing in a list item',
      { a: 1, inner: null, list: [{ p: 1, q: 2 }, { q: 2 }] },
      ['$.list[1]: keys q, expected p,q'],
    ],
    [
      'an extra key',
      { a: 1, inner: null, list: [], b: 2 },
      ['$: keys a,inner,list,b, expected a,inner,list'],
    ],
  ])('%s', (_name, value, problems) => {
    expect(keyOrderProblems(shape, value)).toEqual(problems);
  });
});

describe('toWire', () => {
  it('rewrites keys in declared order at every depth and refuses values off the shape', () => {
    const out = toWire(shape, { list: [{ q: 2, p: 1 }], inner: { y: 2, x: 1 }, a: 1 });
    expect(JSON.stringify(out)).toBe('{"a":1,"inner":{"x":1,"y":2},"list":[{"p":1,"q":2}]}');
    // 1.5 fails `z.int()`, so the parse throws and returns no copy.
    expect(() => toWire(shape, { a: 1.5, inner: null, list: [] })).toThrow();
  });
});

describe('ordered', () => {
  // Keys are declared out of alphabetical order (`b` before `a`, `y` before `x`), so a writer that
  // sorted them would fail.
  const wide = z.strictObject({
    id: z.string(),
    maybe: z.strictObject({ b: z.int(), a: z.array(z.int().nullable()) }).nullable(),
    rows: z.array(z.array(z.strictObject({ y: z.int(), x: z.int() }))),
    flag: z.boolean().optional(),
  });

  it.each([
    ['in order', { id: 'k', maybe: { b: 1, a: [1, null] }, rows: [[{ y: 1, x: 2 }]], flag: true }],
    [
      'reversed at every depth',
      { flag: false, rows: [[], [{ x: 2, y: 1 }]], maybe: { a: [], b: 2 }, id: 'k' },
    ],
    ['null and absent', { rows: [], maybe: null, id: '' }],
  ])('writes what the checked pass writes: %s', (_name, value) => {
    const out = ordered(wide, value);
    const checked = toWire(wide, value);
    // The text shows the keys' order, the strict comparison keys set to undefined.
    expect(JSON.stringify(out)).toBe(JSON.stringify(checked));
    expect(out).toStrictEqual(checked);
  });

  it('leaves out keys the shape does not declare and copies, not changes, the value', () => {
    const value = { a: 1, extra: 'x', inner: { y: 2, x: 1, z: 3 }, list: [{ q: 2, p: 1 }] };
    const before = JSON.stringify(value);
    // `toWire` would throw on `extra` and `z` because the shape is strict; `ordered` copies
    // declared keys only, so both drop out.
    expect(JSON.stringify(ordered(shape, value as never))).toBe(
      '{"a":1,"inner":{"x":1,"y":2},"list":[{"p":1,"q":2}]}',
    );
    expect(JSON.stringify(value)).toBe(before);
  });
});

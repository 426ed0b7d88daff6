import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { giveStringText, jsonText } from './json-text';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

describe('jsonText', () => {
  it('writes what JSON.stringify writes, also for values with frozen parts', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, freeze) => {
        const v = freeze ? deepFreeze(value) : value;
        expect(jsonText(v)).toBe(JSON.stringify(v));
        // Again, from the texts it remembered.
        expect(jsonText(v)).toBe(JSON.stringify(v));
      }),
    );
  });

  it.each<[string, unknown]>([
    [
      'key order with index-like keys',
      { b: 1, 2: 'two', a: [1, { z: null, y: '\u2028"\\' }], 1: -0 },
    ],
    [
      'values JSON leaves out or writes as null',
      { u: undefined, f: () => 1, n: NaN, l: [undefined, Infinity] },
    ],
    ['a value with toJSON', { d: new Date(0), m: { toJSON: () => 'own' } }],
    ['a map without prototype', Object.assign(Object.create(null) as object, { k: 'v' })],
  ])('writes %s as JSON.stringify does', (_, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it('never reuses the text of a part that can still change', () => {
    const inner = { notes: [1] };
    const shallow = Object.freeze({ inner });
    const shared = deepFreeze({ value: 3, notes: [1, 2] });
    const record = { fields: [shared, shallow] };
    expect(jsonText(record)).toBe(JSON.stringify(record));
    inner.notes.push(2);
    const changed = { fields: [shared, shallow], extra: true };
    expect(jsonText(changed)).toBe(JSON.stringify(changed));
    expect(jsonText(changed)).toContain('"inner":{"notes":[1,2]}');
  });

  it('writes a given string text while the map holds that string, and escapes it after', () => {
    const record: Record<string, unknown> = { id: 1, history: 'a"b', last: true };
    // A text that reads back as the same string but is not JSON.stringify's, to see it used.
    giveStringText(record, 'history', 'a"b', '"a\\u0022b"');
    expect(jsonText(record)).toBe('{"id":1,"history":"a\\u0022b","last":true}');
    record.history = 'a"c';
    expect(jsonText(record)).toBe(JSON.stringify(record));
    record.history = { nested: 'a"b' };
    expect(jsonText(record)).toBe(JSON.stringify(record));
  });
});

/*
 * Tests both ends of the put protocol: `partsAfter` shrinks a record against the last put, and
 * `partsOf` rebuilds it from that same put. Each table row checks the sent form and then the way
 * back, so a saving that loses text fails. `PutMemory` is tested apart, for which puts it still
 * holds.
 */
import { describe, expect, it } from 'vitest';
import { partsAfter, partsOf, PutMemory, type LastPut, type RecordPart } from './write-protocol';

const put = (key: string, parts: readonly string[]): LastPut => ({
  store: 'game_board_store',
  key,
  parts,
});

describe('the parts of a put', () => {
  const history = 'a;b;c';
  it.each<[string, readonly string[] | null, readonly RecordPart[], unknown[]]>([
    ['a first put sends every part', null, ['{', history, '}'], ['{', history, '}']],
    ['a kept part is null', ['{', history, '}'], ['{', history, '}'], [null, null, null]],
    [
      'a part that grew sends what it grew by',
      ['{', history, '}'],
      ['{', `${history};d`, '}'],
      [null, { add: ';d' }, null],
    ],
    [
      'its writer may say how it grew',
      ['{', history, '}'],
      ['{', { text: `${history};d`, from: history, added: ';d' }, '}'],
      [null, { add: ';d' }, null],
    ],
    ['a changed part is sent whole', ['{', history, '}'], ['[', 'a;x', '}'], ['[', 'a;x', null]],
    ['a shorter part is sent whole', ['{', history, '}'], ['{', 'a', '}'], [null, 'a', null]],
    [
      'a record of another shape is sent whole',
      ['{', history, '}'],
      ['{', history],
      ['{', history],
    ],
  ])('%s, and reads back as the record', (_, before, parts, sent) => {
    const last = before === null ? null : put('g', before);
    const after = partsAfter(last, parts);
    expect(after).toEqual(sent);
    // A grown part is reduced to its full text, since the receiving side returns plain strings.
    const text = parts.map((p) => (typeof p === 'string' ? p : p.text));
    expect(partsOf(last, after)).toEqual(text);
  });

  it('refuses parts that refer to a put it does not have', () => {
    expect(partsOf(null, ['{', null])).toBeNull();
    // One part is held and two are sent, so the put is no base for comparison and `{ add }` has
    // nothing to extend.
    expect(partsOf(put('g', ['{']), [{ add: 'x' }, '}'])).toBeNull();
  });

  it('keeps the last put of the few records put last', () => {
    const memory = new PutMemory();
    for (const key of ['a', 'b', 'c', 'd', 'e']) memory.keep(put(key, [key]));
    // Four puts are kept, so `e` has pushed out `a`, leaving b, c, d, e. Putting `b` again makes
    // it the newest: c, d, e, b. The later `f` therefore drops `c`.
    memory.keep(put('b', ['b2']));
    expect(memory.last('game_board_store', 'a')).toBeNull();
    expect(memory.last('game_board_store', 'b')?.parts).toEqual(['b2']);
    memory.keep(put('f', ['f']));
    // 'c' was the oldest once 'b' was put again.
    expect(memory.last('game_board_store', 'c')).toBeNull();
    expect(memory.last('game_board_store', 'd')?.parts).toEqual(['d']);
    // The same key in another store is a different record.
    expect(memory.last('_main', 'd')).toBeNull();
    memory.forget('game_board_store', 'd');
    expect(memory.last('game_board_store', 'd')).toBeNull();
  });
});

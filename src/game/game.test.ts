/*
 * Checks how the game records turn JSON into values and back: defaults for absent keys, key order
 * on output, rounding, and the field path named when decoding fails. Cases start from `gameJson`,
 * a complete daily game in which a test replaces single keys, and then decode, encode or copy it.
 * The shared `data` puzzle is spread into new objects and not changed, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DecodeError, type JsonMap } from '#/core/records';
import { Game, OrimGameData, ZqGame, ZqGameLeaderItem, ZqGameLeaders } from './game';

/**
 * A 2 by 2 puzzle: `grid` has 4 cells and `edges` 4 runs of 2. The null at index 5 is the second
 * place of the bottom run.
 */
const data: JsonMap = {
  schemaVersion: 1,
  dataType: 'ORIM',
  boardType: 'VANILLA',
  grid: [1, 2, 2, 1],
  edges: [2, 1, 1, 2, 2, null, 1, 2],
  clues: [0],
  nSize: 2,
};

/**
 * `extra` is spread last, so its keys win, and a null in it stays as an explicit null. The merge
 * is shallow: a case that changes one key inside `data` must spread `data` itself. Keys with
 * defaults, such as `needsSync` and the leader's `emoji`, are left out on purpose so that the
 * defaults apply.
 */
function gameJson(extra: JsonMap = {}): JsonMap {
  return {
    gameId: 'g1',
    gameType: 'DAILY',
    date: '2024-05-01T00:00:00.000Z',
    day: 1,
    month: 5,
    year: 2024,
    diff: 3,
    diffRating: 2.5,
    avgTime: 310,
    avgCompletion: 70,
    data,
    leaders: { count: 2, items: [{ name: 'ana', color: 'blue3' }] },
    ...extra,
  };
}

describe('Game', () => {
  it('reads defaults and writes every field back in declaration order', () => {
    const game = Game.fromJson(gameJson());
    expect(game.needsSync).toBe(false);
    expect(game.nCompletions).toBe(0);
    expect(game.nLeaders).toBe(0);
    expect(game.userCompletedAt).toBeNull();
    expect(game.leaders.items[0]?.emoji).toBe('baby_chick');
    expect(game.date.equals(DateTime.utc(2024, 5, 1))).toBe(true);

    const json = Game.toJson(game);
    // Comparing the key array makes order count, which an object comparison would ignore. Empty
    // nullable fields such as `packId` are still written, as null.
    expect(Object.keys(json)).toEqual([
      'gameId',
      'gameType',
      'date',
      'day',
      'month',
      'year',
      'diff',
      'diffRating',
      'avgTime',
      'avgCompletion',
      'data',
      'userChecks',
      'userTime',
      'userDiffRating',
      'userPlayersBeaten',
      'userGameRank',
      'userCompletedAt',
      'needsSync',
      'nCompletions',
      'nLeaders',
      'leaders',
      'packId',
      'groupId',
    ]);
    expect(json).toMatchObject({ needsSync: false, nCompletions: 0, nLeaders: 0, packId: null });
    expect(Game.equals(Game.fromJson(json), game)).toBe(true);
    expect(Game.toText(game)).toMatch(/^Game\(gameId: g1, gameType: ZqGameType\.DAILY, /);
  });

  it('truncates integers and writes a local completion time without a zone', () => {
    // Truncation goes towards zero: -3.5 becomes -3, where rounding down would give -4.
    const game = Game.fromJson(gameJson({ day: 7.9, avgTime: -3.5, userCompletedAt: null }));
    expect(game.day).toBe(7);
    expect(game.avgTime).toBe(-3);
    const done = Game.copyWith(game, {
      userCompletedAt: DateTime.local(2024, 5, 1, 13, 45, 12, 345),
    });
    expect(Game.toJson(done).userCompletedAt).toBe('2024-05-01T13:45:12.345');
  });

  // The last column is the path expected in the error message; nested records extend it, as in
  // `Game.data.boardType`.
  it.each([
    ['a lower-case game type', { gameType: 'daily' }, 'Game.gameType'],
    ['a missing required key', { avgCompletion: null }, 'Game.avgCompletion'],
    ['a date that is no ISO-8601 text', { date: 'May 1 2024' }, 'Game.date'],
    ['a text where a number belongs', { day: '7' }, 'Game.day'],
    ['an unknown board type', { data: { ...data, boardType: 'SPIRAL' } }, 'Game.data.boardType'],
    ['leaders without a count', { leaders: { items: [] } }, 'Game.leaders.count'],
  ])('rejects %s', (_, extra, where) => {
    // One `toThrow` checks either the error class or a part of the message, so the decoding runs
    // twice.
    expect(() => Game.fromJson(gameJson(extra))).toThrow(DecodeError);
    expect(() => Game.fromJson(gameJson(extra))).toThrow(where);
  });
});

describe('OrimGameData and leaders', () => {
  it('keeps a null edge in its place and accepts contents of any length', () => {
    // One cell for a side of 2 and a given index of 9 outside the grid both decode.
    const puzzle = OrimGameData.fromJson({ ...data, grid: [1], clues: [9] });
    expect(puzzle.edges).toEqual([2, 1, 1, 2, 2, null, 1, 2]);
    expect(OrimGameData.toJson(puzzle).edges).toEqual([2, 1, 1, 2, 2, null, 1, 2]);
    expect(puzzle.grid).toEqual([1]);
  });

  it('reads missing items as an empty list and a missing emoji as the chick', () => {
    expect(ZqGameLeaders.fromJson({ count: 0 }).items).toEqual([]);
    // An explicit null takes the default just like a missing key, and `count` 3 is not checked
    // against the empty list.
    expect(ZqGameLeaders.fromJson({ count: 3, items: null }).items).toEqual([]);
    expect(ZqGameLeaderItem.fromJson({ name: 'a', color: 'red1', emoji: null }).emoji).toBe(
      'baby_chick',
    );
    expect(() => ZqGameLeaderItem.fromJson({ name: 'a' })).toThrow('ZqGameLeaderItem.color');
  });
});

describe('ZqGame', () => {
  it('drops nLeaders, keeps its own key order, and reads back as a Game with 0 leaders', () => {
    // `ZqGame` has no field for the 12, so it is lost here and `Game` later falls back to its
    // default of 0.
    const zq = ZqGame.fromJson(gameJson({ nLeaders: 12 }));
    const json = ZqGame.toJson(zq);
    expect('nLeaders' in json).toBe(false);
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'gameId',
      'gameType',
      'date',
      'day',
      'month',
      'year',
      'data',
      'diff',
    ]);
    expect(Game.fromJson(json).nLeaders).toBe(0);
  });

  it('carries the data of another puzzle kind unchanged and a missing data as null', () => {
    const sibling = { dataType: 'RILVO', cells: [[1, 2], [3]], meta: { a: null, b: 'x' } };
    const zq = ZqGame.fromJson(gameJson({ data: sibling }));
    expect(ZqGame.toJson(zq).data).toEqual(sibling);
    // `toEqual` ignores key order, so the text comparison also pins the order of the raw keys.
    expect(JSON.stringify(ZqGame.toJson(zq).data)).toBe(JSON.stringify(sibling));
    // Destructuring removes the key entirely, which tests absence and not an explicit null.
    const { data: _omitted, ...withoutData } = gameJson();
    expect(ZqGame.fromJson(withoutData).data).toBeNull();
  });
});

/*
 * Checks streaks, the share of players beaten and the leader boards of game packs. The first two
 * are plain calculations on literal input; the boards run against an in-memory database that
 * `boards` fills afresh for each test from `SOLVED`. Several tests read a board, write to the
 * database and read again, so a board kept from the first read would show up as a wrong result.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarDate } from './dates.ts';
import { openDatabase } from './db.ts';
import { computeStreaks, packsProgress, playersBeaten } from './stats.ts';
import { Users } from './store/users.ts';

const may = (...days: number[]): CalendarDate[] =>
  days.map((day) => ({ year: 2024, month: 5, day }));
const today = { year: 2024, month: 5, day: 10 };

describe('computeStreaks', () => {
  // Today is 10 May. A run still counts when its last day is yesterday, so 7 to 9 May gives 3, but
  // 6 to 8 May gives a current streak of 0 while the longest stays 3.
  it.each([
    ['nothing completed', [], 0, 0],
    ['today only', may(10), 1, 1],
    ['a run up to today', may(7, 8, 9, 10), 4, 4],
    ['a run up to yesterday stays alive', may(7, 8, 9), 3, 3],
    ['a run that ended two days ago is broken', may(6, 7, 8), 0, 3],
    ['a gap restarts the run', may(1, 2, 3, 4, 8, 9, 10), 3, 4],
    ['tomorrow played early extends the run', may(9, 10, 11), 3, 3],
    ['the same day twice counts once', [...may(9, 10), ...may(10)], 2, 2],
    ['unsorted dates', may(10, 8, 9), 3, 3],
  ])('%s', (_name, dates, streak, longestStreak) => {
    expect(computeStreaks(dates, today)).toEqual({ streak, longestStreak });
  });

  it('counts across a month end', () => {
    // 2024 is a leap year, so 29 February lies between the other two days and the run is 3 long.
    const dates = [
      { year: 2024, month: 2, day: 28 },
      { year: 2024, month: 2, day: 29 },
      { year: 2024, month: 3, day: 1 },
    ];
    expect(computeStreaks(dates, { year: 2024, month: 3, day: 1 })).toEqual({
      streak: 3,
      longestStreak: 3,
    });
  });
});

describe('playersBeaten', () => {
  // The rows fit (players - rank) / (players - 1) as a rounded percentage: rank 2 of 4 gives 2/3,
  // so 67. A sole player, where that would be 0/0, gets 100.
  it.each([
    [1, 1, 100],
    [1, 5, 100],
    [5, 5, 0],
    [2, 3, 50],
    [2, 4, 67],
  ])('rank %i of %i beats %i%%', (rank, players, share) => {
    expect(playersBeaten(rank, players)).toBe(share);
  });
});

describe('packsProgress', () => {
  // Solved in this order; a time of -1 is unknown and adds nothing to a player's total.
  const SOLVED: readonly [string, string, number][] = [
    ['u1', 'g1', 100],
    ['u1', 'g2', 50],
    ['u2', 'g1', -1],
    ['u2', 'g2', 10],
    ['u3', 'g3', 5],
    ['u4', 'g2', 5],
    ['u5', 'g2', 200],
    ['u5', 'g3', 200],
    ['u6', 'g1', 1],
    ['u7', 'g3', 7],
  ];
  // The list covers a plain pack, one naming a game twice, an empty one and one whose game does
  // not exist; the last two must give empty boards, not errors.
  const PACKS = [['g1', 'g2'], ['g2', 'g3', 'g2'], [], ['unknown']];

  function boards(): ReturnType<typeof openDatabase> {
    const db = openDatabase(':memory:');
    // Every row shares this timestamp, so timestamps cannot settle a tie between players.
    const at = '2024-05-01T10:00:00.000Z';
    for (let i = 1; i <= 7; i += 1) {
      db.prepare(
        `INSERT INTO users (user_id, p_id, user_type, name, color, emoji, created_at)
         VALUES (?, ?, 'ANON', ?, 'red1', 'fox', ?)`,
      ).run(`u${String(i)}`, `p${String(i)}`, `n${String(i)}`, at);
    }
    for (const id of ['g1', 'g2', 'g3']) {
      db.prepare(
        `INSERT INTO games (game_id, game_type, date, year, month, day, diff, base_diff_rating,
           data_json, pack_id, created_at) VALUES (?, 'PACK', ?, 2024, 1, 1, 1, 1, '{}', 'pk', ?)`,
      ).run(id, at, at);
    }
    for (const [user, game, time] of SOLVED) {
      db.prepare(
        `INSERT INTO completions (user_id, game_id, time, hints, user_completed_at, received_at)
         VALUES (?, ?, ?, 0, ?, ?)`,
      ).run(user, game, time, at, at);
    }
    return db;
  }

  it('ranks each pack by games solved, then known time, then who solved first; five shown', () => {
    const db = boards();
    const names = (u: string[]) => u.map((n) => ({ name: n, emoji: 'fox', color: 'red1' }));
    // In the first pack u2 and u1 solved both games, with known times of 10 and 50 + 100 = 150.
    // The others solved one each, in 1, 5 and 200. In the second, u5 leads with two games despite
    // 400 in total, and u1 is sixth with 50: counted, but not among the five shown.
    expect(packsProgress(db, PACKS, 'u1')).toEqual([
      {
        completed: ['g1', 'g2'],
        leaders: { count: 5, items: names(['n2', 'n1', 'n6', 'n4', 'n5']) },
      },
      // A game listed twice counts once; u3 and u4 tie on games and time, u3 solved first.
      { completed: ['g2'], leaders: { count: 6, items: names(['n5', 'n3', 'n4', 'n7', 'n2']) } },
      { completed: [], leaders: { count: 0, items: [] } },
      { completed: [], leaders: { count: 0, items: [] } },
    ]);
    // `completed` belongs to the asking player, while the boards are the same for everyone.
    expect(packsProgress(db, PACKS, 'u5').map((p) => p.completed)).toEqual([
      ['g2'],
      ['g2', 'g3'],
      [],
      [],
    ]);
    expect(packsProgress(db, [], 'u1')).toEqual([]);
    db.close();
  });

  it('reads new results through the same pack list, and a new list in place of the last', () => {
    const db = boards();
    // The same array object is passed again after the write, so recognising the list alone must
    // not be enough to reuse its board.
    const lists = [['g3']];
    expect(packsProgress(db, lists, 'u6')[0]).toMatchObject({
      completed: [],
      leaders: { count: 3 },
    });
    db.prepare(
      `INSERT INTO completions (user_id, game_id, time, hints, user_completed_at, received_at)
       VALUES ('u6', 'g3', 1, 0, 'x', 'x')`,
    ).run();
    expect(packsProgress(db, lists, 'u6')[0]).toMatchObject({
      completed: ['g3'],
      leaders: { count: 4 },
    });
    // u1, u2 and u6 solved g1, hence 3. Going back to `lists` afterwards must give its own count
    // of 4, not this one.
    expect(packsProgress(db, [['g1']], 'u6')[0]).toMatchObject({
      completed: ['g1'],
      leaders: { count: 3 },
    });
    expect(packsProgress(db, lists, 'u6')[0]).toMatchObject({
      completed: ['g3'],
      leaders: { count: 4 },
    });
    db.close();
  });

  // The boards are kept between lists until one of these writes; the second pack's board was
  // n5, n3, n4, n7, n2.
  it.each([
    [
      'a name changed',
      "UPDATE users SET name = 'renamed' WHERE user_id = 'u5'",
      ['renamed', 'n3', 'n4', 'n7', 'n2'],
    ],
    ['an emoji changed', "UPDATE users SET emoji = 'owl' WHERE user_id = 'u3'", ['owl']],
    ['a colour changed', "UPDATE users SET color = 'blue2' WHERE user_id = 'u4'", ['blue2']],
    [
      'a result removed',
      "DELETE FROM completions WHERE user_id = 'u5'",
      ['n3', 'n4', 'n7', 'n2', 'n1'],
    ],
    [
      'a time changed',
      "UPDATE completions SET time = 900 WHERE user_id = 'u3'",
      ['n5', 'n4', 'n7', 'n2', 'n1'],
    ],
    [
      'a result replaced',
      `INSERT OR REPLACE INTO completions
         (user_id, game_id, time, hints, user_completed_at, received_at)
         VALUES ('u1', 'g2', 1, 0, 'x', 'x')`,
      ['n5', 'n1', 'n3', 'n4', 'n7'],
    ],
  ])('reads the board again after %s', (_name, sql, shown) => {
    const db = boards();
    // Called once before the write, so there is an earlier board that could wrongly be reused, and
    // once after it.
    const board = () => packsProgress(db, PACKS, 'u1')[1]?.leaders.items ?? [];
    expect(board().map((i) => i.name)).toEqual(['n5', 'n3', 'n4', 'n7', 'n2']);
    db.prepare(sql).run();
    // A single entry in `shown` is a changed name, emoji or colour to find somewhere on the board;
    // a longer list is the full order of names.
    const after = board().map((i) =>
      shown.length === 1 ? [i.name, i.emoji, i.color].find((v) => v === shown[0]) : i.name,
    );
    if (shown.length === 1) expect(after).toContain(shown[0]);
    else expect(after).toEqual(shown);
    db.close();
  });

  it('reads the board again after a player is deleted', () => {
    const db = boards();
    expect(packsProgress(db, PACKS, 'u1')[1]?.leaders.count).toBe(6);
    // Without u5 the count falls from 6 to 5, and n1, sixth before, moves into the last place
    // shown.
    db.transaction(() => {
      new Users(db).delete('u5');
    })();
    expect(packsProgress(db, PACKS, 'u1')[1]?.leaders).toMatchObject({
      count: 5,
      items: [{ name: 'n3' }, { name: 'n4' }, { name: 'n7' }, { name: 'n2' }, { name: 'n1' }],
    });
    db.close();
  });
});

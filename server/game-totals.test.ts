// A game's kept totals and reply text against the same statistics counted from its results,
// over random writes through every path the database allows.
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db.ts';
import { gameShape, toWire } from '../contract/index.ts';
import { gameJson, gameText } from './records.ts';
import { gameBoard, gameStats, ownStats, playersBeaten, type GameStats } from './stats.ts';
import { Games } from './store/games.ts';
import { Users } from './store/users.ts';
import { Results } from './store/results.ts';
import { randomOf, tempDir } from './test-support.ts';

/**
 * Undo steps a test registers as it goes, run after it even if it failed halfway.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the steps over, so none runs again after the next
  // test; the last one registered runs first.
  for (const c of cleanups.splice(0).reverse()) c();
});

/**
 * One moment serves for all rows, so equal times can be told apart only by the order of the rows,
 * never by a date.
 */
const AT = '2024-05-01T10:00:00.000Z';
/**
 * 22 characters of 'ab', a '0' and a digit make 24 lower-case hex characters, the form
 * `ID_PATTERN` asks for.
 */
const GAMES = ['1', '2', '3'].map((d) => `${'ab'.repeat(11)}0${d}`);
/**
 * Ten users and three games make only 30 pairs, so random writes soon meet rows that are already
 * there.
 */
const USERS = Array.from({ length: 10 }, (_, i) => `u${String(i)}`);
// Few distinct times, so that ties and unknown times (-1) are common.
const TIMES = [-1, 5, 5, 9, 30];

// Stored with its keys out of the reply's order, as an older release may have written it.
const DATA = JSON.stringify({
  nSize: 3,
  schemaVersion: 1,
  dataType: 'ORIM',
  boardType: 'VANILLA',
  grid: [1, 2, 3, 2, 3, 1, 3, 1, 2],
  edges: [3, 2, 1, null, null, null, null, null, null, null, null, 2],
  clues: [0],
});

/** The statistics as counted from the results, each time over every row of the game. */
function counted(db: Db, gameId: string, userId: string): GameStats {
  // The CASE has no ELSE, so an unknown time becomes NULL, which AVG skips while COUNT(*) still
  // counts the row: times -1, 5 and 9 give n = 3 and an average of 7. With no known time the
  // average is NULL, which becomes 0 below.
  const totals = db
    .prepare(
      `SELECT COUNT(*) AS n, AVG(CASE WHEN time >= 0 THEN time END) AS avg_time
       FROM completions WHERE game_id = ?`,
    )
    .get(gameId) as { n: number; avg_time: number | null };
  // UNION drops duplicates, so a user who both started and finished counts once, and one who
  // finished without a recorded start counts too.
  const players = db
    .prepare(
      `SELECT COUNT(*) AS n FROM (SELECT user_id FROM starts WHERE game_id = ?
         UNION SELECT user_id FROM completions WHERE game_id = ?)`,
    )
    .get(gameId, gameId) as { n: number };
  const rating = db
    .prepare('SELECT AVG(rating) AS avg FROM ratings WHERE game_id = ?')
    .get(gameId) as { avg: number | null };
  // A rating of 0 is a real one: only a missing row turns into null at the end.
  const ownRating = db
    .prepare('SELECT rating FROM ratings WHERE game_id = ? AND user_id = ?')
    .get(gameId, userId) as { rating: number } | undefined;
  // `c.time < 0` is 0 or 1 and sorts first, which puts unknown times behind all known ones; equal
  // times go by `seq`. Times 9, -1 and 5 rank as 2, 3 and 1. Names and colours come from the
  // user's present row, not from the time of the result.
  const ranked = db
    .prepare(
      `SELECT c.user_id, c.time, c.hints, c.user_completed_at, u.name, u.emoji, u.color,
         ROW_NUMBER() OVER (ORDER BY (c.time < 0), c.time, c.seq) AS rank
       FROM completions c JOIN users u ON u.user_id = c.user_id
       WHERE c.game_id = ? ORDER BY rank`,
    )
    .all(gameId) as {
    user_id: string;
    time: number;
    hints: number;
    user_completed_at: string;
    name: string;
    emoji: string;
    color: string;
    rank: number;
  }[];
  const mine = ranked.find((r) => r.user_id === userId);
  // Percentages and times are rounded to whole numbers, but the average rating is not: 3
  // completions among 4 players give 75. A game nobody has touched gives 0 rather than a division
  // by zero.
  return {
    nCompletions: totals.n,
    avgTime: totals.avg_time === null ? 0 : Math.round(totals.avg_time),
    avgCompletion: players.n === 0 ? 0 : Math.round((100 * totals.n) / players.n),
    avgRating: rating.avg,
    leaders: {
      count: totals.n,
      items: ranked.slice(0, 5).map(({ name, emoji, color }) => ({ name, emoji, color })),
    },
    own:
      mine === undefined
        ? null
        : {
            checks: mine.hints,
            time: mine.time,
            completedAt: mine.user_completed_at,
            rank: mine.rank,
            playersBeaten: playersBeaten(mine.rank, totals.n),
          },
    ownRating: ownRating?.rating ?? null,
  };
}

/**
 * Can be run again at any time: OR IGNORE leaves existing rows as they are, renamed users and
 * changed games included, and adds only what is missing.
 */
function filled(db: Db): void {
  const user = db.prepare(
    `INSERT OR IGNORE INTO users (user_id, p_id, user_type, name, color, emoji, created_at)
     VALUES (?, ?, 'ANON', ?, 'red1', 'fox', ?)`,
  );
  for (const id of USERS) user.run(id, `p-${id}`, `name ${id}`, AT);
  const game = db.prepare(
    `INSERT OR IGNORE INTO games (game_id, game_type, date, year, month, day, diff,
       base_diff_rating, data_json, created_at) VALUES (?, 'COFFEE', ?, 2024, 5, 1, 1.5, 1, ?, ?)`,
  );
  for (const id of GAMES) game.run(id, AT, DATA, AT);
}

/**
 * One random write, through the code's own paths or straight SQL the code never uses; a write
 * that a constraint refuses is reported as such.
 */
function randomWrite(db: Db, pick: (n: number) => number): string {
  try {
    return write(db, pick);
  } catch (error) {
    // Only a refusal by a constraint is an expected outcome; any other error goes on and fails the
    // test.
    if (error instanceof Error && /constraint/i.test(error.message)) return 'refused';
    throw error;
  }
}

/**
 * The user, game, time and kind are drawn before the switch, used or not. Adding, dropping or
 * moving a draw changes all the writes that follow for the same seed.
 */
function write(db: Db, pick: (n: number) => number): string {
  const results = new Results(db);
  const userId = USERS[pick(USERS.length)] ?? 'u0';
  const gameId = GAMES[pick(GAMES.length)] ?? '';
  const time = TIMES[pick(TIMES.length)] ?? 5;
  // Starts and completions take two of the twelve numbers, the other kinds one each; 11 falls to
  // the default.
  const kind = pick(12);
  switch (kind) {
    case 0:
    case 1:
      results.recordStart(userId, gameId, AT);
      return `start ${userId} ${gameId}`;
    case 2:
    case 3:
      results.recordCompletion({
        userId,
        gameId,
        time,
        hints: pick(3),
        userCompletedAt: AT,
        receivedAt: AT,
      });
      return `complete ${userId} ${gameId} ${String(time)}`;
    case 4:
      results.recordRating(userId, gameId, pick(5), AT);
      return `rate ${userId} ${gameId}`;
    case 5:
      // REPLACE removes the old row on its way to inserting the new one, and SQLite fires delete
      // triggers for that removal only with recursive triggers switched on. The totals must not
      // count the replaced result a second time.
      db.prepare(
        `INSERT OR REPLACE INTO completions
           (user_id, game_id, time, hints, user_completed_at, received_at)
         VALUES (?, ?, ?, 0, ?, ?)`,
      ).run(userId, gameId, time, AT, AT);
      return `replace completion ${userId} ${gameId} ${String(time)}`;
    case 6:
      // Moves the user's results from all games to one, so the totals of the games left behind
      // have to change as well as those of the target. Two results landing on the same game may be
      // refused.
      db.prepare('UPDATE completions SET time = ?, game_id = ? WHERE user_id = ?').run(
        time,
        gameId,
        userId,
      );
      return `move completions of ${userId} to ${gameId} ${String(time)}`;
    case 7:
      // The user may have finished the game too, and then still counts as a player without the
      // start. The second statement can remove ratings of several users at once.
      db.prepare('DELETE FROM starts WHERE user_id = ? AND game_id = ?').run(userId, gameId);
      db.prepare('DELETE FROM ratings WHERE game_id = ? AND rating = ?').run(gameId, pick(5));
      return `drop start ${userId} ${gameId} and some ratings`;
    case 8:
      db.prepare('INSERT OR REPLACE INTO ratings VALUES (?, ?, ?, ?)').run(
        userId,
        gameId,
        pick(5),
        AT,
      );
      db.prepare('UPDATE starts SET game_id = ? WHERE user_id = ? AND game_id <> ?').run(
        gameId,
        userId,
        gameId,
      );
      return `replace rating, move starts of ${userId} to ${gameId}`;
    case 9:
      // No result changes here, yet the leaders must show the new name, emoji and colour.
      db.prepare('UPDATE users SET name = ?, emoji = ?, color = ? WHERE user_id = ?').run(
        `renamed ${String(pick(100))}`,
        ['owl', 'fox'][pick(2)],
        ['red1', 'blue2'][pick(2)],
        userId,
      );
      return `rename ${userId}`;
    case 10:
      // As a seed file read again changes a pack game.
      db.prepare('UPDATE games SET diff = ?, group_id = ? WHERE game_id = ?').run(
        pick(40) / 8,
        pick(2) === 0 ? null : 'group',
        gameId,
      );
      return `change game ${gameId}`;
    default:
      db.transaction(() => {
        new Users(db).delete(userId);
      })();
      // Puts the user back without any results, so that later steps still have ten users to draw
      // from.
      filled(db);
      return `delete ${userId}`;
  }
}

/**
 * Compares all 30 pairs of game and user, not just the pair written to, because a write can also
 * change the ranks and averages that others see.
 */
function expectAsCounted(db: Db, step: string): void {
  const games = new Games(db);
  for (const gameId of GAMES) {
    const row = games.byId(gameId);
    if (row === undefined) throw new Error(`no game ${gameId}`);
    for (const userId of USERS) {
      const what = `${step}: ${gameId} for ${userId}`;
      const stats = counted(db, gameId, userId);
      expect(gameStats(db, gameId, userId), what).toEqual(stats);
      // The reply's text, against the reply checked against its shape and written whole.
      const board = gameBoard(db, gameId);
      // Compared as strings, so the order of keys counts as well as the values; `DATA` is stored
      // in another order to put that to the test.
      expect(gameText(row, board, ownStats(db, gameId, userId, board)), what).toBe(
        JSON.stringify(toWire(gameShape, gameJson(row, stats))),
      );
    }
  }
}

describe("a game's kept totals", () => {
  it.each([1, 2, 3, 4])('match the results counted again after every write (seed %i)', (seed) => {
    const db = openDatabase(':memory:');
    cleanups.push(() => {
      db.close();
    });
    filled(db);
    const pick = randomOf(seed);
    for (let step = 0; step < 120; step += 1) {
      const what = randomWrite(db, pick);
      // A write the constraints refuse changes nothing, the totals included.
      expectAsCounted(db, `step ${String(step)} (${what})`);
    }
    // Counts the completions left at the end. With none, the comparisons would have proved little.
    const games = db.prepare('SELECT COUNT(*) AS n FROM completions').get() as { n: number };
    expect(games.n).toBeGreaterThan(0);
  });

  it('are counted when a database from before them is opened, and kept from then on', () => {
    const t = tempDir('orim-totals-');
    cleanups.push(t.remove);
    const path = join(t.dir, 'orim.sqlite');
    // The same generator goes on after the database is reopened, so the later writes continue the
    // sequence instead of repeating it.
    const pick = randomOf(7);
    const before = openDatabase(path);
    filled(before);
    for (let step = 0; step < 80; step += 1) randomWrite(before, pick);
    // As an earlier release left it: results, but neither the totals nor their triggers.
    const triggers = before
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'trigger' AND tbl_name <> 'game_totals'",
      )
      .all() as { name: string }[];
    // Without this, a database with no such triggers would pass the loop below without imitating
    // the older state.
    expect(triggers.length).toBeGreaterThan(0);
    for (const { name } of triggers) before.exec(`DROP TRIGGER ${name}`);
    before.exec('DROP TABLE game_totals');
    // Written while nothing kept the totals.
    before.prepare('UPDATE completions SET time = 7 WHERE time = 5').run();
    before.close();

    // The first opening has to count the totals anew; the second finds them in place, with 30 more
    // writes in them, and must neither lose nor double them. Both are compared before the first
    // new write.
    for (let open = 0; open < 2; open += 1) {
      const db = openDatabase(path);
      expectAsCounted(db, `open ${String(open)}`);
      for (let step = 0; step < 30; step += 1) {
        const what = randomWrite(db, pick);
        expectAsCounted(db, `open ${String(open)}, step ${String(step)} (${what})`);
      }
      db.close();
    }
  });
});

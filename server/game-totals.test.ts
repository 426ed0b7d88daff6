// A game's kept totals against the same statistics counted from its results, over random
// writes through every path the database allows.
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db.ts';
import { gameStats, playersBeaten, type GameStats } from './stats.ts';
import { Users } from './store/users.ts';
import { Results } from './store/results.ts';
import { tempDir } from './test-support.ts';

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups.splice(0).reverse()) c();
});

const AT = '2024-05-01T10:00:00.000Z';
const GAMES = ['g1', 'g2', 'g3'];
const USERS = Array.from({ length: 10 }, (_, i) => `u${String(i)}`);
// Few distinct times, so that ties and unknown times (-1) are common.
const TIMES = [-1, 5, 5, 9, 30];

/** The statistics as counted from the results, each time over every row of the game. */
function counted(db: Db, gameId: string, userId: string): GameStats {
  const totals = db
    .prepare(
      `SELECT COUNT(*) AS n, AVG(CASE WHEN time >= 0 THEN time END) AS avg_time
       FROM completions WHERE game_id = ?`,
    )
    .get(gameId) as { n: number; avg_time: number | null };
  const players = db
    .prepare(
      `SELECT COUNT(*) AS n FROM (SELECT user_id FROM starts WHERE game_id = ?
         UNION SELECT user_id FROM completions WHERE game_id = ?)`,
    )
    .get(gameId, gameId) as { n: number };
  const rating = db
    .prepare('SELECT AVG(rating) AS avg FROM ratings WHERE game_id = ?')
    .get(gameId) as { avg: number | null };
  const ownRating = db
    .prepare('SELECT rating FROM ratings WHERE game_id = ? AND user_id = ?')
    .get(gameId, userId) as { rating: number } | undefined;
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

/** A small generator with a seed, so a failing sequence can be run again. */
function randomOf(seed: number): (n: number) => number {
  let s = seed >>> 0;
  return (n) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

function filled(db: Db): void {
  const user = db.prepare(
    `INSERT OR IGNORE INTO users (user_id, p_id, user_type, name, color, emoji, created_at)
     VALUES (?, ?, 'ANON', ?, 'red1', 'fox', ?)`,
  );
  for (const id of USERS) user.run(id, `p-${id}`, `name ${id}`, AT);
  const game = db.prepare(
    `INSERT OR IGNORE INTO games (game_id, game_type, date, year, month, day, diff,
       base_diff_rating, data_json, created_at) VALUES (?, 'COFFEE', ?, 2024, 5, 1, 1, 1, '{}', ?)`,
  );
  for (const id of GAMES) game.run(id, AT, AT);
}

/**
 * One random write, through the code's own paths or straight SQL the code never uses; a write
 * that a constraint refuses is reported as such.
 */
function randomWrite(db: Db, pick: (n: number) => number): string {
  try {
    return write(db, pick);
  } catch (error) {
    if (error instanceof Error && /constraint/i.test(error.message)) return 'refused';
    throw error;
  }
}

function write(db: Db, pick: (n: number) => number): string {
  const results = new Results(db);
  const userId = USERS[pick(USERS.length)] ?? 'u0';
  const gameId = GAMES[pick(GAMES.length)] ?? 'g1';
  const time = TIMES[pick(TIMES.length)] ?? 5;
  const kind = pick(10);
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
      db.prepare(
        `INSERT OR REPLACE INTO completions
           (user_id, game_id, time, hints, user_completed_at, received_at)
         VALUES (?, ?, ?, 0, ?, ?)`,
      ).run(userId, gameId, time, AT, AT);
      return `replace completion ${userId} ${gameId} ${String(time)}`;
    case 6:
      db.prepare('UPDATE completions SET time = ?, game_id = ? WHERE user_id = ?').run(
        time,
        gameId,
        userId,
      );
      return `move completions of ${userId} to ${gameId} ${String(time)}`;
    case 7:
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
    default:
      db.transaction(() => {
        new Users(db).delete(userId);
      })();
      filled(db);
      return `delete ${userId}`;
  }
}

function expectAsCounted(db: Db, step: string): void {
  for (const gameId of GAMES) {
    for (const userId of USERS) {
      expect(gameStats(db, gameId, userId), `${step}: ${gameId} for ${userId}`).toEqual(
        counted(db, gameId, userId),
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
    const games = db.prepare('SELECT COUNT(*) AS n FROM completions').get() as { n: number };
    expect(games.n).toBeGreaterThan(0);
  });

  it('are counted when a database from before them is opened, and kept from then on', () => {
    const t = tempDir('orim-totals-');
    cleanups.push(t.remove);
    const path = join(t.dir, 'orim.sqlite');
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
    expect(triggers.length).toBeGreaterThan(0);
    for (const { name } of triggers) before.exec(`DROP TRIGGER ${name}`);
    before.exec('DROP TABLE game_totals');
    // Written while nothing kept the totals.
    before.prepare('UPDATE completions SET time = 7 WHERE time = 5').run();
    before.close();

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

/*
 * Checks who appears on the boards for a game, for streaks and weeklies, and for a pack, and in
 * which order. The game and streak tests mostly go through requests: helpers sign players in,
 * fetch daily games so that they exist, and report completions. The pack test inserts its rows
 * directly and asks `Leaderboards` itself, because its games hold no puzzle. Each test has a fresh
 * backend with the clock on 10 May 2024. Ties go to whoever was stored first, so the order of the
 * calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Leaderboards } from './store/leaderboards.ts';
import { createTestBackend, type TestBackend } from './test-support.ts';

let backend: TestBackend;

beforeEach(() => {
  backend = createTestBackend({ now: '2024-05-10T10:00:00.000Z' });
});
afterEach(() => {
  backend.close();
});

/**
 * The token is what requests are sent with; the user id is what board rows are compared by.
 */
interface Player {
  readonly token: string;
  readonly userId: string;
}

/**
 * Describes a reply for the compiler only: `board` casts to it without checking, so a wrong field
 * shows up just where a test looks at it.
 */
interface BoardRowJson {
  user: { userId: string; country: string | null; stats: Record<string, number> };
  position: number;
  completion: { time: number; hints: number };
  pack: unknown;
  streak: number | null;
}
interface BoardJson {
  type: string;
  meta: { count: number; page: number };
  data: { gameType: string | null; leaderboard: BoardRowJson[] };
}

async function player(country: string | null = null): Promise<Player> {
  const token = await backend.signIn();
  const userId = await backend.userIdOf(token);
  // The country is written straight into the database, since `signIn` is given none; null stands
  // for a player without one.
  backend.db.prepare('UPDATE users SET country = ? WHERE user_id = ?').run(country, userId);
  return { token, userId };
}

/**
 * Fetching the game is what makes it. The player signed in for this finishes nothing and so never
 * shows up in the rows the tests compare.
 */
async function daily(day: number): Promise<string> {
  const p = await player();
  const game = (await backend.json('GET', `/api/game/2024/5/${String(day)}`, {
    token: p.token,
  })) as { gameId: string };
  return game.gameId;
}

/**
 * With `at` left out, all completions carry the same moment, so a test that is about dates has to
 * pass its own.
 */
async function complete(
  p: Player,
  gameId: string,
  time: number,
  hints = 0,
  at = '2024-05-10 09:00:00',
) {
  await backend.json('PUT', `/api/game/completed/${gameId}`, {
    token: p.token,
    body: { time, hints, userCompletedAt: at },
  });
}

async function board(p: Player, path: string): Promise<BoardJson> {
  return (await backend.json('GET', `/api${path}`, { token: p.token })) as BoardJson;
}
const ids = (b: BoardJson) => b.data.leaderboard.map((r) => r.user.userId);

describe('game board', () => {
  // Two players share the best time of 60, one has an unknown time, and the dates run in another
  // order than the times, so that the two sort orders give different lists.
  it('ranks by best time then who finished first, and sorts solvedAt latest first', async () => {
    const gameId = await daily(10);
    const [a, b, c, d] = [await player(), await player(), await player(), await player()];
    await complete(a, gameId, 90, 0, '2024-05-10 08:00:00');
    await complete(b, gameId, 60, 5, '2024-05-10 08:30:00');
    await complete(c, gameId, -1, 0, '2024-05-10 09:30:00');
    await complete(d, gameId, 60, 1, '2024-05-10 09:00:00');

    const ranked = await board(a, `/leaderboard/${gameId}?page=0&sortBy=rankings&filterBy=all`);
    expect(ranked.type).toBe('game');
    expect(ranked.data.gameType).toBe('DAILY');
    // b and d tie at 60 and b reported first, so b leads despite using more hints; c's unknown
    // time comes last.
    expect(ids(ranked)).toEqual([b.userId, d.userId, a.userId, c.userId]);
    expect(ranked.data.leaderboard.map((r) => r.position)).toEqual([1, 2, 3, 4]);
    expect(ranked.data.leaderboard[0]).toMatchObject({
      completion: { time: 60, hints: 5 },
      pack: null,
      streak: null,
      user: { stats: { nGames: 1, nDailies: 1, nWeeklies: 0 } },
    });
    // The list is compared in order, so this fixes the order of the user's keys in the reply as
    // well as their names.
    expect(Object.keys(ranked.data.leaderboard[0]?.user ?? {})).toEqual([
      'userId',
      'name',
      'emoji',
      'color',
      'country',
      'stats',
      'createdAt',
    ]);

    const latest = await board(a, `/leaderboard/${gameId}?page=0&sortBy=solvedAt&filterBy=all`);
    expect(ids(latest)).toEqual([c.userId, d.userId, b.userId, a.userId]);
  });

  it('pages by 30 rows in rank order', async () => {
    const gameId = await daily(10);
    const players: Player[] = [];
    // Times run from 100 to 130, so rank order is the order of creation, and the 31st player is
    // the first to spill onto a second page.
    for (let i = 0; i < 31; i += 1) {
      const p = await player();
      players.push(p);
      await complete(p, gameId, 100 + i);
    }
    const first0 = players[0] ?? (await player());
    const first = await board(first0, `/leaderboard/${gameId}?page=0&sortBy=rankings`);
    const second = await board(first0, `/leaderboard/${gameId}?page=1&sortBy=rankings`);
    expect(ids(first)).toEqual(players.slice(0, 30).map((p) => p.userId));
    expect(ids(second)).toEqual([players[30]?.userId]);
    // Positions count through the whole board and do not begin again at 1 on a new page.
    expect(second.data.leaderboard[0]?.position).toBe(31);
    expect(second.meta.page).toBe(1);
  });

  it('keeps only the players each filter names', async () => {
    const gameId = await daily(10);
    const me = await player('DE');
    const friend = await player('FR');
    const german = await player('DE');
    const stranger = await player(null);
    // The friendship is stored as two rows, one in each direction.
    backend.db
      .prepare(
        `INSERT INTO friends (user_id, friend_id, onsen_id, onsen_state, created_at)
         VALUES (?, ?, 'o1', 'IDLE', '2024-05-01'), (?, ?, 'o1', 'IDLE', '2024-05-01')`,
      )
      .run(me.userId, friend.userId, friend.userId, me.userId);
    // The hint counts 4, 3, 0 and -1 lie on both sides of the filter's limit: below, 'hints' drops
    // the 4 and keeps the 3, the 0 and the -1.
    await complete(me, gameId, 10, 4);
    await complete(friend, gameId, 20, 3);
    await complete(german, gameId, 30, 0);
    await complete(stranger, gameId, 40, -1);
    const by = async (p: Player, filter: string) =>
      ids(await board(p, `/leaderboard/${gameId}?page=0&sortBy=rankings&filterBy=${filter}`));

    expect(await by(me, 'all')).toEqual([me, friend, german, stranger].map((p) => p.userId));
    expect(await by(me, 'country')).toEqual([me.userId, german.userId]);
    // A player without a country matches nobody, not even their own row: a missing country is not
    // a group of its own.
    expect(await by(stranger, 'country')).toEqual([]);
    expect(await by(me, 'hints')).toEqual([friend, german, stranger].map((p) => p.userId));
    expect(await by(me, 'onsen')).toEqual([me.userId, friend.userId]);
    // The caller always belongs to this filter's result, here as its only member.
    expect(await by(german, 'onsen')).toEqual([german.userId]);
  });

  it('refuses bad query values and unknown games', async () => {
    const gameId = await daily(10);
    const p = await player();
    // A negative page, a page that is no number, an unknown order and an unknown filter must all
    // be refused rather than replaced by a default. The query is passed along as the message, so a
    // failure names it.
    for (const query of ['page=-1', 'page=x', 'sortBy=name', 'filterBy=everyone']) {
      const res = await backend.call('GET', `/api/leaderboard/${gameId}?${query}`, {
        token: p.token,
      });
      expect(res.status, query).toBe(400);
    }
    // The encoded slash keeps this a single path segment, so the URL is not shortened at the '..'
    // before it reaches the server.
    const missing = await backend.call('GET', '/api/leaderboard/nope%2F..', { token: p.token });
    expect(missing.status).toBe(404);
    const anonymous = await backend.call('GET', `/api/leaderboard/${gameId}`);
    expect(anonymous.status).toBe(401);
  });

  it('reads a page off an index of the game, not a scan or a sort', () => {
    // The two orders stand for `rankings` and `solvedAt`. They are written out here, so a change
    // to the order or the indexes has to be made here too.
    for (const order of ['(c.time < 0), c.time, c.seq', 'c.user_completed_at DESC, c.seq DESC']) {
      const plan = backend.db
        .prepare(
          `EXPLAIN QUERY PLAN SELECT c.user_id FROM completions c JOIN users u ON u.user_id = c.user_id
           WHERE c.game_id = ? ORDER BY ${order} LIMIT 30`,
        )
        .all('g') as { detail: string }[];
      // SQLite reports an index lookup as SEARCH and an extra sort as a TEMP B-TREE. The plan does
      // not depend on stored rows, so a game id that matches nothing will do.
      const text = plan.map((p) => p.detail).join('\n');
      expect(text).toMatch(/SEARCH c USING INDEX completions_game_(rank|latest)/);
      expect(text).not.toMatch(/TEMP B-TREE/);
    }
  });
});

describe('streak board', () => {
  it('ranks live run streaks for solvedAt and weeklies for rankings', async () => {
    // Four days in a row, ending on the clock's date.
    const days = [await daily(7), await daily(8), await daily(9), await daily(10)];
    const long = await player();
    const short = await player();
    const broken = await player();
    // All these completions carry the same date, so a streak has to go by the dates of the games
    // and not by when they were solved.
    for (const g of days) await complete(long, g, 50);
    await complete(short, days[3] ?? '', 50);
    await complete(broken, days[0] ?? '', 50);

    const streaks = await board(long, '/streakboard?page=0&sortBy=solvedAt');
    expect(streaks.type).toBe('streak');
    // The third player solved only the 7th, a run that ended three days before the clock's date,
    // and is therefore absent rather than listed with 1.
    expect(streaks.data.leaderboard.map((r) => [r.user.userId, r.streak])).toEqual([
      [long.userId, 4],
      [short.userId, 1],
    ]);

    // A day solved late joins the runs on both sides of it once the board is read again.
    const gap = await player();
    // Solves the 7th, 9th and 10th: the live run is the last two days, so the streak is 2 until
    // the 8th joins all four.
    await complete(gap, days[0] ?? '', 50);
    await complete(gap, days[2] ?? '', 50);
    await complete(gap, days[3] ?? '', 50);
    const before = await board(long, '/streakboard?page=0&sortBy=solvedAt');
    expect(before.data.leaderboard.find((r) => r.user.userId === gap.userId)?.streak).toBe(2);
    await complete(gap, days[1] ?? '', 50);
    const after = await board(long, '/streakboard?page=0&sortBy=solvedAt');
    expect(after.data.leaderboard.map((r) => [r.user.userId, r.streak])).toEqual([
      [long.userId, 4],
      [gap.userId, 4],
      [short.userId, 1],
    ]);

    // Week 19 begins on Monday 6 May, so it is already open on the clock's date.
    const week = (await backend.json('GET', '/api/game/weekly/2024/19', { token: long.token })) as {
      gameId: string;
    };
    await complete(short, week.gameId, 300);
    const weeklies = await board(long, '/streakboard?page=0&sortBy=rankings');
    expect(weeklies.type).toBe('weekly');
    // The two players with a streak of 4 have no weekly and are left out, so this board does not
    // fall back on streaks.
    expect(weeklies.data.leaderboard.map((r) => [r.user.userId, r.user.stats.nWeeklies])).toEqual([
      [short.userId, 1],
    ]);
  });
});

describe('pack board', () => {
  it('ranks by games solved, then total time, and keeps up with new completions', async () => {
    const at = '2024-05-01T10:00:00.000Z';
    const addGame = backend.db.prepare(
      `INSERT INTO games (game_id, game_type, date, year, month, day, diff, base_diff_rating,
         data_json, pack_id, created_at) VALUES (?, 'PACK', ?, 2024, 1, 1, 1, 1, '{}', ?, ?)`,
    );
    for (const id of [
      'aaaaaaaaaaaaaaaaaaaaaaa1',
      'aaaaaaaaaaaaaaaaaaaaaaa2',
      'aaaaaaaaaaaaaaaaaaaaaaa3',
    ])
      addGame.run(id, at, 'pa', at);
    // A game of another pack; its one completion, the fastest of all, must not appear on the board
    // of 'pa'.
    addGame.run('bbbbbbbbbbbbbbbbbbbbbbb1', at, 'pb', at);
    // Stored as the completion route stores them; these games carry no puzzle to serve.
    const complete = (
      p: Player,
      gameId: string,
      time: number,
      hints = 0,
      when = '2024-05-10 08:00:00',
    ) =>
      backend.db
        .prepare(
          `INSERT INTO completions (user_id, game_id, time, hints, user_completed_at, received_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(p.userId, gameId, time, hints, when, at);
    const [few, many, slow, other] = [
      await player(),
      await player(),
      await player(),
      await player(),
    ];
    complete(few, 'aaaaaaaaaaaaaaaaaaaaaaa1', 10);
    // The hints sit on one of two games, so the board must add them up over the pack: 5 + 0 hints,
    // and 50 + 50 = 100 for the time.
    complete(many, 'aaaaaaaaaaaaaaaaaaaaaaa1', 50, 5);
    complete(many, 'aaaaaaaaaaaaaaaaaaaaaaa2', 50);
    complete(slow, 'aaaaaaaaaaaaaaaaaaaaaaa1', 90);
    // The latest completion in the pack, which is what brings this player to the top under
    // `solvedAt`.
    complete(slow, 'aaaaaaaaaaaaaaaaaaaaaaa2', 90, 0, '2024-05-10 09:30:00');
    complete(other, 'bbbbbbbbbbbbbbbbbbbbbbb1', 5);
    // The same instance answers before and after the last completions are stored, so a ranking
    // kept from the first call would be noticed.
    const boards = new Leaderboards(backend.db);
    const ask = (sortBy: 'rankings' | 'solvedAt', filterBy: 'all' | 'hints' = 'all') =>
      boards.pack('pa', '🐙', { callerId: few.userId, page: 0, sortBy, filterBy });

    const ranked = ask('rankings');
    // Two players solved 2 games and are separated by total time, 100 against 180. The one with a
    // single game comes last although the total is only 10.
    expect(ranked.map((r) => [r.user.userId, r.pack?.nsolved])).toEqual([
      [many.userId, 2],
      [slow.userId, 2],
      [few.userId, 1],
    ]);
    expect(ranked[0]).toMatchObject({ pack: { icon: '🐙' }, completion: { time: 100, hints: 5 } });
    expect(ask('solvedAt')[0]?.user.userId).toBe(slow.userId);
    // The player with 5 hints drops out, and the other two keep their order.
    expect(ask('rankings', 'hints').map((r) => r.user.userId)).toEqual([slow.userId, few.userId]);

    // Two more games make it 3 solved, which outranks both players with 2.
    complete(few, 'aaaaaaaaaaaaaaaaaaaaaaa2', 10);
    complete(few, 'aaaaaaaaaaaaaaaaaaaaaaa3', 10);
    expect(ask('rankings')[0]).toMatchObject({
      user: { userId: few.userId },
      pack: { nsolved: 3 },
    });
  });
});

/*
 * Sends requests for daily, weekly and listed games, and reports of starts, completions and
 * ratings, to a test backend and checks the replies. Each test has a fresh backend with its own
 * database, and one signed-in player whose token the helpers use unless given another. The
 * backend's clock decides which dates are served, so tests that need other days move it first.
 * Statistics build up from the reports sent within a test, so the order of those calls decides
 * ranks and averages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestBackend, type TestBackend } from './test-support.ts';
import { gameShape, type GameJson } from '../contract/index.ts';
import { expectError, expectShape } from './test-shapes.ts';

let backend: TestBackend;
let token: string;

beforeEach(async () => {
  // Wednesday 1 May 2024.
  backend = createTestBackend({ now: '2024-05-01T10:00:00.000Z' });
  // A new account for each test, as the database before it is gone.
  token = await backend.signIn();
});
afterEach(() => {
  backend.close();
});

/**
 * The default `t = token` is evaluated at each call, so it is the current test's token. The reply
 * is checked against `gameShape` before a test sees it.
 */
const game = async (path: string, t = token): Promise<GameJson> =>
  expectShape(gameShape, await backend.json('GET', path, { token: t }));

const complete = async (
  gameId: string,
  body: { time: number; hints: number; userCompletedAt: string },
  t = token,
): Promise<{ game: GameJson; streak: number }> => {
  const reply = (await backend.json('PUT', `/api/game/completed/${gameId}`, {
    token: t,
    body,
  })) as { game: unknown; streak: unknown };
  // Comparing the key list checks the order of the keys as well, and that there are no others.
  expect(Object.keys(reply)).toEqual(['game', 'streak']);
  return { game: expectShape(gameShape, reply.game), streak: reply.streak as number };
};

describe('daily game', () => {
  it('is made once for its date and served identically afterwards', async () => {
    const first = await game('/api/game/2024/5/1');
    expect(first).toMatchObject({ gameType: 'DAILY', year: 2024, month: 5, day: 1 });
    expect(first.date).toBe('2024-05-01T00:00:00.000Z');
    // The grid has n × n cells and the edges hold n entries for each of the four sides: size 3
    // gives 9 and 12.
    const n = first.data.nSize;
    expect(first.data.grid).toHaveLength(n * n);
    expect(first.data.edges).toHaveLength(4 * n);
    expect(first.userCompletedAt).toBeNull();

    expect(await game('/api/game/2024/5/1')).toEqual(first);
    expect(await game(`/api/game/${first.gameId}`)).toEqual(first);
    // Another database makes the very same puzzle under the same id.
    const other = createTestBackend({ now: '2024-05-01T10:00:00.000Z' });
    // `afterEach` closes only the shared backend, so this second one is closed here even when an
    // expectation fails.
    try {
      // Accounts live in a backend's own database, so the second one needs its own sign-in.
      const t = await other.signIn();
      const again = (await other.json('GET', '/api/game/2024/5/1', { token: t })) as GameJson;
      expect(again.gameId).toBe(first.gameId);
      expect(again.data).toEqual(first.data);
    } finally {
      other.close();
    }
    // Equal replies alone would not show a duplicate row, so the stored games are counted after
    // three requests.
    const rows = backend.db.prepare("SELECT COUNT(*) AS n FROM games WHERE game_type = 'DAILY'");
    expect(rows.get()).toEqual({ n: 1 });
  });

  it('differs from day to day and grows from Monday to Sunday', async () => {
    // Seen from Wednesday 1 May, Sunday the 5th lies four days ahead and would not be served yet.
    backend.clock.set('2024-05-05T08:00:00.000Z');
    const monday = await game('/api/game/2024/4/29');
    const sunday = await game('/api/game/2024/5/5');
    expect(monday.gameId).not.toBe(sunday.gameId);
    expect(monday.data.grid).not.toEqual(sunday.data.grid);
    // Two days of a week may share a size, so only the difficulty has to be strictly higher.
    expect(sunday.data.nSize).toBeGreaterThanOrEqual(monday.data.nSize);
    expect(sunday.diff).toBeGreaterThan(monday.diff);
  });

  it('is served up to two days ahead, not beyond', async () => {
    // The clock stands on 1 May: the 3rd is two days ahead, the 4th three.
    expect((await game('/api/game/2024/5/3')).day).toBe(3);
    await expectError(await backend.call('GET', '/api/game/2024/5/4', { token }), 404);
  });
});

describe('weekly game', () => {
  it('is dated on the Monday of its week and made once', async () => {
    // 1 January 2024 was a Monday, so week 18 begins 17 × 7 = 119 days later, on 29 April.
    const weekly = await game('/api/game/weekly/2024/18');
    expect(weekly).toMatchObject({ gameType: 'WEEKLY', year: 2024, month: 4, day: 29 });
    expect(await game('/api/game/weekly/2024/18')).toEqual(weekly);
    // A daily exists for that same Monday, so the date alone cannot be what the id is made from.
    const daily = await game('/api/game/2024/4/29');
    expect(daily.gameId).not.toBe(weekly.gameId);
  });

  it('answers 404 for a week the year lacks and for a week far ahead', async () => {
    // 2027 begins on a Friday and so has 52 ISO weeks, no 53rd.
    await expectError(await backend.call('GET', '/api/game/weekly/2027/53', { token }), 404);
    // Week 20 begins on Monday 13 May, twelve days after the clock's date.
    await expectError(await backend.call('GET', '/api/game/weekly/2024/20', { token }), 404);
  });
});

describe('week list', () => {
  it('lists the dailies from Monday up to tomorrow', async () => {
    const reply = (await backend.json('GET', '/api/game/week', { token })) as { games: unknown[] };
    expect(Object.keys(reply)).toEqual(['games']);
    const days = reply.games.map((g) => expectShape(gameShape, g).day);
    // Monday is 29 April and tomorrow is 2 May, so the list crosses into a new month and must go
    // by date, not by day number.
    expect(days).toEqual([29, 30, 1, 2]);
  });

  it('on a Sunday lists the whole week', async () => {
    // Tomorrow is now the Monday of the next week, which must not appear as an eighth game.
    backend.clock.set('2024-05-05T23:00:00.000Z');
    const reply = (await backend.json('GET', '/api/game/week', { token })) as {
      games: GameJson[];
    };
    expect(reply.games.map((g) => g.day)).toEqual([29, 30, 1, 2, 3, 4, 5]);
  });
});

describe('reports', () => {
  it('a completion sent twice counts once and keeps the first result', async () => {
    const { gameId } = await game('/api/game/2024/5/1');
    const first = await complete(gameId, {
      time: 95,
      hints: 2,
      userCompletedAt: '2024-05-01 12:00:00.123',
    });
    expect(first.streak).toBe(1);
    // The only finisher has nobody to be compared with and gets 100. No start was reported, yet
    // the completion makes its sender a player, so 1 of 1 gives 100 percent. The date comes back
    // with a 'T' in place of the space.
    expect(first.game).toMatchObject({
      userTime: 95,
      userChecks: 2,
      userCompletedAt: '2024-05-01T12:00:00.123',
      userGameRank: 1,
      userPlayersBeaten: 100,
      nCompletions: 1,
      avgTime: 95,
      avgCompletion: 100,
    });
    // The second time is better on purpose: if the later report won, 95 would turn into 40.
    const again = await complete(gameId, {
      time: 40,
      hints: 0,
      userCompletedAt: '2024-05-01 18:00:00.000',
    });
    expect(again.game).toEqual(first.game);
    expect(again.streak).toBe(1);
    const user = (await backend.json('GET', '/api/user', { token })) as {
      profile: { overview: { nGames: number; nDailies: number } };
    };
    expect(user.profile.overview).toMatchObject({ nGames: 1, nDailies: 1 });
    // The repeated report is accepted as a request although it changes no result.
    expect(backend.control.completionRequests()).toEqual({ accepted: 2, refused: 0 });
  });

  it('ranks players by time and computes the shared statistics', async () => {
    const { gameId } = await game('/api/game/2024/5/1');
    const others = [
      await backend.signIn(),
      await backend.signIn(),
      await backend.signIn(),
    ] as const;
    const at = '2024-05-01 09:00:00.000';
    await complete(gameId, { time: 200, hints: 0, userCompletedAt: at }, others[0]);
    // A time of -1 means unknown: this player counts as a finisher but ranks behind all known
    // times.
    await complete(gameId, { time: -1, hints: -1, userCompletedAt: at }, others[1]);
    // Starts without finishing, which adds a player to the completion rate but no row to the
    // ranking.
    await backend.json('PUT', `/api/game/started/${gameId}`, { token: others[2] });
    const own = await complete(gameId, { time: 100, hints: 3, userCompletedAt: at });

    // The average is (200 + 100) / 2 = 150; had -1 been included, it would be near 100.
    expect(own.game).toMatchObject({
      userGameRank: 1,
      userPlayersBeaten: 100,
      nCompletions: 3,
      nLeaders: 3,
      // Unknown times do not count into the average.
      avgTime: 150,
      // Three of the four players who started or finished it finished it.
      avgCompletion: 75,
    });
    expect(own.game.leaders.count).toBe(3);
    expect(own.game.leaders.items).toHaveLength(3);

    const second = await game(`/api/game/${gameId}`, others[0]);
    // Second of three finishers, this player beat one of the two others, hence 50; the last beat
    // none, hence 0.
    expect(second).toMatchObject({ userGameRank: 2, userPlayersBeaten: 50, userTime: 200 });
    const unknownTime = await game(`/api/game/${gameId}`, others[1]);
    expect(unknownTime).toMatchObject({ userGameRank: 3, userPlayersBeaten: 0 });
    const starter = await game(`/api/game/${gameId}`, others[2]);
    expect(starter).toMatchObject({ userGameRank: null, userTime: null, userPlayersBeaten: null });
  });

  it('ranks equal times by who finished first', async () => {
    const { gameId } = await game('/api/game/2024/5/1');
    const [first, second] = [await backend.signIn(), await backend.signIn()] as const;
    // The players' own completion times are equal too, so only the order in which the reports
    // arrive can decide.
    const at = '2024-05-01 09:00:00.000';
    await complete(gameId, { time: 90, hints: 0, userCompletedAt: at }, first);
    await complete(gameId, { time: 90, hints: 0, userCompletedAt: at }, second);
    // The default player reports last and so ranks third, although that account was created first.
    await complete(gameId, { time: 90, hints: 0, userCompletedAt: at });
    expect(await game(`/api/game/${gameId}`, first)).toMatchObject({ userGameRank: 1 });
    expect(await game(`/api/game/${gameId}`, second)).toMatchObject({ userGameRank: 2 });
    expect(await game(`/api/game/${gameId}`)).toMatchObject({ userGameRank: 3 });
  });

  it('ratings: the players average, the own rating, the last one counts', async () => {
    const daily = await game('/api/game/2024/5/1');
    // A Wednesday daily is ADVANCED: level 1 of 0 to 4 until someone rates it.
    expect(daily.diffRating).toBe(1);
    // The difficulty and the rated level are separate values: `diff` lies between 2 and 3 while
    // `diffRating` is 1.
    expect(daily.diff).toBeGreaterThanOrEqual(2);
    expect(daily.diff).toBeLessThan(3);
    const other = await backend.signIn();
    const rate = async (t: string, diffRating: number): Promise<GameJson> =>
      expectShape(
        gameShape,
        await backend.json('PUT', `/api/game/rate/${daily.gameId}`, {
          token: t,
          body: { diffRating },
        }),
      );
    // The first rating is replaced by the second, so the average is (4 + 1) / 2 = 2.5. Keeping the
    // 0 would give 5 / 3, and mixing in the starting level of 1 would give 2.
    await rate(token, 0);
    await rate(token, 4);
    const reply = await rate(other, 1);
    expect(reply).toMatchObject({ userDiffRating: 1, diffRating: 2.5 });
    // `userDiffRating` belongs to the caller, so this token sees its own 4 and not the 1 sent
    // last.
    expect((await game(`/api/game/${daily.gameId}`)).userDiffRating).toBe(4);
  });

  it('a start is recorded and answered with the game', async () => {
    const { gameId } = await game('/api/game/2024/5/1');
    for (let i = 0; i < 2; i += 1) {
      const res = await backend.call('PUT', `/api/game/started/${gameId}`, { token });
      expect(res.status).toBe(200);
      expectShape(gameShape, await res.json());
    }
    // Repeated starts add to a counter in the player's row for the game.
    const row = backend.db.prepare('SELECT n_starts FROM starts WHERE game_id = ?').get(gameId);
    expect(row).toEqual({ n_starts: 2 });
  });

  it('while completions are refused, a completion gets 503 and is not stored', async () => {
    const { gameId } = await game('/api/game/2024/5/1');
    backend.control.refuseCompletions(true);
    const body = { time: 50, hints: 0, userCompletedAt: '2024-05-01 11:00:00.000' };
    await expectError(
      await backend.call('PUT', `/api/game/completed/${gameId}`, { token, body }),
      503,
    );
    // Reading the game still works during the refusal, and shows that nothing was stored.
    expect((await game(`/api/game/${gameId}`)).nCompletions).toBe(0);
    backend.control.refuseCompletions(false);
    // The very same body goes through once the refusal is lifted, so the earlier attempt left
    // nothing behind that would block it.
    expect((await complete(gameId, body)).game.nCompletions).toBe(1);
    expect(backend.control.completionRequests()).toEqual({ accepted: 1, refused: 1 });
  });

  it.each([
    ['GET', (id: string) => `/api/game/${id}`, undefined],
    ['PUT', (id: string) => `/api/game/started/${id}`, undefined],
    [
      'PUT',
      (id: string) => `/api/game/completed/${id}`,
      { time: 1, hints: 0, userCompletedAt: '2024-05-01 11:00:00.000' },
    ],
    ['PUT', (id: string) => `/api/game/rate/${id}`, { diffRating: 2 }],
  ])('%s of an unknown game id gives 404', async (method, path, body) => {
    // The id has the right form, 24 hex characters, so the 404 comes from there being no such game
    // and not from a malformed id.
    const res = await backend.call(method, path('0123456789abcdef01234567'), { token, body });
    await expectError(res, 404);
    // A completion for a missing game must leave no row behind.
    expect(backend.db.prepare('SELECT COUNT(*) AS n FROM completions').get()).toEqual({ n: 0 });
  });
});

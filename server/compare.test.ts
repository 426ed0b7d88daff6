// The comparison of two players on the local backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestBackend, type TestBackend } from './test-support.ts';
import { expectError } from './test-shapes.ts';

let backend: TestBackend;
beforeEach(() => {
  // Wednesday 1 May 2024.
  backend = createTestBackend({ now: '2024-05-01T10:00:00.000Z' });
});
afterEach(() => {
  backend.close();
});

interface Player {
  readonly token: string;
  readonly userId: string;
}

async function player(): Promise<Player> {
  const token = await backend.signIn();
  return { token, userId: await backend.userIdOf(token) };
}

/**
 * Fetches the puzzle as the given player and reads its rating straight from the database. The step
 * is the rating rounded down and capped at 4, an index into the five-element arrays of the reply:
 * 2.7 gives 2, and 5.2 gives 4.
 */
async function daily(p: Player, path: string): Promise<{ gameId: string; step: number }> {
  const { gameId } = (await backend.json('GET', path, { token: p.token })) as { gameId: string };
  const row = backend.db
    .prepare('SELECT base_diff_rating AS r FROM games WHERE game_id = ?')
    .get(gameId) as { r: number };
  return { gameId, step: Math.min(4, Math.floor(row.r)) };
}

/**
 * Hints and completion time stamp are the same in each call, so two completions of one game differ
 * only in player, time and the order they are sent.
 */
const complete = (p: Player, gameId: string, time: number) =>
  backend.json('PUT', `/api/game/completed/${gameId}`, {
    token: p.token,
    body: { time, hints: 0, userCompletedAt: '2024-05-01 09:00:00.000' },
  });

/**
 * One player's half of the reply. Lists by difficulty have five entries, placementsWeek has seven
 * from Monday to Sunday with -1 for a day without placement, and "played" mixes plain counts with
 * the "diffs" list.
 */
interface Side {
  userId: string;
  overview: Record<string, number>;
  playersBeaten: number[];
  placementsWeek: number[];
  played: Record<string, number | number[]>;
}

const compare = async (p: Player, otherId: string) =>
  (await backend.json('GET', `/api/user/compare/${otherId}`, { token: p.token })) as {
    compareUserId: string;
    data: Side[];
    requestedAt: string;
  };

describe('GET /user/compare/:id', () => {
  it('puts the caller first and the other second, computed from their completions', async () => {
    const me = await player();
    const other = await player();
    // 29 April 2024 is the Monday of the clock's week, so the two games fall on indexes 0 and 2 of
    // placementsWeek.
    const monday = await daily(me, '/api/game/2024/4/29');
    const today = await daily(me, '/api/game/2024/5/1');
    // 50 against 80 puts the other player ahead today. Nobody but the caller completes Monday's
    // game.
    await complete(other, today.gameId, 50);
    await complete(me, today.gameId, 80);
    await complete(me, monday.gameId, 120);

    const reply = await compare(me, other.userId);
    // Comparing the key list as an array also fixes the order of the fields.
    expect(Object.keys(reply)).toEqual(['compareUserId', 'data', 'requestedAt']);
    expect(reply.compareUserId).toBe(other.userId);
    expect(reply.requestedAt).toBe('2024-05-01T10:00:00.000Z');
    const [mine, theirs] = reply.data;
    expect(reply.data).toHaveLength(2);
    expect(mine?.userId).toBe(me.userId);
    expect(theirs?.userId).toBe(other.userId);

    // Monday alone (rank 1 of 1) and today behind the other (rank 2 of 2).
    expect(mine?.placementsWeek).toEqual([1, -1, 2, -1, -1, -1, -1]);
    expect(theirs?.placementsWeek).toEqual([-1, -1, 1, -1, -1, -1, -1]);
    // The caller's ranks 1 and 2 have a mean of 1.5, which the reply gives as the whole number 2.
    expect(mine?.overview).toEqual({ nGames: 2, nWeeklies: 0, nStreak: 1, avgPlacement: 2 });
    expect(theirs?.overview).toEqual({ nGames: 1, nWeeklies: 0, nStreak: 1, avgPlacement: 1 });
    expect(mine?.played).toMatchObject({ nTotal: 2, nDailies: 2, nCoffee: 0, nPacks: 0 });

    const expectedBeaten = [0, 0, 0, 0, 0];
    const expectedDiffs = [0, 0, 0, 0, 0];
    // Beaten nobody today, everybody (alone) on Monday; a step's share is the mean.
    const shares = new Map<number, number[]>();
    // The two games may or may not share a step, depending on their ratings, so the expectation is
    // built from lists. On one step the list is [0, 100] and the share 50; on different steps the
    // shares are 0 and 100.
    shares.set(today.step, [0]);
    shares.set(monday.step, [...(shares.get(monday.step) ?? []), 100]);
    for (const [step, list] of shares) {
      expectedBeaten[step] = Math.round(list.reduce((a, b) => a + b, 0) / list.length);
    }
    // Adds instead of assigning, so that two games on one step count as 2.
    expectedDiffs[today.step] = (expectedDiffs[today.step] ?? 0) + 1;
    expectedDiffs[monday.step] = (expectedDiffs[monday.step] ?? 0) + 1;
    expect(mine?.playersBeaten).toEqual(expectedBeaten);
    expect(mine?.played.diffs).toEqual(expectedDiffs);
    const theirBeaten = [0, 0, 0, 0, 0];
    // The only other player of today's game was slower, which makes the share 100.
    theirBeaten[today.step] = 100;
    expect(theirs?.playersBeaten).toEqual(theirBeaten);
  });

  it('gives players without completions zero counts and -1 for no placement', async () => {
    const me = await player();
    const other = await player();
    const [mine] = (await compare(me, other.userId)).data;
    // Compares the whole object, so an added field fails here too. "No placement" is -1 since 0
    // could be read as a rank, while shares and counts start at 0.
    expect(mine).toEqual({
      userId: me.userId,
      overview: { nGames: 0, nWeeklies: 0, nStreak: 0, avgPlacement: -1 },
      playersBeaten: [0, 0, 0, 0, 0],
      placementsWeek: [-1, -1, -1, -1, -1, -1, -1],
      played: {
        nTotal: 0,
        nDailies: 0,
        nCoffee: 0,
        nWeeklies: 0,
        nPacks: 0,
        diffs: [0, 0, 0, 0, 0],
      },
    });
  });

  it('answers 404 for an unknown player and 401 without a sign-in', async () => {
    const me = await player();
    // The caller is signed in, so the 404 is about the id alone.
    await expectError(
      await backend.call('GET', '/api/user/compare/0123456789abcdef01234567', { token: me.token }),
      404,
    );
    // Here the id exists and the token is absent, which leaves the sign-in as the only reason for
    // the refusal.
    await expectError(await backend.call('GET', `/api/user/compare/${me.userId}`), 401);
  });
});

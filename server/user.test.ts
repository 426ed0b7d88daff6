/*
 * Checks the player reply, the run streak and the push token by sending requests to an app over a
 * temporary database. Before each test a new backend is made with its clock at 1 May 2024 and one
 * player signed in, both shared through module variables. A game is played by fetching it for its
 * id and then sending a completion, and days pass by moving the manual clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestBackend, type TestBackend } from './test-support.ts';
import { userShape, type UserJson } from '../contract/index.ts';
import { expectShape } from './test-shapes.ts';

let backend: TestBackend;
let token: string;

beforeEach(async () => {
  backend = createTestBackend({ now: '2024-05-01T10:00:00.000Z' });
  token = await backend.signIn();
});
afterEach(() => {
  backend.close();
});

const user = async (): Promise<UserJson> =>
  expectShape(userShape, await backend.json('GET', '/api/user', { token }));

/** Plays the daily of the clock's day, as the app does on that day. */
async function playToday(time = 60): Promise<number> {
  // The path takes the UTC date without padding, and getUTCMonth counts from 0, hence the + 1: 1
  // May 2024 gives /api/game/2024/5/1.
  const now = backend.clock.now();
  const path = `/api/game/${String(now.getUTCFullYear())}/${String(now.getUTCMonth() + 1)}/${String(now.getUTCDate())}`;
  const { gameId } = (await backend.json('GET', path, { token })) as { gameId: string };
  // userCompletedAt stays on 1 May while the clock moves on, and the streak test still expects 4
  // after four days, so the expected run does not follow this field.
  const reply = (await backend.json('PUT', `/api/game/completed/${gameId}`, {
    token,
    body: { time, hints: 0, userCompletedAt: '2024-05-01 12:00:00.000' },
  })) as { streak: number };
  return reply.streak;
}

describe('GET /user', () => {
  it('describes a new anonymous player', async () => {
    const u = await user();
    expect(u.userType).toBe('ANON');
    expect(u.profile.userId).toBe(u.userId);
    expect(u.profile.isOwner).toBe(true);
    expect(Object.keys(u.profile)).toEqual([
      'userId', 'name', 'color', 'emoji', 'country', 'rank', 'isPrivate', 'isOwner', 'overview',
      'createdAt', 'requestedAt',
    ]); // prettier-ignore
    expect(Object.keys(u.profile.overview)).toEqual([
      'streak', 'longestStreak', 'nGames', 'nDailies', 'nPacks', 'nOnsen', 'nCoffee', 'nWeeklies',
      'avgPlacement', 'createdAt', 'updatedAt',
    ]); // prettier-ignore
    expect(u.profile.overview).toMatchObject({
      streak: 0,
      longestStreak: 0,
      nGames: 0,
      avgPlacement: -1,
      createdAt: '2024-05-01T10:00:00.000Z',
    });
  });

  it('counts games by kind and the average placement from stored completions', async () => {
    await playToday(30);
    const { gameId: weeklyId } = (await backend.json('GET', '/api/game/weekly/2024/18', {
      token,
    })) as { gameId: string };
    await backend.json('PUT', `/api/game/completed/${weeklyId}`, {
      token,
      body: { time: -1, hints: 1, userCompletedAt: '2024-05-01 13:00:00.000' },
    });
    // A faster player on yesterday's daily puts this player second there.
    const rival = await backend.signIn();
    const { gameId: yesterday } = (await backend.json('GET', '/api/game/2024/4/30', {
      token: rival,
    })) as { gameId: string };
    // Both complete the same game, and 10 beats 20, which puts the player second. Nobody else
    // played today's daily, so the player is first there.
    for (const [t, time] of [
      [rival, 10],
      [token, 20],
    ] as const) {
      await backend.json('PUT', `/api/game/completed/${yesterday}`, {
        token: t,
        body: { time, hints: 0, userCompletedAt: '2024-04-30 20:00:00.000' },
      });
    }
    // Moved after the completions, so that requestedAt can be told from updatedAt, which is
    // expected to stay at 10:00.
    backend.clock.set('2024-05-01T15:30:00.000Z');
    const u = await user();
    // The three games are two dailies and the weekly. The mean of the two daily ranks is 1.5,
    // expected as the whole number 2. The streak is 2 although 30 April was completed after 1 May.
    expect(u.profile.overview).toMatchObject({
      nGames: 3,
      nDailies: 2,
      nWeeklies: 1,
      nPacks: 0,
      // Ranks 1 and 2.
      avgPlacement: 2,
      streak: 2,
      updatedAt: '2024-05-01T10:00:00.000Z',
    });
    expect(u.profile.requestedAt).toBe('2024-05-01T15:30:00.000Z');
  });
});

describe('run streak', () => {
  it('grows over consecutive days, survives until the next day ends, and breaks', async () => {
    const streaks: number[] = [];
    for (let day = 0; day < 4; day += 1) {
      streaks.push(await playToday());
      // The clock also moves on after the fourth play, so the loop ends on 5 May with 1 to 4 May
      // played.
      backend.clock.advanceDays(1);
    }
    expect(streaks).toEqual([1, 2, 3, 4]);
    // The fifth day is not played yet: the run is still alive.
    expect((await user()).profile.overview).toMatchObject({ streak: 4, longestStreak: 4 });
    backend.clock.advanceDays(1);
    // It is now 6 May and 5 May went by unplayed, which ends the run, while the longest one keeps
    // its 4.
    expect((await user()).profile.overview).toMatchObject({ streak: 0, longestStreak: 4 });
    expect(await playToday()).toBe(1);
    expect((await user()).profile.overview).toMatchObject({ streak: 1, longestStreak: 4 });
  });

  it('a weekly or a repeated completion does not extend it', async () => {
    expect(await playToday()).toBe(1);
    expect(await playToday()).toBe(1);
    const { gameId } = (await backend.json('GET', '/api/game/weekly/2024/18', { token })) as {
      gameId: string;
    };
    const reply = (await backend.json('PUT', `/api/game/completed/${gameId}`, {
      token,
      body: { time: 300, hints: 0, userCompletedAt: '2024-05-01 14:00:00.000' },
    })) as { streak: number };
    expect(reply.streak).toBe(1);
  });
});

describe('PUT /user/settings/fcm', () => {
  it('stores the push token of the player', async () => {
    const reply = await backend.json('PUT', '/api/user/settings/fcm', {
      token,
      body: { pushToken: 'push-token-1' },
    });
    expect(reply).toEqual({ pushToken: 'push-token-1', updatedAt: '2024-05-01T10:00:00.000Z' });
    const { userId } = await user();
    // Reads the column itself, since the reply alone could repeat the input without storing it.
    const row = backend.db.prepare('SELECT push_token FROM users WHERE user_id = ?').get(userId);
    expect(row).toEqual({ push_token: 'push-token-1' });
  });
});

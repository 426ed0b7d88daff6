/*
 * Tests what players see of each other: the profile, the week statistics and the journey of
 * completed games. Two players sign in on a backend whose clock the tests move, and playDaily
 * builds up results day by day through the same requests the app makes. The figures expected
 * afterwards follow from those few results and can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestBackend, type TestBackend } from './test-support.ts';

let backend: TestBackend;
let ann: string;
let bob: string;

// Wednesday 1 May 2024: the week runs from Monday 29 April.
beforeEach(async () => {
  backend = createTestBackend({ now: '2024-05-01T10:00:00.000Z' });
  ann = await backend.signIn();
  bob = await backend.signIn();
});
afterEach(() => {
  backend.close();
});

/** Plays the daily of `day` (a date of the clock's year) as the app does on that day. */
async function playDaily(token: string, day: string, time: number, completedAt: string) {
  // Moves the clock that the whole backend shares and leaves it there, so calls must run one after
  // another, and a test that needs another time has to set it afterwards.
  backend.clock.set(`${day}T10:00:00.000Z`);
  // Number drops the leading zeros: "2024-04-30" leads to the path /api/game/2024/4/30.
  const [y, m, d] = day.split('-').map(Number);
  const path = `/api/game/${String(y)}/${String(m)}/${String(d)}`;
  // The completion is addressed by game id, so the daily has to be fetched first.
  const { gameId } = (await backend.json('GET', path, { token })) as { gameId: string };
  await backend.json('PUT', `/api/game/completed/${gameId}`, {
    token,
    body: { time, hints: 0, userCompletedAt: completedAt },
  });
  return gameId;
}

describe('profiles of other players', () => {
  it('tells the owner apart and refuses an unknown id', async () => {
    const bobId = await backend.userIdOf(bob);
    const own = (await backend.json('GET', `/api/user/profile/${bobId}`, { token: bob })) as {
      isOwner: boolean;
      userId: string;
    };
    const seen = (await backend.json('GET', `/api/user/profile/${bobId}`, { token: ann })) as {
      isOwner: boolean;
    };
    // The same profile is the owner's for Bob and not for Ann; only the token differs.
    expect([own.userId, own.isOwner, seen.isOwner]).toEqual([bobId, true, false]);
    for (const path of ['profile', 'stats', 'journey']) {
      const res = await backend.call('GET', `/api/user/${path}/nobody`, { token: ann });
      // The path is compared along with the status, so a failure says which of the three routes it
      // was.
      expect([path, res.status]).toEqual([path, 404]);
    }
  });
});

describe('the week statistics', () => {
  it('has seven days from Monday, the player beside the average, and the four tiles', async () => {
    await playDaily(ann, '2024-04-30', 100, '2024-04-30 12:00:00.000');
    await playDaily(bob, '2024-04-30', 60, '2024-04-30 13:00:00.000');
    await playDaily(ann, '2024-05-01', 80, '2024-05-01 12:00:00.000');
    // Lies in the week before and supplies the comparison values of the tiles.
    await playDaily(ann, '2024-04-23', 200, '2024-04-23 12:00:00.000');
    // The last play left the clock on 23 April; without this the statistics would be those of that
    // week.
    backend.clock.set('2024-05-01T18:00:00.000Z');
    const annId = await backend.userIdOf(ann);
    const stats = (await backend.json('GET', `/api/user/stats/${annId}`, { token: bob })) as {
      userId: string;
      charts: { date: string; userTime?: number; avgTime?: number; userPlayersBeaten?: number }[];
      tiles: { key: string; value: number; vs?: { value: number; change?: number } }[];
      requestedAt: string;
    };
    expect(stats.userId).toBe(annId);
    expect(stats.requestedAt).toBe('2024-05-01T18:00:00.000Z');
    // The week is listed in full, including the days from Thursday on that have not come yet.
    expect(stats.charts.map((p) => p.date.slice(0, 10))).toEqual([
      '2024-04-29',
      '2024-04-30',
      '2024-05-01',
      '2024-05-02',
      '2024-05-03',
      '2024-05-04',
      '2024-05-05',
    ]);
    // On Tuesday the average is (100 + 60) / 2 = 80, and Ann was slower than the one other player.
    // On Wednesday she played alone, so the average is her own time.
    expect(stats.charts[1]).toMatchObject({ userTime: 100, avgTime: 80, userPlayersBeaten: 0 });
    expect(stats.charts[2]).toMatchObject({ userTime: 80, avgTime: 80, userPlayersBeaten: 100 });
    // A day without results has just its date; the times are absent, not zero.
    expect(stats.charts[0]).toEqual({ date: '2024-04-29T00:00:00.000Z' });
    // The average time is (100 + 80) / 2 = 90 s, and the change is (90 - 200) / 200, or -55
    // percent. The streak of 2 is made of Tuesday and Wednesday.
    expect(stats.tiles).toEqual([
      { key: 'userStreak', value: 2, vs: { value: 2 } },
      { key: 'userTopPlacement', value: 1 },
      // 90 s this week against 200 s the week before.
      { key: 'userAvgTime', value: 90, vs: { value: 200, change: -55 } },
      // 100 s against a median of 80 on Tuesday, alone on Wednesday.
      { key: 'userDeficitTime', value: 20, vs: { value: 0, change: -1 } },
    ]);
  });
});

describe('the journey', () => {
  it('pages twenty at a time, latest first, with the completion date as the app sent it', async () => {
    // One day more than a page holds. Months count from 0 in Date.UTC, so 3 is April and the days
    // run from 1 to 21 April.
    const days = Array.from({ length: 21 }, (_, i) => {
      const d = new Date(Date.UTC(2024, 3, 1 + i));
      return d.toISOString().slice(0, 10);
    });
    // Awaited one by one, because each play sets the shared clock before its requests.
    for (const day of days) await playDaily(ann, day, 30, `${day} 21:15:00.000`);
    const annId = await backend.userIdOf(ann);
    const page = async (n: number) =>
      (await backend.json('GET', `/api/user/journey/${annId}?page=${String(n)}`, {
        token: bob,
      })) as {
        data: {
          gameType: string;
          gameDate: string;
          user: { completionDate: string; placement: number };
        }[];
        meta: { count: number; page: number };
      };
    const first = await page(0);
    const second = await page(1);
    expect(first.data).toHaveLength(20);
    // Pages count from 0, and count is the total of 21 entries, not the 20 on this page.
    expect(first.meta).toEqual({ count: 21, page: 0 });
    // The space in the sent time has become a "T", but no zone is added and nothing is converted:
    // 21:15 stays 21:15 although the server clock stood at 10:00.
    expect(first.data[0]?.user).toEqual({
      placement: 1,
      time: 30,
      completionDate: '2024-04-21T21:15:00.000',
    });
    expect(first.data[0]?.gameType).toBe('DAILY');
    // Latest first leaves the oldest day, 1 April, alone on the second page.
    expect(second.data.map((e) => e.user.completionDate)).toEqual(['2024-04-01T21:15:00.000']);
    const bad = await backend.call('GET', `/api/user/journey/${annId}?page=-1`, { token: bob });
    expect(bad.status).toBe(400);
  });
});

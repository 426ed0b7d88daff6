/*
 * Covers the boards from decoding a page, through paging and the HTTP requests, to the texts and
 * emoji a row shows. `rowJson` and `pageJson` build the server's JSON, which the tests decode with
 * the real records before handing it to `boardPage` or `emojiValue`. The repository tests take
 * their client from a test container, whose backend answers through a handler and keeps the
 * requests for inspection.
 */
import { describe, expect, it } from 'vitest';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { apiClientProvider } from '#/core/api/api-providers';
import { nextPageOf } from '#/core/state/remote-list';
import { testContainer } from '#/test/test-container';
import { ZqLeaderboard, ZqLeaderboardItemData } from './leaderboard';
import { boardFilter, boardPage } from './leaderboard-lists';
import { LeaderboardRepository } from './leaderboard-repository';
import { emojiValue, flagOf, gamesCountStyle, hintsBadge, placeText } from './leaderboard-values';

/**
 * `extra` is spread last, so it can add a key or replace one. `pack` and `streak` are left out
 * unless a test passes them.
 */
function rowJson(i: number, extra: Record<string, unknown> = {}) {
  return {
    user: {
      userId: `u${String(i)}`,
      name: `Player ${String(i)}`,
      emoji: 'fox',
      color: 'red',
      country: 'DE',
      stats: { nGames: 12, nDailies: 3, nWeeklies: 2 },
      createdAt: '2024-05-01T10:00:00.000Z',
    },
    position: i + 1,
    completion: { time: 61.7, hints: 2 },
    ...extra,
  };
}

/**
 * `meta` follows the number of rows by default, but can be set apart from it to let the reply
 * contradict its own content.
 */
function pageJson(rows: number, type = 'game', meta = { count: rows, page: 0 }) {
  return {
    type,
    meta,
    data: { gameType: 'DAILY', leaderboard: Array.from({ length: rows }, (_, i) => rowJson(i)) },
  };
}

describe('board records', () => {
  it('reads a row without optional keys as absent, a missing animal as the chick', () => {
    const json = rowJson(0);
    // Destructuring takes the two keys out of the copy, so they are truly absent and not merely
    // undefined.
    const { emoji: _emoji, country: _country, ...user } = json.user;
    const row = ZqLeaderboardItemData.fromJson({ ...json, user });
    expect(row.pack).toBeNull();
    expect(row.streak).toBeNull();
    expect(row.user.emoji).toBe('baby_chick');
    expect(row.user.country).toBeNull();
    // 61.7 becomes 61: the fraction is cut off, where rounding would give 62.
    expect(row.completion.time).toBe(61);
  });

  it('writes every field, absent ones as null, and reads its own writing back', () => {
    // The replaced `data` has no `gameType` and its row no `streak`; both must still appear in the
    // written JSON.
    const page = ZqLeaderboard.fromJson({
      ...pageJson(1),
      data: { leaderboard: [rowJson(0, { pack: { icon: '🐙', nsolved: 4 } })] },
    });
    const json = ZqLeaderboard.toJson(page);
    expect(json.data).toMatchObject({ gameType: null });
    // Array equality also fixes the order of the written keys, and `streak` is among them although
    // the input had none.
    expect(Object.keys((json.data as { leaderboard: object[] }).leaderboard[0] ?? {})).toEqual([
      'user',
      'position',
      'completion',
      'pack',
      'streak',
    ]);
    expect(ZqLeaderboard.equals(ZqLeaderboard.fromJson(json), page)).toBe(true);
    expect(ZqLeaderboard.toText(page)).toMatch(/^ZqLeaderboard\(type: ZqLeaderboardType\.game, /);
  });

  // Each case breaks one required part of a page. A null `completion` and an undefined `stats` are
  // refused alike, so neither has a default to fall back on.
  it.each([
    ['an unknown type', { ...pageJson(1), type: 'daily' }],
    ['no type', { meta: { count: 0, page: 0 }, data: { leaderboard: [] } }],
    ['no meta', { type: 'game', data: { leaderboard: [] } }],
    [
      'a row without completion',
      { ...pageJson(0), data: { leaderboard: [{ ...rowJson(0), completion: null }] } },
    ],
    [
      'a user without stats',
      {
        ...pageJson(0),
        data: { leaderboard: [{ ...rowJson(0), user: { ...rowJson(0).user, stats: undefined } }] },
      },
    ],
  ])('refuses a page with %s', (_name, json) => {
    expect(() => ZqLeaderboard.fromJson(json)).toThrow();
  });

  it('reads a page whose game type is missing or null', () => {
    // The undefined case keeps the key with an undefined value, which must read the same as an
    // explicit null.
    for (const gameType of [undefined, null]) {
      const page = ZqLeaderboard.fromJson({ ...pageJson(0), data: { gameType, leaderboard: [] } });
      expect(page.data.gameType).toBeNull();
    }
  });
});

describe('paging', () => {
  it('asks for the next page after 30 rows and for none after 29, whatever the meta says', () => {
    // The reply claims page 7 and a count of 99, but page 2 was asked for and 30 rows came, so the
    // next page is 3 and not 8.
    const full = boardPage(ZqLeaderboard.fromJson(pageJson(30, 'game', { count: 99, page: 7 })), 2);
    const short = boardPage(ZqLeaderboard.fromJson(pageJson(29)), 2);
    const empty = boardPage(ZqLeaderboard.fromJson(pageJson(0)), 3);
    expect(nextPageOf(full)).toBe(3);
    expect(nextPageOf(short)).toBeUndefined();
    expect(nextPageOf(empty)).toBeUndefined();
    // The reply's type is copied onto its rows, where `emojiValue` callers can find it.
    expect(full.rows[0]?.type).toBe('game');
  });

  it('sends a pack board "all" while the stored filter is "hints"', () => {
    // The stored filter is replaced just for the request and display of a pack board; a game board
    // still gets 'hints' from the same stored value.
    expect(boardFilter('hints', true)).toBe('all');
    expect(boardFilter('hints', false)).toBe('hints');
    expect(boardFilter('country', true)).toBe('country');
  });
});

describe('LeaderboardRepository', () => {
  it('asks the three boards with their query values in order, ids as one path segment', async () => {
    const { store, backend } = await testContainer({
      token: 't',
      handler: () => ({ status: 200, body: pageJson(1) }),
    });
    const repo = new LeaderboardRepository(store.get(apiClientProvider));
    // A raw '?' in the id would start the query early and a raw '/' would add a segment. The
    // methods take the filter before the sort, while the query sends `sortBy` before `filterBy`;
    // both are strings, so swapped arguments show up in the paths below.
    await repo.fetchLeaderboard('a/b?c', 0, 'hints', 'solvedAt');
    await repo.fetchPackLeaderboard('p1', 2, 'all', 'rankings');
    await repo.fetchStreakboard(1, 'solvedAt');
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/leaderboard/a%2Fb%3Fc?page=0&sortBy=solvedAt&filterBy=hints',
      '/leaderboard/pack/p1?page=2&sortBy=rankings&filterBy=all',
      '/streakboard?page=1&sortBy=solvedAt',
    ]);
  });

  it('turns an error reply into its error and a missing reply into status 0', async () => {
    const { store, backend } = await testContainer({
      token: 't',
      handler: () => ({
        status: 404,
        body: { statusCode: 404, message: 'No game g', error: 'Not Found' },
      }),
    });
    const repo = new LeaderboardRepository(store.get(apiClientProvider));
    await expect(repo.fetchLeaderboard('g', 0, 'all', 'rankings')).rejects.toMatchObject({
      statusCode: 404,
      message: 'No game g',
    });
    // Replaces the handler on the same backend, so the repository built above now meets a refused
    // connection.
    backend.handle(() => ({ failWith: 'ECONNREFUSED' }));
    // Catching turns the rejection into a value for two assertions. Should the call succeed, the
    // value would be a page and the instance check would fail.
    const error: unknown = await repo.fetchStreakboard(0, 'rankings').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZqFeedbackHttpError);
    expect((error as ZqFeedbackHttpError).statusCode).toBe(0);
  });
});

describe('row values', () => {
  it('draws 1000 games and more heavier than 999', () => {
    expect(gamesCountStyle(999)).toEqual({ opacity: 0.8, weight: 500 });
    expect(gamesCountStyle(1000)).toEqual({ opacity: 1, weight: 900 });
  });

  // The columns are the hints, whether the bulb is filled, and the text. The bulb empties between
  // 3 and 4, and a negative count is shown as 0.
  it.each([
    [-1, true, '0'],
    [0, true, '0'],
    [3, true, '3'],
    [4, false, '4'],
  ])('shows %i hints with a filled bulb %s as "%s"', (hints, filled, text) => {
    expect(hintsBadge(hints)).toEqual({ filled, text });
  });

  it('gives medals to the first three places and numbers after them', () => {
    // The argument is a zero-based index, so index 3 reads '4' and index 30 reads '31'.
    expect([0, 1, 2, 3, 30].map(placeText)).toEqual(['🥇', '🥈', '🥉', '4', '31']);
  });

  it('shows each board kind its value; a streak row without streak reads 0', () => {
    // One row serves every kind: the board's type picks the value, not the fields the row happens
    // to carry. Its weekly count of 2 comes from the user's stats, its 4 from the pack.
    const row = ZqLeaderboardItemData.fromJson(rowJson(0, { pack: { icon: '🐙', nsolved: 4 } }));
    expect(emojiValue('weekly', row)).toEqual({ emoji: '🏅', value: '2' });
    expect(emojiValue('pack', row)).toEqual({ emoji: '🐙', value: '4' });
    expect(emojiValue('streak', row)).toEqual({ emoji: '🔥', value: '0' });
    expect(emojiValue('streak', { ...row, streak: 9 })).toEqual({ emoji: '🔥', value: '9' });
    expect(emojiValue('game', row)).toBeNull();
  });

  it('makes a flag of two capital letters only', () => {
    // 'D' is 0x44, and 0x44 + 0x1F1A5 = 0x1F1E9, the regional indicator D; 'E' gives 0x1F1EA, and
    // the pair is drawn as one flag.
    expect(flagOf('DE')).toBe('🇩🇪');
    // The pattern is anchored at both ends, so three letters fail as one letter does, and lower
    // case is refused, not converted.
    for (const code of [null, 'de', 'DEU', 'D', '<b>']) expect(flagOf(code)).toBe('');
  });
});

/*
 * Exercises the comparison from its JSON records through the pure side, bar and week helpers up to
 * the provider. `side` and `reply` build the JSON that the record, side and provider tests decode
 * or serve, so the numbers asserted further down, such as 7 games for the compared player, come
 * from their defaults. The provider tests run in a test container with a scripted backend, and
 * look into its database under `compareStoreKey` to see what was stored and for whom.
 */
import { describe, expect, it } from 'vitest';
import { testContainer } from '#/test/test-container';
import { compareArgs, compareStoreKey, profileCompareStore } from './compare-cache';
import { profileCompareProvider } from './compare-providers';
import { ZqProfileCompareResponse } from './compare-records';
import { barShare, compareSides, weekCell } from './compare-sides';

/**
 * `nGames` fills both the overview's count and `played.nTotal`, while `diffs` keeps its sum of 3.
 * The -1 entries of `placementsWeek` are the value `weekCell` takes for a day not played.
 */
const side = (userId: string, nGames = 3) => ({
  userId,
  overview: { nGames, nWeeklies: 1, nStreak: 2, avgPlacement: -1 },
  playersBeaten: [45, 0, 0, 0, 100],
  placementsWeek: [3, -1, -1, -1, -1, -1, -1],
  played: {
    nTotal: nGames,
    nDailies: 2,
    nCoffee: 0,
    nWeeklies: 1,
    nPacks: 0,
    diffs: [1, 2, 0, 0, 0],
  },
});

/**
 * By default the signed-in player comes first with 3 games and the compared one second with 7, so
 * the count alone tells the entries apart.
 */
const reply = (compareUserId: string, data = [side('me'), side(compareUserId, 7)]) => ({
  compareUserId,
  data,
  requestedAt: '2024-03-01T23:30:00.000Z',
});

describe('the comparison records', () => {
  it('read back exactly what they write, dates keeping their UTC flag', () => {
    const read = ZqProfileCompareResponse.fromJson(reply('other'));
    expect(ZqProfileCompareResponse.toJson(read)).toEqual(reply('other'));
    expect(read.requestedAt.isUtc).toBe(true);
    // 23:30 UTC is already 2 March on a clock an hour ahead, so day 1 holds in such a zone only if
    // the fields are read in UTC.
    expect(read.requestedAt.day).toBe(1);
    const local = ZqProfileCompareResponse.fromJson({
      ...reply('other'),
      requestedAt: '2024-03-01T23:30:00.000',
    });
    // The same text without the closing Z is taken as local time.
    expect(local.requestedAt.isUtc).toBe(false);
    expect(
      ZqProfileCompareResponse.equals(read, ZqProfileCompareResponse.fromJson(reply('other'))),
    ).toBe(true);
  });

  it.each([
    ['a counter missing (no default)', { overview: { nGames: 1, nWeeklies: 1, avgPlacement: 1 } }],
    ['a non-integer share', { playersBeaten: [45, 2.5] }],
    ['a text in a list', { placementsWeek: ['1'] }],
    ['a null list', { playersBeaten: null }],
  ] as [string, Record<string, unknown>][])('refuse %s', (_name, change) => {
    // The spread is shallow: a changed `overview` replaces the whole object, so the first case
    // lacks just `nStreak` and the rest of the reply stays valid.
    const bad = { ...reply('other'), data: [{ ...side('me'), ...change }] };
    expect(() => ZqProfileCompareResponse.fromJson(bad)).toThrow();
  });

  it('accept empty lists', () => {
    // The lists have no minimum length, and `data` may hold one entry instead of two; readers must
    // cope with short lists, as `at` and `compareSides` do.
    const empty = { ...side('me'), playersBeaten: [], placementsWeek: [] };
    expect(ZqProfileCompareResponse.fromJson(reply('o', [empty])).data[0]?.playersBeaten).toEqual(
      [],
    );
  });
});

describe('compareSides', () => {
  const read = (data: ReturnType<typeof side>[]) =>
    ZqProfileCompareResponse.fromJson(reply('o', data));

  it('matches the entries by user id, own on the left, in any order', () => {
    const { left, right } = compareSides(read([side('o'), side('me')]), 'me', 'o');
    expect([left?.userId, right?.userId]).toEqual(['me', 'o']);
  });

  // In the second case 'me' is found by id and goes left, nobody is 'o', so the one entry left
  // over, 'x', goes right. With a single entry nothing is left over: the right side is null, and
  // `right?.userId` turns that into undefined.
  it.each([
    ['ids nobody has: in reply order', [side('x'), side('y')], ['x', 'y']],
    ['one id known: the other takes what is left', [side('x'), side('me')], ['me', 'x']],
    ['one entry', [side('me')], ['me', undefined]],
    ['none', [], [undefined, undefined]],
  ])('falls back for %s', (_name, data, expected) => {
    const { left, right } = compareSides(read(data), 'me', 'o');
    expect([left?.userId, right?.userId]).toEqual(expected);
  });
});

describe('barShare', () => {
  // The columns are left, right, own, maximum and the expected share. Without a maximum the whole
  // is the sum: -5 and 10 give 5, and -5 / 5 = -1 is raised to 0. With a maximum the other side no
  // longer matters, so 10 of 100 is 0.1 even when that side is null.
  it.each([
    ['12 against 15, left', 12, 15, 12, undefined, 12 / 27],
    ['12 against 15, right', 12, 15, 15, undefined, 15 / 27],
    ['0 against 0', 0, 0, 0, undefined, null],
    ['45 of 100', 45, 80, 45, 100, 0.45],
    ['80 of 100', 45, 80, 80, 100, 0.8],
    ['above the maximum', 150, 0, 150, 100, 1],
    ['a negative value', -5, 10, -5, undefined, 0],
    ['a side the reply left out', null, 10, null, undefined, null],
    ['the other side left out, without maximum', 10, null, 10, undefined, null],
    ['the other side left out, with maximum', 10, null, 10, 100, 0.1],
  ])('%s', (_name, left, right, own, maximum, expected) => {
    const share = barShare(left, right, own, maximum);
    // `toBeCloseTo` needs a number, so the null cases are asserted apart.
    if (expected === null) expect(share).toBeNull();
    else expect(share).toBeCloseTo(expected, 10);
  });
});

describe('weekCell', () => {
  // Lower placements win and a tie counts as ahead. An own -1 or undefined empties the cell
  // whatever the other side has, while the same values on the other side put the player ahead.
  it.each([
    [3, 5, 'ahead'],
    [5, 3, 'behind'],
    [4, 4, 'ahead'],
    [2, -1, 'ahead'],
    [-1, 2, 'empty'],
    [2, undefined, 'ahead'],
    [undefined, 2, 'empty'],
  ] as const)('%s against %s is %s', (own, other, kind) => {
    expect(weekCell(own, other).kind).toBe(kind);
  });
});

describe('profileCompareProvider', () => {
  it('shows the stored copy, then the reply, which it stores under both players', async () => {
    const c = await testContainer({
      token: 't1',
      // Other paths get a 404, so a wrongly built path would fail the test instead of being
      // answered.
      handler: (r) =>
        r.path === '/user/compare/o' ? { status: 200, body: reply('o') } : { status: 404 },
    });
    const first = c.store.get(profileCompareProvider).get(compareArgs('me', 'o'));
    const fresh = await first.future;
    expect(fresh.data[1]?.overview.nGames).toBe(7);
    // Polled, since the write to the database need not be finished when the future resolves.
    await expect
      .poll(() => c.db.get(profileCompareStore, compareStoreKey('me', 'o')))
      .toEqual(reply('o'));
    // Another signed-in player never sees this player's comparison.
    expect(await c.db.get(profileCompareStore, compareStoreKey('you', 'o'))).toBeNull();
  });

  it('keeps the stored copy when no reply comes, and has none for another account', async () => {
    const c = await testContainer({ token: 't1', handler: () => ({ failWith: 'ECONNREFUSED' }) });
    // Stored before the holder is created, so that its first read finds the record; the backend
    // never answers here.
    await c.db.put(profileCompareStore, compareStoreKey('me', 'o'), reply('o'));
    const mine = c.store.get(profileCompareProvider).get(compareArgs('me', 'o'));
    const shown = await mine.future;
    expect(shown.compareUserId).toBe('o');
    expect(mine.state.kind).toBe('data');

    // The key starts with the signed-in player, so 'you' finds no copy to fall back on and the
    // failed request surfaces, with status 0 for a missing reply.
    const theirs = c.store.get(profileCompareProvider).get(compareArgs('you', 'o'));
    await expect(theirs.future).rejects.toMatchObject({ statusCode: 0 });
  });

  it('stores a reply under its own compared player', async () => {
    const c = await testContainer({
      token: 't1',
      // Answers with player 'p' although the test asks for 'o'.
      handler: () => ({ status: 200, body: reply('p') }),
    });
    await c.store.get(profileCompareProvider).get(compareArgs('me', 'o')).future;
    await expect
      .poll(() => c.db.get(profileCompareStore, compareStoreKey('me', 'p')))
      .not.toBeNull();
    // Checked after the poll has seen the record under 'p', so the write is done by now and the
    // absence under 'o' means something.
    expect(await c.db.get(profileCompareStore, compareStoreKey('me', 'o'))).toBeNull();
  });

  it('escapes the id in the path', async () => {
    const c = await testContainer({
      token: 't1',
      handler: () => ({ status: 200, body: reply('a/b') }),
    });
    await c.store.get(profileCompareProvider).get(compareArgs('me', 'a/b')).future;
    // An unescaped slash would split the id into two path segments. Comparing the whole array also
    // proves that one request was sent.
    expect(c.backend.requests.map((r) => r.path)).toEqual(['/user/compare/a%2Fb']);
  });
});

/*
 * Drives the pack catalogue holder, the one-pack selector and the next-game lookup through a test
 * container whose backend is a plain handler function. The first read of `zqPacksStateProvider`
 * creates the holder and starts its restore, so stored and seeded data must be in place before
 * that read. `ready` then settles once the restore and the first refresh are over. Tests that must
 * act in the middle of a fetch hold the list answers back and release them by index. Results are
 * checked in the holder's state and often also in the record stored under key 0.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { AsyncValue } from '#/core/state/async-value';
import { readSelector } from '#/core/state/selector';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { captureLog } from '#/core/platform/logger';
import { Game, ZqGame } from '#/game/game';
import { puzzleGame } from '#/test/game-fixtures';
import { testContainer, type TestContainer } from '#/test/test-container';
import type { FakeAnswer, FakeRequest } from '#/test/fake-transport';
import { packListReply, testPack } from '#/test/pack-fixtures';
import { zqGameCacheRepositoryProvider } from './game-cache';
import { packCacheRepositoryProvider } from './pack-repository';
import { ZqPack, ZqPacksState } from './packs';
import {
  nextPackGameProvider,
  packByIdProvider,
  zqPacksStateProvider,
  zqPacksStateStore,
} from './packs-state';

const isPackList = (r: FakeRequest) => r.method === 'GET' && r.path.startsWith('/pack/list');
/**
 * Fails whatever request comes, so neither the re-send of completions nor the list fetch gets
 * through.
 */
const offline = (): FakeAnswer => ({ failWith: 'ERR_NETWORK' });

/** Answers for the pack list that the test releases one by one, in request order. */
function gatedPackList() {
  // Resolvers in the order the list requests came in: index 0 belongs to the first request.
  // Answers can therefore be released out of order, which the token tests need.
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  // List requests hang until answered, so a holder's `ready` must not be awaited before its
  // request is released. Other requests get a 500 at once, which lets a refresh move on from its
  // re-send.
  const handler = (r: FakeRequest): FakeAnswer | Promise<FakeAnswer> =>
    isPackList(r) ? new Promise((resolve) => waiting.push(resolve)) : { status: 500, body: {} };
  // The list request goes out only after the asynchronous restore and re-send, so it is not there
  // right after the provider is read. This polls up to 200 times, 2 ms apart, and then fails on
  // the count instead of hanging.
  const arrived = async (n: number) => {
    for (let i = 0; i < 200 && waiting.length < n; i++) await new Promise((r) => setTimeout(r, 2));
    expect(waiting.length).toBeGreaterThanOrEqual(n);
  };
  // An index that has not arrived yet is skipped silently by the optional call; await `arrived`
  // first, or the answer is lost.
  const answer = (i: number, packs: readonly ZqPack[], lastUpdateAt: string | null = null) => {
    waiting[i]?.({ status: 200, body: packListReply(packs, lastUpdateAt) });
  };
  return { handler, arrived, answer };
}

/**
 * Goes past the holder to the database. The holder does not wait for its own writes, so this
 * relies on a put issued earlier being visible to a later get.
 */
async function storedCatalogue(c: TestContainer): Promise<ZqPacksState | null> {
  const json = await c.db.get(zqPacksStateStore, 0);
  return json === null ? null : ZqPacksState.fromJson(json);
}

/**
 * Null means no data yet, which keeps a loading catalogue apart from an empty one.
 */
function packsOf(state: AsyncValue<ZqPacksState>): readonly ZqPack[] | null {
  return state.hasValue ? state.value.packs : null;
}

/**
 * `gameType`, `packId` and `userCompletedAt` are the three fields the holder checks before it
 * counts an unsent game as a completion; without one of them the game would be left out.
 */
const completedPackGame = (gameId: string, packId: string) =>
  ZqGame.fromJson(
    Game.toJson(
      Game.copyWith(puzzleGame(4, { gameId, gameType: 'PACK' }), {
        packId,
        userTime: 60,
        userChecks: 0,
        userCompletedAt: DateTime.local(2024, 9, 1, 10),
        needsSync: true,
      }),
    ),
  );

describe('ZqPacksStateNotifier', () => {
  it('fetches the list with version 9 and stores what it got', async () => {
    const c = await testContainer({
      token: 't1',
      handler: (r) =>
        isPackList(r)
          ? {
              status: 200,
              body: packListReply([testPack('a'), testPack('b')], '2024-09-01T10:00:00Z'),
            }
          : { status: 500, body: {} },
    });
    const holder = c.store.get(zqPacksStateProvider);
    await holder.ready;
    // One entry in the list also proves that starting up asks for the catalogue once, not once for
    // the restore and again for the refresh.
    expect(c.backend.requests.filter(isPackList).map((r) => r.path)).toEqual([
      '/pack/list?version=9',
    ]);
    expect(packsOf(holder.state)?.map((p) => p.packId)).toEqual(['a', 'b']);
    expect(holder.value?.lastUpdateAt?.toIso8601()).toBe('2024-09-01T10:00:00.000Z');
    expect((await storedCatalogue(c))?.packs.map((p) => p.packId)).toEqual(['a', 'b']);
  });

  it('shows the stored catalogue offline and keeps it when the fetch fails', async () => {
    const c = await testContainer({ token: 't1', handler: offline });
    const stored = ZqPacksState.create({ packs: [testPack('kept')], lastUpdateAt: null });
    await c.db.put(zqPacksStateStore, 0, ZqPacksState.toJson(stored));
    // This pack must not show up: a failed fetch turns to the seeded packs only when the state has
    // no data, and the restore has already supplied 'kept'.
    await c.store.get(packCacheRepositoryProvider).putPack(testPack('seeded'));
    const holder = c.store.get(zqPacksStateProvider);
    await holder.ready;
    expect(holder.state.kind).toBe('data');
    expect(packsOf(holder.state)?.map((p) => p.packId)).toEqual(['kept']);
  });

  // The two rows reach the seeded packs by different paths. With a token, the refresh fails first
  // and then falls back; without one, the restore itself falls back and no request is sent.
  it.each([
    ['a token whose fetch fails', 't1'],
    ['no token at all (a first start without network)', null],
  ])('falls back to the seeded packs with %s', async (_what, token) => {
    const c = await testContainer({ token, handler: offline });
    const cache = c.store.get(packCacheRepositoryProvider);
    // Stored as b, then a, but expected as a, b: the order comes from the cache's load, since the
    // holder does not sort.
    await cache.putPack(testPack('b'));
    await cache.putPack(testPack('a'));
    const holder = c.store.get(zqPacksStateProvider);
    await holder.ready;
    expect(packsOf(holder.state)?.map((p) => p.packId)).toEqual(['a', 'b']);
    expect(holder.value?.lastUpdateAt?.toPlainText()).toBe('2023-01-07 00:00:00.000');
    // The fallback date is built as local time, so the plain text above holds in whatever time
    // zone the test runs.
    expect(holder.value?.lastUpdateAt?.isUtc).toBe(false);
    if (token === null) expect(c.backend.requests).toEqual([]);
  });

  it('builds an empty catalogue when nothing is seeded, then shows the packs seeded later', async () => {
    const c = await testContainer({ token: null, handler: offline });
    const holder = c.store.get(zqPacksStateProvider);
    await holder.ready;
    expect(packsOf(holder.state)).toEqual([]);
    // The state is still the very object the fallback set, so seeding rebuilds it. Once a fetch or
    // a mark has replaced that object, seeding leaves the shown catalogue alone.
    await holder.seedPacks([ZqPack.toJson(testPack('a'))]);
    expect(packsOf(holder.state)?.map((p) => p.packId)).toEqual(['a']);
  });

  it('counts a pack game once, writes it, and logs a pack it does not hold', async () => {
    const c = await testContainer({ token: null, handler: offline });
    await c.store.get(packCacheRepositoryProvider).putPack(testPack('p'));
    const holder = c.store.get(zqPacksStateProvider);
    await holder.ready;
    await holder.markGameCompleted('p', 'p-g1');
    // The repeat finds 'p-g1' in `completed` and gets the same pack object back, so the holder
    // returns before setting state or writing.
    await holder.markGameCompleted('p', 'p-g1');
    expect(holder.value?.packs[0]).toMatchObject({ completed: ['p-g1'], ncompleted: 1 });
    expect((await storedCatalogue(c))?.packs[0]?.ncompleted).toBe(1);

    const logged = captureLog();
    // An unknown pack is logged and the call still resolves; a throw here would fail the test.
    await holder.markGameCompleted('nope', 'x');
    logged.stop();
    expect(logged.lines).toContain('ZqPacksStateNotifier.packNotFound: nope');
  });

  it('keeps a mark made while the fetch ran, and adds unsent cached completions', async () => {
    const gate = gatedPackList();
    const c = await testContainer({ token: 't1', handler: gate.handler });
    const stored = ZqPacksState.create({
      packs: [testPack('p'), testPack('q')],
      lastUpdateAt: null,
    });
    await c.db.put(zqPacksStateStore, 0, ZqPacksState.toJson(stored));
    // Solved offline earlier; its completion is still unsent (the backend answers 500).
    await c.store.get(zqGameCacheRepositoryProvider).saveGame(completedPackGame('q-g2', 'q'));

    const holder = c.store.get(zqPacksStateProvider);
    // Marks are put aside only while a fetch is running. Waiting for the request guarantees that
    // the next mark falls inside that window.
    await gate.arrived(1);
    await holder.markGameCompleted('p', 'p-g1');
    expect(holder.value?.packs[0]?.ncompleted).toBe(1);

    // The backend read its packs before it knew of either completion.
    gate.answer(0, [testPack('p', { name: 'Renamed' }), testPack('q')], '2024-09-02T00:00:00Z');
    await holder.ready;
    const [p, q] = holder.value?.packs ?? [];
    // The new name shows that the fetched pack replaced the stored one, and the count is the
    // fetched 0 plus the mark put aside, so 1.
    expect(p).toMatchObject({ name: 'Renamed', completed: ['p-g1'], ncompleted: 1 });
    // No mark was made for q here; its 1 comes from the cached game, read after the answer
    // arrived.
    expect(q).toMatchObject({ completed: ['q-g2'], ncompleted: 1 });
    expect((await storedCatalogue(c))?.packs.map((x) => x.ncompleted)).toEqual([1, 1]);
  });

  it('is made anew for a new token; the old holder ignores its late answer', async () => {
    const gate = gatedPackList();
    const c = await testContainer({ token: 't1', handler: gate.handler });
    const before = ZqPacksState.create({ packs: [testPack('before')], lastUpdateAt: null });
    await c.db.put(zqPacksStateStore, 0, ZqPacksState.toJson(before));
    const old = c.store.get(zqPacksStateProvider);
    expect(c.store.get(zqPacksStateProvider)).toBe(old);
    await gate.arrived(1);

    // Request 0 belongs to the old holder and request 1 to the new one, because the first had
    // arrived before the token changed.
    c.store.set(authTokenProvider, 't2');
    const fresh = c.store.get(zqPacksStateProvider);
    expect(fresh).not.toBe(old);
    expect(old.mounted).toBe(false);
    await gate.arrived(2);
    gate.answer(1, [testPack('new')]);
    await fresh.ready;

    // Released after the new holder has finished. The old refresh sees that it is no longer
    // mounted and returns before it touches state or store, so `old.ready` still settles.
    gate.answer(0, [testPack('stale')]);
    await old.ready;
    await old.markGameCompleted('new', 'new-g1');
    expect(packsOf(old.state)?.map((p) => p.packId)).toEqual(['before']);
    expect(packsOf(fresh.state)?.map((p) => p.packId)).toEqual(['new']);
    // The count of 0 shows that the mark made on the old holder did not reach the stored catalogue
    // either.
    expect((await storedCatalogue(c))?.packs).toMatchObject([{ packId: 'new', ncompleted: 0 }]);
  });

  it('is replaced on the token change itself, and reads never dispose it', async () => {
    const gate = gatedPackList();
    const c = await testContainer({ token: 't1', handler: gate.handler });
    const old = c.store.get(zqPacksStateProvider);
    await gate.arrived(1);
    expect(c.store.get(zqPacksStateProvider)).toBe(old);
    expect(old.mounted).toBe(true);

    c.store.set(authTokenProvider, 't2');
    // Nobody has read the provider since: the change alone ended the old holder and started
    // the new one, which asks with the new token.
    expect(old.mounted).toBe(false);
    await gate.arrived(2);
    const asked = c.backend.requests.filter(isPackList).map((r) => r.headers.authorization);
    expect(asked).toEqual(['Bearer t1', 'Bearer t2']);

    gate.answer(0, [testPack('stale')]);
    await old.ready;
    // Nothing was stored beforehand, so the old holder was still loading when it was disposed and
    // stays that way.
    expect(old.state.hasValue).toBe(false);
    expect(await storedCatalogue(c)).toBeNull();

    const fresh = c.store.get(zqPacksStateProvider);
    expect(fresh).not.toBe(old);
    gate.answer(1, [testPack('new')]);
    await fresh.ready;
    expect(c.store.get(zqPacksStateProvider)).toBe(fresh);
    expect((await storedCatalogue(c))?.packs.map((p) => p.packId)).toEqual(['new']);
  });
});

describe('packByIdProvider', () => {
  it('follows the catalogue: loading, then the pack or null, quiet while the pack is unchanged', async () => {
    const gate = gatedPackList();
    const c = await testContainer({ token: 't1', handler: gate.handler });
    const holder = c.store.get(zqPacksStateProvider);
    expect(readSelector(c.store, packByIdProvider('b')).kind).toBe('loading');
    await gate.arrived(1);
    gate.answer(0, [testPack('a'), testPack('b')]);
    await holder.ready;
    const b = readSelector(c.store, packByIdProvider('b'));
    expect(AsyncValue.valueOf(b)?.packId).toBe('b');
    expect(AsyncValue.valueOf(readSelector(c.store, packByIdProvider('zz')))).toBeNull();
    // The value is null both while loading and for an absent pack, so the kind is what tells the
    // two apart.
    expect(readSelector(c.store, packByIdProvider('zz')).kind).toBe('data');
    await holder.markGameCompleted('a', 'a-g1');
    // Marking a game in 'a' makes a new catalogue but keeps b's pack object. The selector compares
    // by identity and hands back the same wrapped value, which is why `toBe` holds.
    expect(readSelector(c.store, packByIdProvider('b'))).toBe(b);
  });
});

describe('nextPackGameProvider', () => {
  async function setUp() {
    const c = await testContainer({
      token: 't1',
      handler: (r) =>
        isPackList(r)
          ? { status: 200, body: packListReply([testPack('online', { games: ['o1', 'o2'] })]) }
          : { status: 500, body: {} },
    });
    const games = c.store.get(zqGameCacheRepositoryProvider);
    const game = (gameId: string, packId: string | null) =>
      ZqGame.fromJson(Game.toJson(Game.copyWith(puzzleGame(4, { gameId }), { packId })));
    // Neither 's2' nor 'o2' is cached: the lookup needs the record of the current game only, and
    // takes the next one as an id from the pack's list.
    for (const [id, pack] of [
      ['s1', 'seeded'],
      ['s3', 'seeded'],
      ['o1', 'online'],
      ['lone', null],
      ['u1', 'unknown'],
    ] as const) {
      await games.saveGame(game(id, pack));
    }
    await c.store
      .get(packCacheRepositoryProvider)
      .putPack(testPack('seeded', { games: ['s1', 's2', 's3'] }));
    return c.store.get(nextPackGameProvider);
  }

  // For 's1' the place in the seeded list is 0, so the answer is entry 1, 's2'. For 's3' the place
  // is 2 and entry 3 does not exist, hence null. 'o1' and 'u1' miss the seeded packs and wait for
  // the catalogue.
  it.each([
    ['a seeded pack', 's1', { gameId: 's2', index: 1 }],
    ['a pack only the catalogue holds', 'o1', { gameId: 'o2', index: 1 }],
    ['the last game', 's3', null],
    ['a game without a pack', 'lone', null],
    ['a pack nobody knows', 'u1', null],
    ['a game not cached', 'missing', null],
  ])('for %s', async (_what, gameId, next) => {
    const provider = await setUp();
    expect(await provider.read(gameId)).toEqual(next);
  });
});

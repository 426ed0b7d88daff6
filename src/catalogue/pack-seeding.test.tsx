/*
 * Checks how the catalogue is filled from the seed files, both on a first start and when a pack
 * list page opens, and when an anonymous sign-in follows. Each test builds its own container or
 * page with a fake backend, replaces the seed loader, runs the seeding, then compares the stores,
 * the recorded requests or the log with the seed files themselves. Run-once state lives in the
 * container, so calls on one container share it and a new container starts afresh. Sign-ins are
 * counted from the requests sent, so an attempt that fails offline counts too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { DateTime, type JsonMap } from '#/core/records';
import { override } from '#/core/state/providers';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { textStore } from '#/core/storage/database';
import { captureLog } from '#/core/platform/logger';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';
import { testContainer, type TestContainer } from '#/test/test-container';
import { renderScreen } from '#/test/render-screen';
import type { Database } from '#/core/storage/database';
import type { FakeRequest } from '#/test/fake-transport';
import { readSeedFromDisk, seedFile } from '#/test/pack-fixtures';
import { ZqGame } from '#/game/game';
import { gameRepositoryProvider } from './game-repository';
import { zqGameCacheRepositoryProvider } from './game-cache';
import { packCacheRepositoryProvider } from './pack-repository';
import { ZqPack } from './packs';
import { zqPacksStateProvider } from './packs-state';
import {
  PACK_GAMES_SEED_URL,
  PACKS_SEED_URL,
  reseedPackGames,
  seedCatalogueOnFirstStart,
  seedList,
  seedLoaderProvider,
  usePackListSeeding,
  type SeedLoader,
} from './pack-seeding';
import { PackListPage } from './screens/pack-list-page';
import { accountDeletionsProvider } from '#/account/account-deletions';

const isSignIn = (r: FakeRequest) => r.method === 'POST' && r.path === '/auth/app/anon';

/**
 * The null token makes the seeding go on to sign in, and every request fails, so whatever a test
 * later reads was stored locally. The loader is replaced before any seeding has run. Tests await
 * the seeding directly, which also requires that a failed sign-in does not reject it.
 */
async function offlineFirstStart(
  load: SeedLoader['load'] = readSeedFromDisk,
): Promise<TestContainer> {
  const c = await testContainer({ token: null, handler: () => ({ failWith: 'ERR_NETWORK' }) });
  c.store.set(seedLoaderProvider, { load });
  return c;
}

/**
 * Reads the store directly instead of through a repository, so the count does not depend on the
 * records being decodable.
 */
const storedCount = async (c: { db: Database }, store: 'game_store' | 'pack_store') =>
  (await c.db.find(textStore(store), {})).length;

// Both things undone here outlive a container: one test spies on the shared IDBDatabase prototype,
// and the crash reporter is set globally, so reports would otherwise pile up in a later test's
// reporter.
afterEach(() => {
  vi.restoreAllMocks();
  setCrashReporter(new LoggingCrashReporter());
});

describe('seedCatalogueOnFirstStart', () => {
  it('seeds every game and pack, and offline the packs open from the cache', async () => {
    const c = await offlineFirstStart();
    await seedCatalogueOnFirstStart(c.store);
    const packs = seedFile(PACKS_SEED_URL);
    expect(await storedCount(c, 'game_store')).toBe(seedFile(PACK_GAMES_SEED_URL).length);
    expect(await storedCount(c, 'pack_store')).toBe(packs.length);

    // The sign-in failed offline: no token, yet the catalogue is the seeded packs.
    const holder = c.store.get(zqPacksStateProvider);
    await holder.ready;
    // The expected ids are sorted because cached packs come back in key order and the key is the
    // pack id, whatever order the seed file has.
    expect(holder.value?.packs.map((p) => p.packId)).toEqual(
      packs.map((p) => ZqPack.fromJson(p).packId).sort(),
    );
    const first = holder.value?.packs[0];
    const game = await c.store.get(gameRepositoryProvider).getGame(first?.games[0] ?? '');
    expect(game).toMatchObject({ gameType: 'PACK', packId: first?.packId });
  });

  it('runs once per container, so a remounted screen signs in once', async () => {
    const c = await offlineFirstStart();
    const loader = vi.fn(readSeedFromDisk);
    c.store.set(seedLoaderProvider, { load: loader });
    // Both calls start before anything is awaited. The first stores its promise synchronously, so
    // the second gets the very same object, which toBe checks by identity.
    const a = seedCatalogueOnFirstStart(c.store);
    const b = seedCatalogueOnFirstStart(c.store);
    expect(b).toBe(a);
    await a;
    expect(c.backend.requests.filter(isSignIn)).toHaveLength(1);
    // One load for the games file and one for the packs file; a second seeding would make it four.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('after an account deletion signs a new account in, and seeds nothing again', async () => {
    // The handler refers to c, which is safe only because no request is sent before the container
    // is assigned. The current request is already in the list when the handler runs, so the first
    // sign-in gets jwt-1 and the second jwt-2.
    const c = await testContainer({
      handler: (r) =>
        isSignIn(r)
          ? { status: 200, body: { jwt: `jwt-${c.backend.requests.filter(isSignIn).length}` } }
          : { status: 404, body: { statusCode: 404, message: 'no', error: null } },
    });
    const loader = vi.fn(readSeedFromDisk);
    c.store.set(seedLoaderProvider, { load: loader });
    await seedCatalogueOnFirstStart(c.store);
    expect(c.store.get(authTokenProvider)).toBe('jwt-1');
    // The tour shown again without a deletion signs in no more.
    await seedCatalogueOnFirstStart(c.store);
    expect(c.backend.requests.filter(isSignIn)).toHaveLength(1);

    // What a deletion leaves: no token, one more deletion counted.
    c.store.set(accountDeletionsProvider, 1);
    // Both changes are needed: the count going from 0 to 1 makes the action start a new sign-in,
    // and that sign-in is skipped while a token is present.
    c.store.set(authTokenProvider, null);
    const put = vi.spyOn(c.store.get(zqPacksStateProvider), 'seedPacks');
    await seedCatalogueOnFirstStart(c.store);
    expect(c.store.get(authTokenProvider)).toBe('jwt-2');
    expect(c.backend.requests.filter(isSignIn)).toHaveLength(2);
    // The new account must be requested without the credentials of the deleted one.
    expect(c.backend.requests.filter(isSignIn)[1]?.headers.authorization).toBeUndefined();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(put).not.toHaveBeenCalled();
  });

  it('signs in no second time when a request signed in while the seed loaded', async () => {
    const c = await offlineFirstStart();
    c.store.set(seedLoaderProvider, {
      load: async (url) => {
        // The home shell's user reload got its 401 and signed in meanwhile.
        c.store.set(authTokenProvider, 'token-from-re-sign-in');
        return readSeedFromDisk(url);
      },
    });
    await seedCatalogueOnFirstStart(c.store);
    expect(c.backend.requests.filter(isSignIn)).toHaveLength(0);
    expect(await storedCount(c, 'pack_store')).toBe(seedFile(PACKS_SEED_URL).length);
  });

  it('keeps a stored completion and a stored pack progress', async () => {
    const c = await offlineFirstStart();
    const seededGame = ZqGame.fromJson(seedFile(PACK_GAMES_SEED_URL)[3]);
    const played = ZqGame.copyWith(seededGame, {
      userTime: 77,
      userCompletedAt: DateTime.local(2024, 9, 1, 9),
      needsSync: true,
    });
    await c.store.get(zqGameCacheRepositoryProvider).saveGame(played);
    const seededPack = ZqPack.fromJson(seedFile(PACKS_SEED_URL)[0]);
    const progressed = ZqPack.copyWith(seededPack, { completed: ['x'], ncompleted: 1 });
    await c.store.get(packCacheRepositoryProvider).putPack(progressed);

    await seedCatalogueOnFirstStart(c.store);
    const game = await c.store.get(zqGameCacheRepositoryProvider).getGameJson(played.gameId);
    expect(game).toMatchObject({ userTime: 77, needsSync: true });
    // Comparing the whole record shows that seeding merged no field of the seeded game into the
    // played one.
    expect(game).toEqual(ZqGame.toJson(played));
    const pack = await c.store.get(packCacheRepositoryProvider).getPackJson(seededPack.packId);
    expect(pack).toMatchObject({ completed: ['x'], ncompleted: 1 });
  });

  it('writes each store in one read-write transaction', async () => {
    const c = await offlineFirstStart();
    const holder = c.store.get(zqPacksStateProvider);
    // Waiting here keeps the notifier's own initial load out of the transactions recorded below.
    // The spy still calls the real method, so the writes do happen.
    await holder.ready;
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    await holder.seedPackGames(seedFile(PACK_GAMES_SEED_URL));
    await holder.seedPacks(seedFile(PACKS_SEED_URL));
    // Read-only transactions are dropped. Writing record by record would repeat a store's name, so
    // exactly two entries mean one transaction for each store.
    const writes = transaction.mock.calls
      .filter(([, mode]) => mode === 'readwrite')
      .map(([names]) => (typeof names === 'string' ? names : [...names].join(',')));
    expect(writes).toEqual(['game_store', 'pack_store']);
  });

  it.each([
    ['a seed file that is no list', { not: 'a list' }],
    ['an element that is no object', [1]],
  ])('logs %s as error.cache and still signs in', async (_what, content) => {
    // seedList throws while the load call is being evaluated, so the error is thrown synchronously
    // and not as a rejected promise; the seeding has to catch that as well.
    const c = await offlineFirstStart((url) =>
      url === PACK_GAMES_SEED_URL ? Promise.resolve(seedList(url, content)) : readSeedFromDisk(url),
    );
    const logged = captureLog();
    await seedCatalogueOnFirstStart(c.store);
    logged.stop();
    expect(logged.lines.filter((l) => l.startsWith('error.cache '))).toHaveLength(1);
    // The games are loaded first, so their failure ends the seeding before the packs are read.
    expect(await storedCount(c, 'pack_store')).toBe(0);
    expect(c.backend.requests.filter(isSignIn)).toHaveLength(1);
  });

  it('stops at a game it cannot read and keeps the games before it', async () => {
    const games = seedFile(PACK_GAMES_SEED_URL).slice(0, 5);
    const broken: JsonMap = { ...games[2], gameType: 'NOPE' };
    const c = await offlineFirstStart((url) =>
      Promise.resolve(url === PACK_GAMES_SEED_URL ? [games[0] ?? {}, games[1] ?? {}, broken] : []),
    );
    const logged = captureLog();
    await seedCatalogueOnFirstStart(c.store);
    logged.stop();
    expect(logged.lines.some((l) => l.startsWith('error.cache DecodeError'))).toBe(true);
    expect(await storedCount(c, 'game_store')).toBe(2);
  });
});

describe('re-seeding of the pack list', () => {
  it('catches, logs and reports a failed load', async () => {
    const c = await offlineFirstStart(() => Promise.reject(new Error('gone')));
    const reporter = new LoggingCrashReporter();
    setCrashReporter(reporter);
    const logged = captureLog();
    await expect(reseedPackGames(c.store)).resolves.toBeUndefined();
    logged.stop();
    expect(logged.lines).toContain('error.cache Error: gone');
    // Matching against a one-element array also fixes the number of reports at one.
    expect(reporter.reports).toMatchObject([{ fatal: false }]);
  });

  it('runs once per mount of the page, also under StrictMode, and only re-seeds the games', async () => {
    const loader = vi.fn(readSeedFromDisk);
    const Page = () => {
      usePackListSeeding();
      return null;
    };
    const page = await renderScreen(<Page />, {
      strict: true,
      token: 't1',
      // With a token present the hook takes the re-seeding branch, hence the single games URL and
      // no sign-in.
      handler: () => ({ failWith: 'ERR_NETWORK' }),
      overrides: [override(seedLoaderProvider, { load: loader })],
    });
    page.rerender(<Page />);
    expect(loader.mock.calls).toEqual([[PACK_GAMES_SEED_URL]]);
    page.reopen();
    // Reopening mounts the page anew with an empty ref, so one more load is due; the StrictMode
    // double run adds none.
    expect(loader).toHaveBeenCalledTimes(2);
    // The hook does not wait for its seeding, so the writes have to be polled for.
    await vi.waitFor(async () => {
      expect(await storedCount(page, 'game_store')).toBe(seedFile(PACK_GAMES_SEED_URL).length);
    });
    expect(page.backend.requests.filter(isSignIn)).toHaveLength(0);
  });
});

describe('a pack list opened by its link on a first start', () => {
  const seeded4x4 = seedFile(PACKS_SEED_URL)
    .map((p) => ZqPack.fromJson(p))
    .filter((p) => p.meta?.grid === '4x4');

  it('lists the seeded packs of its grid and signs the new player in once', async () => {
    const page = await renderScreen(<PackListPage gridSize="4x4" />, {
      strict: true,
      handler: () => ({ failWith: 'ERR_NETWORK' }),
      overrides: [override(seedLoaderProvider, { load: readSeedFromDisk })],
    });
    await waitFor(() => {
      expect(document.querySelectorAll('.zq-pack-tile')).toHaveLength(seeded4x4.length);
    });
    const shown = [...document.querySelectorAll('.zq-pack-tile')].map((e) =>
      e.getAttribute('data-pack-id'),
    );
    expect(shown).toEqual(seeded4x4.map((p) => p.packId));
    expect(screen.getByText(seeded4x4[0]?.name ?? '?', { exact: false })).toBeTruthy();
    // The sign-in starts only after the seeding has finished, so the tiles can be on screen before
    // its request is recorded.
    await waitFor(() => {
      expect(page.backend.requests.filter(isSignIn)).toHaveLength(1);
    });
    // A second visit of the list in the same start seeds nothing again and signs in no more.
    page.reopen();
    // The sign-in failed, so the token is still null and the page takes the first-start branch
    // again; the promise kept in the container is what prevents a second request.
    await waitFor(() => {
      expect(document.querySelectorAll('.zq-pack-tile')).toHaveLength(seeded4x4.length);
    });
    expect(page.backend.requests.filter(isSignIn)).toHaveLength(1);
  });
});

// One journey of the app's real client, repositories and stores against the local backend:
// anonymous sign-in, today's daily game, a completion the backend refuses, and its re-send.
import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server/start.ts';
import { loadConfig } from '../server/config.ts';
import { DateTime } from '../src/core/records';
import { Database } from '../src/core/storage/database';
import { dbProvider } from '../src/core/storage/db-provider';
import { ZqSettingsNotifier, zqSettingsProvider } from '../src/core/storage/app-settings';
import { authTokenProvider, secureStorageProvider } from '../src/core/storage/secure-storage';
import { DeviceStateNotifier, deviceStateProvider } from '../src/core/platform/device';
import { setConsoleLogging } from '../src/core/platform/logger';
import { override, type Store } from '../src/core/state/providers';
import { createAppContainer } from '../src/app/container';
import { apiClientProvider, apiSettingsProvider } from '../src/core/api/api-providers';
import { apiPath } from '../src/core/api/path';
import { anonymousSignInProvider } from '../src/account/auth-repository';
import { userStateProvider } from '../src/account/user-state';
import { zqGameCardDayProvider } from '../src/catalogue/game-cards';
import { gameByIdProvider } from '../src/catalogue/game-providers';
import { gameCompletedProvider } from '../src/catalogue/game-completion';
import { unsyncedGamesProvider } from '../src/catalogue/game-sync';
import { gameRepositoryProvider } from '../src/catalogue/game-repository';
import { gameBoardProvider } from '../src/game/game-board-provider';
import {
  gameBoardQuickSaveRepositoryProvider,
  gameBoardRepositoryProvider,
} from '../src/game/board-repositories';
import { gameBoardQuickSaveProvider } from '../src/game/quick-save-notifier';
import type { GameBoardNotifier } from '../src/game/game-board-notifier';

// Runs as the module loads, before a container exists, so the app's log lines stay out of the test
// output.
setConsoleLogging(false);

/**
 * One server and one backend database serve both tests, so its request counters carry over from
 * the first to the second. The client side is built anew in each test.
 */
let server: RunningServer;
let dir: string;
let appToken: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orim-integration-'));
  // The backend's database lives in the temporary folder. Port 0 lets the system pick a free port,
  // so the address has to be read from server.url after the start.
  const config = { ...loadConfig({ ORIM_DB_PATH: join(dir, 'backend.sqlite') }), port: 0 };
  appToken = config.appToken;
  server = await startServer({ config, log: () => undefined });
});

afterAll(async () => {
  // The server is closed before its folder is deleted, because it works on the database file in
  // there.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds the app's own container with a new local database, fixed device details, no token and the
 * test server as its API. There is no screen, so the snack bar does nothing and the move to the
 * success route just adds the game id to successes, which tests use as the sign that a board was
 * solved.
 */
async function appContainer(successes: string[]): Promise<Store> {
  // fake-indexeddb keeps databases by name for the whole process; the random part of the name
  // stops one test from finding another's data.
  const db = await Database.open(`integration-${Math.random()}`);
  const store = await createAppContainer(
    [
      override(dbProvider, db),
      override(zqSettingsProvider, new ZqSettingsNotifier(db)),
      override(
        deviceStateProvider,
        new DeviceStateNotifier({
          deviceIdentifier: 'integration-device',
          deviceName: 'Node test',
          deviceOs: 'a',
          deviceOsVersion: '20',
          packageVersion: '1.0.0',
          packageName: 'com.qel.orim',
          packageBuildNumber: '1',
        }),
      ),
      override(authTokenProvider, null),
      override(apiSettingsProvider, { baseUrl: `${server.url}/api`, appToken, tenant: 'orim' }),
    ],
    {
      boardServices: {
        snackBar: { hideCurrent: () => undefined, show: () => undefined },
        navigation: { replaceWithSuccess: (gameId) => successes.push(gameId) },
      },
    },
  );
  return store;
}

/** Enters every missing height of the board, as the player would. */
function solve(board: GameBoardNotifier): void {
  // A board that is not loaded yet gives an empty list and nothing is entered, so callers await
  // load first.
  const fields = board.board?.fields ?? [];
  for (const field of fields) {
    // Given cells and cells that already hold the right height are skipped. A user cell with value
    // 3 that holds 2 is entered again, one that holds 3 is not.
    if (field.type !== 'user' || field.userValue === field.value) continue;
    // setValue takes no index and writes to the selected field, so the selection has to come
    // first.
    board.selectField(field.index);
    board.setValue(field.value);
  }
}

async function until(what: string, test: () => boolean | Promise<boolean>): Promise<void> {
  // Up to 500 tries with 10 ms pauses make a limit of about five seconds, plus the time the test
  // itself takes. The condition is tried before the first pause, so one that already holds costs
  // no wait.
  for (let i = 0; i < 500; i++) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('a completion the backend refused reaches it later, once', () => {
  it('signs in, plays today, stays unsynced while refused, and the re-send delivers it', async () => {
    const successes: string[] = [];
    const store = await appContainer(successes);

    expect(await store.get(anonymousSignInProvider).signIn()).toBe(true);
    // The container started with a null token, so a string here was put there by the sign-in. The
    // next check shows that the same token also reached secure storage.
    const token = store.get(authTokenProvider);
    expect(token).toEqual(expect.any(String));
    expect(await store.get(secureStorageProvider).readUserToken()).toBe(token);
    const user = store.get(userStateProvider);
    expect(user.value?.currentUser.userType).toBe('ANON');

    // Today's daily game through the day card, which caches it.
    const card = store.get(zqGameCardDayProvider).acquire(DateTime.now());
    await until('the day card', () => card.notifier.state.kind === 'data');
    // The state is tested again because the check inside the callback above does not narrow its
    // type here. The value is taken out before release, after which the card's handle is no longer
    // used.
    const daily = card.notifier.state.kind === 'data' ? card.notifier.state.value : null;
    card.release();
    expect(daily?.gameType).toBe('DAILY');
    const gameId = daily?.gameId ?? '';
    const game = await store.get(gameByIdProvider).get(gameId).future;
    // The starting point for the later checks: the cached game has nothing to send until it is
    // completed.
    expect(game.needsSync).toBe(false);

    // Play it on the real board while the backend refuses completions.
    server.control.refuseCompletions(true);
    // The handle is held until the job is done, so the board stays in use during the whole
    // completion.
    const handle = store.get(gameBoardProvider).acquire(gameId);
    await handle.notifier.load();
    solve(handle.notifier);
    await until('the success route', () => successes.includes(gameId));

    // No success screen is mounted here, so the test asks for the completion job itself and waits
    // for it to end.
    const job = store.get(gameCompletedProvider).start(gameId);
    await job.done;
    handle.release();
    // A refused completion still ends in the data state, with streak -1, so the player gets a
    // result and not an error.
    expect(job.state).toMatchObject({ kind: 'data', value: { streak: -1 } });
    const local = await store.get(gameRepositoryProvider).getGame(gameId);
    // The local game keeps the completion and is marked needsSync, which is what the later pass
    // has to clear. The saved board is already gone at this point, so the re-send cannot depend on
    // it.
    expect(local).toMatchObject({ needsSync: true });
    expect(local?.userCompletedAt).not.toBeNull();
    expect(await store.get(gameBoardRepositoryProvider).get(gameId)).toBeNull();
    expect(server.control.completionRequests().accepted).toBe(0);
    // The number of refused requests is left open, because the job may try more than once before
    // it gives up.
    expect(server.control.completionRequests().refused).toBeGreaterThan(0);

    // The backend accepts again: the next pass sends it, and a later one sends nothing.
    server.control.refuseCompletions(false);
    await store.get(unsyncedGamesProvider).read();
    const synced = await store.get(gameRepositoryProvider).getGame(gameId);
    // The re-send has to keep the time played and the moment of completion as they were stored
    // locally, instead of taking the moment of sending.
    expect(synced).toMatchObject({ needsSync: false, userTime: local?.userTime });
    expect(synced?.userCompletedAt?.ms).toBe(local?.userCompletedAt?.ms);
    await store.get(unsyncedGamesProvider).read();
    // Accepted was 0 before the first pass and is still 1 after the second, so the game was
    // delivered once.
    expect(server.control.completionRequests().accepted).toBe(1);

    // The backend is asked directly, so the single completion is confirmed by its own count and
    // not just by local flags.
    const reply = await store.get(apiClientProvider).get(apiPath`/game/${gameId}`);
    expect(reply.data).toMatchObject({ gameId, nCompletions: 1 });
    // The user held in the store was loaded at sign-in, so it is refreshed before the number of
    // dailies is read.
    await user.refresh();
    expect(store.get(userStateProvider).value?.currentUser.profile.overview).toMatchObject({
      nDailies: 1,
    });
  });
});

describe('a game restarted and solved again is completed again', () => {
  it('sends both completions, cleans up after each and counts both games', async () => {
    const successes: string[] = [];
    const store = await appContainer(successes);
    expect(await store.get(anonymousSignInProvider).signIn()).toBe(true);
    const user = store.get(userStateProvider);
    // The count before playing is kept as a baseline for the comparison at the end. The -1 merely
    // stands in if no user is loaded.
    const gamesBefore = user.value?.currentUser.profile.overview.nGames ?? -1;
    const card = store.get(zqGameCardDayProvider).acquire(DateTime.now());
    await until('the day card', () => card.notifier.state.kind === 'data');
    const gameId = card.notifier.state.kind === 'data' ? card.notifier.state.value.gameId : '';
    card.release();
    // The server already counted completions from the test before. If it stands at 1 here, it must
    // reach 3 for the difference of 2 checked below.
    const accepted = server.control.completionRequests().accepted;

    const first = store.get(gameBoardProvider).acquire(gameId);
    await first.notifier.load();
    solve(first.notifier);
    await until('the first success route', () => successes.length === 1);
    const firstJob = store.get(gameCompletedProvider).start(gameId);
    await firstJob.done;
    first.release();
    const firstDone = await store.get(gameRepositoryProvider).getGame(gameId);
    expect(firstDone?.needsSync).toBe(false);

    // Well within the time a finished job stays readable for a late success screen.
    await new Promise((r) => setTimeout(r, 1000));
    const second = store.get(gameBoardProvider).acquire(gameId);
    await second.notifier.load();
    // solve skips fields that already hold their value, so the board has to be open again for a
    // second round to enter anything.
    await second.notifier.restart();
    const quickSaves = store.get(gameBoardQuickSaveProvider).acquire(gameId);
    // The notifier has to finish loading before a slot is saved, so that the save starts from what
    // is stored.
    await quickSaves.notifier.ready;
    await quickSaves.notifier.saveSlot(0);
    // Shows that a quick save really exists before the second completion; otherwise finding none
    // at the end would prove nothing about the clean-up.
    expect(await store.get(gameBoardQuickSaveRepositoryProvider).get(gameId)).not.toBeNull();
    quickSaves.release();
    solve(second.notifier);
    await until('the second success route', () => successes.length === 2);
    const secondJob = store.get(gameCompletedProvider).start(gameId);
    // The first job can still be read at this point. Getting that one back would mean the second
    // round was never sent, so start has to return a different job.
    expect(secondJob).not.toBe(firstJob);
    await secondJob.done;
    second.release();

    expect(secondJob.state).toMatchObject({ kind: 'data', value: { game: { gameId } } });
    const stored = await store.get(gameRepositoryProvider).getGame(gameId);
    expect(stored?.needsSync).toBe(false);
    expect(server.control.completionRequests().accepted - accepted).toBe(2);
    expect(await store.get(gameBoardRepositoryProvider).get(gameId)).toBeNull();
    // Both the running board and the quick save made above are removed by the completion, so
    // reopening the game does not bring back old entries.
    expect(await store.get(gameBoardQuickSaveRepositoryProvider).get(gameId)).toBeNull();
    // The same game counts twice, for example from 0 to 2. The user is not refreshed here, so the
    // completions themselves must have updated the user in the store.
    expect(store.get(userStateProvider).value?.currentUser.profile.overview.nGames).toBe(
      gamesBefore + 2,
    );
  });
});

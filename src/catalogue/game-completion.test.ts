/*
 * Runs the completion flow on a container with a fake backend and checks the job's state, the
 * requests sent, the stored records and the user's counters. The first group covers the order of
 * steps, a failed send, and several jobs, watchers or passes meeting on one game. The second makes
 * database writes fail and follows the completion that is held in memory instead. The cases build
 * on `played`, a solved pack game not yet sent, and on `backendCopy`, the backend's answer to it.
 * Where a reply is held back, it is to fit another action between request and answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '#/core/records';
import { Game } from '#/game/game';
import { puzzleGame } from '#/test/game-fixtures';
import { gameBoardProvider } from '#/game/game-board-provider';
import { gameBoardQuickSaveProvider } from '#/game/quick-save-notifier';
import {
  gameBoardQuickSaveRepositoryProvider,
  gameBoardRepositoryProvider,
  gameBoardStore,
} from '#/game/board-repositories';
import { userStateProvider } from '#/account/user-state';
import type { FakeRequest } from '#/test/fake-transport';
import { gameRepositoryProvider } from './game-repository';
import { gameCompletedProvider } from './game-completion';
import { gameCompletionHooksProvider } from './game-completion-hooks';
import { zqGameWeekStateProvider } from './game-week';
import { gameSyncRepositoryProvider, pendingCompletionsProvider } from './game-sync';
import { gameStore } from './game-cache';
import type { Database, StoreRef } from '#/core/storage/database';
import { catalogueContainer, type CatalogueContainer } from '#/test/catalogue-container';

/**
 * Built as local time with milliseconds, because the request carries the local time as text to
 * that precision, whatever zone the tests run in.
 */
const completedAt = DateTime.local(2024, 5, 1, 13, 45, 12, 345);
/**
 * Both `userCompletedAt` and `needsSync` must be set, or the job would only show the record. The
 * slash in the id lets a test see how the request path encodes it.
 */
const played = Game.copyWith(puzzleGame(4, { gameId: 'pack/7', gameType: 'PACK' }), {
  packId: 'pack-a',
  userChecks: 2,
  userTime: 95,
  userCompletedAt: completedAt,
  needsSync: true,
});
/**
 * Its 80 players beaten, found in the store, tells that the reply was saved and not just the flag
 * cleared.
 */
const backendCopy = Game.copyWith(played, { userPlayersBeaten: 80, nCompletions: 12 });

/**
 * Separates the completion sends from other requests, which the handlers here answer with an empty
 * body.
 */
const isCompletion = (r: FakeRequest) =>
  r.method === 'PUT' && r.path.startsWith('/game/completed/');

/** Records the steps of a completion, in the order they happen. */
async function traced(c: CatalogueContainer) {
  const steps: string[] = [];
  const { store } = c;
  const boards = store.get(gameBoardRepositoryProvider);
  const quickSaves = store.get(gameBoardQuickSaveRepositoryProvider);
  // Bound before the spy is installed; looking the method up inside the mock would call the mock
  // again without end.
  const put = boards.put.bind(boards);
  // Notes the step, then calls the real method, so the list holds the order in which calls begin,
  // not the order in which they finish.
  vi.spyOn(boards, 'put').mockImplementation((b) => (steps.push('save board'), put(b)));
  const del = boards.delete.bind(boards);
  vi.spyOn(boards, 'delete').mockImplementation((id) => (steps.push('delete board'), del(id)));
  const delQuick = quickSaves.delete.bind(quickSaves);
  vi.spyOn(quickSaves, 'delete').mockImplementation(
    (id) => (steps.push('delete quick saves'), delQuick(id)),
  );
  const quickSaveFamily = store.get(gameBoardQuickSaveProvider);
  const invalidateQuickSaves = quickSaveFamily.invalidateAll.bind(quickSaveFamily);
  vi.spyOn(quickSaveFamily, 'invalidateAll').mockImplementation(() => {
    steps.push('dispose quick saves');
    invalidateQuickSaves();
  });
  // Must be set before the job starts, as the job takes its hooks from the container at the
  // beginning of its clean-up.
  store.set(gameCompletionHooksProvider, {
    markPackGameCompleted: (packId, gameId) => {
      steps.push(`pack ${packId} ${gameId}`);
      return Promise.resolve();
    },
  });
  const week = store.get(zqGameWeekStateProvider);
  const refresh = week.refreshWeek.bind(week);
  vi.spyOn(week, 'refreshWeek').mockImplementation(() => (steps.push('refresh week'), refresh()));
  const user = store.get(userStateProvider);
  const setStreak = user.setStreak.bind(user);
  vi.spyOn(user, 'setStreak').mockImplementation((n) => (steps.push(`streak ${n}`), setStreak(n)));
  const count = user.incrementGamesPlayed.bind(user);
  vi.spyOn(user, 'incrementGamesPlayed').mockImplementation(
    () => (steps.push('count game'), count()),
  );
  // The week holder refreshes (and re-sends) on creation: let that pass before the game exists.
  await week.refreshWeek();
  await store.get(gameRepositoryProvider).saveCachedGame(played);
  // A board in play whose holder is still alive: its final save must land before the delete.
  const board = store.get(gameBoardProvider).acquire(played.gameId);
  await board.notifier.load();
  const disposeBoard = board.notifier.dispose.bind(board.notifier);
  vi.spyOn(board.notifier, 'dispose').mockImplementation(() => {
    steps.push('dispose board');
    disposeBoard();
  });
  // The setup has already left steps and requests. The list is emptied in place because the spies
  // keep writing to this same array.
  steps.length = 0;
  c.backend.requests.length = 0;
  // The job runs from its construction, but it awaits the stored game before it changes its state,
  // so subscribing in the same turn misses nothing.
  const job = store.get(gameCompletedProvider).start(played.gameId);
  job.subscribe((s) => {
    if (s.kind === 'data') steps.push(`show streak ${s.value.streak}`);
  });
  // The board's pause and final save may be two writes; the order is what matters.
  const order = () => steps.filter((step, i) => step !== steps[i - 1]);
  // `order` is a function so that callers read the steps after the job has ended. It merges
  // neighbours only: `save board`, `save board`, `delete board` becomes `save board`, `delete
  // board`, while a step that came back later would still show.
  return { order, job, board };
}

/**
 * Only the completion request gets the given status; anything else succeeds, so a 503 here fails
 * the send and nothing around it.
 */
function completionAnswer(status: number) {
  return (r: FakeRequest) => {
    if (!isCompletion(r)) return { status: 200, body: {} };
    return status === 200
      ? { status, body: { game: Game.toJson(backendCopy), streak: 4 } }
      : { status, body: { statusCode: status, message: 'down', error: null } };
  };
}

describe('gameCompletedProvider', () => {
  it('runs its steps in order: dispose, delete, show, send, store, week, streak, count', async () => {
    const c = await catalogueContainer({ handler: completionAnswer(200) });
    const { order, job } = await traced(c);
    await job.done;
    // Streak -1 is the local result, shown before the send; 4 comes from the reply. The board's
    // final save has to come before the delete, or it would bring the deleted board back.
    expect(order()).toEqual([
      'dispose board',
      'save board',
      'dispose quick saves',
      'delete board',
      'delete quick saves',
      'show streak -1',
      'pack pack-a pack/7',
      'show streak 4',
      'refresh week',
      'streak 4',
      'count game',
    ]);
    // `hints` carries the fixture's `userChecks` of 2, and the slash of the id travels as `%2F`,
    // which keeps the id one path segment.
    const sent = c.backend.requests.filter(isCompletion);
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [
        '/game/completed/pack%2F7',
        { time: 95, hints: 2, userCompletedAt: '2024-05-01 13:45:12.345' },
      ],
    ]);
    const stored = await c.store.get(gameRepositoryProvider).getGame(played.gameId);
    expect(stored).toMatchObject({ needsSync: false, userPlayersBeaten: 80 });
    expect(await c.store.get(gameBoardRepositoryProvider).get(played.gameId)).toBeNull();
    // The user starts with 10 games, so 11 means the game was counted once.
    expect(c.store.get(userStateProvider).value?.currentUser.profile.overview).toMatchObject({
      streak: 4,
      nGames: 11,
    });
  });

  it('counts the game when the send fails and leaves it unsent for the next pass', async () => {
    const c = await catalogueContainer({ handler: completionAnswer(503) });
    const { order, job } = await traced(c);
    await job.done;
    // The first five steps are the same clean-up as in the successful run. Without a reply there
    // is no second result, week refresh or streak, but the pack and the game count do not depend
    // on one.
    expect(order().slice(5)).toEqual(['show streak -1', 'pack pack-a pack/7', 'count game']);
    // A failed send is no error for the success screen: the local result stays as data.
    expect(job.state).toMatchObject({ kind: 'data', value: { streak: -1 } });
    expect(await c.store.get(gameRepositoryProvider).getGame(played.gameId)).toMatchObject({
      needsSync: true,
      userCompletedAt: completedAt,
    });
    // The end-of-stream pass tried once more, without success.
    expect(c.backend.requests.filter(isCompletion)).toHaveLength(2);
    // Two failed sends still make one counted game, 10 to 11, because the job counts at its end
    // and not per send.
    expect(c.store.get(userStateProvider).value?.currentUser.profile.overview.nGames).toBe(11);
  });

  it('runs to its end when the success screen is left before the reply', async () => {
    // Filled when the completion request arrives; calling it lets the reply through.
    let answer: (() => void) | null = null;
    const c = await catalogueContainer();
    c.backend.handle((r) =>
      isCompletion(r)
        ? new Promise((resolve) => {
            answer = () => {
              resolve(completionAnswer(200)(r));
            };
          })
        : { status: 200, body: {} },
    );
    await c.store.get(gameRepositoryProvider).saveCachedGame(played);
    const watch = c.store.get(gameCompletedProvider).watch(played.gameId);
    // The request must be on its way before the watch ends, or the test would not show that a send
    // under way survives.
    await vi.waitFor(() => {
      expect(answer).not.toBeNull();
    });
    // The last watcher leaves while the reply is outstanding; this lowers the count of watchers
    // and leaves the job alone.
    watch.release();
    // The cast is needed because the assignment happens in a callback: TypeScript still takes the
    // variable for null here.
    (answer as (() => void) | null)?.();
    await watch.job.done;
    expect(await c.store.get(gameRepositoryProvider).getGame(played.gameId)).toMatchObject({
      needsSync: false,
      userPlayersBeaten: 80,
    });
    expect(c.store.get(userStateProvider).value?.currentUser.profile.overview.nGames).toBe(11);
    expect(c.backend.requests.filter(isCompletion)).toHaveLength(1);
  });

  // The first case lacks only the unsent flag, the second has no completion at all; the job must
  // leave both alone.
  it.each([
    ['synced', Game.copyWith(played, { needsSync: false })],
    ['never completed', Game.copyWith(played, { userCompletedAt: null, needsSync: false })],
  ])('shows a %s game as it is and changes nothing', async (_name, game) => {
    const c = await catalogueContainer({ handler: completionAnswer(200) });
    await c.store.get(gameRepositoryProvider).saveCachedGame(game);
    // An open, stored board makes an unwanted clean-up visible: it would be disposed and deleted.
    const board = c.store.get(gameBoardProvider).acquire(game.gameId);
    await board.notifier.load();
    // Drops what the setup asked for, so that the empty list below speaks of the job alone.
    c.backend.requests.length = 0;
    const job = c.store.get(gameCompletedProvider).start(game.gameId);
    await job.done;
    expect(job.state.kind === 'data' && Game.equals(job.state.value.game, game)).toBe(true);
    expect(board.notifier.mounted).toBe(true);
    expect(await c.store.get(gameBoardRepositoryProvider).get(game.gameId)).not.toBeNull();
    // Not even a re-send pass is asked for, as the job returns right after showing the game.
    expect(c.backend.requests).toEqual([]);
    expect(c.store.get(userStateProvider).value?.currentUser.profile.overview.nGames).toBe(10);
  });

  it('shares one running job between watchers, so a remount sends once', async () => {
    const c = await catalogueContainer({ handler: completionAnswer(200) });
    await c.store.get(gameRepositoryProvider).saveCachedGame(played);
    const jobs = c.store.get(gameCompletedProvider);
    const first = jobs.watch(played.gameId);
    // Leaving and watching again in one turn is what a remount does. The count of watchers falls
    // to 0, but an entry is dropped only after its job has finished, so the second watch finds it.
    first.release();
    const second = jobs.watch(played.gameId);
    expect(second.job).toBe(first.job);
    await second.job.done;
    second.release();
    expect(c.backend.requests.filter(isCompletion)).toHaveLength(1);
  });

  it('still gives a screen that mounts after the job finished the finished job', async () => {
    const c = await catalogueContainer({ handler: completionAnswer(200) });
    const { job } = await traced(c);
    await job.done;
    // Lets the callback on `done` mark the entry as finished. The job is then within its grace
    // time of 30 seconds and must still be found.
    await new Promise((r) => setTimeout(r, 0));
    // A lazily loaded success screen renders only now; it must see the result, not start anew.
    const late = c.store.get(gameCompletedProvider).start(played.gameId);
    expect(late).toBe(job);
    expect(late.state).toMatchObject({ kind: 'data', value: { streak: 4 } });
    expect(c.backend.requests.filter(isCompletion)).toHaveLength(1);
  });

  it('does not send again what a running re-send pass is delivering', async () => {
    let answer: (() => void) | null = null;
    const c = await catalogueContainer();
    c.backend.handle((r) =>
      isCompletion(r)
        ? new Promise((resolve) => {
            answer = () => {
              resolve(completionAnswer(200)(r));
            };
          })
        : { status: 200, body: {} },
    );
    await c.store.get(gameRepositoryProvider).saveCachedGame(played);
    // Not awaited: the pass has to hold the game, waiting for its reply, while the job starts.
    const pass = c.store.get(gameSyncRepositoryProvider).syncUnsyncedGames();
    await vi.waitFor(() => {
      expect(answer).not.toBeNull();
    });
    const job = c.store.get(gameCompletedProvider).start(played.gameId);
    // Gives the job time to reach its claim and find it taken; a second request would go out in
    // this gap if the job did not wait.
    await new Promise((r) => setTimeout(r, 5));
    (answer as (() => void) | null)?.();
    await pass;
    await job.done;
    // Once the pass lets go, the job reads the game again, finds no unsent completion and skips
    // its own send.
    expect(c.backend.requests.filter(isCompletion)).toHaveLength(1);
    expect((await c.store.get(gameRepositoryProvider).getGame(played.gameId))?.needsSync).toBe(
      false,
    );
    // The job counts the game even though the pass delivered it, since counting follows whether or
    // not the job sent anything.
    expect(c.store.get(userStateProvider).value?.currentUser.profile.overview.nGames).toBe(11);
  });

  it('gives a game solved again while the first send still runs a job that sends it after', async () => {
    // One release function per completion request, in order of arrival, so that the two sends can
    // be answered separately.
    const answers: (() => void)[] = [];
    const c = await catalogueContainer();
    c.backend.handle((r) =>
      isCompletion(r)
        ? new Promise((resolve) => {
            answers.push(() => {
              resolve(completionAnswer(200)(r));
            });
          })
        : { status: 200, body: {} },
    );
    const jobs = c.store.get(gameCompletedProvider);
    const games = c.store.get(gameRepositoryProvider);
    await games.saveCachedGame(played);
    // The game was saved past `record`, so the jobs must be told of its completion. Without these
    // calls both starts would have a null key and the second would join the first job.
    jobs.completionStored(played);
    const first = jobs.start(played.gameId);
    await vi.waitFor(() => {
      expect(answers).toHaveLength(1);
    });
    // The later `userCompletedAt` makes this a new completion; the time of 40 against 95 shows
    // which result a request carries.
    const again = Game.copyWith(played, {
      userTime: 40,
      userCompletedAt: DateTime.local(2024, 5, 1, 14, 0, 0, 0),
    });
    await games.saveCachedGame(again);
    jobs.completionStored(again);
    const second = jobs.start(played.gameId);
    expect(second).not.toBe(first);
    // The second send waits for the first one instead of being skipped.
    await new Promise((r) => setTimeout(r, 5));
    expect(answers).toHaveLength(1);
    // The first answer frees the claim. The second job then reads the latest game, finds its own
    // completion of 14:00 still unsent, and sends it.
    answers[0]?.();
    await vi.waitFor(() => {
      expect(answers).toHaveLength(2);
    });
    answers[1]?.();
    await Promise.all([first.done, second.done]);
    expect(c.backend.requests.filter(isCompletion).map((r) => r.body)).toEqual([
      { time: 95, hints: 2, userCompletedAt: '2024-05-01 13:45:12.345' },
      { time: 40, hints: 2, userCompletedAt: '2024-05-01 14:00:00.000' },
    ]);
    expect((await games.getGame(played.gameId))?.needsSync).toBe(false);
    // Each completion counts by itself: 10, then 11, then 12.
    expect(c.store.get(userStateProvider).value?.currentUser.profile.overview.nGames).toBe(12);
    // A late screen of the second completion still finds its job.
    expect(jobs.start(played.gameId)).toBe(second);
  });
});

/** Makes the database refuse every write of the given stores, as a full disk does. */
function fillUp(db: Database, ...stores: string[]): void {
  const full = () =>
    Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  // Compared by name, so that stores not listed keep accepting writes.
  const refuses = (store: StoreRef<number | string>) => stores.includes(store.name);
  // Only `put` and `update` are replaced, so reads still return what was stored before the disk
  // filled up.
  const put = db.put.bind(db);
  vi.spyOn(db, 'put').mockImplementation((store, key, value) =>
    refuses(store) ? full() : put(store, key, value),
  );
  const update = db.update.bind(db);
  vi.spyOn(db, 'update').mockImplementation((store, key, decide) =>
    refuses(store) ? full() : update(store, key, decide),
  );
}

describe('a full disk', () => {
  // The record as it was before solving. With this on the disk, a completion that the job finds
  // cannot have come from the cache.
  const unsolved = Game.copyWith(played, {
    userChecks: null,
    userTime: null,
    userCompletedAt: null,
    needsSync: false,
  });

  it('still opens the success screen of a solved board, sends the result and shows the reply', async () => {
    const c = await catalogueContainer({ handler: completionAnswer(200) });
    await c.store.get(gameRepositoryProvider).saveCachedGame(unsolved);
    const board = c.store.get(gameBoardProvider).acquire(played.gameId);
    await board.notifier.load();
    // Comes after the game is saved and the board loaded; from here on neither the solved game nor
    // the board can be written.
    fillUp(c.db, gameStore.name, gameBoardStore.name);
    const n = board.notifier;
    for (const f of n.board?.fields ?? []) {
      // Fills just the user's open fields with their right values, so the last one entered solves
      // the board.
      if (f.type !== 'user' || f.userValue > 0) continue;
      n.selectField(f.index);
      n.setValue(f.value);
    }
    // The board has to report its success although storing the result fails on the way, so this
    // wait is itself part of what is tested.
    await vi.waitFor(() => {
      expect(c.successes).toEqual([played.gameId]);
    });
    board.release();
    const job = c.store.get(gameCompletedProvider).start(played.gameId);
    await job.done;
    expect(job.state).toMatchObject({ kind: 'data', value: { streak: 4 } });
    expect(c.backend.requests.filter(isCompletion)).toHaveLength(1);
    // The accepted reply clears the completion from memory even though the backend's copy could
    // not be stored either; otherwise later passes would send it again.
    expect(c.store.get(pendingCompletionsProvider).all()).toEqual([]);
    // Nothing of it reached the disk.
    expect(await c.store.get(gameRepositoryProvider).getGame(played.gameId)).toMatchObject({
      userCompletedAt: null,
    });
  });

  it('keeps an unstored completion in memory until a re-send pass delivers it, once', async () => {
    let status = 503;
    // Builds the answer anew for each request, so changing `status` later turns the backend from
    // failing to accepting.
    const c = await catalogueContainer({ handler: (r) => completionAnswer(status)(r) });
    await c.store.get(gameRepositoryProvider).saveCachedGame(unsolved);
    fillUp(c.db, gameStore.name);
    const jobs = c.store.get(gameCompletedProvider);
    // The save is refused, yet `record` does not reject: it holds the game in memory and registers
    // the completion for `start`.
    await jobs.record(played);
    const job = jobs.start(played.gameId);
    await job.done;
    expect(job.state).toMatchObject({ kind: 'data', value: { streak: -1 } });
    // The job's send and the pass after it both failed: the completion waits in memory.
    expect(c.backend.requests.filter(isCompletion)).toHaveLength(2);
    expect(c.store.get(pendingCompletionsProvider).get(played.gameId)).not.toBeNull();

    status = 200;
    const sync = c.store.get(gameSyncRepositoryProvider);
    await sync.syncUnsyncedGames();
    // The second pass must find nothing left. That makes three sends in all: two that failed with
    // 503 and one accepted.
    await sync.syncUnsyncedGames();
    expect(c.backend.requests.filter(isCompletion).map((r) => r.body)).toEqual([
      { time: 95, hints: 2, userCompletedAt: '2024-05-01 13:45:12.345' },
      { time: 95, hints: 2, userCompletedAt: '2024-05-01 13:45:12.345' },
      { time: 95, hints: 2, userCompletedAt: '2024-05-01 13:45:12.345' },
    ]);
    expect(c.store.get(pendingCompletionsProvider).all()).toEqual([]);
  });

  it('lets a completion the cache stored after all replace the one memory held', async () => {
    const c = await catalogueContainer({ handler: completionAnswer(503) });
    await c.store.get(gameRepositoryProvider).saveCachedGame(unsolved);
    const jobs = c.store.get(gameCompletedProvider);
    // Refuses the next write only, so the first `record` falls back to memory while the database
    // is otherwise usable.
    const put = vi.spyOn(c.db, 'put').mockRejectedValueOnce(new Error('full'));
    await jobs.record(played);
    expect(c.store.get(pendingCompletionsProvider).get(played.gameId)).not.toBeNull();
    put.mockRestore();
    const again = Game.copyWith(played, { userTime: 40 });
    await jobs.record(again);
    // A stored completion must drop the held one: memory is read before the cache, so the old time
    // of 95 would otherwise hide the new 40.
    expect(c.store.get(pendingCompletionsProvider).all()).toEqual([]);
    expect((await c.store.get(gameRepositoryProvider).getGame(played.gameId))?.userTime).toBe(40);
  });
});

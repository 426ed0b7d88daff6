/*
 * Exercises a board notifier against a harness store from first load to disposal, and the family
 * that shares notifiers between holders. Before each test a new harness is opened, the game is put
 * in the cache, and the context's `put` is wrapped so that writes are recorded in `puts` on their
 * way to the store. Loading a new board is itself a write, so tests that count later writes empty
 * `puts` after loading. The one-second clock is moved by hand, while promises and `setTimeout` run
 * for real. Reads of the store through `h.boards` or `h.db` then check what was really kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '#/core/records';
import { captureLog } from '#/core/platform/logger';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';
import type { Json } from '#/core/records';
import { AsyncValue } from '#/core/state/async-value';
import { createStore } from '#/core/state/providers';
import { dbProvider } from '#/core/storage/db-provider';
import { gameStore } from '#/catalogue/game-cache';
import { GameBoard } from './board';
import { gameBoardStore } from './board-repositories';
import { puzzleGame } from '#/test/game-fixtures';
import { Game } from './game';
import { GameBoardNotifier, type GameBoardContext } from './game-board-notifier';
import {
  createGameBoardFamily,
  gameBoardProvider,
  gameBoardServicesProvider,
  highlightColorProvider,
} from './game-board-provider';
import { GameBoardQuickSave } from './quick-save';
import { boardOf, openHarness, type Harness } from '#/test/game-harness';

const GAME = 'game-4';
let h: Harness;
/** Boards handed to the board store, at the moment each put is issued. */
let puts: GameBoard[];
let ctx: GameBoardContext;

/**
 * Yields one real timer turn, so that promise callbacks already queued, and a family's deferred
 * disposal, run before the test goes on.
 */
const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Just the interval functions are faked. `macrotask` waits on `setTimeout`, and with that faked
  // as well its promise would stay pending until someone advanced the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  h = await openHarness();
  puts = [];
  ctx = {
    ...h.ctx,
    boardRepository: {
      get: (id) => h.boards.get(id),
      put: (board) => {
        // Recording comes before the store is called, and the notifier calls `put` synchronously,
        // so a test can check `puts` right after `pause()` or `dispose()` without awaiting
        // anything.
        puts.push(board);
        return h.boards.put(board);
      },
    },
  };
  // Building a new board needs this record; without it a load ends in the error state, which one
  // of the cases below brings about by deleting it.
  await h.games.saveCachedGame(puzzleGame(4));
});

afterEach(() => {
  vi.useRealTimers();
});

async function loaded(): Promise<GameBoardNotifier> {
  const notifier = new GameBoardNotifier(GAME, ctx);
  await notifier.load();
  return notifier;
}

describe('load', () => {
  it('builds, stores and reports a new board once, then continues the stored one', async () => {
    const first = await loaded();
    expect(boardOf(first)).toMatchObject({ time: 0, paused: false, history: [] });
    expect(first.timerRunning).toBe(true);
    expect(puts).toHaveLength(1);
    expect(h.started).toEqual([GAME]);
    // Five ticks of 1000 ms take the time from 0 to 5; entering one height then adds one history
    // step. The second open must find both.
    vi.advanceTimersByTime(5000);
    first.selectField(8);
    first.setValue(2);
    // Disposal issues the write but does not await it, hence the pause for a macrotask before the
    // record is read back.
    first.dispose();
    await macrotask();

    puts.length = 0;
    const second = await loaded();
    expect(boardOf(second)).toMatchObject({ time: 5, activeIndex: 8 });
    expect(boardOf(second).history).toHaveLength(1);
    expect(h.started).toEqual([GAME]);
    // A continued board is not written on opening: `resume` clears the paused flag in memory
    // without saving, and the start is reported only where a new board is built.
    expect(puts).toHaveLength(0);
    second.dispose();
  });

  it('resumes a board stored while paused', async () => {
    const stored = GameBoard.copyWith(GameBoard.fromGame(puzzleGame(4)), {
      paused: true,
      time: 42,
    });
    // Stored through the harness directly, past the recording wrapper, so this put does not appear
    // in `puts`.
    await h.boards.put(stored);
    const notifier = await loaded();
    expect(boardOf(notifier)).toMatchObject({ paused: false, time: 42 });
    expect(notifier.timerRunning).toBe(true);
    notifier.dispose();
  });

  // Each row breaks the seeded game in its own way: with the record gone the notifier's own check
  // throws, and with a one-entry grid building the board throws a `RangeError`. Both happen inside
  // the `try` of `load`, before the write and the start report.
  it.each([
    ['no game and no board', async () => h.db.delete(gameStore, GAME), /not in the game cache/],
    [
      'a puzzle the board cannot be built from',
      async () => {
        const game = puzzleGame(4);
        await h.games.saveCachedGame(Game.copyWith(game, { data: { ...game.data, grid: [1] } }));
      },
      RangeError,
    ],
  ] as const)(
    'turns %s into the error state without starting the clock',
    async (_, arrange, error) => {
      await arrange();
      const notifier = new GameBoardNotifier(GAME, ctx);
      // A failed load does not reject. The error travels in the state, so callers have to look
      // there and not at the promise.
      await expect(notifier.load()).resolves.toBeUndefined();
      expect(notifier.state.kind).toBe('error');
      const state = notifier.state;
      // Narrows the state union so that `error` can be read below.
      if (state.kind !== 'error') throw new Error('expected an error');
      if (error instanceof RegExp) expect(String(state.error)).toMatch(error);
      else expect(state.error).toBeInstanceOf(error);
      expect(notifier.timerRunning).toBe(false);
      expect(h.started).toEqual([]);
    },
  );

  // Raw JSON for the board store. The first three rows fail at decoding; the last has the right
  // shape, but its history index of 3 points into an empty history.
  it.each<[string, Json, RegExp]>([
    ['a text', 'not a board', /not a JSON map/],
    ['a list', [1, 2, 3], /not a JSON map/],
    ['a map that does not decode', { gameId: GAME, fields: 'x' }, /GameBoard\./],
    [
      'a board that breaks the invariants',
      GameBoard.toJson(GameBoard.copyWith(GameBoard.fromGame(puzzleGame(4)), { historyIndex: 3 })),
      /damaged: history index 3 of 0/,
    ],
  ])(
    'drops a stored record that is %s, reports it and opens a fresh board in its place',
    async (_, record, reason) => {
      // Written through the database and not the board repository, since these values are not
      // boards.
      await h.db.put(gameBoardStore, GAME, record);
      const reporter = new LoggingCrashReporter();
      // The reporter is shared by the whole module, so the recording one is in place just for the
      // load and is replaced straight after it.
      setCrashReporter(reporter);
      const notifier = await loaded();
      setCrashReporter(new LoggingCrashReporter());
      expect(boardOf(notifier)).toMatchObject({ time: 0, history: [] });
      expect(notifier.timerRunning).toBe(true);
      expect(h.started).toEqual([GAME]);
      expect(reporter.reports).toHaveLength(1);
      expect(reporter.reports[0]).toMatchObject({ fatal: false, reason: 'unreadable game board' });
      expect(String(reporter.reports[0]?.error)).toMatch(reason);
      // The fresh board has replaced the record, so the next open reads it.
      expect(await h.boards.get(GAME)).toMatchObject({ gameId: GAME, time: 0 });
      notifier.dispose();
    },
  );

  it('keeps a board whose read failed: the error state, nothing stored over it', async () => {
    await h.boards.put(GameBoard.copyWith(GameBoard.fromGame(puzzleGame(4)), { time: 77 }));
    const notifier = new GameBoardNotifier(GAME, {
      ...ctx,
      boardRepository: {
        // A `DOMException` is not an `UnreadableBoardError`, so `readStored` rethrows it. The
        // record may be intact, and replacing it with a fresh board would lose the 77 seconds
        // played.
        get: () => Promise.reject(new DOMException('closing', 'InvalidStateError')),
        put: ctx.boardRepository.put,
      },
    });
    await notifier.load();
    expect(notifier.state.kind).toBe('error');
    expect(puts).toHaveLength(0);
    expect((await h.boards.get(GAME))?.time).toBe(77);
  });

  it('opens fresh without reading the stored board when asked', async () => {
    await h.boards.put(GameBoard.copyWith(GameBoard.fromGame(puzzleGame(4)), { time: 77 }));
    const get = vi.fn(() => Promise.reject(new Error('read')));
    const notifier = new GameBoardNotifier(GAME, {
      ...ctx,
      boardRepository: { get, put: ctx.boardRepository.put },
    });
    await notifier.load({ fresh: true });
    expect(get).not.toHaveBeenCalled();
    expect(boardOf(notifier).time).toBe(0);
    // `load` awaits the write of a fresh board before it settles, so the stored time has already
    // gone from 77 to 0 here.
    expect((await h.boards.get(GAME))?.time).toBe(0);
    notifier.dispose();
  });

  it('stores nothing when disposed while loading, and a second load supersedes the first', async () => {
    const gone = new GameBoardNotifier(GAME, ctx);
    const loading = gone.load();
    // At this point the load is waiting for the game. Once it continues it finds the notifier
    // unmounted and returns before building or writing a board.
    gone.dispose();
    await loading;
    expect(puts).toHaveLength(0);
    expect(gone.timerRunning).toBe(false);

    const twice = new GameBoardNotifier(GAME, ctx);
    const a = twice.load();
    // The second call raises the generation while the first waits for the game, so the first stops
    // at its next check. That leaves one write and one start report between them.
    const b = twice.load();
    await Promise.all([a, b]);
    expect(puts).toHaveLength(1);
    expect(h.started).toEqual([GAME]);
    twice.dispose();
  });
});

describe('clock and saving', () => {
  it('stores after every two minutes of play, not on other ticks', async () => {
    const notifier = await loaded();
    puts.length = 0;
    vi.advanceTimersByTime(1000);
    expect(boardOf(notifier).time).toBe(1);
    expect(puts).toHaveLength(0);
    // Brings the time to 119, one tick short of the save. The next tick gives 120, a multiple of
    // 120, and is stored; 120 more ticks give 240 and the second save.
    vi.advanceTimersByTime(118_000);
    expect(puts).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(puts.map((b) => b.time)).toEqual([120]);
    vi.advanceTimersByTime(120_000);
    expect(puts.map((b) => b.time)).toEqual([120, 240]);
    notifier.dispose();
  });

  it('pauses and resumes once however often asked', async () => {
    const notifier = await loaded();
    puts.length = 0;
    notifier.pause();
    notifier.pause();
    expect(puts).toHaveLength(1);
    expect(boardOf(notifier).paused).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(boardOf(notifier).time).toBe(0);
    notifier.resume();
    // A second interval started here would count each second twice, and the time below would be 6
    // instead of 3.
    notifier.resume();
    expect(boardOf(notifier).paused).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(boardOf(notifier).time).toBe(3);
    notifier.dispose();
  });

  it('saves on the delete and highlight switches, not on the note switch', async () => {
    const notifier = await loaded();
    puts.length = 0;
    notifier.toggleNoteMode();
    expect(puts).toHaveLength(0);
    notifier.toggleDeleteMode();
    notifier.toggleHighlightMode();
    // Switching one mode on switches the other off, so the second write has delete mode false
    // again.
    expect(puts.map((b) => [b.deleteMode, b.highlightMode])).toEqual([
      [true, false],
      [false, true],
    ]);
    notifier.dispose();
  });

  it('on disposal logs, stops the clock and stores the paused board once', async () => {
    const notifier = await loaded();
    puts.length = 0;
    const log = captureLog();
    notifier.dispose();
    notifier.dispose();
    log.stop();
    expect(log.lines.filter((l) => l === 'func.onDispose')).toHaveLength(1);
    // The pause stores the paused board; the save after it has nothing new to write.
    expect(puts).toHaveLength(1);
    expect(puts[0]?.paused).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    // `pause` has already written this board, and disposal finds the same object as the last one
    // saved, so there is no further write.
    const stopped = await loaded();
    stopped.pause();
    puts.length = 0;
    stopped.dispose();
    expect(puts).toHaveLength(0);
    const edited = await loaded();
    edited.pause();
    // The switch makes a new board object without saving it. Disposal skips the pause, as the
    // clock has stopped, but its save sees an unsaved board and writes it.
    edited.toggleNoteMode();
    puts.length = 0;
    edited.dispose();
    expect(puts).toHaveLength(1);

    // Never loaded, so it holds no board to store and the count stays at 1.
    const never = new GameBoardNotifier(GAME, ctx);
    never.dispose();
    expect(puts).toHaveLength(1);
  });

  it('opens a new board that cannot be stored, and tells the save watchers', async () => {
    const full = new GameBoardNotifier(GAME, {
      ...ctx,
      boardRepository: {
        get: () => Promise.resolve(null),
        put: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
      },
    });
    const outcomes: string[] = [];
    // Registered before `load`, because the failing write takes place during it. The watcher is
    // told first; `load` then logs the rejection and opens the board regardless.
    full.watchSaves((o) => outcomes.push(o.failed ? (o.error as DOMException).name : 'stored'));
    await full.load();
    expect(boardOf(full).time).toBe(0);
    expect(full.timerRunning).toBe(true);
    expect(outcomes).toEqual(['QuotaExceededError']);
    full.dispose();
  });

  it('logs a failed background save and keeps the change in memory', async () => {
    // Leaves a stored board behind, so the next notifier continues it without writing and its
    // first failing put comes from the mode switch.
    (await loaded()).dispose();
    const spoiled = new GameBoardNotifier(GAME, {
      ...ctx,
      boardRepository: {
        get: (id) => h.boards.get(id),
        put: () => Promise.reject(new Error('disk')),
      },
    });
    await spoiled.load();
    const log = captureLog();
    spoiled.toggleDeleteMode();
    // The rejection is logged in a promise callback, so the capture has to stay open for a turn.
    await macrotask();
    log.stop();
    expect(boardOf(spoiled).deleteMode).toBe(true);
    expect(log.lines).toContain(`record.putGameBoard.error ${GAME} Error: disk`);
    spoiled.dispose();
  });
});

describe('restart', () => {
  it('keeps only the time, drops quick saves and keeps the clock going', async () => {
    const notifier = await loaded();
    // Sets a time and check count directly, sparing 305 ticks; the moves that follow then give the
    // restart history, a selection and a mode to clear.
    const played = GameBoard.copyWith(boardOf(notifier), { time: 305, checks: 2 });
    notifier.setState(AsyncValue.data(played));
    notifier.selectField(8);
    for (let i = 0; i < 14; i++) notifier.setValue((i % 4) + 1);
    notifier.check();
    notifier.toggleNoteMode();
    await h.quickSaves.put(
      GameBoardQuickSave.create({ gameId: GAME, items: [null, null], createdAt: DateTime.now() }),
    );
    // Empties the list filled by the first load, so the check below shows that a restart is not
    // reported as a new start.
    h.started.length = 0;

    await notifier.restart();
    expect(boardOf(notifier)).toMatchObject({
      time: 305,
      checks: 0,
      history: [],
      historyIndex: -1,
      errors: [],
      activeIndex: -1,
      noteMode: false,
      paused: false,
    });
    expect(boardOf(notifier).fields).toEqual(GameBoard.fromGame(puzzleGame(4)).fields);
    expect(await h.quickSaves.get(GAME)).toBeNull();
    expect(h.invalidatedQuickSaves).toBe(1);
    expect((await h.boards.get(GAME))?.time).toBe(305);
    expect(h.started).toEqual([]);
    expect(notifier.timerRunning).toBe(true);
    // `restart` leaves the interval running, so two more ticks take the kept 305 to 307.
    vi.advanceTimersByTime(2000);
    expect(boardOf(notifier).time).toBe(307);
    notifier.dispose();
  });

  it('does not count a tick that falls while it loads', async () => {
    const notifier = await loaded();
    vi.advanceTimersByTime(10_000);
    const restarting = notifier.restart();
    // The state turned to loading as soon as `restart` was called, so this tick finds no board and
    // is dropped. The time carried over is the 10 read at the start.
    vi.advanceTimersByTime(1000);
    expect(notifier.state.kind).toBe('loading');
    await restarting;
    expect(boardOf(notifier).time).toBe(10);
    notifier.dispose();
  });

  it('fails into the error state when the game is gone, after the quick saves went', async () => {
    const notifier = await loaded();
    await h.quickSaves.put(
      GameBoardQuickSave.create({ gameId: GAME, items: [null, null], createdAt: DateTime.now() }),
    );
    await h.db.delete(gameStore, GAME);
    // The missing game is noticed only when the fresh board is built, after the quick saves were
    // deleted and before the board is written. The old board record therefore survives.
    await notifier.restart();
    expect(notifier.state.kind).toBe('error');
    expect(await h.quickSaves.get(GAME)).toBeNull();
    expect(await h.boards.get(GAME)).not.toBeNull();
    notifier.dispose();
  });
});

describe('the board family', () => {
  it('disposes a member one macrotask after its last holder lets go', async () => {
    const family = createGameBoardFamily(ctx);
    const handle = family.acquire(GAME);
    await handle.notifier.load();
    puts.length = 0;
    handle.release();
    const again = family.acquire(GAME); // a remount right away keeps the member
    await macrotask();
    expect(again.notifier).toBe(handle.notifier);
    expect(handle.notifier.mounted).toBe(true);
    again.release();
    await macrotask();
    expect(handle.notifier.mounted).toBe(false);
    expect(puts).toHaveLength(1);
    expect(puts[0]?.paused).toBe(true);
  });

  it('leaves no board after the completion flow invalidates the family and then deletes', async () => {
    const family = createGameBoardFamily(ctx);
    const screen = family.acquire(GAME);
    const other = family.acquire('game-other');
    await screen.notifier.load();
    vi.advanceTimersByTime(3000);

    family.invalidateAll(); // final saves are issued here, not awaited
    expect(screen.notifier.mounted).toBe(false);
    expect(other.notifier.mounted).toBe(false);
    // The final write was issued during the invalidation, so this delete queues behind it and has
    // the last word. In the other order the finished game's board would reappear.
    await h.boards.delete(GAME);
    expect(await h.db.get(gameBoardStore, GAME)).toBeNull();

    // a screen still watching gets a fresh member that never loads and stores nothing
    const fresh = family.acquire(GAME);
    expect(fresh.notifier).not.toBe(screen.notifier);
    expect(fresh.notifier.state.kind).toBe('loading');
    // Drops the final save recorded during the invalidation; from here no write at all is
    // expected.
    puts.length = 0;
    fresh.release();
    screen.release();
    other.release();
    await macrotask();
    expect(puts).toHaveLength(0);
    expect(await h.db.get(gameBoardStore, GAME)).toBeNull();
  });

  it('is made once per store from its providers and services', async () => {
    const store = createStore();
    store.set(dbProvider, h.db);
    // The services have no default: reading the family before they are set throws.
    expect(() => store.get(gameBoardProvider)).toThrow('gameBoardServicesProvider not initialized');
    store.set(gameBoardServicesProvider, {
      games: h.games,
      reports: h.ctx.reports,
      snackBar: h.ctx.snackBar,
      navigation: h.ctx.navigation,
    });
    const family = store.get(gameBoardProvider);
    expect(store.get(gameBoardProvider)).toBe(family);
    const handle = family.acquire(GAME);
    const notifier = handle.notifier;
    await notifier.load();
    // The colour is read when the cell is tapped, not when the notifier is made, so a choice made
    // after loading still reaches field 9.
    store.get(highlightColorProvider).set(3);
    notifier.toggleHighlightMode();
    notifier.selectField(9);
    expect(boardOf(notifier).fields[9]).toMatchObject({
      userHighlight: true,
      userHighlightColor: 3,
    });
    notifier.check();
    expect(h.calls).toContain('show Yay, no errors found ✌');
    family.invalidateAll();
    handle.release();
  });
});

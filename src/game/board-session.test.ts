/*
 * Checks when a board session stores its board and what stays in localStorage when a write does
 * not finish. `open` starts a session whose first frame comes at once and whose lifecycle states
 * the test sends itself, with a spy in front of the repository's `put`. The spy records each board
 * as it is handed over, then passes it to the database or, after `holdWrites`, parks it until the
 * test lands or fails it. Fake timers go in after `open` returns, because opening waits for real
 * asynchronous work. A second `open` on a new container plays the next page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testContainer } from '#/test/test-container';
import { puzzleGame } from '#/test/game-fixtures';
import { gameRepositoryProvider } from '#/catalogue/game-repository';
import type { Store } from '#/core/state/providers';
import type { AppLifecycleState } from './app-lifecycle';
import type { GameBoard } from './board';
import { BoardBackup } from './board-backup';
import { dbProvider } from '#/core/storage/db-provider';
import { gameBoardRepositoryProvider, gameBoardStore } from './board-repositories';
import { openBoardSession } from './board-session';
import { gameBoardProvider } from './game-board-provider';
import type { GameBoardNotifier } from './game-board-notifier';

const game = puzzleGame(4);
/**
 * Has to be the key `BoardBackup` stores under. With a wrong key the checks for null would pass
 * while proving nothing, which is why they are paired with checks for not null.
 */
const BACKUP_KEY = `orim.gameBoard.backup.${game.gameId}`;

/** A database write the test lets land or fail when it chooses. */
interface HeldWrite {
  readonly board: GameBoard;
  /** Writes the board to the database; settles once the session has seen it land. */
  land(): Promise<void>;
  /** Fails the write; settles once the session has seen it fail. */
  fail(error: Error): Promise<void>;
}

interface Opened {
  readonly store: Store;
  readonly notifier: GameBoardNotifier;
  /**
   * One `t=<time>` entry per write, added at the handover and not when the write lands, so a held
   * or failed write counts too. Tests empty it in place to count from a later moment.
   */
  readonly puts: string[];
  /** The boards handed to the database, in order. */
  readonly written: GameBoard[];
  /** From now on each write waits in the list returned until the test settles it. */
  holdWrites(): HeldWrite[];
  readonly lifecycle: (state: AppLifecycleState) => void;
  /**
   * Closes the session first and then releases the board holder; after the release the holder may
   * store its board once more as it is disposed.
   */
  close(): void;
  /** Closes the session but keeps the board holder, as a page pushed over the game does. */
  closeSession(): void;
}

/** A session on a real board over fake-indexeddb, with the page's lifecycle driven by hand. */
async function open(
  options: {
    store?: Store;
    restart?: boolean;
    whenIdle?: (run: () => void) => () => void;
    saveFailed?: (error: unknown) => void;
  } = {},
): Promise<Opened> {
  const store = options.store ?? (await testContainer({ boardServices: {} })).store;
  await store.get(gameRepositoryProvider).saveCachedGame(game);
  const repository = store.get(gameBoardRepositoryProvider);
  const puts: string[] = [];
  const written: GameBoard[] = [];
  let held: HeldWrite[] | null = null;
  // Bound before the spy goes in, so the spy and `land` reach the real write. Calling
  // `repository.put` from inside the spy would call the spy again.
  const put = repository.put.bind(repository);
  // A macrotask: every reaction to a settled write has run by then.
  const seen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  vi.spyOn(repository, 'put').mockImplementation((board) => {
    puts.push(`t=${board.time}`);
    written.push(board);
    // Whether a write is held is settled when it is handed over: a write already on its way is not
    // affected by a later `holdWrites`.
    const queue = held;
    if (queue === null) return put(board);
    return new Promise<void>((resolve, reject) => {
      queue.push({
        board,
        // The real write comes first and the session's promise resolves only after it, so the
        // session never hears of a landing that the database has not seen.
        land: async () => {
          await put(board);
          resolve();
          await seen();
        },
        fail: async (error) => {
          reject(error);
          await seen();
        },
      });
    });
  });
  const handle = store.get(gameBoardProvider).acquire(game.gameId);
  let lifecycle: (state: AppLifecycleState) => void = () => undefined;
  // Replaced on the next lines by the promise's own resolve, so that `afterFirstFrame` can signal
  // that the load has begun.
  let loaded: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    loaded = resolve;
  });
  const session = openBoardSession(store, handle.notifier, {
    restart: options.restart ?? false,
    ...(options.whenIdle === undefined ? {} : { whenIdle: options.whenIdle }),
    ...(options.saveFailed === undefined ? {} : { saveFailed: options.saveFailed }),
    lifecycle: (onChange) => {
      lifecycle = onChange;
      return () => undefined;
    },
    // Runs the load inside `openBoardSession` itself. The session skips this callback for a
    // notifier it has already loaded, and `ready` would then never resolve, so `open` needs a
    // holder that has not been opened before.
    afterFirstFrame: (run) => {
      run();
      loaded();
      return () => undefined;
    },
  });
  await ready;
  // The load has only been started by now; the board appears after the copy, if there is one, has
  // been put back and the database has answered.
  await vi.waitFor(() => {
    expect(handle.notifier.board).not.toBeNull();
  });
  return {
    store,
    notifier: handle.notifier,
    puts,
    written,
    // Each call starts a new list, so index 0 is the first write after the call. Writes parked
    // earlier stay in the list they were given to.
    holdWrites: () => {
      held = [];
      return held;
    },
    lifecycle: (state) => {
      lifecycle(state);
    },
    close: () => {
      session.close();
      handle.release();
    },
    closeSession: () => {
      session.close();
    },
  };
}

/** The first empty cell of the board. */
function emptyCell(notifier: GameBoardNotifier): number {
  // `emptyCells` throws when the board has no empty cell, so the -1 is there for the type checker
  // and is not returned.
  return emptyCells(notifier, 1)[0] ?? -1;
}

/** The first `n` empty cells of the board. */
function emptyCells(notifier: GameBoardNotifier, n: number): number[] {
  // A cell counts as empty at 0 or below; the expectations further down show -1 for a cell without
  // a height. Given cells are left out, since only `user` fields can be filled.
  const cells = (notifier.board?.fields ?? [])
    .filter((f) => f.type === 'user' && f.userValue <= 0)
    .slice(0, n)
    .map((f) => f.index);
  // Fails here with a clear message; a missing cell would otherwise turn up later as an undefined
  // height.
  if (cells.length < n) throw new Error(`fewer than ${n} empty cells`);
  return cells;
}

/** The heights a board holds in `cells`. */
const heightsAt = (board: GameBoard | null | undefined, cells: readonly number[]) =>
  cells.map((c) => board?.fields[c]?.userValue);

// Several tests end with fake timers still on, which would stall the `setTimeout` that `land` and
// `fail` wait for. All tests share one game and so one backup key: a copy left in localStorage
// would be restored by the next `open`.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('board session', () => {
  // Later heights go into the cell selected first, so `enter(n, 1, 2)` replaces 1 by 2. Without
  // heights it only selects, which is what the note case needs.
  const enter = (n: GameBoardNotifier, ...heights: number[]) => {
    n.selectField(emptyCell(n));
    for (const h of heights) n.setValue(h);
  };
  // Heights and notes wait for the 500 ms timer. The delete and highlight switches are saved by
  // the notifier itself, and that save also covers the timer they start, hence 1 and then 0. Note
  // mode and the clock are not among the parts `sameEdits` compares, so they start no timer.
  it.each<[string, number, number, (n: GameBoardNotifier) => void]>([
    // edit, writes at once, writes 0.6 s later
    [
      'a height',
      0,
      1,
      (n) => {
        enter(n, 1);
      },
    ],
    [
      'two heights',
      0,
      1,
      (n) => {
        enter(n, 1, 2);
      },
    ],
    [
      'a note',
      0,
      1,
      (n) => {
        enter(n);
        n.toggleNote(2);
      },
    ],
    [
      'delete mode',
      1,
      0,
      (n) => {
        n.toggleDeleteMode();
      },
    ],
    [
      'highlight mode',
      1,
      0,
      (n) => {
        n.toggleHighlightMode();
      },
    ],
    [
      'note mode',
      0,
      0,
      (n) => {
        n.toggleNoteMode();
      },
    ],
    [
      'a clock tick',
      0,
      0,
      (n) => {
        n.onTick();
      },
    ],
  ])('%s: %i writes at once, %i after 0.6 s', async (_edit, atOnce, later, edit) => {
    const s = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Opening a game can itself write a board; only writes caused by the edit should be counted.
    s.puts.length = 0;
    edit(s.notifier);
    expect(s.puts).toHaveLength(atOnce);
    // 400 ms is still short of the 500 ms delay. The next step reaches 600 ms, which leaves 100 ms
    // for the idle moment, and the last 5 s show that no repeat follows.
    vi.advanceTimersByTime(400);
    expect(s.puts).toHaveLength(atOnce);
    vi.advanceTimersByTime(200);
    expect(s.puts).toHaveLength(atOnce + later);
    vi.advanceTimersByTime(5000);
    expect(s.puts).toHaveLength(atOnce + later);
    s.close();
  });

  it('saves once, 0.5 s after the last of edits 0.3 s apart, with every edit', async () => {
    const s = await open();
    const cells = emptyCells(s.notifier, 3);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.written.length = 0;
    // The edits come at 0, 300 and 600 ms, and each one restarts the 500 ms timer, so the save
    // falls due at 600 + 500 = 1100 ms.
    cells.forEach((cell, i) => {
      if (i > 0) vi.advanceTimersByTime(300);
      s.notifier.selectField(cell);
      s.notifier.setValue(i + 1);
    });
    // The last edit came at 600 ms: nothing is stored before 1100 ms.
    vi.advanceTimersByTime(300);
    // 900 ms: a timer counted from the first edit would have fired at 500 ms, and one from the
    // second at 800 ms.
    expect(s.written).toEqual([]);
    // 1099 ms, the last millisecond before the timer is due.
    vi.advanceTimersByTime(199);
    expect(s.written).toEqual([]);
    // 1100 ms, and the idle moment right after it.
    vi.advanceTimersByTime(10);
    expect(s.written.map((b) => heightsAt(b, cells))).toEqual([[1, 2, 3]]);
    vi.advanceTimersByTime(5000);
    expect(s.written).toHaveLength(1);
    vi.useRealTimers();
    // The spy shows only what was handed over; this reads back what the database holds.
    await vi.waitFor(async () => {
      const stored = await s.store.get(gameBoardRepositoryProvider).get(game.gameId);
      expect(heightsAt(stored, cells)).toEqual([1, 2, 3]);
    });
    s.close();
  });

  it('saves after edits only once the page is idle, and at once when it is hidden first', async () => {
    // Stands in for the browser's idle queue: a save requested here runs only when the test calls
    // it, and cancelling is counted but does not take it out of the list.
    const idle: (() => void)[] = [];
    let cancelled = 0;
    const s = await open({
      whenIdle: (run) => {
        idle.push(run);
        return () => {
          cancelled++;
        };
      },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.puts.length = 0;
    enter(s.notifier, 1);
    vi.advanceTimersByTime(600);
    // The timer fired at 500 ms and asked for an idle moment, but nothing is written until that
    // moment comes.
    expect([s.puts, idle.length]).toEqual([[], 1]);
    idle.shift()?.();
    expect(s.puts).toHaveLength(1);

    // An edit whose idle moment has not come when the page is hidden: the pause writes it, once.
    s.notifier.setValue(2);
    vi.advanceTimersByTime(600);
    expect(idle).toHaveLength(1);
    s.lifecycle('hidden');
    // One and not two: the first idle run had cleared its own cancel, so hiding the page cancels
    // just the second request.
    expect(cancelled).toBe(1);
    expect(s.puts).toHaveLength(2);
    // Closing releases the holder, which stores its board on disposal. Waiting until the last save
    // holds the current fields leaves it nothing to write, so the count stays at 2.
    await vi.waitFor(() => {
      expect(s.notifier.lastSavedBoard?.fields).toBe(s.notifier.board?.fields);
    });
    s.close();
    expect(s.puts).toHaveLength(2);
  });

  it('stops saving after edits once closed', async () => {
    const s = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.notifier.selectField(emptyCell(s.notifier));
    s.notifier.setValue(1);
    // `close` would also release the holder, whose own save on disposal could hide whether the
    // session's timer was stopped.
    s.closeSession();
    s.puts.length = 0;
    vi.advanceTimersByTime(1000);
    expect(s.puts).toEqual([]);
  });

  it('keeps a copy on hide that the next open restores, and drops it once stored', async () => {
    const first = await open();
    const cell = emptyCell(first.notifier);
    first.notifier.selectField(cell);
    first.notifier.setValue(3);
    // The page goes away before its database write lands.
    const repository = first.store.get(gameBoardRepositoryProvider);
    // This write never settles, so neither the success nor the failure path runs and the copy made
    // on hide stays as it is.
    vi.spyOn(repository, 'put').mockImplementation(() => new Promise<void>(() => undefined));
    first.lifecycle('hidden');
    expect(localStorage.getItem(BACKUP_KEY)).not.toBeNull();

    // A new page over the same (stale) database: the copy becomes the stored board.
    const second = await open({ store: (await testContainer({ boardServices: {} })).store });
    expect(second.notifier.board?.fields[cell]?.userValue).toBe(3);
    // The load awaits the write of the copy, clears it and only then loads the board, so the copy
    // is gone by the time `open` sees a board.
    expect(localStorage.getItem(BACKUP_KEY)).toBeNull();
    const stored = await second.store.get(gameBoardRepositoryProvider).get(game.gameId);
    expect(stored?.fields[cell]?.userValue).toBe(3);

    // A write that lands drops the copy it made.
    second.lifecycle('hidden');
    // The copy is made in the same call as the lifecycle change, before the write can land; that
    // is what a page about to vanish relies on.
    expect(localStorage.getItem(BACKUP_KEY)).not.toBeNull();
    await vi.waitFor(() => {
      expect(localStorage.getItem(BACKUP_KEY)).toBeNull();
    });
    second.close();
    first.close();
  });

  it('keeps the copy when the write on hide fails, and the next open restores it', async () => {
    const first = await open();
    const cell = emptyCell(first.notifier);
    first.notifier.selectField(cell);
    first.notifier.setValue(3);
    const held = first.holdWrites();
    first.lifecycle('hidden');
    const copy = localStorage.getItem(BACKUP_KEY);
    expect(copy).not.toBeNull();
    expect(held).toHaveLength(1);
    await held[0]?.fail(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    // The session writes the copy again when a save fails. The board has not changed in between,
    // so the text must be the same.
    expect(localStorage.getItem(BACKUP_KEY)).toBe(copy);

    const second = await open({ store: (await testContainer({ boardServices: {} })).store });
    expect(second.notifier.board?.fields[cell]?.userValue).toBe(3);
    const stored = await second.store.get(gameBoardRepositoryProvider).get(game.gameId);
    expect(stored?.fields[cell]?.userValue).toBe(3);
    second.close();
    first.close();
  });

  it('keeps a newer copy when an older write lands, and drops it when its own write lands', async () => {
    const s = await open();
    const cells = emptyCells(s.notifier, 2);
    const [older, newer] = cells as [number, number];
    s.notifier.selectField(older);
    s.notifier.setValue(1);
    // Held from here on. The hide follows the edit at once and cancels the 500 ms save, so each
    // hide accounts for one entry in the list.
    const held = s.holdWrites();
    s.lifecycle('hidden');
    s.lifecycle('resumed');
    s.notifier.selectField(newer);
    s.notifier.setValue(2);
    s.lifecycle('hidden');
    expect(held.map((w) => heightsAt(w.board, cells))).toEqual([
      [1, -1],
      [1, 2],
    ]);

    // The database holds only the first height: the copy with both must stay for the next open.
    await held[0]?.land();
    // A write may drop only the copy it made itself, which `drop` tells by the number `write`
    // returned. Dropping whatever is stored would lose the second height here.
    expect(heightsAt(new BoardBackup(game.gameId).read(), cells)).toEqual([1, 2]);
    await held[1]?.land();
    expect(localStorage.getItem(BACKUP_KEY)).toBeNull();
    const stored = await s.store.get(gameBoardRepositoryProvider).get(game.gameId);
    expect(heightsAt(stored, cells)).toEqual([1, 2]);
    s.close();
  });

  it('drops a copy left behind when the game is opened for a fresh start', async () => {
    const first = await open();
    first.notifier.selectField(emptyCell(first.notifier));
    first.notifier.setValue(3);
    const repository = first.store.get(gameBoardRepositoryProvider);
    vi.spyOn(repository, 'put').mockImplementation(() => new Promise<void>(() => undefined));
    first.lifecycle('paused');
    expect(localStorage.getItem(BACKUP_KEY)).not.toBeNull();
    const second = await open({
      store: (await testContainer({ boardServices: {} })).store,
      restart: true,
    });
    expect(localStorage.getItem(BACKUP_KEY)).toBeNull();
    expect(second.notifier.board?.fields.every((f) => f.type !== 'user' || f.userValue <= 0)).toBe(
      true,
    );
    second.close();
    first.close();
  });

  it('says once that the board cannot be stored, and again only after a write that landed', async () => {
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const shown: unknown[] = [];
    const s = await open({ saveFailed: (e) => shown.push(e) });
    const cells = emptyCells(s.notifier, 4);
    const held = s.holdWrites();
    // Makes one edit and hides the page, so each call adds one write to `held`. Cell i gets height
    // i + 1.
    const edit = (i: number) => {
      s.lifecycle('resumed');
      s.notifier.selectField(cells[i] ?? -1);
      s.notifier.setValue(i + 1);
      s.lifecycle('hidden');
    };
    edit(0);
    // `fail` returns after a full macrotask, so the session has already reacted when `shown` is
    // checked.
    await held[0]?.fail(quota);
    expect(shown).toEqual([quota]);
    // Every later write fails too (a mode switch, each hide): nothing more is said.
    s.lifecycle('resumed');
    s.notifier.selectField(cells[1] ?? -1);
    s.notifier.setValue(2);
    s.notifier.toggleHighlightMode();
    await held[1]?.fail(quota);
    // A failed write leaves a copy of the board for the next open, with every height.
    expect(heightsAt(new BoardBackup(game.gameId).read(), cells.slice(0, 2))).toEqual([1, 2]);
    s.notifier.toggleHighlightMode();
    await held[2]?.fail(quota);
    expect(shown).toHaveLength(1);

    // Space again: the write lands and drops the copy; the next failure is told again.
    edit(2);
    // A landed write ends the run of failures. The copy goes as well, because the board that
    // landed has the same edits as the one on screen.
    await held[3]?.land();
    expect(localStorage.getItem(BACKUP_KEY)).toBeNull();
    edit(3);
    await held[4]?.fail(quota);
    expect(shown).toHaveLength(2);
    s.close();
  });

  it('opens fresh for a restart without reading the stored board, even one that cannot be read', async () => {
    const { store } = await testContainer({ boardServices: {} });
    // Goes past the repository to plant a record that is no board.
    await store.get(dbProvider).put(gameBoardStore, game.gameId, 'not a board');
    // Set before the session opens, so a read during the load would be caught.
    const get = vi.spyOn(store.get(gameBoardRepositoryProvider), 'get');
    const s = await open({ store, restart: true });
    expect(get).not.toHaveBeenCalled();
    expect(s.notifier.board?.fields.every((f) => f.type !== 'user' || f.userValue <= 0)).toBe(true);
    get.mockRestore();
    // The fresh board has taken the record's place.
    expect(await store.get(gameBoardRepositoryProvider).get(game.gameId)).toMatchObject({
      gameId: game.gameId,
      time: 0,
    });
    s.close();
  });
});

/*
 * Runs two copies of the app's game screen, A and B, over one database to check that neither loses
 * the other's moves nor brings back a finished game. Each tab has its own store, repository and
 * notifier, so the shared database and the signals sent between tabs are their only links. A write
 * or delete in one tab is announced to the other, whose holder then takes over the stored board or
 * stops storing. That takes time, so the tests poll with `vi.waitFor` before they go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from '#/core/state/providers';
import { storeReader } from '#/core/state/actions';
import { Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { gameRepositoryProvider } from '#/catalogue/game-repository';
import { installGameBoardServices } from '#/app/shell/game-board-services';
import { puzzleGame } from '#/test/game-fixtures';
import type { AppLifecycleState } from './app-lifecycle';
import type { GameBoard } from './board';
import { discardGameBoard } from './board-cleanup';
import { gameBoardRepositoryProvider } from './board-repositories';
import { openBoardSession } from './board-session';
import type { GameBoardNotifier } from './game-board-notifier';
import { gameBoardProvider } from './game-board-provider';

const game = puzzleGame(4);

interface Tab {
  readonly store: Store;
  readonly notifier: GameBoardNotifier;
  /** The boards this tab handed to the database. */
  readonly written: GameBoard[];
  lifecycle(state: AppLifecycleState): void;
  close(): void;
}

/** A tab of the app over the shared database `name`, with its game screen open. */
async function openTab(name: string): Promise<Tab> {
  const store = createStore();
  // The same `name` gives both tabs the same records and also the same signal channel, which is
  // named after the database.
  store.set(dbProvider, await Database.open(name));
  // These services do nothing: the tests look only at boards and storage, but solving a game may
  // call on them.
  installGameBoardServices(store, {
    reports: { reportStarted: () => Promise.resolve() },
    snackBar: { hideCurrent: () => undefined, show: () => undefined },
    navigation: { replaceWithSuccess: () => undefined },
  });
  await store.get(gameRepositoryProvider).saveCachedGame(game);
  const repository = store.get(gameBoardRepositoryProvider);
  const written: GameBoard[] = [];
  const put = repository.put.bind(repository);
  // Records the board and always passes the write on, since the other tab has to find it in the
  // database.
  vi.spyOn(repository, 'put').mockImplementation((board) => {
    written.push(board);
    return put(board);
  });
  const handle = store.get(gameBoardProvider).acquire(game.gameId);
  let lifecycle: (state: AppLifecycleState) => void = () => undefined;
  const session = openBoardSession(store, handle.notifier, {
    restart: false,
    lifecycle: (onChange) => {
      lifecycle = onChange;
      return () => undefined;
    },
    afterFirstFrame: (run) => {
      run();
      return () => undefined;
    },
  });
  await vi.waitFor(() => {
    expect(handle.notifier.board).not.toBeNull();
  });
  return {
    store,
    notifier: handle.notifier,
    written,
    lifecycle: (state) => {
      lifecycle(state);
    },
    close: () => {
      session.close();
      handle.release();
    },
  };
}

/**
 * Every cell the player can fill, whether or not it already holds a height.
 */
const userCells = (board: GameBoard | null) =>
  (board?.fields ?? []).filter((f) => f.type === 'user').map((f) => f.index);

/** The heights a board holds in `cells`. */
const heightsAt = (board: GameBoard | null | undefined, cells: readonly number[]) =>
  cells.map((c) => board?.fields[c]?.userValue);

function enter(tab: Tab, cell: number, height: number): void {
  if (tab.notifier.board?.activeIndex !== cell) tab.notifier.selectField(cell);
  tab.notifier.setValue(height);
}

/**
 * Reads the database through the tab's repository, so it can differ from the board the tab has on
 * screen.
 */
const stored = (tab: Tab) => tab.store.get(gameBoardRepositoryProvider).get(game.gameId);

const tabs: Tab[] = [];
async function twoTabs(): Promise<[Tab, Tab]> {
  // A new database for each test, so no board or signal from one test reaches the next.
  const name = `two-tabs-${Math.random()}`;
  // B had the game open before A.
  const b = await openTab(name);
  const a = await openTab(name);
  tabs.push(a, b);
  return [a, b];
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its tabs, so the next test starts with none. A
  // tab that a test has closed itself is closed a second time here.
  for (const tab of tabs.splice(0)) tab.close();
  localStorage.clear();
});

describe('two tabs on one game', () => {
  it('each takes the board the other stored before its next edit, so no cell is lost', async () => {
    const [a, b] = await twoTabs();
    const [p1, p2, p3, p4] = userCells(a.notifier.board);
    const cells = [p1, p2, p3, p4] as number[];

    enter(a, cells[0] as number, 1);
    // Saves straight away instead of waiting 500 ms for the session's timer.
    await a.notifier.save();
    await vi.waitFor(() => {
      expect(heightsAt(b.notifier.board, cells)).toEqual([1, -1, -1, -1]);
    });
    // B's edit lands on A's board, and B writes nothing back for the reload alone.
    expect(b.written).toHaveLength(1);
    enter(b, cells[1] as number, 2);
    await b.notifier.save();
    expect(heightsAt(await stored(b), cells)).toEqual([1, 2, -1, -1]);
    await vi.waitFor(() => {
      expect(heightsAt(a.notifier.board, cells)).toEqual([1, 2, -1, -1]);
    });

    // Both edit before hearing of the other's write: B's unstored height is laid over A's board.
    enter(a, cells[2] as number, 3);
    await a.notifier.save();
    enter(b, cells[3] as number, 4);
    // Nothing calls `save` for B's fourth height: it has to reach the database by itself within
    // the one second `vi.waitFor` allows by default.
    await vi.waitFor(async () => {
      expect(heightsAt(await stored(b), cells)).toEqual([1, 2, 3, 4]);
    });
    await vi.waitFor(() => {
      expect(heightsAt(a.notifier.board, cells)).toEqual([1, 2, 3, 4]);
      expect(heightsAt(b.notifier.board, cells)).toEqual([1, 2, 3, 4]);
    });
    // B's undo steps follow A's: the last undo takes back B's own height.
    b.notifier.undo();
    expect(heightsAt(b.notifier.board, cells)).toEqual([1, 2, 3, -1]);
  });

  it('writes no board for a game the other tab has solved, not even on hide or close', async () => {
    const [a, b] = await twoTabs();
    const [cell, other] = userCells(a.notifier.board) as [number, number];
    enter(a, cell, 1);
    await a.notifier.save();
    await vi.waitFor(() => {
      expect(heightsAt(b.notifier.board, [cell])).toEqual([1]);
    });
    // A solves the game: it writes the solved board no more, and its completion flow deletes it.
    for (const f of a.notifier.board?.fields ?? []) {
      if (f.type === 'user' && f.userValue !== f.value) enter(a, f.index, f.value);
    }
    await vi.waitFor(() => {
      expect(a.notifier.storesBoard).toBe(false);
    });
    await discardGameBoard(storeReader(a.store), game.gameId);
    // B learns of the end through the signal sent for the delete; until then it would still store
    // its board.
    await vi.waitFor(() => {
      expect(b.notifier.storesBoard).toBe(false);
    });
    // From here B goes through the ways a board gets written: an edit, a mode switch that saves at
    // once, the hide with its copy, and the holder's disposal on close.
    b.written.length = 0;
    enter(b, other, 2);
    b.notifier.toggleDeleteMode();
    b.lifecycle('hidden');
    b.close();
    // Gives a write started by the hide or the close time to show up before the checks that there
    // was none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(b.written).toEqual([]);
    expect(await stored(b)).toBeNull();
    // The copy for the next open is skipped too once `storesBoard` is false; otherwise that open
    // would put the finished game back.
    expect(localStorage.length).toBe(0);
  });
});

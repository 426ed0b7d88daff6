/*
 * Checks in a browser, with real IndexedDB and localStorage, that a board session's emergency copy
 * outlives a slow save. The test edits one cell, blocks the board store, reports the app as
 * hidden, and watches the localStorage copy until the block is lifted. The order matters: the
 * store must be held before the hide, or the save could commit before the copy is inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testContainer } from '#/test/test-container';
import { puzzleGame } from '#/test/game-fixtures';
import { holdStore } from '#/test/idb-hold';
import { gameRepositoryProvider } from '#/catalogue/game-repository';
import type { AppLifecycleState } from './app-lifecycle';
import { gameBoardRepositoryProvider } from './board-repositories';
import { openBoardSession } from './board-session';
import { gameBoardProvider } from './game-board-provider';

const game = puzzleGame(4);
const BACKUP_KEY = `orim.gameBoard.backup.${game.gameId}`;

afterEach(() => {
  localStorage.clear();
});

describe('board session on the real IndexedDB', () => {
  it('keeps the copy made on hide until the write of the board has committed', async () => {
    const { store, db } = await testContainer({ boardServices: {} });
    await store.get(gameRepositoryProvider).saveCachedGame(game);
    const handle = store.get(gameBoardProvider).acquire(game.gameId);
    // Replaced by the session's own listener when it registers below, which lets the test report
    // lifecycle changes by hand.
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
    const notifier = handle.notifier;
    const cell = notifier.board?.fields.find((f) => f.type === 'user' && f.userValue <= 0);
    if (cell === undefined) throw new Error('no empty cell');
    // `setValue` takes no position, so the cell has to be selected first.
    notifier.selectField(cell.index);
    notifier.setValue(3);

    const release = await holdStore(db.name, 'game_board_store');
    lifecycle('hidden');
    // Checked with no await after the hide, so the copy must have been written synchronously.
    expect(localStorage.getItem(BACKUP_KEY)).not.toBeNull();
    // Gives a removal that does not wait for the commit time to happen; without the pause the next
    // check would prove little.
    await new Promise((r) => setTimeout(r, 300));
    expect(localStorage.getItem(BACKUP_KEY)).not.toBeNull();

    await release();
    await vi.waitFor(() => {
      expect(localStorage.getItem(BACKUP_KEY)).toBeNull();
    });
    const stored = await store.get(gameBoardRepositoryProvider).get(game.gameId);
    expect(stored?.fields[cell.index]?.userValue).toBe(3);
    session.close();
    handle.release();
    db.close();
  });
});

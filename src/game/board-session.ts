import { log, logText } from '#/core/platform/logger';
import { whenIdle } from '#/ui/after-paint';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import type { ProviderReader, Store } from '#/core/state/providers';
import { storeReader } from '#/core/state/actions';
import { observeAppLifecycle, onBoardLifecycle, type AppLifecycleState } from './app-lifecycle';
import type { GameBoard } from './board';
import { BoardBackup } from './board-backup';
import { gameBoardRepositoryProvider } from './board-repositories';
import type { GameBoardNotifier } from './game-board-notifier';
import { gameBoardQuickSaveProvider } from './quick-save-notifier';

/** How long after the player's last edit the board is stored. */
export const SAVE_AFTER_EDIT_MS = 500;

export interface BoardSessionOptions {
  /** Opened for a fresh start: a copy left behind is dropped and the quick saves go. */
  readonly restart: boolean;
  /** Follows the page's lifecycle; tests drive it by hand. */
  readonly lifecycle?: (onChange: (state: AppLifecycleState) => void) => () => void;
  /** Runs the load once the first frame is painted; tests run it at once. */
  readonly afterFirstFrame?: (run: () => void) => () => void;
  /** Runs a save after edits when the main thread is idle; returns its cancel. */
  readonly whenIdle?: (run: () => void) => () => void;
  /**
   * Tells the player that the board could not be stored: once, at the first failed write after
   * one that landed (or since the session opened), not at every write that fails after it.
   */
  readonly saveFailed?: (error: unknown) => void;
}

export interface BoardSession {
  /** Stops saving after edits and following the page; the board holder lives on in its family. */
  close(): void;
}

/** The longest a save after edits waits for an idle moment. */
const IDLE_WAIT_MS = 2000;

function nextFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => {
    cancelAnimationFrame(frame);
  };
}

/** The parts of a board whose change is worth storing (the clock's ticks are not). */
function sameEdits(a: GameBoard, b: GameBoard): boolean {
  return (
    a.fields === b.fields &&
    a.history === b.history &&
    a.historyIndex === b.historyIndex &&
    a.errors === b.errors &&
    a.checks === b.checks &&
    a.highlightMode === b.highlightMode &&
    a.deleteMode === b.deleteMode
  );
}

// A board is loaded once per holder, also when a screen remounts (StrictMode, a page pushed over).
const loaded = new WeakSet<GameBoardNotifier>();

/**
 * Owns when a board is stored while a screen shows it: the load after the first frame (with the
 * copy a page that went away left behind), a save in idle time a moment after the last edit, the pause and
 * save whenever the page may go away, and a synchronous copy for a page that goes away before
 * the database write lands. No edit is written twice: a save the notifier made itself (a mode
 * switch, the pause) counts for the edits it holds.
 */
export function openBoardSessionWith(
  reader: ProviderReader,
  notifier: GameBoardNotifier,
  options: BoardSessionOptions,
): BoardSession {
  const gameId = notifier.gameId;
  const backup = new BoardBackup(gameId);
  const failed = (e: unknown) => {
    log(`record.putGameBoard.error ${gameId} ${logText(e)}`);
    reportNonFatal(e, 'save game board');
  };

  const idle = options.whenIdle ?? ((run: () => void) => whenIdle(run, IDLE_WAIT_MS));
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelIdle: (() => void) | null = null;
  const cancelPending = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    cancelIdle?.();
    cancelIdle = null;
  };
  const flushEdits = () => {
    cancelIdle = null;
    const board = notifier.board;
    const saved = notifier.lastSavedBoard;
    if (board === null || (saved !== null && sameEdits(board, saved))) return;
    notifier.save().catch(failed);
  };
  let last = notifier.board;
  const unsubscribe = notifier.subscribe(() => {
    const board = notifier.board;
    const before = last;
    last = board;
    if (board === null || before === null || sameEdits(board, before)) return;
    // A moment after the last edit, and then only when no tap or frame is waiting: the write
    // never lands between a tap and its frame.
    cancelPending();
    timer = setTimeout(() => {
      timer = null;
      cancelIdle = idle(flushEdits);
    }, SAVE_AFTER_EDIT_MS);
  });

  const keepCopy = (saving: Promise<void>) => {
    const board = notifier.board;
    if (board === null || !notifier.storesBoard) return;
    const copy = backup.write(board);
    saving.then(
      () => {
        backup.drop(copy);
      },
      () => undefined,
    );
  };
  // A write that failed (a full disk) leaves a copy for the next open, and says so once.
  let failing = false;
  let failureCopy: number | null = null;
  const stopWatching = notifier.watchSaves((outcome) => {
    const board = notifier.board;
    if (!outcome.failed) {
      failing = false;
      if (failureCopy !== null && board !== null && sameEdits(outcome.board, board)) {
        backup.drop(failureCopy);
        failureCopy = null;
      }
      return;
    }
    if (board !== null && notifier.storesBoard) failureCopy = backup.write(board);
    if (failing) return;
    failing = true;
    options.saveFailed?.(outcome.error);
  });

  const stopLifecycle = (options.lifecycle ?? observeAppLifecycle)((state) => {
    // The page may go away: the pause saves at once, so the pending save is not needed.
    cancelPending();
    onBoardLifecycle(notifier, state, failed, keepCopy);
  });

  const cancelLoad = loaded.has(notifier)
    ? () => undefined
    : (options.afterFirstFrame ?? nextFrame)(() => {
        loaded.add(notifier);
        void load(reader, notifier, backup, options.restart, failed);
      });

  return {
    close() {
      cancelLoad();
      stopLifecycle();
      stopWatching();
      unsubscribe();
      // A pending save is not needed: the holder stores its board when it is disposed.
      cancelPending();
    },
  };
}

/** `openBoardSessionWith` on a container, for code outside React. */
export function openBoardSession(
  store: Store,
  notifier: GameBoardNotifier,
  options: BoardSessionOptions,
): BoardSession {
  return openBoardSessionWith(storeReader(store), notifier, options);
}

async function load(
  reader: ProviderReader,
  notifier: GameBoardNotifier,
  backup: BoardBackup,
  restart: boolean,
  failed: (e: unknown) => void,
): Promise<void> {
  // A copy left behind by a page that went away first becomes the stored board, unless the game
  // is opened for a fresh start.
  if (restart) backup.clear();
  const left = restart ? null : backup.read();
  if (left !== null) {
    try {
      await reader.current(gameBoardRepositoryProvider).put(left);
      backup.clear();
    } catch (e) {
      failed(e);
    }
  }
  // A fresh start never reads the stored board, so nothing stored can keep the game from opening.
  const loading = notifier.load({ fresh: restart });
  if (restart) {
    void reader
      .current(gameBoardQuickSaveProvider)
      .get(notifier.gameId)
      .load({ deleteFirst: true });
  }
  await loading;
}

import { isJsonMap } from '#/core/records';
import { log, logText } from '#/core/platform/logger';
import { GameBoard } from './board';
import { gameBoardFromStored, gameBoardToStored } from './board-json';

/**
 * A synchronous copy of the board, written when the page is hidden or unloaded. A database write
 * started in that moment may be cut off with the page; the copy is used only when it was left
 * behind, and is dropped as soon as the database holds the same board.
 */
const PREFIX = 'orim.gameBoard.backup.';

function storage(): Storage | null {
  try {
    return globalThis.localStorage;
  } catch {
    return null;
  }
}

/** The copies of one game's board; each copy has a number so an older save cannot drop a newer copy. */
export class BoardBackup {
  private sequence = 0;

  constructor(readonly gameId: string) {}

  /** Writes the copy; returns its number, for `drop` once the database has it. */
  write(board: GameBoard): number {
    const n = ++this.sequence;
    try {
      storage()?.setItem(PREFIX + this.gameId, JSON.stringify(gameBoardToStored(board)));
    } catch (e) {
      // Full or unavailable storage: the database write is all there is.
      log(`gameBoard.backup.error ${logText(e)}`);
    }
    return n;
  }

  /** Drops the copy when no later one was written since copy `n`. */
  drop(n: number): void {
    if (n === this.sequence) this.clear();
  }

  clear(): void {
    try {
      storage()?.removeItem(PREFIX + this.gameId);
    } catch {
      // nothing to drop
    }
  }

  /** The copy left behind for this game, or null; an unreadable copy is dropped. */
  read(): GameBoard | null {
    const text = storage()?.getItem(PREFIX + this.gameId) ?? null;
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isJsonMap(parsed)) throw new Error('not a board');
      const board = gameBoardFromStored(parsed);
      if (board.gameId !== this.gameId || GameBoard.damage(board) !== null) {
        throw new Error('not this game');
      }
      return board;
    } catch (e) {
      log(`gameBoard.backup.unreadable ${this.gameId} ${logText(e)}`);
      this.clear();
      return null;
    }
  }
}

import { log, logText } from '#/core/platform/logger';
import { GameBoard } from '../board';
import { gameBoardToJson } from '../board-json';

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

let sequence = 0;

/** Writes the copy; returns its number, for `dropBackup` once the database has it. */
export function writeBackup(board: GameBoard): number {
  const n = ++sequence;
  try {
    storage()?.setItem(PREFIX + board.gameId, JSON.stringify(gameBoardToJson(board)));
  } catch (e) {
    // Full or unavailable storage: the database write is all there is.
    log(`gameBoard.backup.error ${logText(e)}`);
  }
  return n;
}

/** Drops the copy when no later one was written since copy `n`. */
export function dropBackup(gameId: string, n: number): void {
  if (n !== sequence) return;
  clearBackup(gameId);
}

export function clearBackup(gameId: string): void {
  try {
    storage()?.removeItem(PREFIX + gameId);
  } catch {
    // nothing to drop
  }
}

/** The copy left behind for a game, or null; an unreadable copy is dropped. */
export function readBackup(gameId: string): GameBoard | null {
  const text = storage()?.getItem(PREFIX + gameId) ?? null;
  if (text === null) return null;
  try {
    const board = GameBoard.fromJson(JSON.parse(text) as unknown);
    if (board.gameId !== gameId || GameBoard.damage(board) !== null)
      throw new Error('not this game');
    return board;
  } catch (e) {
    log(`gameBoard.backup.unreadable ${gameId} ${logText(e)}`);
    clearBackup(gameId);
    return null;
  }
}

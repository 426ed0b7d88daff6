import { isSet, type ProviderReader } from '#/core/state/providers';
import { BoardBackup } from './board-backup';
import {
  gameBoardQuickSaveRepositoryProvider,
  gameBoardRepositoryProvider,
} from './board-repositories';
import { gameBoardProvider, gameBoardServicesProvider } from './game-board-provider';
import { gameBoardQuickSaveProvider } from './quick-save-notifier';

/**
 * Ends every live board holder and quick-save holder, then deletes the stored board and quick
 * saves of `gameId`. The holders go first so their final saves are issued before the deletes, and
 * the database applies writes in the order they were issued.
 */
export async function discardGameBoard(reader: ProviderReader, gameId: string): Promise<void> {
  // Without the board services no board holder was ever made: there is nothing to dispose.
  if (isSet(reader, gameBoardServicesProvider)) reader.current(gameBoardProvider).invalidateAll();
  reader.current(gameBoardQuickSaveProvider).invalidateAll();
  // A copy left behind by a page that went away (or by a write that failed) would bring the
  // board back at the next open.
  new BoardBackup(gameId).clear();
  await reader.current(gameBoardRepositoryProvider).delete(gameId);
  await reader.current(gameBoardQuickSaveRepositoryProvider).delete(gameId);
}

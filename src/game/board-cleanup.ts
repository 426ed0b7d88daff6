import { isSet, type Store } from '#/core/state/providers';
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
export async function discardGameBoard(store: Store, gameId: string): Promise<void> {
  // Without the board services no board holder was ever made: there is nothing to dispose.
  if (isSet(store, gameBoardServicesProvider)) store.get(gameBoardProvider).invalidateAll();
  store.get(gameBoardQuickSaveProvider).invalidateAll();
  await store.get(gameBoardRepositoryProvider).delete(gameId);
  await store.get(gameBoardQuickSaveRepositoryProvider).delete(gameId);
}

import { action } from '#/core/state/actions';
import { savedGameBoardRepositoryProvider } from './board-repositories';

/**
 * Throws away the stored board of a game, so that it opens from the start. A box offering
 * "Restart" runs it before opening the game with the restart flag.
 */
export const discardSavedBoard = action(
  'discardSavedBoard',
  async (reader, gameId: string): Promise<void> => {
    await reader.current(savedGameBoardRepositoryProvider).delete(gameId);
  },
);

import { action } from '#/core/state/actions';
import { gameBoardProvider } from './game-board-provider';

/**
 * Starts the game's board over, keeping the time played. The board holder keeps a failure in
 * its state; it is thrown here, so the restart dialog shows it.
 */
export const restartBoard = action(
  'restartBoard',
  async (reader, gameId: string): Promise<void> => {
    const notifier = reader.current(gameBoardProvider).get(gameId);
    await notifier.restart();
    const after = notifier.state;
    if (after.kind === 'error') throw after.error;
  },
);

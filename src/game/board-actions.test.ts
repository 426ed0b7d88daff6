/*
 * Checks restarting a board against a real container: a board is loaded and given one move, then
 * the restart action runs and both the held board and the stored one are compared with the state
 * before the move. The second test makes the restart fail and checks that the action throws what
 * the holder keeps.
 */
import { describe, expect, it } from 'vitest';
import { runAction } from '#/core/state/actions';
import { dbProvider } from '#/core/storage/db-provider';
import { testContainer } from '#/test/test-container';
import { puzzleGame } from '#/test/game-fixtures';
import { gameRepositoryProvider } from '#/catalogue/game-repository';
import { gameStore } from '#/catalogue/game-cache';
import { restartBoard } from './board-actions';
import { gameBoardRepositoryProvider } from './board-repositories';
import { gameBoardProvider } from './game-board-provider';

const game = puzzleGame(4);

/** A container whose board of `game` is loaded, held and one cell into play. */
async function playing() {
  const { store } = await testContainer({ boardServices: {} });
  // Must come before the load, because a board is built from the cached game.
  await store.get(gameRepositoryProvider).saveCachedGame(game);
  const handle = store.get(gameBoardProvider).acquire(game.gameId);
  await handle.notifier.load();
  const fields = handle.notifier.board?.fields ?? [];
  const cell = fields.findIndex((f) => f.type === 'user');
  // Remembered before the move, as the value a fresh board must show again.
  const empty = fields[cell]?.userValue;
  handle.notifier.selectField(cell);
  handle.notifier.setValue(1);
  return { store, notifier: handle.notifier, cell, empty };
}

describe('restartBoard', () => {
  it('starts the held board over and stores the fresh one', async () => {
    const { store, notifier, cell, empty } = await playing();
    // Proves the move landed; otherwise the restart check below would pass without any restart.
    expect(notifier.board?.fields[cell]?.userValue).toBe(1);
    await runAction(store, restartBoard, game.gameId);
    expect(notifier.state.kind).toBe('data');
    expect(notifier.board?.fields[cell]?.userValue).toBe(empty);
    const stored = await store.get(gameBoardRepositoryProvider).get(game.gameId);
    expect(stored?.fields[cell]?.userValue).toBe(empty);
  });

  it('throws the failure the board holder ends in', async () => {
    const { store, notifier } = await playing();
    // The game vanishes from the cache: building the fresh board fails.
    await store.get(dbProvider).delete(gameStore, game.gameId);
    const failure = await runAction(store, restartBoard, game.gameId).catch((e: unknown) => e);
    expect(notifier.state.kind).toBe('error');
    // The very same error object must be thrown; if the state were not an error, the null would
    // make this fail.
    expect(failure).toBe(notifier.state.kind === 'error' ? notifier.state.error : null);
    expect(String(failure)).toContain('is not in the game cache');
  });
});

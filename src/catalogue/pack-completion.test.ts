/*
 * Follows one finished pack game from the game cache into the pack list, with the network failing
 * throughout. The pack is cached first, the pack state is awaited, and then the completed game is
 * saved and its completion job run to the end. The result is checked both in memory and in the
 * database.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { Game } from '#/game/game';
import { puzzleGame } from '#/test/game-fixtures';
import { catalogueContainer } from '#/test/catalogue-container';
import { testPack } from '#/test/pack-fixtures';
import { gameRepositoryProvider } from './game-repository';
import { gameCompletedProvider } from './game-completion';
import { packCacheRepositoryProvider } from './pack-repository';
import { ZqPacksState } from './packs';
import { zqPacksStateProvider, zqPacksStateStore } from './packs-state';

const solved = (at: DateTime) =>
  Game.copyWith(puzzleGame(4, { gameId: 'pack/7', gameType: 'PACK' }), {
    packId: 'pack-a',
    userChecks: 0,
    userTime: 80,
    userCompletedAt: at,
    needsSync: true,
  });

describe('the completion of a pack game', () => {
  it('counts in its pack at once and is stored, also offline', async () => {
    const c = await catalogueContainer({ handler: () => ({ failWith: 'ERR_NETWORK' }) });
    await c.store
      .get(packCacheRepositoryProvider)
      .putPack(testPack('pack-a', { games: ['pack/6', 'pack/7', 'pack/8'] }));
    const holder = c.store.get(zqPacksStateProvider);
    await holder.ready;
    const jobs = c.store.get(gameCompletedProvider);
    const games = c.store.get(gameRepositoryProvider);

    // The job is given just an id, so the completed game is saved before the job starts.
    await games.saveCachedGame(solved(DateTime.local(2024, 9, 1, 10)));
    await jobs.start('pack/7').done;
    expect(holder.value?.packs[0]).toMatchObject({ completed: ['pack/7'], ncompleted: 1 });

    // Reading the record straight from the database shows that the count was written and does not
    // live in the holder alone.
    const stored = await c.db.get(zqPacksStateStore, 0);
    expect(stored === null ? null : ZqPacksState.fromJson(stored).packs[0]).toMatchObject({
      completed: ['pack/7'],
      ncompleted: 1,
    });
  });
});

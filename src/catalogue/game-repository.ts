import { defaultingAtom } from '#/core/state/providers';
import { Game } from '#/game/game';
import { zqGameCacheRepositoryProvider, type ZqGameCacheRepository } from './game-cache';

/** Games of the cache as `Game` records, for the board. */
export class GameRepository {
  constructor(private readonly cache: ZqGameCacheRepository) {}

  /** The cached game, or null; a record that does not decode fails with its DecodeError. */
  async getGame(gameId: string): Promise<Game | null> {
    const json = await this.cache.getGameJson(gameId);
    return json === null ? null : Game.fromJson(json);
  }

  saveCachedGame(game: Game): Promise<void> {
    return this.cache.saveGame(game);
  }
}

export const gameRepositoryProvider = defaultingAtom(
  'gameRepositoryProvider',
  (get) => new GameRepository(get(zqGameCacheRepositoryProvider)),
);

import { defaultingAtom } from '#/core/state/providers';
import { gameFetchRepositoryProvider, type GameFetchRepository } from './game-api';
import { guardedGameStoreProvider, type GuardedGameStore } from './guarded-game-store';

/**
 * Fills the cache with the current week's daily games, never over a completion not yet sent.
 * It runs once and keeps its outcome (an error included) until invalidated.
 */
export class HomeWeek {
  private outcome: Promise<void> | null = null;

  constructor(
    private readonly fetch: () => Pick<GameFetchRepository, 'getWeekGames'>,
    private readonly guarded: Pick<GuardedGameStore, 'saveFetched'>,
  ) {}

  read(): Promise<void> {
    if (this.outcome === null) {
      const run = this.run();
      run.catch(() => undefined);
      this.outcome = run;
    }
    return this.outcome;
  }

  /** The next read fetches again. */
  invalidate(): void {
    this.outcome = null;
  }

  private async run(): Promise<void> {
    const games = await this.fetch().getWeekGames();
    for (const game of games) await this.guarded.saveFetched(game);
  }
}

export const homeWeekProvider = defaultingAtom(
  'homeWeekProvider',
  (get, reader) =>
    new HomeWeek(() => reader.current(gameFetchRepositoryProvider), get(guardedGameStoreProvider)),
);

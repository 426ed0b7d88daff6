import { useCallback } from 'react';
import { AsyncValue } from '#/core/state/async-value';
import { StateNotifier } from '#/core/state/state-notifier';
import { NotifierFamily } from '#/core/state/family';
import { defaultingAtom } from '#/core/state/providers';
import { useFamilyMember, useNotifierState, useProvider } from '#/core/state/react';
import { containerProvider } from '#/core/api/container-ref';
import { log, logText } from '#/core/platform/logger';
import { stackOf } from '#/core/platform/crash-reporter';
import type { Game } from '#/game/game';
import { gameRepositoryProvider, type GameRepository } from './game-repository';
import { gameFetchRepositoryProvider, type GameFetchRepository } from './game-api';
import { guardedGameStoreProvider, type GuardedGameStore } from './guarded-game-store';

export interface GameByIdDeps {
  readonly games: Pick<GameRepository, 'getGame'>;
  /** The fetch repository of the current client, taken when a fetch starts. */
  readonly fetch: () => Pick<GameFetchRepository, 'getGameById'>;
  readonly guarded: Pick<GuardedGameStore, 'saveFetched'>;
}

/**
 * One game by id for the game screen: the cached game when there is one (nothing is fetched),
 * else the backend's copy, which is then cached. A failed fetch is the holder's error.
 */
export class GameByIdNotifier extends StateNotifier<AsyncValue<Game>> {
  private generation = 0;
  private latest: Promise<Game>;

  constructor(
    readonly gameId: string,
    private readonly deps: GameByIdDeps,
  ) {
    super(AsyncValue.loading());
    this.latest = this.run();
  }

  /** The outcome of the latest load. */
  get future(): Promise<Game> {
    return this.latest;
  }

  /** Loads again (the error view's retry); the last value stays shown meanwhile. */
  retry(): Promise<Game> {
    this.latest = this.run();
    return this.latest;
  }

  private run(): Promise<Game> {
    const generation = ++this.generation;
    this.state = AsyncValue.loading(this.state);
    const task = this.load().then(
      (game) => {
        if (generation === this.generation) this.state = AsyncValue.data(game);
        return game;
      },
      (error: unknown) => {
        if (generation === this.generation) this.state = AsyncValue.error<Game>(error);
        throw error;
      },
    );
    // Watchers read the state; an outcome nobody awaits must not become an unhandled rejection.
    task.catch(() => undefined);
    return task;
  }

  private async load(): Promise<Game> {
    const cached = await this.cached();
    if (cached !== null) return cached;
    const fetched = await this.deps.fetch().getGameById(this.gameId);
    if (await this.deps.guarded.saveFetched(fetched)) return fetched;
    // A completion of this game was stored meanwhile and is not sent yet: it wins.
    return (await this.cached()) ?? fetched;
  }

  private async cached(): Promise<Game | null> {
    try {
      return await this.deps.games.getGame(this.gameId);
    } catch (e) {
      // An unreadable record is replaced by the backend's copy.
      log(`gameByIdProvider.fromCache.error ${logText(e)}\n${stackOf(e) ?? ''}`);
      return null;
    }
  }
}

export type GameByIdFamily = NotifierFamily<string, GameByIdNotifier>;

/** The game holders by id; a member is disposed once nothing watches it. */
export const gameByIdProvider = defaultingAtom('gameByIdProvider', (get): GameByIdFamily => {
  const store = get(containerProvider);
  return new NotifierFamily(
    'gameByIdProvider',
    (gameId: string) =>
      new GameByIdNotifier(gameId, {
        games: store.get(gameRepositoryProvider),
        fetch: () => store.get(gameFetchRepositoryProvider),
        guarded: store.get(guardedGameStoreProvider),
      }),
  );
});

export interface GameById {
  readonly value: AsyncValue<Game>;
  /** Loads the game again. */
  readonly retry: () => void;
}

/** Watches the game of `gameId` while the calling component is mounted. */
export function useGameById(gameId: string): GameById {
  const family = useProvider(gameByIdProvider);
  const notifier = useFamilyMember(family, gameId);
  const value = useNotifierState(notifier);
  const retry = useCallback(() => {
    void notifier.retry();
  }, [notifier]);
  return { value, retry };
}

import { useCallback, useState } from 'react';
import { AsyncValue } from '#/core/state/async-value';
import type { ProviderReader } from '#/core/state/providers';
import {
  resourceFamily,
  type RemoteResource,
  type ResourceFamily,
} from '#/core/state/remote-resource';
import { useRemoteResource } from '#/core/state/remote-hooks';
import { apiScopeProvider } from '#/core/api/api-resource';
import { log, logText } from '#/core/platform/logger';
import { stackOf } from '#/core/platform/crash-reporter';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import type { Game } from '#/game/game';
import { gameRepositoryProvider } from './game-repository';
import { gameFetchRepositoryProvider } from './game-api';
import { guardedGameStoreProvider } from './guarded-game-store';

/** The holder of one game for the game screen; `future` is the outcome of its latest load. */
export type GameByIdNotifier = RemoteResource<Game>;
export type GameByIdFamily = ResourceFamily<string, Game>;

async function cachedGame(reader: ProviderReader, gameId: string): Promise<Game | null> {
  try {
    return await reader.current(gameRepositoryProvider).getGame(gameId);
  } catch (e) {
    // An unreadable record is replaced by the backend's copy.
    log(`gameByIdProvider.fromCache.error ${logText(e)}\n${stackOf(e) ?? ''}`);
    return null;
  }
}

/** No game has this id: the backend refuses it (not of its form) or does not know it. */
export class GameNotFoundError extends Error {
  override readonly name = 'GameNotFoundError';
  constructor(readonly gameId: string) {
    super(`No game ${gameId}`);
  }
}

async function fetchGame(
  reader: ProviderReader,
  gameId: string,
  signal: AbortSignal | undefined,
): Promise<Game> {
  try {
    return await reader.current(gameFetchRepositoryProvider).getGameById(gameId, signal);
  } catch (e) {
    // The id is the route's only input: a 400 is a mistyped or cut-short link.
    const status = e instanceof ZqFeedbackHttpError ? e.statusCode : 0;
    if (status === 400 || status === 404) throw new GameNotFoundError(gameId);
    throw e;
  }
}

/**
 * One game by id: the cached game when there is one (nothing is fetched), else the backend's
 * copy, which is then cached. A failed fetch is the holder's error; an id no game has fails
 * with `GameNotFoundError`.
 */
export async function loadGameById(
  reader: ProviderReader,
  gameId: string,
  signal?: AbortSignal,
): Promise<Game> {
  const cached = await cachedGame(reader, gameId);
  if (cached !== null) return cached;
  const fetched = await fetchGame(reader, gameId, signal);
  if (await reader.current(guardedGameStoreProvider).saveFetched(fetched)) return fetched;
  // A completion of this game was stored meanwhile and is not sent yet: it wins.
  return (await cachedGame(reader, gameId)) ?? fetched;
}

/** The game holders by id; a member is disposed once nothing watches it. */
export const gameByIdProvider = resourceFamily('gameByIdProvider', apiScopeProvider, {
  name: 'gameByIdProvider',
  key: (gameId: string) => [gameId],
  fetch: ({ reader, signal }, gameId) => loadGameById(reader, gameId, signal),
});

export interface GameById {
  readonly value: AsyncValue<Game>;
  /** Loads the game again. */
  readonly retry: () => void;
}

/**
 * Watches the game of `gameId` while the calling component is mounted. A new sign-in token
 * gives a new holder, which starts without a value: the game last shown stays while it loads,
 * so the board under it is not taken down and opened again (a game record is the same for
 * every account).
 */
export function useGameById(gameId: string): GameById {
  const { value, refresh } = useRemoteResource(gameByIdProvider, gameId);
  const [kept, setKept] = useState<{ readonly gameId: string; readonly game: Game } | null>(null);
  if (value.hasValue && (kept?.gameId !== gameId || kept.game !== value.value)) {
    setKept({ gameId, game: value.value });
  }
  const retry = useCallback(() => {
    void refresh();
  }, [refresh]);
  const shown =
    value.kind === 'loading' && !value.hasValue && kept?.gameId === gameId
      ? AsyncValue.loading(AsyncValue.data(kept.game))
      : value;
  return { value: shown, retry };
}

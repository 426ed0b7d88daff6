/*
 * Fetches games from the backend, as checked JSON first and as Game records after that.
 * GameFetchRepository asks GameApi, which asks the ApiClient and turns to the game cache when the
 * request for a daily game or a game by id fails. With no cached copy the failure is mapped to a
 * feedback error for the caller.
 */
import { defaultingAtom } from '#/core/state/providers';
import { isJsonMap, type Json, type JsonMap } from '#/core/records';
import { apiClientProvider } from '#/core/api/api-providers';
import type { ApiClient } from '#/core/api/api-client';
import { ApiTransportError } from '#/core/api/transport-error';
import { toFeedbackError } from '#/core/api/feedback-error';
import { apiPath } from '#/core/api/path';
import { Game } from '#/game/game';
import { zqGameCacheRepositoryProvider, type ZqGameCacheRepository } from './game-cache';

/**
 * Stops a reply that is valid JSON but no object, such as a list; the second argument names the
 * calling method in the message.
 */
function gameObject(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`${what}: the reply is not a JSON object`);
  return data;
}

/** The game endpoints. A failed request of a single game falls back to the cached copy. */
export class GameApi {
  constructor(
    private readonly client: ApiClient,
    private readonly cache: ZqGameCacheRepository,
  ) {}

  /** GET "/game/<year>/<month>/<day>", numbers without leading zeros. */
  async fetchDailyGame(
    day: number,
    month: number,
    year: number,
    signal?: AbortSignal,
  ): Promise<JsonMap> {
    try {
      const reply = await this.client.get(apiPath`/game/${year}/${month}/${day}`, { signal });
      return gameObject(reply.data, 'fetchDailyGame');
    } catch (e) {
      // Just a failed request may use the cache: the TypeError of a malformed reply passes
      // through, so an old copy does not hide it.
      if (!(e instanceof ApiTransportError)) throw e;
      // The kind matters, as a weekly game can carry the same date and come first in key order.
      const cached = await this.cache.findGameByDate(day, month, year, 'DAILY');
      if (cached !== null) return cached;
      throw toFeedbackError(e) as Error;
    }
  }

  /** GET "/game/<gameId>". */
  async fetchGame(gameId: string, signal?: AbortSignal): Promise<JsonMap> {
    try {
      const reply = await this.client.get(apiPath`/game/${gameId}`, { signal });
      return gameObject(reply.data, 'fetchGame');
    } catch (e) {
      if (!(e instanceof ApiTransportError)) throw e;
      // A stored record that is not a JSON map makes this throw a DecodeError, which then replaces
      // the request's own failure.
      const cached = await this.cache.getGameJson(gameId);
      if (cached !== null) return cached;
      throw toFeedbackError(e) as Error;
    }
  }

  /** GET "/game/weekly/<year>/<week>"; no cache fallback. */
  async fetchWeeklyGame(year: number, week: number, signal?: AbortSignal): Promise<JsonMap> {
    try {
      const reply = await this.client.get(apiPath`/game/weekly/${year}/${week}`, { signal });
      return gameObject(reply.data, 'fetchWeeklyGame');
    } catch (e) {
      // A malformed reply is mapped too, as gameObject runs inside the try.
      throw toFeedbackError(e) as Error;
    }
  }

  /** GET "/game/week": the list under "games". */
  async fetchWeekGames(): Promise<readonly Json[]> {
    let data: unknown;
    try {
      data = (await this.client.get('/game/week')).data;
    } catch (e) {
      throw toFeedbackError(e) as Error;
    }
    // Checked outside the try, so this TypeError reaches the caller unmapped. An empty list is
    // accepted.
    const games = isJsonMap(data) ? data.games : undefined;
    if (!Array.isArray(games))
      throw new TypeError('fetchWeekGames: the reply holds no "games" list');
    return games;
  }
}

/** Games from the backend as `Game` records. */
export class GameFetchRepository {
  constructor(private readonly api: GameApi) {}

  async getGameById(gameId: string, signal?: AbortSignal): Promise<Game> {
    // A cached copy is decoded like a reply, and the result does not tell which it was.
    return Game.fromJson(await this.api.fetchGame(gameId, signal));
  }

  async getWeekGames(): Promise<Game[]> {
    const games = await this.api.fetchWeekGames();
    // One element that is not an object fails the whole week.
    return games.map((g) => Game.fromJson(gameObject(g, 'getWeekGames')));
  }
}

export const gameApiProvider = defaultingAtom(
  'gameApiProvider',
  (get) => new GameApi(get(apiClientProvider), get(zqGameCacheRepositoryProvider)),
);

export const gameFetchRepositoryProvider = defaultingAtom(
  'gameFetchRepositoryProvider',
  (get) => new GameFetchRepository(get(gameApiProvider)),
);

import type { ApiClient } from '#/core/api/api-client';
import { endpoint } from '#/core/api/feedback-error';
import { apiPath } from '#/core/api/path';
import { ZqLeaderboard, type ZqLeaderboardFilterBy, type ZqLeaderboardSortBy } from './leaderboard';

/** The three board requests; each answers one page, decoded, in the server's order. */
export class LeaderboardRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/leaderboard/<gameId>" with page, sortBy and filterBy. */
  async fetchLeaderboard(
    gameId: string,
    page: number,
    filterBy: ZqLeaderboardFilterBy,
    sortBy: ZqLeaderboardSortBy,
    signal?: AbortSignal,
  ): Promise<ZqLeaderboard> {
    return this.fetch(apiPath`/leaderboard/${gameId}`, { page, sortBy, filterBy }, signal);
  }

  /** GET "/leaderboard/pack/<packId>" with page, sortBy and filterBy. */
  async fetchPackLeaderboard(
    packId: string,
    page: number,
    filterBy: ZqLeaderboardFilterBy,
    sortBy: ZqLeaderboardSortBy,
    signal?: AbortSignal,
  ): Promise<ZqLeaderboard> {
    return this.fetch(apiPath`/leaderboard/pack/${packId}`, { page, sortBy, filterBy }, signal);
  }

  /** GET "/streakboard" with page and sortBy; the streak board has no filter. */
  async fetchStreakboard(
    page: number,
    sortBy: ZqLeaderboardSortBy,
    signal?: AbortSignal,
  ): Promise<ZqLeaderboard> {
    return this.fetch('/streakboard', { page, sortBy }, signal);
  }

  private async fetch(
    path: string,
    query: Readonly<Record<string, string | number>>,
    signal: AbortSignal | undefined,
  ): Promise<ZqLeaderboard> {
    const reply = await endpoint(() =>
      this.client.get(path, signal === undefined ? { query } : { query, signal }),
    );
    return ZqLeaderboard.fromJson(reply.data);
  }
}

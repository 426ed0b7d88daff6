import { provider } from '#/core/state/providers';
import { apiClientProvider } from '#/core/api/api-providers';
import type { ApiClient } from '#/core/api/api-client';
import { hasNoReply } from '#/core/api/api-resource';
import { endpoint } from '#/core/api/feedback-error';
import { apiPath } from '#/core/api/path';
import { DecodeError, isJsonMap } from '#/core/records';
import { ZqProfile } from '#/account/user';
import { profileCacheProvider, type ProfileCache } from './profile-caches';
import { ZqProfileJourneyData, ZqProfileStatsData } from './profile-records';

/** The profile requests; a stored profile stands in only when the backend gave no reply. */
export class ProfileRepository {
  constructor(
    readonly client: ApiClient,
    readonly cache: ProfileCache,
  ) {}

  /**
   * GET "/user/profile/<id>". A reply of any status is the answer (a 404 for a deleted player
   * is not hidden behind the stored copy); offline, the stored profile is returned if any.
   */
  async fetchProfile(userId: string, signal?: AbortSignal): Promise<ZqProfile> {
    try {
      const reply = await endpoint(() =>
        this.client.get(apiPath`/user/profile/${userId}`, { signal }),
      );
      return ZqProfile.fromJson(reply.data);
    } catch (e) {
      if (!hasNoReply(e)) throw e;
      const stored = await this.cache.read(userId);
      if (stored === null) throw e;
      return stored;
    }
  }
}

/** The week statistics and the journey of a player. */
export class ProfileStatsRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/user/stats/<id>". */
  async fetchStats(userId: string, signal?: AbortSignal): Promise<ZqProfileStatsData> {
    const reply = await endpoint(() => this.client.get(apiPath`/user/stats/${userId}`, { signal }));
    return ZqProfileStatsData.fromJson(reply.data);
  }

  /** GET "/user/journey/<id>?page=n": the page's entries in reply order. */
  async fetchJourney(
    userId: string,
    page: number,
    signal?: AbortSignal,
  ): Promise<readonly ZqProfileJourneyData[]> {
    const reply = await endpoint(() =>
      this.client.get(apiPath`/user/journey/${userId}`, { query: { page }, signal }),
    );
    const data = isJsonMap(reply.data) ? reply.data.data : undefined;
    if (!Array.isArray(data)) {
      throw new DecodeError('data: expected a list', 'ZqProfileJourneyPage', 'data');
    }
    return data.map((entry) => ZqProfileJourneyData.fromJson(entry));
  }
}

export const profileRepositoryProvider = provider(
  'profileRepositoryProvider',
  (get) => new ProfileRepository(get(apiClientProvider), get(profileCacheProvider)),
);

export const profileStatsRepositoryProvider = provider(
  'profileStatsRepositoryProvider',
  (get) => new ProfileStatsRepository(get(apiClientProvider)),
);

/*
 * Keeps profiles and week statistics in two database stores, one entry per user id. Each class
 * encodes a record to JSON on the way in and decodes it on the way out, so callers handle records
 * and not raw JSON. The two providers build the caches over the database that `dbProvider`
 * supplies.
 */
import { provider } from '#/core/state/providers';
import { dbProvider } from '#/core/storage/db-provider';
import { textStore, type Database, type StoreRef } from '#/core/storage/database';
import { ZqProfile } from '#/account/user';
import { ZqProfileStatsData } from './profile-records';

/** Profiles by user id in "profile_store"; written only after the backend accepted an edit. */
export class ProfileCache {
  readonly store: StoreRef<string> = textStore('profile_store');
  constructor(readonly db: Database) {}

  async read(userId: string): Promise<ZqProfile | null> {
    const json = await this.db.get(this.store, userId);
    return json === null ? null : ZqProfile.fromJson(json);
  }

  async write(profile: ZqProfile): Promise<void> {
    await this.db.put(this.store, profile.userId, ZqProfile.toJson(profile));
  }
}

/** A player's week statistics in "profile_stats_store", under the record's own user id. */
export class ProfileStatsCache {
  readonly store: StoreRef<string> = textStore('profile_stats_store');
  constructor(readonly db: Database) {}

  async read(userId: string): Promise<ZqProfileStatsData | null> {
    const json = await this.db.get(this.store, userId);
    // Null means that nothing is stored. A stored entry that no longer decodes makes `fromJson`
    // throw, so the read rejects instead of passing for a miss.
    return json === null ? null : ZqProfileStatsData.fromJson(json);
  }

  async write(stats: ZqProfileStatsData): Promise<void> {
    await this.db.put(this.store, stats.userId, ZqProfileStatsData.toJson(stats));
  }
}

export const profileCacheProvider = provider(
  'profileCacheProvider',
  (get) => new ProfileCache(get(dbProvider)),
);

export const profileStatsCacheProvider = provider(
  'profileStatsCacheProvider',
  (get) => new ProfileStatsCache(get(dbProvider)),
);

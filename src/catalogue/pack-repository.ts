import { DateTime, isJsonMap, DecodeError, type JsonMap } from '#/core/records';
import { textStore, type Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { defaultingAtom } from '#/core/state/providers';
import { apiClientProvider } from '#/core/api/api-providers';
import type { ApiClient } from '#/core/api/api-client';
import { endpoint } from '#/core/api/feedback-error';
import { ZqPack } from './packs';

/** The packs seeded from the app's assets, by pack id. */
export const packStore = textStore('pack_store');

/** The version of the pack list this app reads. */
export const PACK_LIST_VERSION = 9;

export interface FetchedPacks {
  readonly packs: readonly ZqPack[];
  readonly lastUpdateAt: DateTime | null;
}

/** The pack endpoint. */
export class PackRepository {
  constructor(private readonly client: ApiClient) {}

  /** GET "/pack/list?version=9": the reply's "gamePacks" in order, and its "lastUpdateAt". */
  async fetchPacks(): Promise<FetchedPacks> {
    const reply = await endpoint(() =>
      this.client.get('/pack/list', { query: { version: PACK_LIST_VERSION } }),
    );
    const data = reply.data;
    if (!isJsonMap(data) || !Array.isArray(data.gamePacks)) {
      throw new TypeError('fetchPacks: the reply holds no "gamePacks" list');
    }
    const packs = data.gamePacks.map((p) => ZqPack.fromJson(p));
    const last = data.lastUpdateAt;
    let lastUpdateAt: DateTime | null = null;
    if (typeof last === 'string') {
      lastUpdateAt = DateTime.tryParse(last);
      if (lastUpdateAt === null) throw new TypeError(`fetchPacks: bad lastUpdateAt "${last}"`);
    } else if (last !== null && last !== undefined) {
      throw new TypeError('fetchPacks: lastUpdateAt is neither a text nor null');
    }
    return { packs, lastUpdateAt };
  }
}

export const packRepositoryProvider = defaultingAtom(
  'packRepositoryProvider',
  (get) => new PackRepository(get(apiClientProvider)),
);

/** The seeded packs of `pack_store`. */
export class PackCacheRepository {
  constructor(private readonly db: Database) {}

  /** Replaces the record of the pack. */
  putPack(pack: ZqPack): Promise<void> {
    return this.db.put(packStore, pack.packId, ZqPack.toJson(pack)).then(() => undefined);
  }

  async getPackJson(packId: string): Promise<JsonMap | null> {
    const stored = await this.db.get(packStore, packId);
    if (stored === null) return null;
    if (!isJsonMap(stored)) {
      throw new DecodeError(`ZqPack: the record of ${packId} is not a JSON map`, 'ZqPack', '');
    }
    return stored;
  }

  /** Every stored pack in key order, or null when the store holds none. */
  async loadCachedPacks(): Promise<ZqPack[] | null> {
    const found = await this.db.find(packStore, {});
    if (found.length === 0) return null;
    return found.map(({ value }) => ZqPack.fromJson(value));
  }

  /** Stores each pack the store lacks, in one transaction; a stored pack is left as it is. */
  putMissingPacks(packs: readonly ZqPack[]): Promise<string[]> {
    return this.db.putMissing(
      packStore,
      packs.map((p) => [p.packId, ZqPack.toJson(p)] as const),
    );
  }
}

export const packCacheRepositoryProvider = defaultingAtom(
  'packCacheRepositoryProvider',
  (get) => new PackCacheRepository(get(dbProvider)),
);

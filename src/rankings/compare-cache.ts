import { textStore, type Database } from '#/core/storage/database';
import type { ResourceCache } from '#/core/state/document-cache';
import type { Provider, ProviderReader } from '#/core/state/providers';
import { ZqProfileCompareResponse } from './compare-records';

export const profileCompareStore = textStore('profile_compare_store');

/**
 * The arguments of one comparison holder as one text, so that the holder keeps its identity
 * between renders: the signed-in player and the compared one.
 */
export function compareArgs(ownUserId: string, compareUserId: string): string {
  return JSON.stringify([ownUserId, compareUserId]);
}

export function parseCompareArgs(args: string): {
  readonly ownUserId: string;
  readonly compareUserId: string;
} {
  const parsed: unknown = JSON.parse(args);
  if (
    !Array.isArray(parsed) ||
    parsed.length !== 2 ||
    typeof parsed[0] !== 'string' ||
    typeof parsed[1] !== 'string'
  ) {
    throw new TypeError(`Not the arguments of a comparison: ${args}`);
  }
  return { ownUserId: parsed[0], compareUserId: parsed[1] };
}

/**
 * A comparison is the view of one signed-in player, so the record's key names both players:
 * after a switch of account the previous account's comparison is never shown.
 */
export function compareStoreKey(ownUserId: string, compareUserId: string): string {
  return compareArgs(ownUserId, compareUserId);
}

/** The stored comparisons, one per signed-in player and compared player. */
export class ProfileCompareCache {
  constructor(private readonly db: Database) {}

  async read(ownUserId: string, compareUserId: string): Promise<ZqProfileCompareResponse | null> {
    const json = await this.db.get(profileCompareStore, compareStoreKey(ownUserId, compareUserId));
    return json === null ? null : ZqProfileCompareResponse.fromJson(json);
  }

  /** Stores under the record's own compared player, which may differ from the one asked for. */
  async write(ownUserId: string, value: ZqProfileCompareResponse): Promise<void> {
    await this.db.put(
      profileCompareStore,
      compareStoreKey(ownUserId, value.compareUserId),
      ZqProfileCompareResponse.toJson(value),
    );
  }
}

/** The comparison resource's stored copy, read and written with the database current then. */
export function profileCompareCache(
  db: Provider<Database>,
): ResourceCache<string, ZqProfileCompareResponse> {
  const cache = (reader: ProviderReader) => new ProfileCompareCache(reader.current(db));
  return {
    read: (reader, args) => {
      const { ownUserId, compareUserId } = parseCompareArgs(args);
      return cache(reader).read(ownUserId, compareUserId);
    },
    write: (reader, args, value) => cache(reader).write(parseCompareArgs(args).ownUserId, value),
  };
}

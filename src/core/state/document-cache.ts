import type { Json } from '#/core/records';
import type { Database, StoreRef } from '#/core/storage/database';
import type { Provider, ProviderReader } from './providers';

/** A stored copy of a resource: shown while its fetch runs, and in its place when no reply came. */
export interface ResourceCache<A, T> {
  /** The stored copy, or null when there is none. */
  read(reader: ProviderReader, args: A): Promise<T | null>;
  write(reader: ProviderReader, args: A, value: T): Promise<void>;
}

export interface DocumentCacheOptions<A, K extends number | string, T> {
  readonly db: Provider<Database>;
  readonly store: StoreRef<K>;
  readonly key: (args: A) => K;
  /** Reads a stored record; throws when it is not one (the record is then ignored). */
  readonly decode: (json: Json) => T;
  readonly encode: (value: T) => Json;
}

/** A resource's copy in one record of the document database, read and written at call time. */
export function documentCache<A, K extends number | string, T>(
  options: DocumentCacheOptions<A, K, T>,
): ResourceCache<A, T> {
  const { db, store, key, decode, encode } = options;
  return {
    read: async (reader, args) => {
      const json = await reader.current(db).get(store, key(args));
      return json === null ? null : decode(json);
    },
    write: async (reader, args, value) => {
      await reader.current(db).put(store, key(args), encode(value));
    },
  };
}

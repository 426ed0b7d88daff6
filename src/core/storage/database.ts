import { openDB, type IDBPDatabase } from 'idb';
import type { Json, JsonMap } from '#/core/records';

/** Every store of the app, each an object store of the one database file. */
export const STORE_NAMES = [
  '_main',
  'settings_store',
  'notifications_store',
  'zq_user_state_store',
  'zq_packs_state_store',
  'zq_friend_list_store',
  'game_store',
  'game_board_store',
  'game_board_quick_save_store',
  'pack_store',
  'profile_store',
  'profile_stats_store',
  'profile_compare_store',
] as const;
export type StoreName = (typeof STORE_NAMES)[number];

export const DATABASE_NAME = 'rilvo.db';
const DATABASE_VERSION = 1;

/** A store with its key type; a plain value that touches no data. */
export interface StoreRef<K extends number | string> {
  readonly name: StoreName;
  readonly keyType: K extends number ? 'int' : 'text';
}

export function intStore(name: StoreName): StoreRef<number> {
  return { name, keyType: 'int' };
}

export function textStore(name: StoreName): StoreRef<string> {
  return { name, keyType: 'text' };
}

/** The main store, used with integer key 0 and with text keys side by side. */
export const mainStore = intStore('_main');
export const mainTextStore = textStore('_main');

export interface FoundRecord<K> {
  readonly key: K;
  readonly value: JsonMap;
}

/**
 * The app's document database. Every call creates its IndexedDB transaction synchronously, so
 * read-write transactions on a store run in the order the calls were made, also when nobody
 * awaits them: a put that is started and dropped still lands before any later call's work.
 */
export class Database {
  private constructor(private readonly idb: IDBPDatabase) {}

  static async open(name: string = DATABASE_NAME): Promise<Database> {
    const idb = await openDB(name, DATABASE_VERSION, {
      upgrade(db) {
        for (const store of STORE_NAMES) {
          if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
        }
      },
      blocking() {
        // Another tab wants a newer schema: let it proceed; this tab reloads on next start.
        idb.close();
      },
    });
    return new Database(idb);
  }

  close(): void {
    this.idb.close();
  }

  get<K extends number | string>(store: StoreRef<K>, key: K): Promise<Json | null> {
    const tx = this.idb.transaction(store.name, 'readonly');
    return tx.store.get(key).then((v: unknown) => (v === undefined ? null : (v as Json)));
  }

  /** Stores `value` as the whole record (no merging); completes with the stored value. */
  put<K extends number | string, V extends Json>(store: StoreRef<K>, key: K, value: V): Promise<V> {
    const tx = this.idb.transaction(store.name, 'readwrite');
    const request = tx.store.put(value, key);
    return Promise.all([request, tx.done]).then(() => value);
  }

  /** Removes the record; completes with the deleted key, or null when there was none. */
  delete<K extends number | string>(store: StoreRef<K>, key: K): Promise<K | null> {
    const tx = this.idb.transaction(store.name, 'readwrite');
    const existing = tx.store.getKey(key);
    const removal = tx.store.delete(key);
    return Promise.all([existing, removal, tx.done]).then(([found]) =>
      found === undefined ? null : key,
    );
  }

  /** Every map record of the store whose fields equal all the given values. */
  find<K extends number | string>(
    store: StoreRef<K>,
    filter: Readonly<Record<string, Json>>,
  ): Promise<FoundRecord<K>[]> {
    const tx = this.idb.transaction(store.name, 'readonly');
    const entries = Object.entries(filter);
    const out: FoundRecord<K>[] = [];
    const walk = async () => {
      let cursor = await tx.store.openCursor();
      while (cursor) {
        const value = cursor.value as unknown;
        if (isMap(value) && entries.every(([k, v]) => value[k] === v)) {
          out.push({ key: cursor.key as K, value });
        }
        cursor = await cursor.continue();
      }
      return out;
    };
    return walk();
  }

  /**
   * Stores each entry whose key the store lacks, in one read-write transaction, and never
   * touches a record that is there. Completes with the keys it wrote, in entry order.
   */
  putMissing<K extends number | string>(
    store: StoreRef<K>,
    entries: readonly (readonly [K, Json])[],
  ): Promise<K[]> {
    const tx = this.idb.transaction(store.name, 'readwrite');
    const written: K[] = [];
    const steps = entries.map(([key, value]) =>
      tx.store.getKey(key).then((found) => {
        if (found !== undefined) return undefined;
        written.push(key);
        return tx.store.put(value, key).then(() => undefined);
      }),
    );
    return Promise.all([...steps, tx.done]).then(() => written);
  }

  /**
   * Reads a record and writes what `decide` returns, in one transaction with no other await
   * inside it (a "read, then write unless" step that no other write can interleave with).
   * Returning undefined writes nothing.
   */
  update<K extends number | string>(
    store: StoreRef<K>,
    key: K,
    decide: (current: Json | null) => Json | undefined,
  ): Promise<Json | null> {
    const tx = this.idb.transaction(store.name, 'readwrite');
    let result: Json | null = null;
    const step = tx.store.get(key).then((v: unknown) => {
      const current = v === undefined ? null : (v as Json);
      const next = decide(current);
      result = current;
      if (next !== undefined) {
        result = next;
        return tx.store.put(next, key).then(() => undefined);
      }
      return undefined;
    });
    return Promise.all([step, tx.done]).then(() => result);
  }
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

import type { IDBPDatabase } from 'idb';
import type { Json, JsonMap } from '#/core/records';
import { DATABASE_NAME, openAppDatabase, type StoreName } from './schema';
import { StoreOrder } from './store-order';

export { DATABASE_NAME, STORE_NAMES, type StoreName } from './schema';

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
 *
 * Writes may also come from another connection to the same database (the write worker's, see
 * `offloaded-put.ts`). Two connections give no order between them, so the calls on each store
 * form one queue: a run of calls on the same connection starts at once, and a call on the other
 * connection waits until every earlier call on the store has settled.
 */
export class Database {
  private readonly orders = new Map<StoreName, StoreOrder>();
  /** Reads started ahead of their `get`, by store and key; a write to the store drops them. */
  private readonly ahead = new Map<StoreName, Map<number | string, Promise<Json | null>>>();
  private readonly closeListeners: (() => void)[] = [];
  private closedNow = false;

  private constructor(
    private readonly idb: IDBPDatabase,
    /** The name it was opened with, for other connections to the same database. */
    readonly name: string,
  ) {}

  static async open(name: string = DATABASE_NAME): Promise<Database> {
    let db: Database | null = null;
    const idb = await openAppDatabase(name, () => {
      // Another tab wants a newer schema: let it proceed; this tab reloads on next start.
      if (db === null) idb.close();
      else db.close();
    });
    db = new Database(idb, name);
    return db;
  }

  get closed(): boolean {
    return this.closedNow;
  }

  close(): void {
    if (this.closedNow) return;
    this.closedNow = true;
    for (const listener of this.closeListeners.splice(0)) listener();
    this.idb.close();
  }

  /** Runs `listener` when the database closes (at once if it has). */
  whenClosed(listener: () => void): void {
    if (this.closedNow) listener();
    else this.closeListeners.push(listener);
  }

  /**
   * Starts reading the record now, for the next `get` of it to take: start-up knows which records
   * it reads one after another, and starting them together saves the round trips in between.
   * Any write to the store before that `get` drops the read, so `get` then reads anew.
   */
  readAhead<K extends number | string>(store: StoreRef<K>, key: K): void {
    const read = this.readNow(store, key);
    read.catch(() => undefined);
    let reads = this.ahead.get(store.name);
    if (reads === undefined) {
      reads = new Map();
      this.ahead.set(store.name, reads);
    }
    reads.set(key, read);
  }

  get<K extends number | string>(store: StoreRef<K>, key: K): Promise<Json | null> {
    const reads = this.ahead.get(store.name);
    const early = reads?.get(key);
    if (early !== undefined) {
      reads?.delete(key);
      return early;
    }
    return this.readNow(store, key);
  }

  private readNow<K extends number | string>(store: StoreRef<K>, key: K): Promise<Json | null> {
    return this.onPage(store, () => {
      const tx = this.idb.transaction(store.name, 'readonly');
      return tx.store.get(key).then((v: unknown) => (v === undefined ? null : (v as Json)));
    });
  }

  /** Stores `value` as the whole record (no merging); completes with the stored value. */
  put<K extends number | string, V extends Json>(store: StoreRef<K>, key: K, value: V): Promise<V> {
    this.ahead.delete(store.name);
    return this.onPage(store, () => this.putNow(store, key, value));
  }

  /**
   * Runs `start`, a call on another connection to this database, in the order of the store's
   * calls: after every earlier call on the store has settled (unless those ran on the other
   * connection too), and before any later call here starts. `start` completes when its work has
   * committed.
   */
  elsewhere<K extends number | string, T>(store: StoreRef<K>, start: () => Promise<T>): Promise<T> {
    this.ahead.delete(store.name);
    return this.order(store).run('worker', start);
  }

  /** `put` without the queue, for a call that already holds its place in it. */
  putNow<K extends number | string, V extends Json>(
    store: StoreRef<K>,
    key: K,
    value: V,
  ): Promise<V> {
    this.ahead.delete(store.name);
    const tx = this.idb.transaction(store.name, 'readwrite');
    const request = tx.store.put(value, key);
    return Promise.all([request, tx.done]).then(() => value);
  }

  private order(store: StoreRef<number | string>): StoreOrder {
    let order = this.orders.get(store.name);
    if (order === undefined) {
      order = new StoreOrder();
      this.orders.set(store.name, order);
    }
    return order;
  }

  private onPage<T>(store: StoreRef<number | string>, start: () => Promise<T>): Promise<T> {
    return this.order(store).run('page', start);
  }

  /** Removes the record; completes with the deleted key, or null when there was none. */
  delete<K extends number | string>(store: StoreRef<K>, key: K): Promise<K | null> {
    this.ahead.delete(store.name);
    return this.onPage(store, () => {
      const tx = this.idb.transaction(store.name, 'readwrite');
      const existing = tx.store.getKey(key);
      const removal = tx.store.delete(key);
      return Promise.all([existing, removal, tx.done]).then(([found]) =>
        found === undefined ? null : key,
      );
    });
  }

  /** Removes every record of the store. */
  clear<K extends number | string>(store: StoreRef<K>): Promise<void> {
    this.ahead.delete(store.name);
    return this.onPage(store, () => {
      const tx = this.idb.transaction(store.name, 'readwrite');
      return Promise.all([tx.store.clear(), tx.done]).then(() => undefined);
    });
  }

  /** Every map record of the store whose fields equal all the given values. */
  find<K extends number | string>(
    store: StoreRef<K>,
    filter: Readonly<Record<string, Json>>,
  ): Promise<FoundRecord<K>[]> {
    return this.onPage(store, () => this.findNow(store, filter));
  }

  private findNow<K extends number | string>(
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
    this.ahead.delete(store.name);
    return this.onPage(store, () => {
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
    });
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
    this.ahead.delete(store.name);
    return this.onPage(store, () => {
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
    });
  }
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

import type { JsonMap } from '#/core/records';
import type { Database, StoreRef } from './database';
import { WriteWorker } from './write-worker-client';
import type { RecordPart } from './write-protocol';

/** Each database's write worker; null where none can run. */
const writers = new WeakMap<Database, WriteWorker | null>();

/** Gives `db` this write worker instead of starting its own (tests of a worker that fails). */
export function attachWriteWorker(db: Database, writer: WriteWorker): void {
  writers.set(db, writer);
  db.whenClosed(() => {
    writer.close();
  });
}

function writerOf(db: Database): WriteWorker | null {
  if (db.closed) return null;
  let writer = writers.get(db);
  if (writer === undefined) {
    writer = WriteWorker.start(db.name);
    if (writer === null) writers.set(db, null);
    else attachWriteWorker(db, writer);
  }
  return writer?.usable === true ? writer : null;
}

/** A record as its JSON text in parts and as its map, each written only when asked for. */
export interface RecordWriter<V extends JsonMap> {
  /** The record's JSON text, `JSON.stringify(value())`, in parts. */
  text(): readonly RecordPart[];
  value(): V;
}

/**
 * Stores the record as `db.put` does, with its clone and transaction in the database's write
 * worker where one can run: the page pays only for the record's JSON text, which its writer gives
 * in parts. Of a record stored again and again under one key, only the parts that changed since
 * its last put cross to the worker (a long text that grew crosses as what it grew by), so the
 * writer should keep parts that rarely change apart and give the same strings for them. What is
 * stored is the map as JSON reads it back, key for key. It keeps its place among the store's
 * calls, completes once the record has committed, and fails with the worker's error (a full
 * disk, a closed database) when it did not. Without a worker (no `Worker`, or one that could not
 * start or died) it is `db.put`, and only then is the map written.
 */
export function putRecordOffMainThread<K extends number | string, V extends JsonMap>(
  db: Database,
  store: StoreRef<K>,
  key: K,
  record: RecordWriter<V>,
): Promise<void> {
  const writer = writerOf(db);
  if (writer === null) return db.put(store, key, record.value()).then(() => undefined);
  const parts = record.text();
  const onPage = () => db.putNow(store, key, record.value());
  return db.elsewhere(store, () => writer.put(store.name, key, parts, onPage));
}

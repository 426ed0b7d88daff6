import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '#/core/records';
import { Database, textStore } from './database';
import { putRecordOffMainThread, attachWriteWorker } from './offloaded-put';
import type { RecordPart } from './write-protocol';
import { WriteWorker } from './write-worker-client';
import { holdStore, openConnection } from '#/test/idb-hold';

const boards = textStore('game_board_store');
let n = 0;
const freshName = () => `db-worker-test-${++n}-${Math.random()}`;

/** A record about the size of a long game's board, so a worker's write takes a while. */
function bigRecord(tag: string, kib = 200): JsonMap {
  const fields: JsonMap[] = [];
  for (let i = 0; i < 121; i++)
    fields.push({ kind: 'F', position: i, value: i % 9, notes: [1, 2] });
  return { gameId: 'g', tag, fields, history: 'x'.repeat(kib * 1024) };
}

/** The record as another connection sees it: only what has committed. */
async function readCommitted(name: string, key: string): Promise<unknown> {
  const idb = await openConnection(name);
  return new Promise((resolve, reject) => {
    const request = idb
      .transaction('game_board_store', 'readonly')
      .objectStore('game_board_store')
      .get(key);
    request.onsuccess = () => {
      idb.close();
      resolve(request.result);
    };
    request.onerror = () => {
      idb.close();
      reject(request.error ?? new Error('get failed'));
    };
  });
}

/** A database whose write worker the test holds, to check that it started and stayed up. */
async function openWithWorker(name = freshName()) {
  const db = await Database.open(name);
  const worker = WriteWorker.start(name);
  if (worker === null) throw new Error('no worker');
  attachWriteWorker(db, worker);
  return { db, name, worker };
}

/** A database whose write worker runs `code`, a stand-in for the ways a worker can fail. */
async function openWithScript(code: string) {
  const name = freshName();
  const db = await Database.open(name);
  attachWriteWorker(db, WriteWorker.over(scriptWorker(code), name));
  return { db, name };
}

/** A stand-in worker script, for the ways a worker can fail. */
function scriptWorker(code: string): Worker {
  return new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
}

/** A put of the whole record as one text, as a writer that keeps no parts apart gives it. */
function putWhole(db: Database, key: string, value: JsonMap): Promise<JsonMap> {
  return putRecordOffMainThread(db, boards, key, {
    text: () => [JSON.stringify(value)],
    value: () => value,
  }).then(() => value);
}

const tagOf = (v: unknown) => (v as { tag?: unknown } | undefined)?.tag;

describe('putRecordOffMainThread', () => {
  const opened: Database[] = [];
  afterEach(() => {
    for (const db of opened.splice(0)) db.close();
  });

  it('resolves a put once it has committed, with the map stored key for key', async () => {
    const { db, name, worker } = await openWithWorker();
    opened.push(db);
    const record = bigRecord('a');
    await expect(putWhole(db, 'g', record)).resolves.toBe(record);
    const stored = await readCommitted(name, 'g');
    expect(stored).toEqual(record);
    expect(Object.keys(stored as JsonMap)).toEqual(Object.keys(record));
    expect(worker.usable).toBe(true);
  });

  type Step = (db: Database, tag: string) => Promise<unknown>;
  const offloaded: Step = (db, tag) => putWhole(db, 'g', bigRecord(tag));
  const onPage: Step = (db, tag) => db.put(boards, 'g', bigRecord(tag, 1));
  const remove: Step = (db) => db.delete(boards, 'g');
  it.each<[string, Step[], string | undefined]>([
    ['a put, then a delete', [offloaded, remove], undefined],
    ['two puts', [offloaded, offloaded], 'step 1'],
    ['many puts', [offloaded, offloaded, offloaded, offloaded, offloaded], 'step 4'],
    ['a put, then a put on the page', [offloaded, onPage], 'step 1'],
    ['a put on the page, then a put', [onPage, offloaded], 'step 1'],
    ['a delete, then a put', [remove, offloaded], 'step 1'],
    ['a put, a delete, then a put', [offloaded, remove, offloaded], 'step 2'],
  ])('applies calls made without waiting in call order: %s', async (_, steps, expected) => {
    const { db, name } = await openWithWorker();
    opened.push(db);
    await db.put(boards, 'g', bigRecord('before', 1));
    const calls = steps.map((step, i) => step(db, `step ${i}`));
    await Promise.all(calls);
    expect(tagOf(await readCommitted(name, 'g'))).toBe(expected);
  });

  it('reads a put that was not awaited, and a delete after it wins', async () => {
    const { db, name } = await openWithWorker();
    opened.push(db);
    void putWhole(db, 'g', bigRecord('new'));
    expect(tagOf(await db.get(boards, 'g'))).toBe('new');
    void putWhole(db, 'g', bigRecord('newer'));
    expect(await db.delete(boards, 'g')).toBe('g');
    expect(await db.get(boards, 'g')).toBeNull();
    expect(await readCommitted(name, 'g')).toBeUndefined();
  });

  it('stores each record of puts that keep, grow and change parts, with other records between', async () => {
    const { db, name } = await openWithWorker();
    opened.push(db);
    const record = (parts: readonly RecordPart[]) => {
      const text = parts.map((p) => (typeof p === 'string' ? p : p.text)).join('');
      return { text: () => parts, value: () => JSON.parse(text) as JsonMap };
    };
    const history = 'x'.repeat(50_000);
    const puts: [string, RecordPart[]][] = [
      ['g', ['{"tag":"a",', `"history":"${history}`, '"}']],
      ['g', ['{"tag":"b",', `"history":"${history};1`, '"}']],
      ['h', ['{"tag":"h",', '"history":"', '"}']],
      [
        'g',
        [
          '{"tag":"b",',
          { text: `"history":"${history};1;2`, from: `"history":"${history};1`, added: ';2' },
          '"}',
        ],
      ],
      ['g', ['{"tag":"c",', '"history":"y', '"}']],
      ['g', ['{"tag":"c",', '"history":"y', '"}']],
    ];
    const expected = new Map<string, JsonMap>();
    for (const [key, parts] of puts) {
      const r = record(parts);
      await putRecordOffMainThread(db, boards, key, r);
      expected.set(key, r.value());
      expect(await readCommitted(name, key)).toEqual(r.value());
    }
    // Without waiting, too: the worker reads the parts in the order they were sent.
    const last = puts.map(([key, parts]) => putRecordOffMainThread(db, boards, key, record(parts)));
    await Promise.all(last);
    for (const [key, value] of expected) expect(await readCommitted(name, key)).toEqual(value);
  });

  it('rejects a put the worker could not store, with the database error', async () => {
    // A database of the app's version that lacks the board store: the worker's put fails.
    const name = freshName();
    await new Promise<void>((resolve) => {
      const open = indexedDB.open(name, 1);
      open.onupgradeneeded = () => open.result.createObjectStore('_main');
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
    });
    const { db, worker } = await openWithWorker(name);
    opened.push(db);
    await expect(putWhole(db, 'g', bigRecord('x'))).rejects.toMatchObject({
      name: 'NotFoundError',
      message: expect.stringContaining('game_board_store g') as unknown,
    });
    expect(worker.usable).toBe(true);
  });

  it('rejects a text the worker cannot parse', async () => {
    const { db, name, worker } = await openWithWorker();
    opened.push(db);
    const fallback = () => Promise.reject(new Error('the page must not write it'));
    await expect(worker.put('game_board_store', 'g', ['{"tag":'], fallback)).rejects.toMatchObject({
      name: 'SyntaxError',
    });
    expect(await readCommitted(name, 'g')).toBeUndefined();
    expect(worker.usable).toBe(true);
  });

  it('keeps a put pending while its transaction cannot commit', async () => {
    const { db, name } = await openWithWorker();
    opened.push(db);
    await putWhole(db, 'g', bigRecord('before', 1));
    // Another connection holds the store in a read-write transaction the worker's put queues behind.
    const release = await holdStore(name, 'game_board_store');
    let settled = false;
    const put = putWhole(db, 'g', bigRecord('after')).finally(() => {
      settled = true;
    });
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);
    await release();
    await put;
    expect(tagOf(await readCommitted(name, 'g'))).toBe('after');
  });

  it('rejects unconfirmed puts when the worker dies, then writes on the page', async () => {
    const dying = `self.onmessage = (e) => {
      if (e.data.type === 'open') self.postMessage({ type: 'ready' });
      else throw new Error('worker broke');
    };`;
    const { db, name } = await openWithScript(dying);
    opened.push(db);
    await expect(putWhole(db, 'g', bigRecord('lost'))).rejects.toThrow(/unconfirmed.*worker broke/);
    await putWhole(db, 'g', bigRecord('on the page'));
    expect(tagOf(await readCommitted(name, 'g'))).toBe('on the page');
  });

  it('writes on the page when the worker cannot start', async () => {
    const { db, name } = await openWithScript('this is not a script (');
    opened.push(db);
    const first = putWhole(db, 'g', bigRecord('first'));
    const second = putWhole(db, 'g', bigRecord('second'));
    await Promise.all([first, second]);
    expect(tagOf(await readCommitted(name, 'g'))).toBe('second');
  });

  it('lets the worker finish its puts when the database closes', async () => {
    const { db, name } = await openWithWorker();
    const put = putWhole(db, 'g', bigRecord('last'));
    db.close();
    await put;
    expect(tagOf(await readCommitted(name, 'g'))).toBe('last');
    expect(() => putWhole(db, 'g', bigRecord('late'))).toThrow();
  });
});

/**
 * The write worker: puts records the page hands over as JSON text, so the structured clone of a
 * large record and its transaction run off the main thread. It serves one database, opened with
 * the page's schema code, and handles messages in arrival order: each put creates its
 * transaction as soon as its message is read, so puts commit in the order the page sent them.
 */
import type { IDBPDatabase } from 'idb';
import { openAppDatabase } from './schema';
import { partsOf, PutMemory, type WriteReply, type WriteRequest } from './write-protocol';

/** The worker's own scope, as far as this module uses it. */
declare const self: {
  onmessage: ((event: MessageEvent<WriteRequest>) => void) | null;
  postMessage(message: WriteReply): void;
  close(): void;
};

const reply = (message: WriteReply) => {
  self.postMessage(message);
};

let db: IDBPDatabase | null = null;
let inFlight = 0;
let closing = false;
/** The parts of the last puts read, which the page's next puts may refer to. */
const memory = new PutMemory();

function finishClose(): void {
  db?.close();
  db = null;
  reply({ type: 'closed' });
  self.close();
}

function failure(e: unknown): { name: string; message: string } {
  if (e instanceof Error || e instanceof DOMException) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

function put(request: WriteRequest & { type: 'put' }): void {
  const id = request.id;
  const settle = (message: WriteReply) => {
    inFlight--;
    reply(message);
    if (closing && inFlight === 0) finishClose();
  };
  inFlight++;
  try {
    // The parts first, also for a put that fails: the page keeps every put it sent.
    const { store, key } = request;
    const parts = partsOf(memory.last(store, key), request.parts);
    if (parts === null) {
      memory.forget(store, key);
      throw new DOMException('The record refers to a put the worker did not get.', 'DataError');
    }
    memory.keep({ store, key, parts });
    if (db === null)
      throw new DOMException('The database connection is closed.', 'InvalidStateError');
    const value: unknown = JSON.parse(parts.join(''));
    const tx = db.transaction(request.store, 'readwrite');
    void tx.store.put(value, request.key).catch(() => undefined);
    tx.done.then(
      () => {
        settle({ type: 'done', id });
      },
      (e: unknown) => {
        settle({ type: 'failed', id, ...failure(e ?? tx.error) });
      },
    );
  } catch (e) {
    settle({ type: 'failed', id, ...failure(e) });
  }
}

self.onmessage = (event: MessageEvent<WriteRequest>) => {
  const message = event.data;
  switch (message.type) {
    case 'open':
      openAppDatabase(message.name, () => {
        // Another tab wants a newer schema: let it proceed; later puts fail and are reported.
        db?.close();
        db = null;
      }).then(
        (opened) => {
          db = opened;
          reply({ type: 'ready' });
        },
        (e: unknown) => {
          reply({ type: 'open-failed', ...failure(e) });
          self.close();
        },
      );
      return;
    case 'put':
      put(message);
      return;
    case 'close':
      closing = true;
      if (inFlight === 0) finishClose();
      return;
  }
};

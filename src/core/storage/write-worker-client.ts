import type { StoreName } from './schema';
import {
  partsAfter,
  partText,
  PutMemory,
  type RecordPart,
  type WriteReply,
  type WriteRequest,
} from './write-protocol';

/** How long the worker may take to open the database before the page writes on its own. */
const START_TIMEOUT_MS = 10_000;

interface Pending {
  readonly id: number;
  readonly store: StoreName;
  readonly key: number | string;
  /** The record's JSON text, in parts. */
  readonly parts: readonly RecordPart[];
  /** The same put on the page's own connection, for a worker that never started. */
  readonly onPage: () => Promise<unknown>;
  readonly resolve: () => void;
  readonly reject: (e: unknown) => void;
}

type State = 'starting' | 'ready' | 'failed' | 'dead' | 'closed';

/**
 * The page's side of the write worker. Puts made while it starts wait on the page and go out in
 * order once it has opened the database; if it cannot start they run on the page's connection
 * instead, since none of them reached it. Once it has started, a failed put rejects with the
 * worker's error, and the worker dying rejects every unconfirmed put (it may or may not have
 * landed) and makes `usable` false, so later puts go back to the page.
 */
export class WriteWorker {
  private state: State = 'starting';
  private nextId = 0;
  private readonly waiting: Pending[] = [];
  private readonly sent = new Map<number, Pending>();
  private closeRequested = false;
  private readonly startTimer: ReturnType<typeof setTimeout>;
  /** The last puts sent, which the worker keeps too: a put sends what differs from its record's. */
  private readonly memory = new PutMemory();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WriteReply>) => {
      this.receive(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.lost(`the storage worker failed: ${event.message || 'it could not be loaded'}`);
    };
    worker.onmessageerror = () => {
      this.lost('the storage worker sent a message that could not be read');
    };
    this.startTimer = setTimeout(() => {
      this.lost('the storage worker did not open the database in time');
    }, START_TIMEOUT_MS);
  }

  /** A worker for database `name`, or null where workers are unavailable or will not start. */
  static start(name: string): WriteWorker | null {
    if (typeof Worker !== 'function') return null;
    let worker: Worker;
    try {
      worker = new Worker(new URL('./write-worker.ts', import.meta.url), { type: 'module' });
    } catch {
      return null;
    }
    return WriteWorker.over(worker, name);
  }

  /** The page's side of `worker`, any script that answers as the write worker does. */
  static over(worker: Worker, name: string): WriteWorker {
    const client = new WriteWorker(worker);
    client.post({ type: 'open', name });
    return client;
  }

  /** False once the worker could not start, has died or was closed: write on the page then. */
  get usable(): boolean {
    return this.state === 'starting' || this.state === 'ready';
  }

  /**
   * Stores the JSON text `parts.join('')` as the record; resolves once its transaction has
   * committed. Only the parts that differ from the last put's of the same key cross threads, so
   * a record should keep what rarely changes in parts of its own.
   */
  put(
    store: StoreName,
    key: number | string,
    parts: readonly RecordPart[],
    onPage: () => Promise<unknown>,
  ): Promise<void> {
    if (!this.usable) return onPage().then(() => undefined);
    return new Promise<void>((resolve, reject) => {
      const pending: Pending = { id: ++this.nextId, store, key, parts, onPage, resolve, reject };
      if (this.state === 'starting') this.waiting.push(pending);
      else this.send(pending);
    });
  }

  /** Lets the worker finish the puts it was given, then close its connection and stop. */
  close(): void {
    if (this.closeRequested) return;
    this.closeRequested = true;
    if (this.state === 'ready') {
      this.post({ type: 'close' });
      this.state = 'closed';
    }
  }

  private send(pending: Pending): void {
    this.sent.set(pending.id, pending);
    const { store, key } = pending;
    const parts = partsAfter(this.memory.last(store, key), pending.parts);
    this.memory.keep({ store, key, parts: pending.parts.map(partText) });
    this.post({ type: 'put', id: pending.id, store, key, parts });
  }

  private post(message: WriteRequest): void {
    this.worker.postMessage(message);
  }

  private receive(message: WriteReply): void {
    switch (message.type) {
      case 'ready': {
        clearTimeout(this.startTimer);
        if (this.state !== 'starting') return;
        this.state = 'ready';
        for (const pending of this.waiting.splice(0)) this.send(pending);
        if (this.closeRequested) {
          this.post({ type: 'close' });
          this.state = 'closed';
        }
        return;
      }
      case 'open-failed':
        this.lost(
          `the storage worker could not open the database: ${message.name}: ${message.message}`,
        );
        return;
      case 'done': {
        const pending = this.sent.get(message.id);
        this.sent.delete(message.id);
        pending?.resolve();
        return;
      }
      case 'failed': {
        const pending = this.sent.get(message.id);
        this.sent.delete(message.id);
        if (pending === undefined) return;
        // The worker may no longer hold the parts this key's next put would refer to (it drops
        // them when a put referred to parts it lacked): that put goes whole, so one failure
        // cannot make every later save of the record fail too.
        this.memory.forget(pending.store, pending.key);
        pending.reject(
          new DOMException(
            `Could not store ${pending.store} ${String(pending.key)}: ${message.message}`,
            message.name,
          ),
        );
        return;
      }
      case 'closed':
        this.worker.terminate();
        return;
    }
  }

  /** The worker is gone: unstarted puts run on the page, unconfirmed ones fail. */
  private lost(reason: string): void {
    clearTimeout(this.startTimer);
    if (this.state === 'failed' || this.state === 'dead') return;
    const started = this.state !== 'starting';
    this.state = started ? 'dead' : 'failed';
    this.worker.terminate();
    for (const pending of this.waiting.splice(0)) {
      pending.onPage().then(() => {
        pending.resolve();
      }, pending.reject);
    }
    const unconfirmed = [...this.sent.values()];
    this.sent.clear();
    for (const pending of unconfirmed) {
      pending.reject(
        new Error(
          `Storing ${pending.store} ${String(pending.key)} is unconfirmed: ${reason}; the record may not have been written`,
        ),
      );
    }
  }
}

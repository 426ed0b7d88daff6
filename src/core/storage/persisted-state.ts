import { StateNotifier } from '#/core/state/state-notifier';
import { AsyncValue } from '#/core/state/async-value';
import type { Database, StoreRef } from './database';
import type { JsonMap } from '#/core/records';
import { log, logText } from '#/core/platform/logger';
import { reportFatal, reportNonFatal } from '#/core/platform/crash-reporter';

export interface Codec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): JsonMap;
}

const RECORD_KEY = 0;

/**
 * Writes that nobody waits for must not turn into unhandled rejections or vanish silently: the
 * in-memory state keeps the change, and the failure is logged and reported.
 */
function dropWrite(name: string, write: Promise<unknown>): void {
  write.catch((e: unknown) => {
    log(`${name}.persist.error ${logText(e)}`);
    reportNonFatal(e, `${name} persist error`);
  });
}

/**
 * A state holder bound to record 0 of one integer-keyed store. `rehydrate` restores it; every
 * change replaces the whole state and rewrites the whole record.
 */
export abstract class PersistedStateNotifier<T> extends StateNotifier<T> {
  protected constructor(
    protected readonly name: string,
    protected readonly db: Database,
    protected readonly store: StoreRef<number>,
    initial: T,
    private readonly codec: Codec<T>,
    /** Whether a change waits for its write (and sees its failure). */
    private readonly awaitPersist: boolean,
  ) {
    super(initial);
  }

  /** Restores record 0; a missing or unreadable record leaves the initial state. */
  /** Starts the read that the next `rehydrate` takes (see `Database.readAhead`). */
  readAhead(): void {
    this.db.readAhead(this.store, RECORD_KEY);
  }

  async rehydrate(): Promise<void> {
    try {
      const stored = await this.db.get(this.store, RECORD_KEY);
      if (stored !== null) this.state = this.codec.fromJson(stored);
    } catch (e) {
      log(`${this.name}.rehydrate.error ${logText(e)}`);
    }
  }

  persist(): Promise<void> {
    const write = this.db.put(this.store, RECORD_KEY, this.codec.toJson(this.state));
    if (this.awaitPersist) return write.then(() => undefined);
    dropWrite(this.name, write);
    return Promise.resolve();
  }

  /** Makes `next` the state, then persists it. */
  protected change(next: T): Promise<void> {
    this.state = next;
    return this.persist();
  }
}

export interface AsyncPersistOptions<T> {
  readonly name: string;
  readonly db: Database;
  readonly store: StoreRef<number>;
  readonly codec: Codec<T>;
  readonly awaitPersist: boolean;
  /** Restore the stored record on creation (the friend list refreshes instead). */
  readonly rehydrateOnCreate: boolean;
}

/**
 * The asynchronous variant: starts loading, becomes data from the stored record or a refresh,
 * and turns into an error only when a refresh fails while it has no value to show.
 */
export abstract class AsyncPersistedStateNotifier<T> extends StateNotifier<AsyncValue<T>> {
  protected readonly name: string;
  protected readonly db: Database;
  protected readonly store: StoreRef<number>;
  private readonly codec: Codec<T>;
  private readonly awaitPersist: boolean;
  /** The rehydrate started on creation, for callers that want to wait for it. */
  readonly ready: Promise<void>;

  protected constructor(options: AsyncPersistOptions<T>) {
    super(AsyncValue.loading<T>());
    this.name = options.name;
    this.db = options.db;
    this.store = options.store;
    this.codec = options.codec;
    this.awaitPersist = options.awaitPersist;
    this.ready = options.rehydrateOnCreate ? this.rehydrate() : Promise.resolve();
  }

  /** Restores record 0 into data; failures go to `onRehydrateError`. */
  async rehydrate(): Promise<void> {
    try {
      const stored = await this.db.get(this.store, RECORD_KEY);
      if (stored === null || !this.mounted) return;
      const value = this.afterRehydrate(this.codec.fromJson(stored));
      this.state = AsyncValue.data(value);
      this.onRehydrated(value);
    } catch (e) {
      this.onRehydrateError(e);
    }
  }

  /** Post-processing of a restored value. */
  protected afterRehydrate(value: T): T {
    return value;
  }

  protected onRehydrated(_value: T): void {
    // for subclasses
  }

  protected onRehydrateError(_error: unknown): void {
    // a failed restore is dropped unless the holder says otherwise
  }

  get value(): T | null {
    return AsyncValue.valueOf(this.state);
  }

  /** Makes `value` the data and persists it. */
  protected setData(value: T): Promise<void> {
    this.state = AsyncValue.data(value);
    return this.persist();
  }

  /**
   * Runs a backend fetch: on success the reply becomes the data and is persisted; on failure a
   * holder with a value keeps it, one without reports `reason` as fatal and turns into an error.
   */
  protected async refreshWith(fetch: () => Promise<T>, reason: string): Promise<void> {
    let next: T;
    try {
      next = await fetch();
    } catch (e) {
      if (!this.state.hasValue) {
        reportFatal(e, reason);
        this.state = AsyncValue.error<T>(e);
      }
      return;
    }
    await this.setData(next);
  }

  /** Writes the value as record 0; writes nothing while there is no value. */
  persist(): Promise<void> {
    // A disposed holder ignores new values, so it would write its stale one over the record of
    // the holder that replaced it.
    if (!this.state.hasValue || !this.mounted) return Promise.resolve();
    const write = this.db.put(this.store, RECORD_KEY, this.codec.toJson(this.state.value));
    if (this.awaitPersist) return write.then(() => undefined);
    dropWrite(this.name, write);
    return Promise.resolve();
  }
}

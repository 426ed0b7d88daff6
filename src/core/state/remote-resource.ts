import { QueryObserver, type QueryKey, type QueryObserverResult } from '@tanstack/query-core';
import { log, logText } from '#/core/platform/logger';
import { AsyncValue } from './async-value';
import type { ResourceCache } from './document-cache';
import type { NotifierFamily } from './family';
import { provider, type Provider, type ProviderReader } from './providers';
import type { FetchContext, RemoteScope, ResourceKey } from './remote-scope';
import { StateNotifier, type Listener } from './state-notifier';

/** How a feature declares one resource: its name, key and fetch, and an optional stored copy. */
export interface ResourceSpec<A, T> extends ResourceKey<A> {
  /** Takes what it needs through `context.reader` now, and passes `context.signal` on. */
  readonly fetch: (context: FetchContext, args: A) => Promise<T>;
  /**
   * Cache then network: the stored copy is shown while the fetch runs, stands in as the result
   * only when no reply came, never over a reply's failure; the fresh value is written back.
   */
  readonly cache?: ResourceCache<A, T>;
}

/** A resource with its arguments bound: what one holder loads. */
interface Bound<T> {
  readonly name: string;
  readonly queryKey: QueryKey;
  readonly fetch: (context: FetchContext) => Promise<T>;
  readonly cache: {
    read(reader: ProviderReader): Promise<T | null>;
    write(reader: ProviderReader, value: T): Promise<void>;
  } | null;
}

function bind<A, T>(scope: RemoteScope, spec: ResourceSpec<A, T>, args: A): Bound<T> {
  const { cache } = spec;
  return {
    name: spec.name,
    queryKey: scope.queryKey(spec, args),
    fetch: (context) => spec.fetch(context, args),
    cache:
      cache === undefined
        ? null
        : {
            read: (reader) => cache.read(reader, args),
            write: (reader, value) => cache.write(reader, args, value),
          },
  };
}

interface Held<T> {
  readonly value: T;
  /** Stood in for a fetch that got no reply. */
  readonly stored: boolean;
}

type Observer<T> = QueryObserver<Held<T>, unknown, Held<T>, Held<T>>;

/** The same state seen twice: keeping the old object keeps watchers quiet. */
export function sameAsyncValue<T>(a: AsyncValue<T>, b: AsyncValue<T>): boolean {
  if (a.kind !== b.kind || a.hasValue !== b.hasValue) return false;
  if (a.hasValue && b.hasValue && !Object.is(a.value, b.value)) return false;
  return a.kind !== 'error' || b.kind !== 'error' || Object.is(a.error, b.error);
}

const noop = () => undefined;

/**
 * One remote resource of a scope as an `AsyncValue`: loading (keeping the last value), data or
 * error (keeping the last fetched value). It loads when first watched or awaited, again on
 * `refresh`; a refresh drops the reply of any request before it. Disposal aborts its request
 * and nothing it receives afterwards is set.
 */
export class RemoteResource<T> extends StateNotifier<AsyncValue<T>> {
  private observer: Observer<T> | null = null;
  private stopObserving: () => void = noop;
  private latest: Promise<T> | null = null;
  /** The stored copy read by the running fetch, shown until its reply. */
  private interim: { readonly value: T } | null = null;

  private constructor(
    private readonly scope: RemoteScope,
    private readonly spec: Bound<T>,
  ) {
    super(AsyncValue.loading());
  }

  /** A holder of `spec` for `args` in `scope`; it does nothing until watched or awaited. */
  static of<A, T>(scope: RemoteScope, spec: ResourceSpec<A, T>, args: A): RemoteResource<T> {
    return new RemoteResource(scope, bind(scope, spec, args));
  }

  /** Watching the holder loads it. */
  override subscribe(listener: Listener<AsyncValue<T>>): () => void {
    const stop = super.subscribe(listener);
    void this.future;
    return stop;
  }

  /** The outcome of the latest load, starting the first one. */
  get future(): Promise<T> {
    if (this.latest === null) {
      this.latest = this.load(false);
      this.latest.catch(noop);
    }
    return this.latest;
  }

  /** Loads again, the last value shown meanwhile; a reply to any earlier request is dropped. */
  refresh(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.latest = this.load(true);
    return this.latest.then(noop, noop);
  }

  override dispose(): void {
    if (!this.mounted) return;
    super.dispose();
    this.stopObserving();
    this.stopObserving = noop;
    this.scope.release(this.observer?.getCurrentQuery());
  }

  private start(): Observer<T> | null {
    if (this.observer !== null) return this.observer;
    if (!this.mounted || this.scope.disposed) return null;
    // Made only now, since making it adds the query to the cache. Disabled, it never fetches on
    // its own: every load is asked for here.
    const observer: Observer<T> = new QueryObserver(this.scope.client, {
      queryKey: this.spec.queryKey,
      queryFn: ({ signal }) => this.run(signal),
      enabled: false,
    });
    this.observer = observer;
    this.stopObserving = observer.subscribe(() => {
      this.show();
    });
    return observer;
  }

  private load(restart: boolean): Promise<T> {
    const observer = this.start();
    if (observer === null) return Promise.reject(new Error(`${this.spec.name}: disposed`));
    const query = observer.getCurrentQuery();
    const { data, fetchStatus } = query.state;
    let task: Promise<T>;
    if (!restart && data !== undefined && fetchStatus === 'idle') {
      task = Promise.resolve(data.value);
    } else {
      // Without data, a refetch would join the running request instead of replacing it.
      if (restart && fetchStatus !== 'idle') void query.cancel({ silent: true });
      task = observer.refetch({ cancelRefetch: false }).then((r) => this.outcome(r));
    }
    this.show();
    task.catch(noop);
    return task;
  }

  private outcome(result: QueryObserverResult<Held<T>, unknown>): T {
    if (result.status === 'error') throw result.error;
    if (result.data !== undefined) return result.data.value;
    throw new Error(`${this.spec.name}: cancelled`);
  }

  private async run(signal: AbortSignal): Promise<Held<T>> {
    const context: FetchContext = { reader: this.scope.reader, signal };
    const { cache } = this.spec;
    if (cache === null) return { value: await this.spec.fetch(context), stored: false };
    // The stored copy is read beside the fetch, and only before the first value.
    const shown = this.observer?.getCurrentQuery().state.data !== undefined;
    const stored = shown ? Promise.resolve(null) : this.readStored(cache);
    let answered = false;
    let interim: { readonly value: T } | null = null;
    void stored.then((value) => {
      if (value === null || answered || signal.aborted) return;
      interim = { value };
      this.interim = interim;
      this.show();
    });
    try {
      const value = await this.spec.fetch(context);
      answered = true;
      if (!signal.aborted) await this.writeStored(cache, value);
      return { value, stored: false };
    } catch (error) {
      answered = true;
      const value = await stored;
      if (value !== null && !signal.aborted && this.scope.rules.noReply(error)) {
        return { value, stored: true };
      }
      throw error;
    } finally {
      if (this.interim === interim) this.interim = null;
    }
  }

  private async readStored(cache: NonNullable<Bound<T>['cache']>): Promise<T | null> {
    try {
      return await cache.read(this.scope.reader);
    } catch (e) {
      log(`${this.spec.name}.cache.read.error ${logText(e)}`);
      return null;
    }
  }

  private async writeStored(cache: NonNullable<Bound<T>['cache']>, value: T): Promise<void> {
    try {
      await cache.write(this.scope.reader, value);
    } catch (e) {
      log(`${this.spec.name}.cache.write.error ${logText(e)}`);
    }
  }

  private show(): void {
    const observer = this.observer;
    if (observer === null) return;
    const next = this.derive(observer.getCurrentResult());
    if (!sameAsyncValue(next, this.state)) this.state = next;
  }

  private derive(result: QueryObserverResult<Held<T>, unknown>): AsyncValue<T> {
    const held = result.data;
    if (result.fetchStatus !== 'idle') {
      const shown = this.interim ?? held;
      return shown === undefined
        ? AsyncValue.loading()
        : AsyncValue.loading(AsyncValue.data(shown.value));
    }
    if (result.status === 'error') {
      const last = held !== undefined && !held.stored ? AsyncValue.data(held.value) : undefined;
      return AsyncValue.error<T>(result.error, last);
    }
    return held === undefined ? AsyncValue.loading() : AsyncValue.data(held.value);
  }
}

export type ResourceFamily<A, T> = NotifierFamily<A, RemoteResource<T>>;

/**
 * The holders of a declared resource in the scope, one per key, disposed once nothing watches
 * them; a new scope (a new token) gives a new family.
 */
export function resourceFamily<A, T>(
  name: string,
  scope: Provider<RemoteScope>,
  spec: ResourceSpec<A, T>,
): Provider<ResourceFamily<A, T>> {
  return provider(name, (get) => {
    const s = get(scope);
    return s.family(spec, (args: A) => RemoteResource.of(s, spec, args));
  });
}

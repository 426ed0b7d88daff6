import { QueryClient, type Query, type QueryKey } from '@tanstack/query-core';
import { NotifierFamily, type Disposable } from './family';
import {
  provider,
  renewedProvider,
  type Getter,
  type Provider,
  type ProviderReader,
} from './providers';

/**
 * What a fetch gets each time it runs: the providers as they are at that moment (a client taken
 * at creation would keep a stale token) and the signal that aborts once its reply is unwanted.
 */
export interface FetchContext {
  readonly reader: ProviderReader;
  readonly signal: AbortSignal;
}

/** What the transport under a scope's fetches tells about a failure. */
export interface ScopeRules {
  /** True when no reply came at all (offline, timed out), so a stored copy may stand in. */
  noReply(error: unknown): boolean;
}

/** The declaration a family of holders is made from; its identity names the family. */
export interface ResourceKey<A> {
  readonly name: string;
  /** What tells one member from another: the arguments as JSON values. */
  readonly key: (args: A) => readonly unknown[];
}

/**
 * Nothing loads on its own: a holder loads when it is first watched and again only when asked
 * (a retry, a pull to refresh). No retries, no refetch on focus, reconnect or a timer; data never
 * goes stale, and is dropped as soon as no holder keeps it, so a screen opened again loads again.
 * Requests go out whatever the browser thinks of the network; a failure is the transport's say.
 */
export const QUIET_QUERIES = Object.freeze({
  retry: false,
  retryOnMount: false,
  refetchOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchInterval: false,
  staleTime: Infinity,
  gcTime: 0,
  networkMode: 'always',
} as const);

/** The query cache of one container, so neither tests nor containers share data. */
export const queryClientProvider = provider(
  'queryClientProvider',
  () => new QueryClient({ defaultOptions: { queries: { ...QUIET_QUERIES } } }),
);

let scopeCount = 0;

/**
 * The server data of one signed-in user. Its queries are keyed by its generation, never by the
 * token itself; disposing it disposes its holders and drops its queries, aborting their requests.
 */
export class RemoteScope implements Disposable {
  readonly generation = ++scopeCount;
  /** By declaration; the members' types are those of their declaration. */
  private readonly families = new Map<object, NotifierFamily<never, Disposable>>();
  private disposedNow = false;

  constructor(
    readonly client: QueryClient,
    /** Reads providers when a fetch runs. */
    readonly reader: ProviderReader,
    readonly rules: ScopeRules,
  ) {}

  get disposed(): boolean {
    return this.disposedNow;
  }

  queryKey<A>(resource: ResourceKey<A>, args: A): QueryKey {
    return [this.generation, resource.name, ...resource.key(args)];
  }

  /** The holders of one declared resource in this scope: the same family for the same declaration. */
  family<A, N extends Disposable>(
    resource: ResourceKey<A>,
    create: (args: A) => N,
  ): NotifierFamily<A, N> {
    const known = this.families.get(resource);
    if (known !== undefined) return known as unknown as NotifierFamily<A, N>;
    const made = new NotifierFamily<A, N>(resource.name, create, (args) =>
      JSON.stringify(resource.key(args)),
    );
    if (!this.disposedNow) this.families.set(resource, made);
    return made;
  }

  /** Drops a holder's query once no observer is left on it, so it never outlives its holders. */
  release(query: Pick<Query, 'getObserversCount' | 'queryKey'> | undefined): void {
    if (query !== undefined && query.getObserversCount() === 0) {
      this.client.removeQueries({ queryKey: query.queryKey, exact: true });
    }
  }

  dispose(): void {
    if (this.disposedNow) return;
    this.disposedNow = true;
    for (const family of this.families.values()) family.invalidateAll();
    this.families.clear();
    this.client.removeQueries({ queryKey: [this.generation] });
  }
}

/**
 * The scope of the server data, made again whenever `scopeOf` reads a changed value (the sign-in
 * token): the old scope is disposed on the change itself, so its late replies set nothing and an
 * account never sees the data of the one before. The value read is only compared, never kept.
 */
export function remoteScopeProvider(
  name: string,
  scopeOf: (get: Getter) => unknown,
  rules: ScopeRules,
): Provider<RemoteScope> {
  return renewedProvider(name, (get, reader) => {
    scopeOf(get);
    return new RemoteScope(get(queryClientProvider), reader, rules);
  });
}

import {
  InfiniteQueryObserver,
  type InfiniteData,
  type InfiniteQueryObserverResult,
  type QueryKey,
} from '@tanstack/query-core';
import { AsyncValue } from './async-value';
import type { NotifierFamily } from './family';
import { provider, type Provider } from './providers';
import type { FetchContext, RemoteScope, ResourceKey } from './remote-scope';
import { sameAsyncValue } from './remote-resource';
import { StateNotifier, type Listener } from './state-notifier';

/** The paging data of a list reply, as the backend sends it: pages count from 0. */
export interface PageMeta {
  readonly count: number;
  readonly page: number;
}

export interface Page<R> {
  readonly rows: readonly R[];
  readonly meta: PageMeta;
}

/** The rows of a full page; a page with fewer is the last. */
export const FULL_PAGE_ROWS = 30;

/** The page after `page`, or undefined when `page` is the last. */
export function nextPageOf(page: Page<unknown>, fullPageRows = FULL_PAGE_ROWS): number | undefined {
  return page.rows.length < fullPageRows ? undefined : page.meta.page + 1;
}

/** How a feature declares a paged list: its name, key and the fetch of one page. */
export interface ListSpec<A, R> extends ResourceKey<A> {
  readonly fetchPage: (context: FetchContext, args: A, page: number) => Promise<Page<R>>;
  /** The rows of a full page of this list; `FULL_PAGE_ROWS` unless given. */
  readonly fullPageRows?: number;
}

export interface ListState<R> {
  /** The rows of every page so far; loading while the first page (or a restart's) comes. */
  readonly rows: AsyncValue<readonly R[]>;
  /** A page after the last one received may exist. */
  readonly hasMore: boolean;
  /** A next page is on its way. */
  readonly loadingMore: boolean;
  /** Why the last next page failed, or null; no next page is asked for on its own after it. */
  readonly moreError: unknown;
}

type Observer<R> = InfiniteQueryObserver<
  Page<R>,
  unknown,
  InfiniteData<Page<R>, number>,
  QueryKey,
  number
>;
type Result<R> = InfiniteQueryObserverResult<InfiniteData<Page<R>, number>, unknown>;

const INITIAL: ListState<never> = Object.freeze({
  rows: AsyncValue.loading<readonly never[]>(),
  hasMore: false,
  loadingMore: false,
  moreError: null,
});

const noop = () => undefined;

/**
 * A paged list of a scope: the first page when first watched, the next one on `loadMore`, and
 * on `refresh` a restart at page 0 that drops every reply asked for before it. Disposal aborts
 * the running request and nothing it receives afterwards is set.
 */
export class RemoteList<R> extends StateNotifier<ListState<R>> {
  private observer: Observer<R> | null = null;
  private stopObserving: () => void = noop;
  private started = false;
  private lastData: InfiniteData<Page<R>, number> | undefined;
  private lastRows: readonly R[] = [];

  private constructor(
    private readonly scope: RemoteScope,
    private readonly name: string,
    private readonly queryKey: QueryKey,
    private readonly fetchPage: (context: FetchContext, page: number) => Promise<Page<R>>,
    private readonly fullPageRows: number,
  ) {
    super(INITIAL);
  }

  static of<A, R>(scope: RemoteScope, spec: ListSpec<A, R>, args: A): RemoteList<R> {
    return new RemoteList(
      scope,
      spec.name,
      scope.queryKey(spec, args),
      (context, page) => spec.fetchPage(context, args, page),
      spec.fullPageRows ?? FULL_PAGE_ROWS,
    );
  }

  /** Watching the list loads its first page. */
  override subscribe(listener: Listener<ListState<R>>): () => void {
    const stop = super.subscribe(listener);
    void this.load();
    return stop;
  }

  /** Loads the first page unless it is loaded or on its way. */
  load(): Promise<void> {
    if (this.started) return Promise.resolve();
    const observer = this.start();
    if (observer === null) return Promise.resolve();
    this.started = true;
    if (observer.getCurrentQuery().state.data !== undefined) return Promise.resolve();
    return observer.refetch({ cancelRefetch: false }).then(noop, noop);
  }

  /** Starts again at page 0, showing the rows so far until its reply. */
  refresh(): Promise<void> {
    const observer = this.start();
    if (observer === null) return Promise.resolve();
    this.started = true;
    const query = observer.getCurrentQuery();
    if (query.state.fetchStatus !== 'idle') void query.cancel({ silent: true });
    return this.scope.client
      .infiniteQuery({ ...this.queryOptions(), pages: 1, staleTime: 0 })
      .then(noop, noop);
  }

  /** Asks for the page after the last one, unless there is none or a page is on its way. */
  loadMore(): Promise<void> {
    const observer = this.observer;
    if (observer === null || !this.mounted) return Promise.resolve();
    const { hasMore, loadingMore, rows } = this.state;
    if (!hasMore || loadingMore || rows.kind === 'loading') return Promise.resolve();
    return observer.fetchNextPage({ cancelRefetch: false }).then(noop, noop);
  }

  override dispose(): void {
    if (!this.mounted) return;
    super.dispose();
    this.stopObserving();
    this.stopObserving = noop;
    this.scope.release(this.observer?.getCurrentQuery());
  }

  private start(): Observer<R> | null {
    if (this.observer !== null) return this.observer;
    if (!this.mounted || this.scope.disposed) return null;
    // Disabled, it never fetches on its own: every page is asked for here.
    const observer: Observer<R> = new InfiniteQueryObserver(this.scope.client, {
      ...this.queryOptions(),
      enabled: false,
    });
    this.observer = observer;
    this.stopObserving = observer.subscribe(() => {
      this.show();
    });
    this.show();
    return observer;
  }

  private queryOptions() {
    return {
      queryKey: this.queryKey,
      queryFn: ({ signal, pageParam }: { signal: AbortSignal; pageParam: number }) =>
        this.fetchPage({ reader: this.scope.reader, signal }, pageParam),
      initialPageParam: 0,
      getNextPageParam: (page: Page<R>) => nextPageOf(page, this.fullPageRows),
    };
  }

  private rowsOf(data: InfiniteData<Page<R>, number> | undefined): readonly R[] | undefined {
    if (data === undefined) return undefined;
    if (data !== this.lastData) {
      this.lastData = data;
      this.lastRows = data.pages.flatMap((p) => p.rows);
    }
    return this.lastRows;
  }

  private show(): void {
    const observer = this.observer;
    if (observer === null) return;
    const next = this.derive(observer.getCurrentResult());
    const now = this.state;
    if (
      sameAsyncValue(next.rows, now.rows) &&
      next.hasMore === now.hasMore &&
      next.loadingMore === now.loadingMore &&
      Object.is(next.moreError, now.moreError)
    ) {
      return;
    }
    this.state = sameAsyncValue(next.rows, now.rows) ? { ...next, rows: now.rows } : next;
  }

  private derive(result: Result<R>): ListState<R> {
    const rows = this.rowsOf(result.data);
    const last = rows === undefined ? undefined : AsyncValue.data(rows);
    const base = {
      hasMore: result.hasNextPage,
      loadingMore: result.isFetchingNextPage,
      moreError: result.isFetchNextPageError ? result.error : null,
    };
    if (result.fetchStatus !== 'idle' && !result.isFetchingNextPage) {
      return { ...base, rows: AsyncValue.loading(last) };
    }
    if (result.status === 'error' && !result.isFetchNextPageError) {
      return { ...base, rows: AsyncValue.error<readonly R[]>(result.error, last) };
    }
    return { ...base, rows: last ?? AsyncValue.loading() };
  }
}

export type ListFamily<A, R> = NotifierFamily<A, RemoteList<R>>;

/** The paged lists of a declaration in the scope, one per key, disposed once nothing watches them. */
export function listFamily<A, R>(
  name: string,
  scope: Provider<RemoteScope>,
  spec: ListSpec<A, R>,
): Provider<ListFamily<A, R>> {
  return provider(name, (get) => {
    const s = get(scope);
    return s.family(spec, (args: A) => RemoteList.of(s, spec, args));
  });
}

/** What the paged-list sentinel takes: whether to ask, whether a load runs, and how to ask. */
export interface SentinelProps {
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly onNextPage: () => void;
}

export function sentinelOf<R>(list: RemoteList<R>, state: ListState<R>): SentinelProps {
  return {
    hasMore: state.hasMore && state.moreError === null,
    loading: state.loadingMore || state.rows.kind === 'loading',
    onNextPage: () => {
      void list.loadMore();
    },
  };
}

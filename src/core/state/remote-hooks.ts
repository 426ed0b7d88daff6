import { useCallback, useMemo } from 'react';
import type { AsyncValue } from './async-value';
import type { Disposable, NotifierFamily } from './family';
import type { Provider } from './providers';
import type { ListFamily, ListState, SentinelProps } from './remote-list';
import { sentinelOf } from './remote-list';
import type { RemoteResource, ResourceFamily } from './remote-resource';
import { useFamilyMember, useNotifierState, useProvider } from './react';

/**
 * The member of a scope's family for `args`, held while the calling component is mounted; a new
 * scope (a new sign-in token) gives a new member. Pass arguments that keep their identity (a
 * text, a number), or the member is let go and taken again on every render.
 */
export function useRemoteMember<A, N extends Disposable>(
  family: Provider<NotifierFamily<A, N>>,
  args: A,
): N {
  return useFamilyMember(useProvider(family), args);
}

export interface RemoteValue<T> {
  readonly value: AsyncValue<T>;
  /** Loads again; settles when the reply has been shown, never fails (the error is the value). */
  readonly refresh: () => Promise<void>;
}

/** Watches a holder's value; watching it loads it. */
export function useRemoteValue<T>(holder: RemoteResource<T>): RemoteValue<T> {
  const value = useNotifierState(holder);
  const refresh = useCallback(() => holder.refresh(), [holder]);
  return { value, refresh };
}

/** Watches the resource of `args` in a family while mounted. */
export function useRemoteResource<A, T>(
  family: Provider<ResourceFamily<A, T>>,
  args: A,
): RemoteValue<T> {
  return useRemoteValue(useRemoteMember(family, args));
}

export interface PagedListView<R> {
  readonly rows: ListState<R>['rows'];
  /** For the pull-to-refresh: restarts at page 0. */
  readonly refresh: () => Promise<void>;
  /** For the paged-list sentinel at the end of the list. */
  readonly sentinel: SentinelProps;
}

/** Watches the paged list of `args` in a family while mounted. */
export function usePagedList<A, R>(family: Provider<ListFamily<A, R>>, args: A): PagedListView<R> {
  const list = useRemoteMember(family, args);
  const state = useNotifierState(list);
  const refresh = useCallback(() => list.refresh(), [list]);
  const { hasMore, loading } = sentinelOf(list, state);
  const sentinel = useMemo(
    () => ({ hasMore, loading, onNextPage: () => void list.loadMore() }),
    [hasMore, loading, list],
  );
  return { rows: state.rows, refresh, sentinel };
}

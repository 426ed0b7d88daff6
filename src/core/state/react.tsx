import { useCallback, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Provider, useAtomValue, useSetAtom, useStore, type Atom, type WritableAtom } from 'jotai';
import type { StateNotifier } from './state-notifier';
import type { Disposable, NotifierFamily } from './family';
import type { ProviderReader, Store } from './providers';
import { storeReader, type Action } from './actions';

/** Makes the start-up container the providers' home for everything below it. */
export function ContainerScope({ store, children }: { store: Store; children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

/** Watches a provider. */
export function useProvider<T>(provider: Atom<T>): T {
  return useAtomValue(provider);
}

/** Watches an asynchronous provider: suspends until it settles, throws its failure. */
export function useAsyncProvider<T>(provider: Atom<Promise<T>>): T {
  return useAtomValue(provider);
}

export function useSetProvider<T>(provider: WritableAtom<T, [T], void>): (value: T) => void {
  return useSetAtom(provider);
}

/**
 * The container of the current tree. Only the composition root takes it; screens go through
 * their feature's hooks and actions.
 */
export function useContainer(): Store {
  return useStore();
}

/** The reader of the current tree's container, for a feature's own hooks. */
export function useReader(): ProviderReader {
  const store = useStore();
  return useMemo(() => storeReader(store), [store]);
}

/** An action bound to the current tree's container; the same function while the tree is. */
export function useAction<A extends unknown[], R>(a: Action<A, R>): (...args: A) => R {
  const reader = useReader();
  return useCallback((...args: A) => a.run(reader, ...args), [reader, a]);
}

/**
 * The notifier's subscribe function, the same one while the notifier is: a new one on every
 * render would make React unsubscribe and subscribe again after each render of the watcher.
 */
function useSubscribe<T>(notifier: StateNotifier<T>): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
}

/** Watches a notifier's whole state. */
export function useNotifierState<T>(notifier: StateNotifier<T>): T {
  return useSyncExternalStore(
    useSubscribe(notifier),
    () => notifier.state,
    () => notifier.state,
  );
}

/**
 * Watches one slice of a notifier's state; re-renders only when the slice changes (by ===), so
 * pass a selector that returns a primitive or a stable reference.
 */
export function useNotifierSelect<T, S>(notifier: StateNotifier<T>, select: (state: T) => S): S {
  return useSyncExternalStore(
    useSubscribe(notifier),
    () => select(notifier.state),
    () => select(notifier.state),
  );
}

/** The member of a family for `key`, held while the calling component is mounted. */
export function useFamilyMember<K, N extends Disposable>(family: NotifierFamily<K, N>, key: K): N {
  const version = useSyncExternalStore(family.subscribe, family.getVersion, family.getVersion);
  const notifier = family.get(key);
  useEffect(() => {
    const handle = family.acquire(key);
    return () => {
      handle.release();
    };
  }, [family, key, version]);
  return notifier;
}

import { useSyncExternalStore } from 'react';
import { useAtomValue, type Atom } from 'jotai';
import type { StateNotifier } from './state-notifier';
import type { Store } from './providers';

/**
 * A derived provider: one slice of a notifier's state. Watchers are told only when the slice
 * changes (compared with ===), not on every change of the notifier.
 */
export interface Selector<S, V> {
  readonly name: string;
  readonly source: Atom<StateNotifier<S>>;
  readonly select: (state: S) => V;
}

export function selector<S, V>(
  name: string,
  source: Atom<StateNotifier<S>>,
  select: (state: S) => V,
): Selector<S, V> {
  return { name, source, select };
}

export function readSelector<S, V>(store: Store, sel: Selector<S, V>): V {
  return sel.select(store.get(sel.source).state);
}

/** Calls `listener` with each new slice value; returns the unsubscribe function. */
export function listenSelector<S, V>(
  store: Store,
  sel: Selector<S, V>,
  listener: (value: V, previous: V) => void,
): () => void {
  return listenSlice(store.get(sel.source), sel.select, listener);
}

/** Calls `listener` only when the slice of a notifier's state changes (compared with ===). */
export function listenSlice<S, V>(
  notifier: StateNotifier<S>,
  select: (state: S) => V,
  listener: (value: V, previous: V) => void,
): () => void {
  let last = select(notifier.state);
  return notifier.subscribe((state) => {
    const next = select(state);
    if (Object.is(next, last)) return;
    const previous = last;
    last = next;
    listener(next, previous);
  });
}

export function useSelector<S, V>(sel: Selector<S, V>): V {
  const notifier = useAtomValue(sel.source);
  return useSyncExternalStore(
    (cb) => notifier.subscribe(cb),
    () => sel.select(notifier.state),
    () => sel.select(notifier.state),
  );
}

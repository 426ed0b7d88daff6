import { atom, createStore, type Atom, type WritableAtom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

export type Store = ReturnType<typeof createStore>;
export { createStore };

const UNSET: unique symbol = Symbol('unset');

export type OverridableAtom<T> = WritableAtom<T, [T], void> & { readonly debugLabel: string };

const slots = new WeakMap<Atom<unknown>, Atom<unknown>>();

/**
 * A provider with no value of its own: start-up sets it on the store before the first render.
 * Reading it without that override fails with "<name> not initialized".
 */
export function overridableAtom<T>(name: string): OverridableAtom<T> {
  const slot = atom<T | typeof UNSET>(UNSET);
  const a = atom(
    (get) => {
      const v = get(slot);
      if (v === UNSET) throw new Error(`${name} not initialized`);
      return v;
    },
    (_get, set, value: T) => {
      set(slot, value);
    },
  );
  a.debugLabel = name;
  slots.set(a, slot);
  return a as OverridableAtom<T>;
}

/** Whether start-up (or a test) has set an overridable provider on this store. */
export function isSet<T>(store: Store, provider: OverridableAtom<T>): boolean {
  const slot = slots.get(provider);
  if (slot === undefined) throw new Error(`${provider.debugLabel} is not an overridable provider`);
  return store.get(slot) !== UNSET;
}

/**
 * A provider with a creation step of its own that start-up may replace with an override (a
 * value set on the store before anything reads it).
 */
export function defaultingAtom<T>(
  name: string,
  create: (get: <V>(a: Atom<V>) => V) => T,
): WritableAtom<T, [T], void> {
  const a = atomWithDefault<T>((get) => create(get));
  a.debugLabel = name;
  return a;
}

/** One entry of a start-up override list: the provider and the value it is set to. */
export interface Override {
  readonly name: string;
  apply(store: Store): void;
}

export function override<T>(provider: WritableAtom<T, [T], void>, value: T): Override {
  return {
    name: provider.debugLabel ?? provider.toString(),
    apply: (store) => {
      store.set(provider, value);
    },
  };
}

/** A new store with the overrides applied in their order. */
export function createContainer(overrides: readonly Override[]): Store {
  const store = createStore();
  for (const o of overrides) o.apply(store);
  return store;
}

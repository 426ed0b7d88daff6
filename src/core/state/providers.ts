import { atom, createStore, type Atom, type WritableAtom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import type { Disposable } from './family';

export type Store = ReturnType<typeof createStore>;
export { createStore };

/** A value the container makes and holds; read with `get` in another provider or `useProvider`. */
export type Provider<T> = Atom<T>;
/** A provider that may be set: an override at start-up, or a state the app changes. */
export type WritableProvider<T> = WritableAtom<T, [T], void>;
/** Reads another provider and makes the reader depend on it. */
export type Getter = <V>(p: Provider<V>) => V;

/**
 * What a creation step may keep to read providers later, at the moment of each call: a client
 * built now would go stale when the token changes, so services take the one current then.
 */
export interface ProviderReader {
  current<V>(p: Provider<V>): V;
  set<V>(p: WritableProvider<V>, value: V): void;
}

const UNSET: unique symbol = Symbol('unset');

/**
 * The container a provider lives in. The state library gives a read no handle on its store, so
 * the slot fills itself when a store first references it.
 */
const containerSlot = atom<Store | null>(null);
const containerRef = atom((get) => {
  const store = get(containerSlot);
  if (store === null) throw new Error('container not initialized');
  return store;
});
containerRef.INTERNAL_onInit = (store) => {
  if (store.get(containerSlot) === null) store.set(containerSlot, store);
};

function readerOf(get: Getter): ProviderReader {
  const store = get(containerRef);
  return {
    current: (p) => store.get(p),
    set: (p, value) => {
      store.set(p, value);
    },
  };
}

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

/** Whether start-up (or a test) has set an overridable provider on this container. */
export function isSet<T>(container: Store | ProviderReader, provider: OverridableAtom<T>): boolean {
  const slot = slots.get(provider);
  if (slot === undefined) throw new Error(`${provider.debugLabel} is not an overridable provider`);
  const value = 'current' in container ? container.current(slot) : container.get(slot);
  return value !== UNSET;
}

/**
 * A provider with a creation step of its own that start-up may replace with an override (a
 * value set on the store before anything reads it).
 */
export function defaultingAtom<T>(
  name: string,
  create: (get: Getter, reader: ProviderReader) => T,
): WritableProvider<T> {
  const a = atomWithDefault<T>((get) => create(get, readerOf(get)));
  a.debugLabel = name;
  return a;
}

/** A read-only provider computed from others; made again when one of them changes. */
export function provider<T>(
  name: string,
  read: (get: Getter, reader: ProviderReader) => T,
): Provider<T> {
  const a = atom((get) => read(get, readerOf(get)));
  a.debugLabel = name;
  return a;
}

/** A plain value that the app sets (the sign-in token, a revision). */
export function stateProvider<T>(name: string, initial: T): WritableProvider<T> {
  const a = atom(initial);
  a.debugLabel = name;
  return a;
}

/**
 * A holder made again whenever a provider it reads changes (a new token makes a new user
 * holder); the one it replaces is disposed, so its late answers set nothing. The replacement
 * follows the store's change notice, not the read, so a read never disposes anything.
 */
export function renewedProvider<T extends Disposable>(
  name: string,
  create: (get: Getter, reader: ProviderReader) => T,
): Provider<T> {
  const a = atom((get) => create(get, readerOf(get)));
  a.debugLabel = name;
  a.INTERNAL_onInit = (store) => {
    let current: T | null = null;
    // Subscribing keeps the holder computed, so a change of its inputs replaces it at once and
    // the listener sees each replacement.
    store.sub(a, () => {
      const next = store.get(a);
      if (current !== null && current !== next) current.dispose();
      current = next;
    });
    current = store.get(a);
  };
  return a;
}

/** One provider per key, made on first use. */
export function providerFamily<K, T>(
  name: string,
  create: (key: K) => Provider<T>,
): (key: K) => Provider<T> {
  return atomFamily((key: K) => {
    const p = create(key);
    p.debugLabel ??= `${name}(${String(key)})`;
    return p;
  });
}

/**
 * A counter that goes up each time `listen` reports a change, listening only while something
 * watches it; read it in a provider to be made again on each change.
 */
export function changeCounter(
  name: string,
  listen: (get: Getter, changed: () => void) => () => void,
  options: { countMount?: boolean } = {},
): Provider<number> {
  const revision = atom(0);
  const watch = atom(
    (get) => get(revision),
    (get, set) => {
      const bump = () => {
        set(revision, (r) => r + 1);
      };
      if (options.countMount === true) bump();
      return listen(get, bump);
    },
  );
  watch.onMount = (subscribe) => subscribe();
  watch.debugLabel = name;
  return watch;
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
  store.set(containerSlot, store);
  for (const o of overrides) o.apply(store);
  return store;
}

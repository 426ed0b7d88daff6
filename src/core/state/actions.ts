import type { ProviderReader, Store } from './providers';

/**
 * Something a screen asks its feature to do (restart a game, retry a sign-in). It reads the
 * providers it needs when it runs, so a screen never reaches into the container itself.
 */
export interface Action<A extends unknown[], R> {
  readonly name: string;
  run(reader: ProviderReader, ...args: A): R;
}

export function action<A extends unknown[], R>(
  name: string,
  run: (reader: ProviderReader, ...args: A) => R,
): Action<A, R> {
  return { name, run };
}

/** The container seen through the reader that actions and services take. */
export function storeReader(store: Store): ProviderReader {
  return {
    current: (p) => store.get(p),
    set: (p, value) => {
      store.set(p, value);
    },
  };
}

/** Runs an action on a container outside React (start-up, tests). */
export function runAction<A extends unknown[], R>(store: Store, a: Action<A, R>, ...args: A): R {
  return a.run(storeReader(store), ...args);
}

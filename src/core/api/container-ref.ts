import { atom, type WritableAtom } from 'jotai';
import type { Store } from '#/core/state/providers';

/**
 * The container a provider lives in, for services that must set other providers later (a
 * re-sign-in stores the new token in `authTokenProvider`). The state library gives a creation
 * step no handle on its store, so the slot fills itself when the container first references it;
 * start-up may also set it explicitly.
 */
function createContainerRef(): WritableAtom<Store, [Store], void> {
  const slot = atom<Store | null>(null);
  const ref = atom(
    (get) => {
      const store = get(slot);
      if (store === null) throw new Error('containerProvider not initialized');
      return store;
    },
    (_get, set, store: Store) => {
      set(slot, store);
    },
  );
  ref.INTERNAL_onInit = (store) => {
    if (store.get(slot) === null) store.set(slot, store);
  };
  ref.debugLabel = 'containerProvider';
  return ref;
}

export const containerProvider = createContainerRef();

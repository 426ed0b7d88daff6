import { isSet, type Store } from '#/core/state/providers';
import { accountPortsProvider, type AccountPorts } from '#/account/account-ports';
import { homeTabIndexProvider } from '#/home/home-tab-index';

/** The guide page's place in the home shell's tab bar. */
const GUIDE_TAB = 3;

/** The account's ports, filled from the catalogue and the home shell. */
export function createAccountPorts(store: Store): AccountPorts {
  return {
    beforePlayerChange: async () => {
      // The re-send code loads with the catalogue's screens, not at start-up.
      const { gameSyncRepositoryProvider } = await import('#/catalogue/game-sync');
      await store.get(gameSyncRepositoryProvider).syncUnsyncedGames();
    },
    openGuideTab: () => {
      store.get(homeTabIndexProvider).set(GUIDE_TAB);
    },
    writeProfileCache: async (profile) => {
      // The profiles' store loads with the profile screens, not at start-up.
      const { profileCacheProvider } = await import('#/rankings/profile-caches');
      await store.get(profileCacheProvider).write(profile);
    },
  };
}

/** Connects the account's ports once; a test may have set its own already. */
export function installAccountPorts(store: Store): void {
  if (isSet(store, accountPortsProvider)) return;
  store.set(accountPortsProvider, createAccountPorts(store));
}

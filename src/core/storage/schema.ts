import { openDB, type IDBPDatabase } from 'idb';

/** Every store of the app, each an object store of the one database file. */
export const STORE_NAMES = [
  '_main',
  'settings_store',
  'notifications_store',
  'zq_user_state_store',
  'zq_packs_state_store',
  'zq_friend_list_store',
  'game_store',
  'game_board_store',
  'game_board_quick_save_store',
  'pack_store',
  'profile_store',
  'profile_stats_store',
  'profile_compare_store',
] as const;
export type StoreName = (typeof STORE_NAMES)[number];

export const DATABASE_NAME = 'rilvo.db';
const DATABASE_VERSION = 1;

/**
 * Opens the database at the app's one version with the one upgrade, so every connection (the
 * page's and the write worker's) agrees on the schema and none can race another's upgrade.
 * `onBlocking` runs when another tab wants a newer schema; the connection should then close.
 */
export function openAppDatabase(name: string, onBlocking: () => void): Promise<IDBPDatabase> {
  return openDB(name, DATABASE_VERSION, {
    upgrade(db) {
      for (const store of STORE_NAMES) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    },
    blocking: onBlocking,
  });
}

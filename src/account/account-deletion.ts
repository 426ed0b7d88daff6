import { useEffect } from 'react';
import { renewedProvider, type Provider, type ProviderReader } from '#/core/state/providers';
import type { NotifierFamily } from '#/core/state/family';
import { useProvider } from '#/core/state/react';
import { useRemoteResource, type RemoteValue } from '#/core/state/remote-hooks';
import type { RemoteResource } from '#/core/state/remote-resource';
import { apiResource } from '#/core/api/api-resource';
import { dbProvider } from '#/core/storage/db-provider';
import { authTokenProvider, secureStorageProvider } from '#/core/storage/secure-storage';
import { intStore, mainTextStore, textStore, type Database } from '#/core/storage/database';
import { RequestNotifier } from './request-notifier';
import { userRepositoryProvider, type UserRepository } from './user-repository';
import { zqUserStateStore } from './user-state';
import { accountDeletionsProvider } from './account-deletions';

/**
 * The deletion code request of the signed-in account. It is sent when the deletion page first
 * shows and kept, value or error, until the token changes; the page's retry sends it again.
 */
export const deletionCodeRequestProvider = apiResource('deletionCodeRequestProvider', {
  name: 'deletionCodeRequest',
  key: () => [],
  fetch: ({ reader, signal }, _args: null) =>
    reader.current(userRepositoryProvider).requestDeletionCode(signal),
});

/** Families whose request is kept for their scope's life (a new token brings a new family). */
const kept = new WeakSet<object>();

function keepForScope(family: NotifierFamily<null, RemoteResource<boolean>>): void {
  if (kept.has(family)) return;
  kept.add(family);
  // Never released: the scope disposes its members when the token changes.
  family.acquire(null);
}

/** The code request while the calling page shows; it outlives the page until the token changes. */
export function useDeletionCodeRequest(): RemoteValue<boolean> {
  const family = useProvider(deletionCodeRequestProvider);
  useEffect(() => {
    keepForScope(family);
  }, [family]);
  return useRemoteResource(deletionCodeRequestProvider, null);
}

/** The reply said the account was not deleted: the account and its token stay. */
export class AccountNotDeletedError extends Error {
  override readonly name = 'AccountNotDeletedError';
  constructor() {
    super('The account was not deleted');
  }
}

/**
 * The records of the signed-in player, dropped with the account: the user, the friend list and
 * the invite link, and the stored profiles, statistics and comparisons, which were read with its
 * token. Named by store, since the features that keep them stand above the account.
 */
const playerRecords: readonly ((db: Database) => Promise<unknown>)[] = [
  (db) => db.delete(zqUserStateStore, 0),
  (db) => db.delete(intStore('zq_friend_list_store'), 0),
  (db) => db.delete(mainTextStore, 'INVITE_URL'),
  (db) => db.clear(textStore('profile_store')),
  (db) => db.clear(textStore('profile_stats_store')),
  (db) => db.clear(textStore('profile_compare_store')),
];

/**
 * Forgets the deleted account on this device: the stored token and the player's records first,
 * so that neither a restart nor the new user holder finds them, then the token in memory, which
 * renews every holder built on the client.
 */
export async function forgetSignedInPlayer(reader: ProviderReader): Promise<void> {
  await reader.current(secureStorageProvider).deleteUserToken();
  const db = reader.current(dbProvider);
  await Promise.all(playerRecords.map((drop) => drop(db)));
  reader.set(accountDeletionsProvider, reader.current(accountDeletionsProvider) + 1);
  reader.set(authTokenProvider, null);
}

/** The deletion with the mailed code; one at a time. */
export class AccountDeletionNotifier extends RequestNotifier {
  constructor(
    private readonly users: Pick<UserRepository, 'deleteWithCode'>,
    private readonly forget: () => Promise<void>,
  ) {
    super();
  }

  /**
   * True once the account is deleted and forgotten here. A reply of "not deleted" keeps the
   * token and fails with `AccountNotDeletedError`; false after any failure, or while a deletion
   * runs.
   */
  async deleteAccount(code: string): Promise<boolean> {
    const deleted = await this.run(async () => {
      if (!(await this.users.deleteWithCode(code))) throw new AccountNotDeletedError();
      await this.forget();
      return true;
    });
    return deleted === true;
  }
}

/** Made again whenever the client changes (a deletion clears the token and so renews it). */
export const accountDeletionProvider: Provider<AccountDeletionNotifier> = renewedProvider(
  'accountDeletionProvider',
  (get, reader) =>
    new AccountDeletionNotifier(get(userRepositoryProvider), () => forgetSignedInPlayer(reader)),
);

/*
 * Checks account deletion from the code request to the cleared device, with a fake backend
 * answering the requests. The repository tests look at what is sent and how failures come back;
 * the notifier tests look at what is left in memory and in storage afterwards. A confirmed
 * deletion must remove the token and the player's records, and a failed one must keep the token
 * and the user.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '#/core/state/async-value';
import { authTokenProvider, secureStorageProvider } from '#/core/storage/secure-storage';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { ApiTransportError } from '#/core/api/transport-error';
import type { FakeHandler } from '#/test/fake-transport';
import { testContainer } from '#/test/test-container';
import { testUserState } from '#/test/account-fixtures';
import { AccountNotDeletedError, accountDeletionProvider } from './account-deletion';
import { accountDeletionsProvider } from './account-deletions';
import { userRepositoryProvider } from './user-repository';
import { mainTextStore } from '#/core/storage/database';
import { zqFriendListStore } from '#/friends/friend-list';
import { INVITE_URL_KEY } from '#/friends/invites';
import { profileCacheProvider, profileStatsCacheProvider } from '#/rankings/profile-caches';
import { profileCompareStore } from '#/rankings/compare-cache';
import { userStateProvider, zqUserStateStore } from './user-state';
import { ZqUserState } from './user';

const TOKEN = 'jwt-registered';

/**
 * Accepts the code ABCD1234 and answers 400 to others. The flag sets what the accepted code gets,
 * so false makes a reply with status 200 that still reports no deletion.
 */
function deletionBackend(deleted: boolean): FakeHandler {
  return (r) => {
    if (r.path === '/user/delete/code/request') return { status: 200, body: { success: true } };
    if (r.path === '/user/delete/code') {
      return (r.body as { code: string }).code === 'ABCD1234'
        ? { status: 200, body: { deleted } }
        : { status: 400, body: { statusCode: 400, message: 'Wrong code', error: 'Bad Request' } };
    }
    return { status: 404, body: { statusCode: 404, message: 'no', error: null } };
  };
}

/** A registered player with the token and the user stored, as after a code login. */
async function signedIn(handler: FakeHandler) {
  const c = await testContainer({ token: TOKEN, handler });
  // The token is given to the container and also written to storage, because a deletion has to
  // clear both places.
  await c.store.get(secureStorageProvider).writeUserToken(TOKEN);
  const user = c.store.get(userStateProvider);
  // Waits until the holder is ready before the user is stored and set, so that its start does not
  // fall in between.
  await user.ready;
  await c.db.put(zqUserStateStore, 0, ZqUserState.toJson(testUserState()));
  user.setState(AsyncValue.data(testUserState()));
  return c;
}

describe('UserRepository deletion requests', () => {
  it('asks for the deletion code without a body and reads "success"', async () => {
    const c = await signedIn(deletionBackend(true));
    expect(await c.store.get(userRepositoryProvider).requestDeletionCode()).toBe(true);
    // Index 0 also shows that signing in this way sent no request of its own.
    expect(c.backend.requests[0]).toMatchObject({
      method: 'POST',
      path: '/user/delete/code/request',
      body: undefined,
    });
  });

  it('passes a failure without a reply on as the client error, which carries no header', async () => {
    const c = await signedIn(() => ({ failWith: 'ECONNRESET', message: 'socket hang up' }));
    for (const call of [
      () => c.store.get(userRepositoryProvider).requestDeletionCode(),
      () => c.store.get(userRepositoryProvider).deleteWithCode('ABCD1234'),
    ]) {
      // The catch turns the rejection into a value. A call that succeeded would give a boolean
      // here and fail the class check.
      const error: unknown = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiTransportError);
      expect(error).toMatchObject({ kind: 'connectionError', reply: null });
      // Looks at both the serialized fields and the printed text, since either could end up in a
      // log.
      expect(JSON.stringify(error) + String(error)).not.toContain(TOKEN);
    }
  });

  it('reads a failure reply into the backend error', async () => {
    const c = await signedIn(deletionBackend(true));
    await expect(
      c.store.get(userRepositoryProvider).deleteWithCode('WRONG123'),
    ).rejects.toStrictEqual(new ZqFeedbackHttpError(400, 'Wrong code', 'Bad Request'));
  });
});

describe('AccountDeletionNotifier', () => {
  it('on "deleted" forgets the account: token in memory and stored, the stored user', async () => {
    const c = await signedIn(deletionBackend(true));
    // The stores as the features that keep them name them.
    const friends = zqFriendListStore;
    const profiles = [
      c.store.get(profileCacheProvider).store,
      c.store.get(profileStatsCacheProvider).store,
      profileCompareStore,
    ];
    // The deletion code repeats these store names and the invite key as its own strings. Filling
    // the stores through the features' own definitions makes the test fail if a name is changed on
    // one side alone.
    await c.db.put(friends, 0, { friends: [] });
    await c.db.put(mainTextStore, INVITE_URL_KEY, { userId: 'u1', inviteUrl: 'https://i/1/2' });
    for (const store of profiles) await c.db.put(store, 'u2', { userId: 'u2' });
    // Kept from before the deletion, because clearing the token makes the provider build another
    // notifier.
    const notifier = c.store.get(accountDeletionProvider);
    expect(await notifier.deleteAccount('ABCD1234')).toBe(true);
    expect(c.store.get(authTokenProvider)).toBeNull();
    expect(await c.store.get(secureStorageProvider).readUserToken()).toBeNull();
    expect(await c.db.get(zqUserStateStore, 0)).toBeNull();
    // The friend list, the invite link and every profile read with the deleted token go too.
    expect(await c.db.get(friends, 0)).toBeNull();
    expect(await c.db.get(mainTextStore, INVITE_URL_KEY)).toBeNull();
    for (const store of profiles) expect(await c.db.get(store, 'u2')).toBeNull();
    expect(c.store.get(accountDeletionsProvider)).toBe(1);
    // The new client makes a new notifier, and the new user holder finds no user to restore.
    expect(c.store.get(accountDeletionProvider)).not.toBe(notifier);
    // Read after the deletion, so this is the renewed holder; the wait lets its start finish
    // before null is taken as the result.
    const user = c.store.get(userStateProvider);
    await user.ready;
    expect(user.value).toBeNull();
  });

  // The two failures arise at different points: a reply of false makes the notifier throw, while
  // status 400 makes the repository call reject. Both come before the step that forgets the
  // player, so nothing is cleared.
  it.each([
    ['a reply of "not deleted"', 'ABCD1234', AccountNotDeletedError],
    ['a wrong code', 'WRONG123', ZqFeedbackHttpError],
  ])('after %s keeps the token and the user, and holds the error', async (_name, code, type) => {
    const c = await signedIn(deletionBackend(false));
    const notifier = c.store.get(accountDeletionProvider);
    expect(await notifier.deleteAccount(code)).toBe(false);
    // The kind check narrows the state for the type checker, and a state other than error yields
    // false, which fails the class check.
    expect(notifier.state.kind === 'error' && notifier.state.error).toBeInstanceOf(type);
    expect(c.store.get(authTokenProvider)).toBe(TOKEN);
    expect(await c.store.get(secureStorageProvider).readUserToken()).toBe(TOKEN);
    expect(await c.db.get(zqUserStateStore, 0)).not.toBeNull();
    // The token did not change, so the notifier is not renewed and the error it holds stays
    // readable.
    expect(c.store.get(accountDeletionProvider)).toBe(notifier);
  });

  it('sends one deletion when asked twice while the first runs', async () => {
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release is already the real resolver when the handler
    // below starts to wait on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = deletionBackend(true);
    const c = await signedIn(async (r) => {
      await held;
      return answer(r);
    });
    const notifier = c.store.get(accountDeletionProvider);
    // Not awaited yet: its reply waits for release, so awaiting here would hang the test.
    const first = notifier.deleteAccount('ABCD1234');
    // The second call returns false while the first is still held, so it cannot have waited for a
    // reply; the count at the end confirms that one request went out.
    expect(await notifier.deleteAccount('ABCD1234')).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(c.backend.requests.filter((r) => r.path === '/user/delete/code')).toHaveLength(1);
  });
});

/*
 * Checks the account's ports through the test container, with a fake backend that records its
 * requests. The tests act through the account's own repositories or ports and then look at the
 * other features' state: the game repository, the home tab and the profile store. This shows that
 * the ports are connected, not just that each one works alone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { authTokenProvider } from '#/core/storage/secure-storage';
import type { FakeRequest } from '#/test/fake-transport';
import { testContainer } from '#/test/test-container';
import { puzzleGame } from '#/test/game-fixtures';
import { Game } from '#/game/game';
import { gameRepositoryProvider } from '#/catalogue/game-repository';
import { authRepositoryProvider } from '#/account/auth-repository';
import { homeTabIndexProvider } from '#/home/home-tab-index';
import { accountPortsProvider } from '#/account/account-ports';
import { profileEditRepositoryProvider } from '#/account/profile-edit';
import { ZqProfile } from '#/account/user';
import { profileCacheProvider } from '#/rankings/profile-caches';
import { testUser } from '#/test/account-fixtures';

/**
 * Matches the re-send of a solved game, such as PUT '/game/completed/solved-as-guest'.
 */
const isCompletion = (r: FakeRequest) => r.method === 'PUT' && r.path.startsWith('/game/');

describe('the account ports of the app container', () => {
  it('sends the unsent completions with the old token before a code login replaces it', async () => {
    const c = await testContainer({
      token: 'jwt-anon',
      handler: (r) => {
        if (r.path === '/auth/app/code') return { status: 200, body: { jwt: 'jwt-registered' } };
        if (isCompletion(r)) {
          return { status: 200, body: { game: Game.toJson(puzzleGame(4)), streak: 1 } };
        }
        return { status: 404, body: { statusCode: 404, message: 'no', error: null } };
      },
    });
    const games = c.store.get(gameRepositoryProvider);
    // The game is completed and still marked `needsSync`, which makes it one the login has to send
    // first.
    await games.saveCachedGame(
      Game.copyWith(puzzleGame(4, { gameId: 'solved-as-guest' }), {
        userTime: 42,
        userChecks: 0,
        userCompletedAt: DateTime.local(2024, 5, 2, 8),
        needsSync: true,
      }),
    );
    await c.store.get(authRepositoryProvider).loginWithCode('AB12C');

    const sent = c.backend.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization}`);
    // The code is exchanged first, yet the completion after it still carries 'jwt-anon'. The new
    // token may be stored only once the sync has ended, or the guest's game would go out under the
    // registered player's token.
    expect(sent).toEqual([
      'POST /auth/app/code Bearer jwt-anon',
      'PUT /game/completed/solved-as-guest Bearer jwt-anon',
    ]);
    // The cleared flag shows that the answer was taken in, so the game is not left waiting to be
    // sent again.
    expect((await games.getGame('solved-as-guest'))?.needsSync).toBe(false);
    expect(c.store.get(authTokenProvider)).toBe('jwt-registered');
  });

  it('opens the guide tab of the home shell', async () => {
    const c = await testContainer();
    // Goes through the port rather than setting the tab directly; 3 must stay equal to the guide's
    // index in the ports' code.
    c.store.get(accountPortsProvider).openGuideTab();
    expect(c.store.get(homeTabIndexProvider).state).toBe(3);
  });

  it('keeps a profile the backend accepted in the profiles store, where its page reads it', async () => {
    // Stands for the backend's answer: the test user's profile with a new name and colour but the
    // same `userId`, under which it is looked up below.
    const accepted = ZqProfile.copyWith(testUser().profile, { name: 'NewName', color: 'red1' });
    const c = await testContainer({
      handler: (r) =>
        r.method === 'PUT' && r.path === '/user/profile'
          ? { status: 200, body: ZqProfile.toJson(accepted) }
          : { status: 404, body: { statusCode: 404, message: 'no', error: null } },
    });
    await c.store.get(profileEditRepositoryProvider).updateProfile('NewName', 'red1', null, 'owl');
    // Reads from the profiles' own store, so the name can be there only if the update also went
    // through the port that writes it.
    const stored = await c.store.get(profileCacheProvider).read(accepted.userId);
    expect(stored?.name).toBe('NewName');
  });
});

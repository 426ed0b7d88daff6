/*
 * Runs the home actions against a test container and checks the store, the database and the
 * recorded requests afterwards. The tab tests follow one packs news id from unseen to seen and try
 * an index out of range. The start-up tests vary what `isMounted` answers, then let a start
 * without a token go through the fake backend until a player is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { readSelector } from '#/core/state/selector';
import { runAction } from '#/core/state/actions';
import {
  notificationIndicatorProvider,
  notificationsProvider,
} from '#/core/notifications/notifications-state';
import { intStore } from '#/core/storage/database';
import { testContainer } from '#/test/test-container';
import { authTokenProvider } from '#/core/storage/secure-storage';
import type { FakeRequest } from '#/test/fake-transport';
import { testUser } from '#/test/account-fixtures';
import { ZqUser, ZqUserState } from '#/account/user';
import { currentUserProvider, userStateProvider, zqUserStateStore } from '#/account/user-state';
import { homeTabIndexProvider } from './home-tab-index';
import { afterHomeShellFirstFrame, openHomeTab } from './home-actions';

describe('openHomeTab', () => {
  it('marks the packs news seen on the packs tab only, and persists it', async () => {
    const c = await testContainer();
    const notifications = c.store.get(notificationsProvider);
    // Recording 'v2' as the last id while it has not been seen turns the indicator on, so the
    // later checks start from true.
    await notifications.setNotificationLastId('packs', 'v2');
    const unseen = () => readSelector(c.store, notificationIndicatorProvider('packs'));
    expect(unseen()).toBe(true);
    // Index 1 is the one that marks packs news as seen, so opening 0, 2 and 3 in turn must leave
    // the indicator on.
    for (const tab of [0, 2, 3]) await runAction(c.store, openHomeTab, tab);
    expect(unseen()).toBe(true);
    await runAction(c.store, openHomeTab, 1);
    expect(c.store.get(homeTabIndexProvider).state).toBe(1);
    expect(unseen()).toBe(false);
    // Reads the stored record under key 0 itself, so a seen mark kept only in memory would fail
    // here.
    expect(await c.db.get(intStore('notifications_store'), 0)).toMatchObject({
      packs: { lastId: 'v2', lastSeenId: 'v2' },
    });
  });

  it('refuses an index that is no tab', async () => {
    const c = await testContainer();
    // Valid tabs run from 0 to 4. `openHomeTab` has no range check of its own: the tab index
    // refuses the value, and the async body turns that throw into a rejection.
    await expect(runAction(c.store, openHomeTab, 5)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('afterHomeShellFirstFrame', () => {
  it('reloads the user after the milestones, unless the shell is gone', async () => {
    const c = await testContainer();
    const refresh = vi.spyOn(c.store.get(userStateProvider), 'refresh').mockResolvedValue();
    const ui = {
      dialogs: { showStreak: vi.fn(), showGames: vi.fn() },
      requestAppReview: vi.fn(),
    };
    // Both runs share one spy, so the single call counted at the end must come from the second
    // run, where `isMounted` answers true.
    await runAction(c.store, afterHomeShellFirstFrame, 'Orim', ui, () => false);
    expect(refresh).not.toHaveBeenCalled();
    await runAction(c.store, afterHomeShellFirstFrame, 'Orim', ui, () => true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('loads the player of a start without a token, signed in by the reload’s own 401', async () => {
    const anon = (r: FakeRequest) => r.method === 'POST' && r.path === '/auth/app/anon';
    const c = await testContainer({
      // Three answers: the anonymous POST gets a token, a request bearing that token gets the
      // user, and the rest get 401. The first reload therefore fails until the sign-in has
      // happened.
      handler: (r) =>
        anon(r)
          ? { status: 200, body: { jwt: 'jwt-1' } }
          : r.headers.authorization === 'Bearer jwt-1'
            ? { status: 200, body: ZqUser.toJson(testUser()) }
            : { status: 401, body: { statusCode: 401, message: 'Unauthorized', error: null } },
    });
    // Taken before the run so the identity check below can show that the provider was rebuilt.
    const before = c.store.get(userStateProvider);
    const ui = {
      dialogs: { showStreak: vi.fn(), showGames: vi.fn() },
      requestAppReview: vi.fn(),
    };
    await runAction(c.store, afterHomeShellFirstFrame, 'Orim', ui, () => true);
    // The sign-in's token made a new holder: that one, which the shell shows, has the player.
    expect(c.store.get(authTokenProvider)).toBe('jwt-1');
    expect(c.store.get(userStateProvider)).not.toBe(before);
    const user = readSelector(c.store, currentUserProvider);
    expect(user.kind === 'data' && user.value.userId).toBe('user-1');
    expect(ZqUserState.fromJson(await c.db.get(zqUserStateStore, 0)).currentUser.userId).toBe(
      'user-1',
    );
    expect(c.backend.requests.filter(anon)).toHaveLength(1);
  });
});

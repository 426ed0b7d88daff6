import { describe, expect, it, vi } from 'vitest';
import { readSelector } from '#/core/state/selector';
import {
  notificationIndicatorProvider,
  notificationsProvider,
} from '#/core/notifications/notifications-state';
import { intStore } from '#/core/storage/database';
import { testContainer } from '#/test/test-container';
import { userStateProvider } from '#/account/user-state';
import { homeTabIndexProvider } from './home-tab-index';
import { afterHomeShellFirstFrame, onHomeTabTap } from './home-actions';

describe('onHomeTabTap', () => {
  it('marks the packs news seen on the packs tab only, and persists it', async () => {
    const c = await testContainer();
    const notifications = c.store.get(notificationsProvider);
    await notifications.setNotificationLastId('packs', 'v2');
    const unseen = () => readSelector(c.store, notificationIndicatorProvider('packs'));
    expect(unseen()).toBe(true);
    for (const tab of [0, 2, 3]) await onHomeTabTap(c.store, tab);
    expect(unseen()).toBe(true);
    await onHomeTabTap(c.store, 1);
    expect(c.store.get(homeTabIndexProvider).state).toBe(1);
    expect(unseen()).toBe(false);
    expect(await c.db.get(intStore('notifications_store'), 0)).toMatchObject({
      packs: { lastId: 'v2', lastSeenId: 'v2' },
    });
  });

  it('refuses an index that is no tab', async () => {
    const c = await testContainer();
    await expect(onHomeTabTap(c.store, 5)).rejects.toBeInstanceOf(RangeError);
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
    await afterHomeShellFirstFrame(c.store, 'Orim', ui, () => false);
    expect(refresh).not.toHaveBeenCalled();
    await afterHomeShellFirstFrame(c.store, 'Orim', ui, () => true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

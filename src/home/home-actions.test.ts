import { describe, expect, it, vi } from 'vitest';
import { readSelector } from '#/core/state/selector';
import { runAction } from '#/core/state/actions';
import {
  notificationIndicatorProvider,
  notificationsProvider,
} from '#/core/notifications/notifications-state';
import { intStore } from '#/core/storage/database';
import { testContainer } from '#/test/test-container';
import { userStateProvider } from '#/account/user-state';
import { homeTabIndexProvider } from './home-tab-index';
import { afterHomeShellFirstFrame, openHomeTab } from './home-actions';

describe('openHomeTab', () => {
  it('marks the packs news seen on the packs tab only, and persists it', async () => {
    const c = await testContainer();
    const notifications = c.store.get(notificationsProvider);
    await notifications.setNotificationLastId('packs', 'v2');
    const unseen = () => readSelector(c.store, notificationIndicatorProvider('packs'));
    expect(unseen()).toBe(true);
    for (const tab of [0, 2, 3]) await runAction(c.store, openHomeTab, tab);
    expect(unseen()).toBe(true);
    await runAction(c.store, openHomeTab, 1);
    expect(c.store.get(homeTabIndexProvider).state).toBe(1);
    expect(unseen()).toBe(false);
    expect(await c.db.get(intStore('notifications_store'), 0)).toMatchObject({
      packs: { lastId: 'v2', lastSeenId: 'v2' },
    });
  });

  it('refuses an index that is no tab', async () => {
    const c = await testContainer();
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
    await runAction(c.store, afterHomeShellFirstFrame, 'Orim', ui, () => false);
    expect(refresh).not.toHaveBeenCalled();
    await runAction(c.store, afterHomeShellFirstFrame, 'Orim', ui, () => true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

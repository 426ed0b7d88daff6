/*
 * Checks how notification marks become badges and how they are stored. The first test changes
 * marks through a notifier, reads the badge through the container, then loads a second notifier
 * from the same database. The second test needs no database and feeds plain objects to fromJson.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '#/core/state/providers';
import {
  NotificationsNotifier,
  NotificationsState,
  notificationIndicatorProvider,
  notificationsProvider,
} from './notifications-state';
import { Database, intStore } from '#/core/storage/database';
import { readSelector } from '#/core/state/selector';

describe('notification marks', () => {
  it('shows the packs badge until the packs are seen, and survives a restart', async () => {
    // A random name keeps marks of an earlier run out of this one.
    const db = await Database.open(`notif-${Math.random()}`);
    const notifier = new NotificationsNotifier(db);
    const store = createContainer([]);
    // The selector finds its state through the provider, so the container must hold this very
    // notifier.
    store.set(notificationsProvider, notifier);
    const packs = notificationIndicatorProvider('packs');
    expect(readSelector(store, packs)).toBe(false);
    await notifier.setNotificationLastId('packs', '2024-05-01');
    expect(readSelector(store, packs)).toBe(true);
    expect(readSelector(store, notificationIndicatorProvider('announcements'))).toBe(false);
    await notifier.markPacksSeen();
    expect(readSelector(store, packs)).toBe(false);

    const restarted = new NotificationsNotifier(db);
    // A new notifier begins with empty indicators; the stored marks arrive with rehydrate.
    await restarted.rehydrate();
    expect(restarted.state.packs).toEqual({ lastId: '2024-05-01', lastSeenId: '2024-05-01' });
    // The whole state is one entry under key 0, untouched kinds included.
    expect(await db.get(intStore('notifications_store'), 0)).toEqual({
      packs: { lastId: '2024-05-01', lastSeenId: '2024-05-01' },
      announcements: { lastId: null, lastSeenId: null },
      appVersion: { lastId: null, lastSeenId: null },
    });
  });

  it('reads missing kinds as empty indicators and rejects a kind that is not a map', () => {
    expect(NotificationsState.fromJson({ packs: { lastId: 'x' } })).toMatchObject({
      packs: { lastId: 'x', lastSeenId: null },
      appVersion: { lastId: null, lastSeenId: null },
    });
    // A missing kind gets the default, but a present value of the wrong type throws and names its
    // field.
    expect(() => NotificationsState.fromJson({ packs: 'x' })).toThrow(/NotificationsState.packs/);
    expect(NotificationsState.toText(NotificationsState.fromJson({}))).toBe(
      'NotificationsState(packs: NotificationIndicator(lastId: null, lastSeenId: null), announcements: NotificationIndicator(lastId: null, lastSeenId: null), appVersion: NotificationIndicator(lastId: null, lastSeenId: null))',
    );
  });
});

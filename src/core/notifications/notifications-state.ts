/*
 * Keeps the last announced and the last seen id for three kinds of notification and derives from
 * them whether a badge shows. The notifier holds the state and passes changes to its persisted
 * base class, while the selectors read it through notificationsProvider. A badge appears when
 * setNotificationLastId moves lastId away from lastSeenId, and markPacksSeen clears the packs
 * badge by making the two equal again.
 */
import { defineRecord, f, type RecordValue } from '#/core/records';
import { PersistedStateNotifier } from '#/core/storage/persisted-state';
import { intStore, type Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { defaultingAtom } from '#/core/state/providers';
import { selector, type Selector } from '#/core/state/selector';

export const NotificationIndicator = defineRecord('NotificationIndicator', {
  lastId: f.nullable(f.text()),
  lastSeenId: f.nullable(f.text()),
});
export type NotificationIndicator = RecordValue<typeof NotificationIndicator>;

const emptyIndicator = NotificationIndicator.create({ lastId: null, lastSeenId: null });
/**
 * The default lets stored data without this kind load as an empty indicator instead of failing.
 */
const indicatorField = () => NotificationIndicator.field().withDefault(emptyIndicator);

export const NotificationsState = defineRecord('NotificationsState', {
  packs: indicatorField(),
  announcements: indicatorField(),
  appVersion: indicatorField(),
});
export type NotificationsState = RecordValue<typeof NotificationsState>;

/**
 * These names must equal the field names of NotificationsState, because a kind indexes the state
 * directly.
 */
export const NotificationId = ['packs', 'announcements', 'appVersion'] as const;
export type NotificationId = (typeof NotificationId)[number];

export const initialNotifications: NotificationsState = NotificationsState.create({
  packs: emptyIndicator,
  announcements: emptyIndicator,
  appVersion: emptyIndicator,
});

/** An indicator is unseen while its two ids differ (absent equals absent). */
export function isUnseen(indicator: NotificationIndicator): boolean {
  // Compares for difference, not order: '2024-05-01' against null is unseen, null against null is
  // seen.
  return indicator.lastId !== indicator.lastSeenId;
}

/** Last announced and last seen ids per kind; drives the packs badge. */
export class NotificationsNotifier extends PersistedStateNotifier<NotificationsState> {
  constructor(db: Database) {
    super(
      'NotificationsNotifier',
      db,
      intStore('notifications_store'),
      initialNotifications,
      NotificationsState,
      false,
    );
  }

  setNotificationLastId(kind: NotificationId, id: string): Promise<void> {
    const current = this.state[kind];
    // lastSeenId stays as it was, so announcing the id already seen shows no badge.
    const next = NotificationIndicator.copyWith(current, { lastId: id });
    return this.change(NotificationsState.copyWith(this.state, { [kind]: next }));
  }

  markPacksSeen(): Promise<void> {
    const packs = this.state.packs;
    // With nothing announced lastId is null, and both ids stay equal.
    const next = NotificationIndicator.copyWith(packs, { lastSeenId: packs.lastId });
    return this.change(NotificationsState.copyWith(this.state, { packs: next }));
  }
}

export const notificationsProvider = defaultingAtom<NotificationsNotifier>(
  'notificationsProvider',
  (get) => new NotificationsNotifier(get(dbProvider)),
);

/**
 * Holds one selector per kind, so repeated calls for a kind get the same object.
 */
const indicatorSelectors = new Map<NotificationId, Selector<NotificationsState, boolean>>();

/** True while the kind's indicator is unseen. */
export function notificationIndicatorProvider(
  kind: NotificationId,
): Selector<NotificationsState, boolean> {
  let sel = indicatorSelectors.get(kind);
  if (!sel) {
    sel = selector(`notificationIndicatorProvider(${kind})`, notificationsProvider, (s) =>
      isUnseen(s[kind]),
    );
    indicatorSelectors.set(kind, sel);
  }
  return sel;
}

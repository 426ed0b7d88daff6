import * as z from 'zod/mini';
import { defineRecord, f, type Field, type RecordValue } from '#/core/records';
import { ZqResponseMeta } from '#/core/api/feedback-error';

/** A friend's public data, as the friend list shows it. */
export const ZqFriendUser = defineRecord('ZqFriendUser', {
  userId: f.text(),
  name: f.text(),
  color: f.text().withDefault('purple1'),
  emoji: f.text().withDefault('baby_chick'),
  country: f.nullable(f.text()),
  nGames: f.int(),
  lastGame: f.nullable(f.dateTime()),
});
export type ZqFriendUser = RecordValue<typeof ZqFriendUser>;

/** The challenge shared with this friend; kept as it comes, shown nowhere. */
export const ZqFriendOnsen = defineRecord('ZqFriendOnsen', {
  onsenId: f.text(),
  onsenState: f.text(),
  lastEventAt: f.nullable(f.dateTime()),
});
export type ZqFriendOnsen = RecordValue<typeof ZqFriendOnsen>;

export const ZqFriend = defineRecord('ZqFriend', {
  user: ZqFriendUser.field(),
  onsen: ZqFriendOnsen.field(),
});
export type ZqFriend = RecordValue<typeof ZqFriend>;

export const ZqFriendListPageData = defineRecord('ZqFriendListPageData', {
  friends: f.list(ZqFriend.field()),
});
export type ZqFriendListPageData = RecordValue<typeof ZqFriendListPageData>;

/** One reply of the friend list: the whole list on one page. */
export const ZqFriendListPage = defineRecord('ZqFriendListPage', {
  meta: ZqResponseMeta.field(),
  data: ZqFriendListPageData.field(),
});
export type ZqFriendListPage = RecordValue<typeof ZqFriendListPage>;

/** A whole number as JSON gives it; a number with a fraction is refused, not cut. */
function wholeNumber(): Field<number> {
  return f.makeField(
    // A transform, not z.int(): the number-format checks would join the start-up chunk, where
    // the schema library already is.
    () =>
      z.pipe(
        z.number(),
        z.transform((v, ctx) => {
          if (Number.isInteger(v)) return v;
          ctx.issues.push({ code: 'custom', message: `not a whole number: ${v}`, input: v });
          return z.NEVER;
        }),
      ),
    (v) => v,
    (v) => String(v),
  );
}

/** How many players the user has invited, against the backend's goal. */
export const ZqFriendsInvited = defineRecord('ZqFriendsInvited', {
  nInvited: wholeNumber(),
  nGoal: wholeNumber(),
});
export type ZqFriendsInvited = RecordValue<typeof ZqFriendsInvited>;

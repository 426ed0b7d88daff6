import { defineRecord, f, type RecordValue } from '#/core/records';

/** Anonymous device account, or an account tied to an e-mail address. */
export const ZqUserType = ['ANON', 'REGISTERED'] as const;
export type ZqUserType = (typeof ZqUserType)[number];

/** A counter the backend may leave out: -1 stands for "not given". */
const counter = () => f.int().withDefault(-1);

export const ZqProfileOverview = defineRecord('ZqProfileOverview', {
  streak: counter(),
  longestStreak: counter(),
  nGames: counter(),
  nDailies: counter(),
  nPacks: counter(),
  nOnsen: counter(),
  nCoffee: counter(),
  nWeeklies: counter(),
  avgPlacement: counter(),
  createdAt: f.dateTime(),
  updatedAt: f.dateTime(),
});
export type ZqProfileOverview = RecordValue<typeof ZqProfileOverview>;

/** The public profile. */
export const ZqProfile = defineRecord('ZqProfile', {
  userId: f.text(),
  name: f.text(),
  color: f.text().withDefault('purple1'),
  emoji: f.text().withDefault('baby_chick'),
  country: f.nullable(f.text()),
  rank: f.nullable(f.text()),
  isPrivate: f.nullable(f.bool()),
  isOwner: f.bool(),
  overview: ZqProfileOverview.field(),
  createdAt: f.dateTime(),
  requestedAt: f.dateTime(),
});
export type ZqProfile = RecordValue<typeof ZqProfile>;

/** The backend's user record. */
export const ZqUser = defineRecord('ZqUser', {
  userId: f.text(),
  pId: f.text(),
  userType: f.enumOf('ZqUserType', ZqUserType),
  profile: ZqProfile.field(),
  createdAt: f.dateTime(),
});
export type ZqUser = RecordValue<typeof ZqUser>;

/** What the app keeps about the signed-in user, at key 0 of "zq_user_state_store". */
export const ZqUserState = defineRecord('ZqUserState', {
  currentUser: ZqUser.field(),
});
export type ZqUserState = RecordValue<typeof ZqUserState>;

/** A copy of the state in which only the overview changed. */
export function withOverview(
  state: ZqUserState,
  change: (overview: ZqProfileOverview) => ZqProfileOverview,
): ZqUserState {
  const user = state.currentUser;
  const profile = ZqProfile.copyWith(user.profile, { overview: change(user.profile.overview) });
  return ZqUserState.create({ currentUser: ZqUser.copyWith(user, { profile }) });
}

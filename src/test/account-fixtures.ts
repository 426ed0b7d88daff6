/** User records for tests. */
import { DateTime } from '#/core/records';
import { ZqProfile, ZqProfileOverview, ZqUser, ZqUserState } from '#/account/user';

/**
 * `pId` and the profile follow the chosen id: 'user-7' gives 'p-user-7'. A `streak` or `nGames` of
 * 0 is kept, since only null and undefined fall back to the defaults, while `longestStreak` stays
 * 5 whatever streak is passed.
 */
export function testUser(options: { userId?: string; nGames?: number; streak?: number } = {}) {
  const userId = options.userId ?? 'user-1';
  // One fixed UTC instant fills all the timestamps, so the records do not depend on the clock or
  // time zone.
  const at = DateTime.utc(2024, 5, 1, 10);
  return ZqUser.create({
    userId,
    pId: `p-${userId}`,
    userType: 'ANON',
    createdAt: at,
    profile: ZqProfile.create({
      userId,
      name: 'Player One',
      color: 'blue3',
      emoji: 'fox',
      country: null,
      rank: null,
      isPrivate: null,
      isOwner: true,
      createdAt: at,
      requestedAt: at,
      overview: ZqProfileOverview.create({
        streak: options.streak ?? 2,
        longestStreak: 5,
        nGames: options.nGames ?? 10,
        nDailies: 7,
        nPacks: 3,
        nOnsen: -1,
        nCoffee: -1,
        nWeeklies: 1,
        avgPlacement: 12,
        createdAt: at,
        updatedAt: at,
      }),
    }),
  });
}

export function testUserState(options: Parameters<typeof testUser>[0] = {}): ZqUserState {
  return ZqUserState.create({ currentUser: testUser(options) });
}

/** Friend records and replies for tests. */
import { ZqFriendListPage } from '#/friends/friend';

export interface FriendJsonOptions {
  readonly name?: string;
  readonly country?: string | null;
  readonly lastGame?: string | null;
  readonly nGames?: number;
}

/**
 * Name and onsen id derive from the user id: 'f1' gives 'Friend f1' and 'onsen-f1'. Fields left
 * out become null or the defaults, never missing.
 */
export function friendJson(userId: string, options: FriendJsonOptions = {}) {
  return {
    user: {
      userId,
      name: options.name ?? `Friend ${userId}`,
      color: 'blue3',
      emoji: 'fox',
      country: options.country ?? null,
      nGames: options.nGames ?? 4,
      lastGame: options.lastGame ?? null,
    },
    onsen: { onsenId: `onsen-${userId}`, onsenState: 'OPEN', lastEventAt: null },
  };
}

/** The body of a friend list reply. */
export function friendPageJson(friends: readonly ReturnType<typeof friendJson>[]) {
  // `count` is the length of this list, so the reply describes a single first page.
  return { meta: { count: friends.length, page: 0 }, data: { friends } };
}

/**
 * Builds the page through `fromJson`, so it takes the same parsing path as a reply body.
 */
export function friendPage(...userIds: string[]): ZqFriendListPage {
  return ZqFriendListPage.fromJson(friendPageJson(userIds.map((id) => friendJson(id))));
}

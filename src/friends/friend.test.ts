/*
 * Checks how the friend records read and write JSON: which fields fall back to a default, which
 * bad input is refused, and whether a page survives a round trip. Reading is strict as a whole, so
 * one bad friend rejects its page with a DecodeError. The invite progress record is checked for
 * its stricter rule on whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '#/core/records';
import { ZqFriend, ZqFriendListPage, ZqFriendsInvited } from './friend';

/**
 * Only an omitted `onsen` gets the sample one; an explicit null is passed on, which the 'no onsen'
 * case relies on.
 */
const friendJson = (user: Record<string, unknown> = {}, onsen?: unknown) => ({
  user: { userId: 'u1', name: 'Ann', nGames: 3, ...user },
  ...(onsen === undefined ? { onsen: { onsenId: 'o1', onsenState: 'OPEN' } } : { onsen }),
});

describe('a friend record', () => {
  it('fills the look with its defaults and cuts the game count', () => {
    // Color, emoji and lastGame are absent here, and 12.7 games are cut to 12.
    const friend = ZqFriend.fromJson(friendJson({ country: null, nGames: 12.7 }));
    expect(friend.user).toMatchObject({
      color: 'purple1',
      emoji: 'baby_chick',
      country: null,
      nGames: 12,
      lastGame: null,
    });
    expect(ZqFriend.toText(friend).startsWith('ZqFriend(user: ')).toBe(true);
  });

  it.each([
    ['no onsen', friendJson({}, null)],
    ['no name', { user: { userId: 'u1', nGames: 1 }, onsen: { onsenId: 'o', onsenState: 'S' } }],
    ['a game count as text', friendJson({ nGames: '3' })],
    ['a last game that is no date', friendJson({ lastGame: 'yesterday' })],
  ])('with %s fails the whole page', (_name, friend) => {
    // A valid friend stands beside the bad one, which shows that the bad entry is not simply
    // skipped.
    const page = { meta: { count: 2, page: 0 }, data: { friends: [friendJson(), friend] } };
    expect(() => ZqFriendListPage.fromJson(page)).toThrow(DecodeError);
  });

  it('reads an empty list as a page', () => {
    const page = ZqFriendListPage.fromJson({ meta: { count: 0, page: 0 }, data: { friends: [] } });
    expect(page.data.friends).toEqual([]);
  });

  it('writes every field and reads back equal, dates as ISO-8601 texts', () => {
    const page = ZqFriendListPage.fromJson({
      meta: { count: 1, page: 0 },
      data: {
        friends: [
          friendJson(
            { country: 'fr', lastGame: '2024-05-01T10:00:00.000Z', color: 'blue3', emoji: 'fox' },
            { onsenId: 'o1', onsenState: 'OPEN', lastEventAt: '2024-04-30T08:00:00.000Z' },
          ),
        ],
      },
    });
    const json = ZqFriendListPage.toJson(page);
    expect(json).toEqual({
      meta: { count: 1, page: 0 },
      data: {
        friends: [
          {
            user: {
              userId: 'u1',
              name: 'Ann',
              color: 'blue3',
              emoji: 'fox',
              country: 'fr',
              nGames: 3,
              lastGame: '2024-05-01T10:00:00.000Z',
            },
            onsen: { onsenId: 'o1', onsenState: 'OPEN', lastEventAt: '2024-04-30T08:00:00.000Z' },
          },
        ],
      },
    });
    // Going through JSON text proves the output holds nothing JSON would lose, and `equals`
    // compares the contents of two separately built pages.
    expect(
      ZqFriendListPage.equals(ZqFriendListPage.fromJson(JSON.parse(JSON.stringify(json))), page),
    ).toBe(true);
  });
});

describe('the invite progress record', () => {
  it('reads whole numbers and refuses fractions and missing keys', () => {
    expect(ZqFriendsInvited.toJson(ZqFriendsInvited.fromJson({ nInvited: 3, nGoal: 8 }))).toEqual({
      nInvited: 3,
      nGoal: 8,
    });
    // 3.5 is refused here, while a friend's nGames would be cut to 3.
    expect(() => ZqFriendsInvited.fromJson({ nInvited: 3.5, nGoal: 8 })).toThrow(DecodeError);
    expect(() => ZqFriendsInvited.fromJson({ nInvited: 3 })).toThrow(DecodeError);
  });
});

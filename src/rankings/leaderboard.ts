import { defineRecord, f, type RecordValue } from '#/core/records';
import { ZqResponseMeta } from '#/core/api/feedback-error';
import { ZqGameType } from '#/game/game';

/** The kind of a board page, set by the server; it decides which value a row shows. */
export const ZqLeaderboardType = ['pack', 'game', 'weekly', 'streak'] as const;
export type ZqLeaderboardType = (typeof ZqLeaderboardType)[number];

/**
 * The order asked for: `rankings` ranks (places shown), `solvedAt` puts the latest solver first.
 * On the streak board `solvedAt` asks for run streaks and `rankings` for weeklies.
 */
export const ZqLeaderboardSortBy = ['rankings', 'solvedAt'] as const;
export type ZqLeaderboardSortBy = (typeof ZqLeaderboardSortBy)[number];

/** The players asked for on a game or pack board. */
export const ZqLeaderboardFilterBy = ['all', 'country', 'hints', 'onsen'] as const;
export type ZqLeaderboardFilterBy = (typeof ZqLeaderboardFilterBy)[number];

export const ZqLeaderboardUserStats = defineRecord('ZqLeaderboardUserStats', {
  nGames: f.int(),
  nDailies: f.int(),
  nWeeklies: f.int(),
});
export type ZqLeaderboardUserStats = RecordValue<typeof ZqLeaderboardUserStats>;

export const ZqLeaderboardUser = defineRecord('ZqLeaderboardUser', {
  userId: f.text(),
  name: f.text(),
  emoji: f.text().withDefault('baby_chick'),
  color: f.text(),
  country: f.nullable(f.text()),
  stats: ZqLeaderboardUserStats.field(),
  createdAt: f.dateTime(),
});
export type ZqLeaderboardUser = RecordValue<typeof ZqLeaderboardUser>;

export const ZqLeaderboardItemCompletion = defineRecord('ZqLeaderboardItemCompletion', {
  time: f.int(),
  hints: f.int(),
});
export type ZqLeaderboardItemCompletion = RecordValue<typeof ZqLeaderboardItemCompletion>;

export const ZqLeaderboardItemPack = defineRecord('ZqLeaderboardItemPack', {
  icon: f.text(),
  nsolved: f.int(),
});
export type ZqLeaderboardItemPack = RecordValue<typeof ZqLeaderboardItemPack>;

export const ZqLeaderboardItemData = defineRecord('ZqLeaderboardItemData', {
  user: ZqLeaderboardUser.field(),
  position: f.int(),
  completion: ZqLeaderboardItemCompletion.field(),
  pack: f.nullable(ZqLeaderboardItemPack.field()),
  streak: f.nullable(f.int()),
});
export type ZqLeaderboardItemData = RecordValue<typeof ZqLeaderboardItemData>;

export const ZqLeaderboardData = defineRecord('ZqLeaderboardData', {
  gameType: f.nullable(f.enumOf('ZqGameType', ZqGameType)),
  leaderboard: f.list(ZqLeaderboardItemData.field()),
});
export type ZqLeaderboardData = RecordValue<typeof ZqLeaderboardData>;

/** One page of a board, in the server's order. */
export const ZqLeaderboard = defineRecord('ZqLeaderboard', {
  type: f.enumOf('ZqLeaderboardType', ZqLeaderboardType),
  meta: ZqResponseMeta.field(),
  data: ZqLeaderboardData.field(),
});
export type ZqLeaderboard = RecordValue<typeof ZqLeaderboard>;

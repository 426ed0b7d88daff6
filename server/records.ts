// The replies' JSON, written through the shared wire shapes so that every key comes in the
// order the app's records declare. The game and pack replies, the busiest, are only put in
// order (their routes' tests check every reply against the shape); the others are checked too.
import {
  gameShape,
  ordered,
  packShape,
  toWire,
  userShape,
  type GameJson,
  type PackJson,
  type UserJson,
} from '../contract/index.ts';
import type { SeedPack } from './seeds.ts';
import type { GameStats, Leaders, Streaks, UserCounts } from './stats.ts';
import type { GameRow } from './store/games.ts';
import type { UserRow } from './store/users.ts';

export type { GameJson, PackJson, UserJson };

export function gameJson(game: GameRow, stats: GameStats): GameJson {
  const own = stats.own;
  return ordered(gameShape, {
    gameId: game.game_id,
    gameType: game.game_type,
    date: game.date,
    day: game.day,
    month: game.month,
    year: game.year,
    diff: game.diff,
    diffRating: stats.avgRating ?? game.base_diff_rating,
    avgTime: stats.avgTime,
    avgCompletion: stats.avgCompletion,
    data: JSON.parse(game.data_json) as GameJson['data'],
    userChecks: own?.checks ?? null,
    userTime: own?.time ?? null,
    userDiffRating: stats.ownRating,
    userPlayersBeaten: own?.playersBeaten ?? null,
    userGameRank: own?.rank ?? null,
    userCompletedAt: own?.completedAt ?? null,
    needsSync: false,
    nCompletions: stats.nCompletions,
    nLeaders: stats.leaders.count,
    leaders: { count: stats.leaders.count, items: [...stats.leaders.items] },
    packId: game.pack_id,
    groupId: game.group_id,
  });
}

export function userJson(
  user: UserRow,
  streaks: Streaks,
  counts: UserCounts,
  requestedAt: string,
): UserJson {
  return toWire(userShape, {
    userId: user.user_id,
    pId: user.p_id,
    userType: user.user_type,
    profile: {
      userId: user.user_id,
      name: user.name,
      color: user.color,
      emoji: user.emoji,
      country: user.country,
      rank: null,
      isPrivate: false,
      isOwner: true,
      overview: {
        streak: streaks.streak,
        longestStreak: streaks.longestStreak,
        nGames: counts.nGames,
        nDailies: counts.nDailies,
        nPacks: counts.nPacks,
        nOnsen: counts.nOnsen,
        nCoffee: counts.nCoffee,
        nWeeklies: counts.nWeeklies,
        avgPlacement: counts.avgPlacement,
        createdAt: user.created_at,
        updatedAt: counts.lastCompletionAt ?? user.created_at,
      },
      createdAt: user.created_at,
      requestedAt,
    },
    createdAt: user.created_at,
  });
}

export function packJson(pack: SeedPack, completed: readonly string[], leaders: Leaders): PackJson {
  return ordered(packShape, {
    packId: pack.packId,
    packType: pack.packType,
    name: pack.name,
    highlight: pack.highlight,
    text: pack.text,
    icon: pack.icon,
    color: pack.color,
    games: [...pack.games],
    completed: [...completed],
    ngames: pack.games.length,
    ncompleted: completed.length,
    meta: pack.meta,
    flag: pack.flag,
    leaders: { count: leaders.count, items: [...leaders.items] },
    createdAt: new Date(pack.createdAt).toISOString(),
    updatedAt: new Date(pack.updatedAt).toISOString(),
  });
}

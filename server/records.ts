// JSON forms of the replies, keys in the order the app's records declare them.
import type { SeedPack } from './seeds.ts';
import type { GameStats, Leaders, Streaks, UserCounts } from './stats.ts';
import type { GameRow } from './store/games.ts';
import type { UserRow } from './store/users.ts';

export interface GameJson {
  readonly gameId: string;
  readonly gameType: string;
  readonly date: string;
  readonly day: number;
  readonly month: number;
  readonly year: number;
  readonly diff: number;
  readonly diffRating: number;
  readonly avgTime: number;
  readonly avgCompletion: number;
  readonly data: unknown;
  readonly userChecks: number | null;
  readonly userTime: number | null;
  readonly userDiffRating: number | null;
  readonly userPlayersBeaten: number | null;
  readonly userGameRank: number | null;
  readonly userCompletedAt: string | null;
  readonly needsSync: boolean;
  readonly nCompletions: number;
  readonly nLeaders: number;
  readonly leaders: Leaders;
  readonly packId: string | null;
  readonly groupId: string | null;
}

export function gameJson(game: GameRow, stats: GameStats): GameJson {
  const own = stats.own;
  return {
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
    data: JSON.parse(game.data_json) as unknown,
    userChecks: own?.checks ?? null,
    userTime: own?.time ?? null,
    userDiffRating: stats.ownRating,
    userPlayersBeaten: own?.playersBeaten ?? null,
    userGameRank: own?.rank ?? null,
    userCompletedAt: own?.completedAt ?? null,
    needsSync: false,
    nCompletions: stats.nCompletions,
    nLeaders: stats.leaders.count,
    leaders: stats.leaders,
    packId: game.pack_id,
    groupId: game.group_id,
  };
}

export interface UserJson {
  readonly userId: string;
  readonly pId: string;
  readonly userType: string;
  readonly profile: {
    readonly userId: string;
    readonly name: string;
    readonly color: string;
    readonly emoji: string;
    readonly country: string | null;
    readonly rank: string | null;
    readonly isPrivate: boolean;
    readonly isOwner: boolean;
    readonly overview: {
      readonly streak: number;
      readonly longestStreak: number;
      readonly nGames: number;
      readonly nDailies: number;
      readonly nPacks: number;
      readonly nOnsen: number;
      readonly nCoffee: number;
      readonly nWeeklies: number;
      readonly avgPlacement: number;
      readonly createdAt: string;
      readonly updatedAt: string;
    };
    readonly createdAt: string;
    readonly requestedAt: string;
  };
  readonly createdAt: string;
}

export function userJson(
  user: UserRow,
  streaks: Streaks,
  counts: UserCounts,
  requestedAt: string,
): UserJson {
  return {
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
  };
}

export function packJson(
  pack: SeedPack,
  completed: readonly string[],
  leaders: Leaders,
): Record<string, unknown> {
  return {
    packId: pack.packId,
    packType: pack.packType,
    name: pack.name,
    highlight: pack.highlight,
    text: pack.text,
    icon: pack.icon,
    color: pack.color,
    games: pack.games,
    completed,
    ngames: pack.games.length,
    ncompleted: completed.length,
    meta: pack.meta,
    flag: pack.flag,
    leaders,
    createdAt: new Date(pack.createdAt).toISOString(),
    updatedAt: new Date(pack.updatedAt).toISOString(),
  };
}

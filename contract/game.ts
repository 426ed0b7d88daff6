import { z } from 'zod';
import { backendId, isoLocal, isoUtc, leadersShape } from './common.ts';

export const GAME_TYPES = ['DAILY', 'WEEKLY', 'COFFEE', 'PACK', 'ONSEN', 'GUIDE'] as const;

/** The puzzle: solution grid, edge clues (null where none), given cells, side length. */
export const gameDataShape = z.strictObject({
  schemaVersion: z.int(),
  dataType: z.literal('ORIM'),
  boardType: z.literal('VANILLA'),
  grid: z.array(z.int().min(1)),
  edges: z.array(z.int().min(1).nullable()),
  clues: z.array(z.int().min(0)),
  nSize: z.int().min(3),
});
export type GameDataJson = z.output<typeof gameDataShape>;

// The player's own result; null until the player has finished the game.
const own = {
  userChecks: z.int().nullable(),
  userTime: z.int().nullable(),
  userDiffRating: z.int().min(0).max(4).nullable(),
  userPlayersBeaten: z.int().min(0).max(100).nullable(),
  userGameRank: z.int().min(1).nullable(),
  userCompletedAt: isoLocal.nullable(),
};

/** A game as the API replies with it. */
export const gameShape = z.strictObject({
  gameId: backendId,
  gameType: z.enum(GAME_TYPES),
  date: isoUtc,
  day: z.int().min(1).max(31),
  month: z.int().min(1).max(12),
  year: z.int(),
  diff: z.number(),
  diffRating: z.number(),
  avgTime: z.int().min(0),
  avgCompletion: z.int().min(0).max(100),
  data: gameDataShape,
  ...own,
  needsSync: z.literal(false),
  nCompletions: z.int().min(0),
  nLeaders: z.int().min(0),
  leaders: leadersShape,
  packId: z.string().nullable(),
  groupId: z.string().nullable(),
});
export type GameJson = z.output<typeof gameShape>;

/** A game as the seed files hold it: `data` right after `year`, and no `nLeaders`. */
export const zqGameShape = z.strictObject({
  gameId: backendId,
  gameType: z.enum(GAME_TYPES),
  date: isoUtc,
  day: z.int().min(1).max(31),
  month: z.int().min(1).max(12),
  year: z.int(),
  data: gameDataShape,
  diff: z.number(),
  diffRating: z.number(),
  avgTime: z.int().min(0),
  avgCompletion: z.int().min(0).max(100),
  ...own,
  needsSync: z.literal(false),
  nCompletions: z.int().min(0),
  leaders: leadersShape,
  packId: z.string().nullable(),
  groupId: z.string().nullable(),
});
export type ZqGameJson = z.output<typeof zqGameShape>;

// Reply shapes as the app reads them, for the backend tests: every key present, in order.
import { expect } from 'vitest';
import { z } from 'zod';

const isoZ = z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
const isoLocal = z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z?$/);
const id = z.string().regex(/^[0-9a-f]{24}$/);

const leaders = z.strictObject({
  count: z.int().min(0),
  items: z.array(z.strictObject({ name: z.string(), emoji: z.string(), color: z.string() })),
});

export const GAME_KEYS = [
  'gameId', 'gameType', 'date', 'day', 'month', 'year', 'diff', 'diffRating', 'avgTime',
  'avgCompletion', 'data', 'userChecks', 'userTime', 'userDiffRating', 'userPlayersBeaten',
  'userGameRank', 'userCompletedAt', 'needsSync', 'nCompletions', 'nLeaders', 'leaders', 'packId',
  'groupId',
]; // prettier-ignore

export const gameSchema = z.strictObject({
  gameId: id,
  gameType: z.enum(['DAILY', 'WEEKLY', 'COFFEE', 'PACK', 'ONSEN', 'GUIDE']),
  date: isoZ,
  day: z.int().min(1).max(31),
  month: z.int().min(1).max(12),
  year: z.int(),
  diff: z.number(),
  diffRating: z.number(),
  avgTime: z.int().min(0),
  avgCompletion: z.int().min(0).max(100),
  data: z.strictObject({
    schemaVersion: z.int(),
    dataType: z.literal('ORIM'),
    boardType: z.literal('VANILLA'),
    grid: z.array(z.int().min(1)),
    edges: z.array(z.int().min(1).nullable()),
    clues: z.array(z.int().min(0)),
    nSize: z.int().min(3),
  }),
  userChecks: z.int().nullable(),
  userTime: z.int().nullable(),
  userDiffRating: z.int().min(0).max(4).nullable(),
  userPlayersBeaten: z.int().min(0).max(100).nullable(),
  userGameRank: z.int().min(1).nullable(),
  userCompletedAt: isoLocal.nullable(),
  needsSync: z.literal(false),
  nCompletions: z.int().min(0),
  nLeaders: z.int().min(0),
  leaders,
  packId: z.string().nullable(),
  groupId: z.string().nullable(),
});

export type GameReply = z.output<typeof gameSchema>;

const overview = z.strictObject({
  streak: z.int().min(0),
  longestStreak: z.int().min(0),
  nGames: z.int().min(0),
  nDailies: z.int().min(0),
  nPacks: z.int().min(0),
  nOnsen: z.int().min(0),
  nCoffee: z.int().min(0),
  nWeeklies: z.int().min(0),
  avgPlacement: z.int().min(-1),
  createdAt: isoZ,
  updatedAt: isoZ,
});

export const userSchema = z.strictObject({
  userId: id,
  pId: id,
  userType: z.enum(['ANON', 'REGISTERED']),
  profile: z.strictObject({
    userId: id,
    name: z.string().min(1),
    color: z.string(),
    emoji: z.string(),
    country: z.string().nullable(),
    rank: z.string().nullable(),
    isPrivate: z.boolean().nullable(),
    isOwner: z.boolean(),
    overview,
    createdAt: isoZ,
    requestedAt: isoZ,
  }),
  createdAt: isoZ,
});

export type UserReply = z.output<typeof userSchema>;

export const packSchema = z.strictObject({
  packId: z.string(),
  packType: z.enum(['BEGINNER', 'ADVANCED', 'EXPERT', 'GENIUS', 'WIZARD']),
  name: z.string(),
  highlight: z.string(),
  text: z.string(),
  icon: z.string(),
  color: z.string(),
  games: z.array(z.string()),
  completed: z.array(z.string()),
  ngames: z.int().min(0),
  ncompleted: z.int().min(0),
  meta: z.strictObject({ nstars: z.int(), grid: z.string() }).nullable(),
  flag: z.string().nullable(),
  leaders,
  createdAt: isoZ,
  updatedAt: isoZ,
});

export const errorSchema = z.strictObject({
  statusCode: z.int(),
  message: z.union([z.string().min(1), z.array(z.string().min(1)).min(1)]),
  error: z.string().min(1),
});

/** Parses with the schema, and checks the keys come in the declared order. */
export function expectShape<T>(schema: z.ZodType<T>, value: unknown, keys?: readonly string[]): T {
  const parsed = schema.parse(value);
  if (keys !== undefined) expect(Object.keys(value as object)).toEqual(keys);
  return parsed;
}

export async function expectError(
  res: Response,
  status: number,
): Promise<z.output<typeof errorSchema>> {
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  const body = errorSchema.parse(await res.json());
  expect(body.statusCode).toBe(status);
  return body;
}

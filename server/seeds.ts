import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { packShape, zqGameShape } from '../contract/index.ts';
import { zodMessages } from './errors.ts';
import type { GameRow, Games } from './store/games.ts';

export const DEFAULT_SEED_DIR = join(import.meta.dirname, '..', 'public', 'assets', 'mockups');

const isoText = z.string().refine((s) => !Number.isNaN(Date.parse(s)), 'not a date-time');

// Seed files are read leniently: the app's defaults fill in what a hand-written file leaves out.
const packSchema = packShape
  .pick({
    packId: true,
    packType: true,
    name: true,
    highlight: true,
    text: true,
    icon: true,
    color: true,
    games: true,
  })
  .extend({
    meta: z
      .object({ nstars: z.number().nullish(), grid: z.string().nullish() })
      .nullish()
      .transform((m) =>
        m === null || m === undefined
          ? null
          : { nstars: Math.trunc(m.nstars ?? -1), grid: m.grid ?? '10x10' },
      ),
    flag: z
      .string()
      .nullish()
      .transform((f) => f ?? null),
    createdAt: isoText,
    updatedAt: isoText,
  })
  .strip();

export type SeedPack = z.output<typeof packSchema>;

const packGameSchema = zqGameShape
  .pick({ gameId: true, day: true, month: true, year: true, data: true, diff: true })
  .extend({
    // Daily and weekly games belong to the generated calendar, never to the seed files.
    gameType: z.enum(['PACK', 'COFFEE', 'ONSEN', 'GUIDE']),
    date: isoText,
    diffRating: z.number().nullish(),
    packId: z.string().min(1).nullish(),
    groupId: z.string().nullish(),
  })
  .strip();

export interface Seeds {
  readonly packs: readonly SeedPack[];
  readonly games: readonly GameRow[];
}

type Log = (line: string) => void;

function readList(path: string, log: Log): unknown[] {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    log(`seeds.missing ${path}`);
    return [];
  }
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value;
    log(`seeds.error ${path}: not a JSON list`);
  } catch (error) {
    log(`seeds.error ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return [];
}

function readEach<T>(items: readonly unknown[], schema: z.ZodType<T>, file: string, log: Log): T[] {
  const out: T[] = [];
  items.forEach((item, i) => {
    const parsed = schema.safeParse(item);
    if (parsed.success) out.push(parsed.data);
    else log(`seeds.skip ${file}[${String(i)}]: ${zodMessages(parsed.error).join('; ')}`);
  });
  return out;
}

/** Reads the seed files; a missing or broken file gives empty lists, a broken entry is skipped. */
export function loadSeeds(dir: string, log: Log, createdAt: string): Seeds {
  const packs = readEach(readList(join(dir, 'packs.json'), log), packSchema, 'packs.json', log);
  const games = readEach(
    readList(join(dir, 'pack-games.json'), log),
    packGameSchema,
    'pack-games.json',
    log,
  ).map((g): GameRow => ({
    game_id: g.gameId,
    game_type: g.gameType,
    date: new Date(g.date).toISOString(),
    year: g.year,
    month: g.month,
    day: g.day,
    week_year: null,
    week: null,
    diff: g.diff,
    // Without a rating of its own, a game shows its level (diff 1 to 5.99 is rank 0 to 4).
    base_diff_rating: g.diffRating ?? Math.min(4, Math.max(0, Math.floor(g.diff) - 1)),
    data_json: JSON.stringify(g.data),
    pack_id: g.packId ?? null,
    group_id: g.groupId ?? null,
    created_at: createdAt,
  }));
  return { packs, games };
}

/** Seed games live in the games table so that starts, completions and ratings refer to them. */
export function storeSeedGames(games: Games, seeds: Seeds): void {
  for (const game of seeds.games) games.upsertSeed(game);
}

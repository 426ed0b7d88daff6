import { createHash } from 'node:crypto';
import {
  PUZZLE_LEVELS,
  generatePuzzle,
  levelsForSize,
  type PuzzleLevel,
} from '../tools/puzzles/index.ts';
import type { Clock } from './clock.ts';
import { dateKey, isoWeekday, toUtcDate, weeklyGameDate, type CalendarDate } from './dates.ts';
import { derivedId } from './ids.ts';
import type { GameRow, Games } from './store/games.ts';

export type Level = PuzzleLevel;

export const LEVELS: readonly Level[] = PUZZLE_LEVELS;

export interface PuzzlePlan {
  readonly n: number;
  readonly level: Level;
}

/** The week grows harder from Monday to Sunday. Index 0 is Monday. */
const DAILY_PLANS: readonly PuzzlePlan[] = [
  { n: 5, level: 'BEGINNER' },
  { n: 5, level: 'ADVANCED' },
  { n: 6, level: 'ADVANCED' },
  { n: 6, level: 'EXPERT' },
  { n: 7, level: 'EXPERT' },
  { n: 7, level: 'GENIUS' },
  { n: 7, level: 'WIZARD' },
];

export const WEEKLY_PLAN: PuzzlePlan = { n: 8, level: 'GENIUS' };

export function dailyPlan(date: CalendarDate): PuzzlePlan {
  const plan = DAILY_PLANS[isoWeekday(date) - 1];
  if (plan === undefined) throw new Error(`no plan for ${dateKey(date)}`);
  return plan;
}

/** A 32-bit seed that depends only on the name, so a date always gets the same puzzle. */
export function seedOf(name: string): number {
  return createHash('sha256').update(name).digest().readUInt32BE(0);
}

export interface OrimGameData {
  readonly schemaVersion: number;
  readonly dataType: 'ORIM';
  readonly boardType: 'VANILLA';
  readonly grid: readonly number[];
  readonly edges: readonly (number | null)[];
  readonly clues: readonly number[];
  readonly nSize: number;
}

export interface MadePuzzle {
  readonly data: OrimGameData;
  /** The level the puzzle really has; lower than planned only when the plan gave nothing. */
  readonly level: Level;
  /** The generator's difficulty value: 1 to 5 by level, plus the effort within the level. */
  readonly diff: number;
}

const SEEDS_PER_LEVEL = 3;

/**
 * Makes the planned puzzle. The generator may find no puzzle of a level for a seed; then the
 * next seeds are tried, then the next lower levels, so that a date always gets the same puzzle.
 */
export function makePuzzle(plan: PuzzlePlan, seed: number): MadePuzzle {
  const rank = LEVELS.indexOf(plan.level);
  const levels = levelsForSize(plan.n)
    .filter((level) => LEVELS.indexOf(level) <= rank)
    .reverse();
  let lastError: unknown = null;
  for (const level of levels) {
    for (let k = 0; k < SEEDS_PER_LEVEL; k += 1) {
      try {
        return generate(plan.n, level, seed + k);
      } catch (error) {
        if (error instanceof RangeError) throw error;
        lastError = error;
      }
    }
  }
  throw new Error(`no ${String(plan.n)}x${String(plan.n)} puzzle could be made`, {
    cause: lastError,
  });
}

function generate(n: number, level: Level, seed: number): MadePuzzle {
  const puzzle = generatePuzzle({ n, level, seed });
  if (puzzle.nSize !== n || puzzle.grid.length !== n * n || puzzle.edges.length !== 4 * n) {
    throw new Error(`generator gave a malformed ${String(n)}x${String(n)} puzzle`);
  }
  return {
    data: {
      schemaVersion: 1,
      dataType: 'ORIM',
      boardType: 'VANILLA',
      grid: [...puzzle.grid],
      edges: [...puzzle.edges],
      clues: [...puzzle.clues],
      nSize: n,
    },
    level,
    diff: puzzle.diff,
  };
}

/** Daily and weekly games, each made once on first request and served from the database after. */
export class PuzzleStore {
  constructor(
    private readonly games: Games,
    private readonly clock: Clock,
  ) {}

  daily(date: CalendarDate): GameRow {
    const stored = this.games.daily(date.year, date.month, date.day);
    if (stored !== undefined) return stored;
    const name = `orim-daily:${dateKey(date)}`;
    const plan = dailyPlan(date);
    this.games.insertIfAbsent(this.row(name, 'DAILY', date, plan, null, null));
    const made = this.games.daily(date.year, date.month, date.day);
    if (made === undefined) throw new Error(`daily game of ${dateKey(date)} was not stored`);
    return made;
  }

  /** None when the week does not occur in that year. */
  weekly(year: number, week: number): GameRow | null {
    const stored = this.games.weekly(year, week);
    if (stored !== undefined) return stored;
    const date = weeklyGameDate(year, week);
    if (date === null) return null;
    const name = `orim-weekly:${String(year)}-${String(week)}`;
    this.games.insertIfAbsent(this.row(name, 'WEEKLY', date, WEEKLY_PLAN, year, week));
    return this.games.weekly(year, week) ?? null;
  }

  private row(
    name: string,
    gameType: 'DAILY' | 'WEEKLY',
    date: CalendarDate,
    plan: PuzzlePlan,
    weekYear: number | null,
    week: number | null,
  ): GameRow {
    const { data, level, diff } = makePuzzle(plan, seedOf(name));
    return {
      game_id: derivedId(name),
      game_type: gameType,
      date: toUtcDate(date).toISOString(),
      year: date.year,
      month: date.month,
      day: date.day,
      week_year: weekYear,
      week,
      diff,
      // Players rate on the level scale (0 easiest to 4 hardest); until they do, the level shows.
      base_diff_rating: LEVELS.indexOf(level),
      data_json: JSON.stringify(data),
      pack_id: null,
      group_id: null,
      created_at: this.clock.now().toISOString(),
    };
  }
}

/*
 * Builds one player's half of a comparison from the stored completions. Totals, average placement
 * and streak come from the shared statistics functions, while one query of its own yields a ranked
 * row per completed game. A single pass over those rows fills the arrays by difficulty step and by
 * weekday. The same `now` fixes the day for both the streak and the week, and nothing is kept
 * between calls.
 */
import { addDays, calendarDateOf, dateKey, mondayOf } from '../dates.ts';
import type { Db } from '../db.ts';
import { RANK_ORDER, playersBeaten, userCounts, userStreaks } from '../stats.ts';
import { statement } from '../statements.ts';

/** Difficulty steps 0 to 4 (one to five stars); a rating off the scale has none. */
const STEPS = 5;
const OFF_SCALE = 1000;

export interface CompareSide {
  readonly userId: string;
  readonly overview: {
    readonly nGames: number;
    readonly nWeeklies: number;
    readonly nStreak: number;
    readonly avgPlacement: number;
  };
  /** Mean share of players beaten in the dailies of each step, in whole percent. */
  readonly playersBeaten: number[];
  /** The daily placement of each day of the current week, Monday first; -1 when not played. */
  readonly placementsWeek: number[];
  readonly played: {
    readonly nTotal: number;
    readonly nDailies: number;
    readonly nCoffee: number;
    readonly nWeeklies: number;
    readonly nPacks: number;
    readonly diffs: number[];
  };
}

interface RankedRow {
  readonly game_type: string;
  readonly rating: number;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly rank: number;
  readonly players: number;
}

/**
 * Rounds down and clamps to the steps: 2.7 gives 2, -0.5 gives 0 and 7 gives 4, while 1000 or NaN
 * gives null and stays out of the step arrays.
 */
function stepOf(rating: number): number | null {
  if (!Number.isFinite(rating) || rating >= OFF_SCALE) return null;
  return Math.min(STEPS - 1, Math.max(0, Math.floor(rating)));
}

/** One player's side of a comparison, computed from the stored completions. */
export function compareSide(db: Db, userId: string, now: Date): CompareSide {
  const today = calendarDateOf(now);
  const counts = userCounts(db, userId);
  const streaks = userStreaks(db, userId, today);
  // The inner query must rank all players of the games this player completed. Filtering to the
  // player there would make every rank and player count 1, so that filter sits outside the window
  // functions.
  const rows = statement(
    db,
    `SELECT g.game_type, g.base_diff_rating AS rating, g.year, g.month, g.day, r.rank, r.players
       FROM (
         SELECT c.user_id, c.game_id,
           ROW_NUMBER() OVER (PARTITION BY c.game_id ORDER BY ${RANK_ORDER}) AS rank,
           COUNT(*) OVER (PARTITION BY c.game_id) AS players
         FROM completions c
         WHERE c.game_id IN (SELECT game_id FROM completions WHERE user_id = ?)) r
       JOIN games g ON g.game_id = r.game_id
       WHERE r.user_id = ?`,
  ).all(userId, userId) as RankedRow[];

  const beatenSum = new Array<number>(STEPS).fill(0);
  const beatenCount = new Array<number>(STEPS).fill(0);
  const diffs = new Array<number>(STEPS).fill(0);
  const monday = mondayOf(today);
  const week = Array.from({ length: 7 }, (_, i) => dateKey(addDays(monday, i)));
  const placementsWeek = new Array<number>(7).fill(-1);
  for (const row of rows) {
    const step = stepOf(row.rating);
    // Counted before the daily check, so `diffs` covers completions of every game type, unlike the
    // arrays filled below it.
    if (step !== null) diffs[step] = (diffs[step] ?? 0) + 1;
    if (row.game_type !== 'DAILY') continue;
    if (step !== null) {
      beatenSum[step] = (beatenSum[step] ?? 0) + playersBeaten(row.rank, row.players);
      beatenCount[step] = (beatenCount[step] ?? 0) + 1;
    }
    // A daily from another week is not found and gives -1, so it still counts toward its step but
    // leaves the week alone.
    const day = week.indexOf(dateKey(row));
    if (day >= 0) placementsWeek[day] = row.rank;
  }

  return {
    userId,
    overview: {
      nGames: counts.nGames,
      nWeeklies: counts.nWeeklies,
      nStreak: streaks.streak,
      avgPlacement: counts.avgPlacement,
    },
    playersBeaten: beatenSum.map((sum, i) => {
      // Rank 2 of 5 gives 75 and rank 1 of 3 gives 100, so their step shows 88. A step without
      // dailies shows 0 instead of dividing by zero.
      const n = beatenCount[i] ?? 0;
      return n === 0 ? 0 : Math.round(sum / n);
    }),
    placementsWeek,
    played: {
      nTotal: counts.nGames,
      nDailies: counts.nDailies,
      nCoffee: counts.nCoffee,
      nWeeklies: counts.nWeeklies,
      nPacks: counts.nPacks,
      diffs,
    },
  };
}

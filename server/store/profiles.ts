/*
 * Turns stored completions into a player's paged game history and a weekly summary of the daily
 * games. The weekly path loads this week and the one before through the same private method,
 * builds the chart from the first and compares averages and deficits across both; streaks are
 * handed in by the caller. History and week rank players by the same RANK_ORDER, so a placement
 * agrees between the two. While computing, a missing figure is null; chart points then leave it
 * out and tiles show -1.
 */
import { addDays, dateKey, mondayOf, type CalendarDate } from '../dates.ts';
import type { Db } from '../db.ts';
import { statement } from '../statements.ts';
import { RANK_ORDER, playersBeaten } from '../stats.ts';

/**
 * Serves as both the row limit and the offset step, so pages count from zero: page 2 skips 40
 * rows.
 */
export const JOURNEY_PAGE_ROWS = 20;

export interface JourneyEntry {
  readonly gameId: string;
  readonly gameType: string;
  readonly gameDate: string;
  readonly diffRating: number;
  readonly user: {
    readonly placement: number;
    readonly time: number;
    readonly completionDate: string;
  };
}

export interface ChartPoint {
  readonly date: string;
  readonly avgTime?: number;
  readonly avgCompletion?: number;
  readonly userTime?: number;
  readonly userPlayersBeaten?: number;
}

export interface StatsTile {
  readonly key: string;
  readonly value: number;
  readonly vs?: { readonly value: number; readonly change?: number };
}

/**
 * One daily game as seen by one player. A null user_rank means the player has not completed it; a
 * set rank with a null user_time means it was completed with an unknown time.
 */
interface DailyResult {
  readonly game_id: string;
  readonly date: string;
  readonly players: number;
  readonly avg_time: number | null;
  readonly median_time: number | null;
  readonly user_time: number | null;
  readonly user_rank: number | null;
}

/**
 * Expects ascending input and does not sort. An even count takes the rounded mean of the middle
 * pair, so [10, 20, 31, 40] gives 25.5 and returns 26.
 */
function median(sorted: readonly number[]): number | null {
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  const hi = sorted[mid] ?? 0;
  return sorted.length % 2 === 1 ? hi : Math.round(((sorted[mid - 1] ?? 0) + hi) / 2);
}

/** Change from `before` to `now` in whole percent; -1 when there is nothing to compare with. */
function percentChange(now: number, before: number): number {
  // A negative `now` is the "no average" marker, and a zero `before` would divide by zero. Going
  // from 120 to 90 gives -25.
  if (now < 0 || before <= 0) return -1;
  return Math.round((100 * (now - before)) / before);
}

/** What the profile pages read, computed from the stored completions. */
export class Profiles {
  constructor(private readonly db: Db) {}

  /** One page of the player's completed games, latest completion first. */
  journey(userId: string, page: number): { entries: JourneyEntry[]; count: number } {
    // The ranking must cover all players of the games before the outer WHERE narrows to this one;
    // filtering inside `ranked` would make every placement 1. The difficulty is the mean player
    // rating, or the game's base value while nobody has rated it. `seq` settles equal completion
    // times, which keeps page borders stable.
    const rows = statement(
      this.db,
      `WITH ranked AS (
           SELECT c.game_id, c.user_id,
             ROW_NUMBER() OVER (PARTITION BY c.game_id ORDER BY ${RANK_ORDER}) AS placement
           FROM completions c
           WHERE c.game_id IN (SELECT game_id FROM completions WHERE user_id = ?))
         SELECT c.game_id, g.game_type, g.date, c.time, c.user_completed_at, k.placement,
           COALESCE((SELECT AVG(r.rating) FROM ratings r WHERE r.game_id = c.game_id),
             g.base_diff_rating) AS diff_rating
         FROM completions c JOIN games g ON g.game_id = c.game_id
           JOIN ranked k ON k.game_id = c.game_id AND k.user_id = c.user_id
         WHERE c.user_id = ?
         ORDER BY c.user_completed_at DESC, c.seq DESC
         LIMIT ? OFFSET ?`,
    ).all(userId, userId, JOURNEY_PAGE_ROWS, page * JOURNEY_PAGE_ROWS) as {
      game_id: string;
      game_type: string;
      date: string;
      time: number;
      user_completed_at: string;
      diff_rating: number;
      placement: number;
    }[];
    // Counts all completions regardless of the page, so a page past the end has no entries but
    // still the full count.
    const total = statement(this.db, 'SELECT COUNT(*) AS n FROM completions WHERE user_id = ?').get(
      userId,
    ) as { n: number };
    return {
      count: total.n,
      entries: rows.map((r) => ({
        gameId: r.game_id,
        gameType: r.game_type,
        gameDate: r.date,
        diffRating: r.diff_rating,
        user: { placement: r.placement, time: r.time, completionDate: r.user_completed_at },
      })),
    };
  }

  /** The dailies of the seven days from `monday`, with the player's result in each. */
  private week(userId: string, monday: CalendarDate): (DailyResult | null)[] {
    const days = Array.from({ length: 7 }, (_, i) => addDays(monday, i));
    // Yields seven slots in day order, null where no daily exists. `stats` relies on the slot
    // index to work out the date.
    return days.map((d) => {
      const game = statement(
        this.db,
        `SELECT game_id, date FROM games WHERE game_type = 'DAILY'
             AND year = ? AND month = ? AND day = ?`,
      ).get(d.year, d.month, d.day) as { game_id: string; date: string } | undefined;
      if (game === undefined) return null;
      const ranked = statement(
        this.db,
        `SELECT c.user_id, c.time, ROW_NUMBER() OVER (ORDER BY ${RANK_ORDER}) AS rank
           FROM completions c WHERE c.game_id = ? ORDER BY rank`,
      ).all(game.game_id) as { user_id: string; time: number; rank: number }[];
      // Negative times stand for unknown and would drag down the average and median. Those players
      // still count in `players` and keep their rank.
      const times = ranked.map((r) => r.time).filter((t) => t >= 0);
      const own = ranked.find((r) => r.user_id === userId);
      return {
        game_id: game.game_id,
        date: game.date,
        players: ranked.length,
        avg_time:
          times.length === 0 ? null : Math.round(times.reduce((a, b) => a + b, 0) / times.length),
        median_time: median([...times].sort((a, b) => a - b)),
        user_time: own !== undefined && own.time >= 0 ? own.time : null,
        user_rank: own?.rank ?? null,
      };
    });
  }

  /** The week of `today` (Monday first): one chart point a day and the four tiles. */
  stats(
    userId: string,
    today: CalendarDate,
    streaks: { readonly streak: number; readonly longestStreak: number },
  ): { charts: ChartPoint[]; tiles: StatsTile[] } {
    const monday = mondayOf(today);
    const thisWeek = this.week(userId, monday);
    const lastWeek = this.week(userId, addDays(monday, -7));

    const charts = thisWeek.map((day, i): ChartPoint => {
      // Dated from the index, not the game, so a day without a daily still gets its point.
      const date = `${dateKey(addDays(monday, i))}T00:00:00.000Z`;
      if (day === null) return { date };
      // A loosely typed record, because ChartPoint's fields are readonly and are filled one by one
      // here; absent figures leave no key at all.
      const point: Record<string, number | string> = { date };
      if (day.avg_time !== null) point.avgTime = day.avg_time;
      // The average player beats half of the others.
      if (day.players > 0) point.avgCompletion = 50;
      if (day.user_time !== null) point.userTime = day.user_time;
      if (day.user_rank !== null)
        point.userPlayersBeaten = playersBeaten(day.user_rank, day.players);
      return point as unknown as ChartPoint;
    });

    // Goes by rank rather than time, so a completion with an unknown time still counts for the top
    // placement.
    const played = (week: (DailyResult | null)[]) =>
      week.filter((d): d is DailyResult => d !== null && d.user_rank !== null);
    const avgTime = (week: (DailyResult | null)[]) => {
      const times = played(week)
        .map((d) => d.user_time)
        .filter((t): t is number => t !== null);
      return times.length === 0 ? -1 : Math.round(times.reduce((a, b) => a + b, 0) / times.length);
    };
    // Sums the player's time minus the day's median; below zero means faster overall. With 100
    // against 120 and 90 against 80 the result is -10. Null means no day had a known time.
    const deficit = (week: (DailyResult | null)[]) => {
      const known = played(week).filter((d) => d.user_time !== null && d.median_time !== null);
      if (known.length === 0) return null;
      return known.reduce((sum, d) => sum + (d.user_time ?? 0) - (d.median_time ?? 0), 0);
    };
    // The best placement is the lowest rank. The empty case is handled separately below because
    // Math.min() without arguments returns Infinity.
    const ranks = played(thisWeek).map((d) => d.user_rank ?? 0);
    const avgNow = avgTime(thisWeek);
    const avgBefore = avgTime(lastWeek);
    const deficitNow = deficit(thisWeek);
    const deficitBefore = deficit(lastWeek);
    // The deficit change cannot use percentChange, which rejects negative input. Dividing by the
    // absolute earlier value keeps the sign meaningful: from -50 to -25 is +50, a rise, where
    // dividing by -50 would show a fall. An earlier deficit of zero gives -1 instead of a division
    // by zero.
    return {
      charts,
      tiles: [
        { key: 'userStreak', value: streaks.streak, vs: { value: streaks.longestStreak } },
        { key: 'userTopPlacement', value: ranks.length === 0 ? -1 : Math.min(...ranks) },
        {
          key: 'userAvgTime',
          value: avgNow,
          vs: { value: avgBefore, change: percentChange(avgNow, avgBefore) },
        },
        {
          key: 'userDeficitTime',
          value: deficitNow ?? -1,
          vs: {
            value: deficitBefore ?? -1,
            change:
              deficitNow === null || deficitBefore === null || deficitBefore === 0
                ? -1
                : Math.round((100 * (deficitNow - deficitBefore)) / Math.abs(deficitBefore)),
          },
        },
      ],
    };
  }
}

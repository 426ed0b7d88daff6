import type { Db } from '../db.ts';
import { statement } from '../statements.ts';

export interface CompletionRow {
  readonly seq: number;
  readonly user_id: string;
  readonly game_id: string;
  /** Seconds; -1 when the app did not know it. */
  readonly time: number;
  /** Checks used; -1 when the app did not know them. */
  readonly hints: number;
  readonly user_completed_at: string;
  readonly received_at: string;
}

export interface NewCompletion {
  readonly userId: string;
  readonly gameId: string;
  readonly time: number;
  readonly hints: number;
  readonly userCompletedAt: string;
  readonly receivedAt: string;
}

/** Starts, completions and ratings of the players. */
export class Results {
  constructor(private readonly db: Db) {}

  recordStart(userId: string, gameId: string, at: string): void {
    statement(
      this.db,
      `INSERT INTO starts (user_id, game_id, first_started_at, last_started_at, n_starts)
         VALUES (?, ?, ?, ?, 1)
         ON CONFLICT (user_id, game_id) DO UPDATE SET
           last_started_at = excluded.last_started_at, n_starts = n_starts + 1`,
    ).run(userId, gameId, at, at);
  }

  /**
   * Keeps the first completion of a player's game; a repeat (a re-send, or the same puzzle
   * solved again after a restart) changes nothing. True when this call stored it.
   */
  recordCompletion(c: NewCompletion): boolean {
    const result = statement(
      this.db,
      `INSERT OR IGNORE INTO completions
           (user_id, game_id, time, hints, user_completed_at, received_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(c.userId, c.gameId, c.time, c.hints, c.userCompletedAt, c.receivedAt);
    return result.changes === 1;
  }

  completion(userId: string, gameId: string): CompletionRow | undefined {
    return statement(
      this.db,
      `SELECT seq, user_id, game_id, time, hints, user_completed_at, received_at
         FROM completions WHERE user_id = ? AND game_id = ?`,
    ).get(userId, gameId) as CompletionRow | undefined;
  }

  /** The player's latest rating counts. */
  recordRating(userId: string, gameId: string, rating: number, at: string): void {
    statement(
      this.db,
      `INSERT INTO ratings (user_id, game_id, rating, rated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, game_id) DO UPDATE SET
           rating = excluded.rating, rated_at = excluded.rated_at`,
    ).run(userId, gameId, rating, at);
  }

  rating(userId: string, gameId: string): number | null {
    const row = statement(
      this.db,
      'SELECT rating FROM ratings WHERE user_id = ? AND game_id = ?',
    ).get(userId, gameId) as { rating: number } | undefined;
    return row?.rating ?? null;
  }
}

/*
 * Reads and writes rows of the `games` table. The lookups go by id, by calendar day or by week,
 * and give undefined when no row matches. The two writes differ in what happens to a game already
 * stored: one leaves it alone, the other may overwrite it.
 */
import type { Db } from '../db.ts';
import { statement } from '../statements.ts';

export type GameType = 'DAILY' | 'WEEKLY' | 'COFFEE' | 'PACK' | 'ONSEN' | 'GUIDE';

export interface GameRow {
  readonly game_id: string;
  readonly game_type: GameType;
  /** ISO-8601 with "Z". */
  readonly date: string;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /**
   * Null in either week column never matches the equality test in `weekly`, so such a row can't be
   * found by week.
   */
  readonly week_year: number | null;
  readonly week: number | null;
  readonly diff: number;
  /** The difficulty rating shown before any player has rated the game. */
  readonly base_diff_rating: number;
  readonly data_json: string;
  readonly pack_id: string | null;
  readonly group_id: string | null;
  readonly created_at: string;
}

/**
 * Shared by the reads and both inserts. The inserts list their values by position, so a column
 * added or moved here must change in both VALUES lists too.
 */
const COLUMNS = `game_id, game_type, date, year, month, day, week_year, week, diff,
  base_diff_rating, data_json, pack_id, group_id, created_at`;

export class Games {
  constructor(private readonly db: Db) {}

  byId(gameId: string): GameRow | undefined {
    return statement(this.db, `SELECT ${COLUMNS} FROM games WHERE game_id = ?`).get(gameId) as
      GameRow | undefined;
  }

  daily(year: number, month: number, day: number): GameRow | undefined {
    return statement(
      this.db,
      `SELECT ${COLUMNS} FROM games
         WHERE game_type = 'DAILY' AND year = ? AND month = ? AND day = ?`,
    ).get(year, month, day) as GameRow | undefined;
  }

  weekly(weekYear: number, week: number): GameRow | undefined {
    return statement(
      this.db,
      `SELECT ${COLUMNS} FROM games WHERE game_type = 'WEEKLY' AND week_year = ? AND week = ?`,
    ).get(weekYear, week) as GameRow | undefined;
  }

  /** Stores a made game unless a game of its id, date or week exists already. */
  insertIfAbsent(row: GameRow): void {
    // A skipped insert raises no error and reports nothing, so a caller that needs the stored game
    // has to read it back.
    statement(
      this.db,
      `INSERT OR IGNORE INTO games (${COLUMNS}) VALUES (@game_id, @game_type, @date, @year,
           @month, @day, @week_year, @week, @diff, @base_diff_rating, @data_json, @pack_id,
           @group_id, @created_at)`,
    ).run(row);
  }

  /** Seed games follow their file: the puzzle and its facts are replaced, results are kept. */
  upsertSeed(row: GameRow): void {
    // The WHERE tests the type already stored, so an existing daily or weekly stays untouched even
    // if the new row has another type. On an update `created_at` keeps its first value. Only a
    // clash of `game_id` leads to an update.
    statement(
      this.db,
      `INSERT INTO games (${COLUMNS}) VALUES (@game_id, @game_type, @date, @year, @month, @day,
           @week_year, @week, @diff, @base_diff_rating, @data_json, @pack_id, @group_id,
           @created_at)
         ON CONFLICT (game_id) DO UPDATE SET game_type = excluded.game_type,
           date = excluded.date, year = excluded.year, month = excluded.month,
           day = excluded.day, diff = excluded.diff,
           base_diff_rating = excluded.base_diff_rating, data_json = excluded.data_json,
           pack_id = excluded.pack_id, group_id = excluded.group_id
         WHERE games.game_type NOT IN ('DAILY', 'WEEKLY')`,
    ).run(row);
  }
}

import type { Db } from '../db.ts';
import { plucked, statement } from '../statements.ts';
import { RANK_ORDER } from '../stats.ts';

/** Rows of one board page; a page with fewer is the last. */
export const BOARD_PAGE_ROWS = 30;
/** The most hints a player may have used to stay on the hints board. */
export const MAX_BOARD_HINTS = 3;

export type BoardSort = 'rankings' | 'solvedAt';
export type BoardFilter = 'all' | 'country' | 'hints' | 'onsen';

export interface BoardQuery {
  readonly callerId: string;
  readonly page: number;
  readonly sortBy: BoardSort;
  readonly filterBy: BoardFilter;
}

export interface BoardUserStats {
  readonly nGames: number;
  readonly nDailies: number;
  readonly nWeeklies: number;
}

export interface BoardUser {
  readonly userId: string;
  readonly name: string;
  readonly emoji: string;
  readonly color: string;
  readonly country: string | null;
  readonly stats: BoardUserStats;
  readonly createdAt: string;
}

export interface BoardRow {
  readonly user: BoardUser;
  readonly position: number;
  readonly completion: { readonly time: number; readonly hints: number };
  readonly pack: { readonly icon: string; readonly nsolved: number } | null;
  readonly streak: number | null;
}

interface RawRow {
  readonly user_id: string;
  readonly name: string;
  readonly emoji: string;
  readonly color: string;
  readonly country: string | null;
  readonly created_at: string;
  readonly time: number;
  readonly hints: number;
}

/** The last completion the kept board tables have taken in. */
const KEPT_SEQ = 'board_tables.seq';

/** The run of consecutive days that ends at the latest day; days come latest first. */
export function latestRun(
  days: readonly { d: number; seq: number }[],
): { streak: number; lastDay: number; lastSeq: number } | null {
  const first = days[0];
  if (first === undefined) return null;
  let streak = 1;
  let lastSeq = first.seq;
  let day = first.d;
  for (const next of days.slice(1)) {
    if (next.d !== day - 1) break;
    streak += 1;
    day = next.d;
    lastSeq = Math.max(lastSeq, next.seq);
  }
  return { streak, lastDay: first.d, lastSeq };
}

/** Latest completion first. */
const GAME_LATEST = 'c.user_completed_at DESC, c.seq DESC';

/**
 * The boards, ranked from the stored completions. Every query reads its page through an index
 * of `completions` and counts the page's players only, so a page costs the same on any board.
 */
export class Leaderboards {
  constructor(private readonly db: Db) {}

  /** Who the filter keeps, as SQL over `c` (completions) and `u` (users) with its values. */
  private filterSql(q: BoardQuery, t: 'c' | 'p'): { sql: string; values: unknown[] } | null {
    switch (q.filterBy) {
      case 'all':
        return { sql: '', values: [] };
      case 'hints':
        return { sql: ` AND ${t}.hints <= ${String(MAX_BOARD_HINTS)}`, values: [] };
      case 'country': {
        const own = statement(this.db, 'SELECT country FROM users WHERE user_id = ?').get(
          q.callerId,
        ) as { country: string | null } | undefined;
        // A caller without a country has nobody of its own country.
        if (own?.country == null) return null;
        return { sql: ' AND u.country = ?', values: [own.country] };
      }
      case 'onsen':
        return {
          sql: ` AND (${t}.user_id = ? OR ${t}.user_id IN (SELECT friend_id FROM friends WHERE user_id = ?))`,
          values: [q.callerId, q.callerId],
        };
    }
  }

  game(gameId: string, q: BoardQuery): BoardRow[] {
    const filter = this.filterSql(q, 'c');
    if (filter === null) return [];
    const order = q.sortBy === 'rankings' ? RANK_ORDER : GAME_LATEST;
    const rows = statement(
      this.db,
      `SELECT c.user_id, u.name, u.emoji, u.color, u.country, u.created_at, c.time, c.hints
         FROM completions c
         JOIN users u ON u.user_id = c.user_id
         WHERE c.game_id = ?${filter.sql}
         ORDER BY ${order} LIMIT ? OFFSET ?`,
    ).all(gameId, ...filter.values, BOARD_PAGE_ROWS, q.page * BOARD_PAGE_ROWS) as RawRow[];
    return this.withStats(rows, q.page, () => ({ pack: null, streak: null }));
  }

  /**
   * A pack's board: one row per player of the pack, most games solved first, then the lower
   * total time, then who got there first; `solvedAt` puts the latest solver first.
   */
  pack(packId: string, icon: string, q: BoardQuery): BoardRow[] {
    const filter = this.filterSql(q, 'p');
    if (filter === null) return [];
    this.updateKept();
    const [index, order] =
      q.sortBy === 'rankings'
        ? ['board_packs_rank', 'p.nsolved DESC, p.total_time, p.last_seq']
        : ['board_packs_latest', 'p.last_at DESC, p.last_seq DESC'];
    const rows = statement(
      this.db,
      `SELECT p.user_id, u.name, u.emoji, u.color, u.country, u.created_at, p.nsolved,
           p.total_time AS time, p.hints
         FROM board_packs p INDEXED BY ${index} CROSS JOIN users u ON u.user_id = p.user_id
         WHERE p.pack_id = ?${filter.sql}
         ORDER BY ${order} LIMIT ? OFFSET ?`,
    ).all(packId, ...filter.values, BOARD_PAGE_ROWS, q.page * BOARD_PAGE_ROWS) as (RawRow & {
      nsolved: number;
    })[];
    return this.withStats(rows, q.page, (r) => ({
      pack: { icon, nsolved: r.nsolved },
      streak: null,
    }));
  }

  /**
   * The streak board: `solvedAt` ranks the players by their current run of daily games (a run
   * is alive while its last day is yesterday or later), `rankings` by solved weekly challenges.
   * `today` is the server's calendar day as YYYY-MM-DD.
   */
  streak(q: Pick<BoardQuery, 'page' | 'sortBy'>, today: string): BoardRow[] {
    this.updateKept();
    if (q.sortBy === 'rankings') {
      const rows = statement(
        this.db,
        `SELECT w.user_id, u.name, u.emoji, u.color, u.country, u.created_at, 0 AS time, 0 AS hints
           FROM board_weeklies w INDEXED BY board_weeklies_rank
           CROSS JOIN users u ON u.user_id = w.user_id
           ORDER BY w.n_weeklies DESC, w.last_seq LIMIT ? OFFSET ?`,
      ).all(BOARD_PAGE_ROWS, q.page * BOARD_PAGE_ROWS) as RawRow[];
      return this.withStats(rows, q.page, () => ({ pack: null, streak: null }));
    }
    // Read in the index's order whatever the planner's statistics say (a table analysed while
    // it was small would otherwise be sorted whole).
    const rows = statement(
      this.db,
      `SELECT s.user_id, u.name, u.emoji, u.color, u.country, u.created_at, s.streak,
           0 AS time, 0 AS hints
         FROM board_streaks s INDEXED BY board_streaks_rank CROSS JOIN users u ON u.user_id = s.user_id
         WHERE s.last_day >= CAST(julianday(@today) AS INTEGER) - 1
         ORDER BY s.streak DESC, s.last_seq LIMIT @limit OFFSET @offset`,
    ).all({ today, limit: BOARD_PAGE_ROWS, offset: q.page * BOARD_PAGE_ROWS }) as (RawRow & {
      streak: number;
    })[];
    return this.withStats(rows, q.page, (r) => ({ pack: null, streak: r.streak }));
  }

  /**
   * Brings the kept tables up to date from the completions stored since the last update: each
   * player with a new daily gets the latest run counted again from its own dailies (a late
   * completion of an earlier day may join two runs), a new weekly its weeklies counted, a new
   * pack game its progress in that pack. Runs once per new completion, not once per request.
   */
  updateKept(): void {
    this.db.transaction(() => {
      const done = plucked(this.db, 'SELECT value FROM settings WHERE key = ?').get(KEPT_SEQ) as
        string | undefined;
      const since = done === undefined ? 0 : Number(done);
      const latest = plucked(this.db, 'SELECT MAX(seq) FROM completions').get() as number | null;
      if (latest === null || latest <= since) return;
      const touched = statement(
        this.db,
        `SELECT DISTINCT c.user_id, g.game_type, g.pack_id
           FROM completions c JOIN games g ON g.game_id = c.game_id WHERE c.seq > ?`,
      ).all(since) as { user_id: string; game_type: string; pack_id: string | null }[];
      const days = statement(
        this.db,
        `SELECT CAST(julianday(printf('%04d-%02d-%02d', g.year, g.month, g.day)) AS INTEGER) AS d,
           c.seq
         FROM completions c JOIN games g ON g.game_id = c.game_id
         WHERE c.user_id = ? AND g.game_type = 'DAILY' ORDER BY d DESC`,
      );
      const keepStreak = statement(
        this.db,
        `INSERT INTO board_streaks (user_id, streak, last_day, last_seq) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET streak = excluded.streak,
           last_day = excluded.last_day, last_seq = excluded.last_seq`,
      );
      const keepWeeklies = statement(
        this.db,
        `INSERT INTO board_weeklies (user_id, n_weeklies, last_seq)
         SELECT c.user_id, COUNT(*), MAX(c.seq)
         FROM completions c JOIN games g ON g.game_id = c.game_id
         WHERE c.user_id = ? AND g.game_type = 'WEEKLY' GROUP BY c.user_id
         ON CONFLICT (user_id) DO UPDATE SET n_weeklies = excluded.n_weeklies,
           last_seq = excluded.last_seq`,
      );
      const keepPack = statement(
        this.db,
        `INSERT INTO board_packs (pack_id, user_id, nsolved, total_time, hints, last_seq, last_at)
         SELECT g.pack_id, c.user_id, COUNT(*), SUM(MAX(c.time, 0)), SUM(MAX(c.hints, 0)),
           MAX(c.seq), MAX(c.user_completed_at)
         FROM completions c JOIN games g ON g.game_id = c.game_id
         WHERE c.user_id = ? AND g.pack_id = ? GROUP BY g.pack_id, c.user_id
         ON CONFLICT (pack_id, user_id) DO UPDATE SET nsolved = excluded.nsolved,
           total_time = excluded.total_time, hints = excluded.hints,
           last_seq = excluded.last_seq, last_at = excluded.last_at`,
      );
      for (const t of touched) {
        if (t.game_type === 'DAILY') {
          const run = latestRun(days.all(t.user_id) as { d: number; seq: number }[]);
          if (run !== null) keepStreak.run(t.user_id, run.streak, run.lastDay, run.lastSeq);
        } else if (t.game_type === 'WEEKLY') {
          keepWeeklies.run(t.user_id);
        }
        if (t.pack_id !== null) keepPack.run(t.user_id, t.pack_id);
      }
      statement(
        this.db,
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      ).run(KEPT_SEQ, String(latest));
    })();
  }

  /** The page's rows with each player's counters, counted for these players only. */
  private withStats<R extends RawRow>(
    rows: readonly R[],
    page: number,
    extra: (row: R) => Pick<BoardRow, 'pack' | 'streak'>,
  ): BoardRow[] {
    const counts = statement(
      this.db,
      `SELECT COUNT(*) AS n_games,
         COALESCE(SUM(g.game_type = 'DAILY'), 0) AS n_dailies,
         COALESCE(SUM(g.game_type = 'WEEKLY'), 0) AS n_weeklies
       FROM completions c JOIN games g ON g.game_id = c.game_id WHERE c.user_id = ?`,
    );
    return rows.map((r, i) => {
      const n = counts.get(r.user_id) as { n_games: number; n_dailies: number; n_weeklies: number };
      return {
        user: {
          userId: r.user_id,
          name: r.name,
          emoji: r.emoji,
          color: r.color,
          country: r.country,
          stats: { nGames: n.n_games, nDailies: n.n_dailies, nWeeklies: n.n_weeklies },
          createdAt: r.created_at,
        },
        position: page * BOARD_PAGE_ROWS + i + 1,
        completion: { time: r.time, hints: r.hints },
        ...extra(r),
      };
    });
  }
}

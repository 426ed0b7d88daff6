import { addDays, compareDates, daysBetween, type CalendarDate } from './dates.ts';
import type { Db } from './db.ts';
import { plucked, statement } from './statements.ts';

/** Best first: a known time before an unknown one, faster first, then who finished first. */
export const RANK_ORDER = '(c.time < 0), c.time, c.seq';
const LEADER_ITEMS = 5;

export interface LeaderItem {
  readonly name: string;
  readonly emoji: string;
  readonly color: string;
}

export interface Leaders {
  readonly count: number;
  readonly items: readonly LeaderItem[];
}

export interface PlayerResult {
  readonly checks: number;
  readonly time: number;
  readonly completedAt: string;
  readonly rank: number;
  /** Share of the other players with a worse result, in percent. */
  readonly playersBeaten: number;
}

export interface GameStats {
  readonly nCompletions: number;
  /** Mean of the known times in whole seconds; 0 before the first one. */
  readonly avgTime: number;
  /** Share of the players who started or finished the game that finished it, in percent. */
  readonly avgCompletion: number;
  /** Mean of the players' ratings; null before the first rating. */
  readonly avgRating: number | null;
  readonly leaders: Leaders;
  readonly own: PlayerResult | null;
  readonly ownRating: number | null;
}

export function playersBeaten(rank: number, players: number): number {
  // Alone on the board, nobody finished ahead of the player.
  if (players <= 1) return 100;
  return Math.round((100 * (players - rank)) / (players - 1));
}

interface GameTotals {
  readonly n_completions: number;
  readonly n_timed: number;
  readonly sum_time: number;
  readonly n_players: number;
  readonly n_ratings: number;
  readonly sum_rating: number;
}

const NO_TOTALS: GameTotals = {
  n_completions: 0,
  n_timed: 0,
  sum_time: 0,
  n_players: 0,
  n_ratings: 0,
  sum_rating: 0,
};

/** The part of a game's statistics that is the same for every player. */
export type GameBoard = Omit<GameStats, 'own' | 'ownRating'>;

/** Games whose boards a database keeps; the one read longest ago goes first. */
const BOARDS_KEPT = 1000;

// Each database's game boards as last worked out, with the board version they were read at.
const gameBoards = new WeakMap<Db, { version: number; boards: Map<string, GameBoard> }>();

/**
 * The game's totals and leaders, kept until a write to any game's results or to a shown name
 * changes the database's board version; a kept board is shared and must not be changed.
 */
export function gameBoard(db: Db, gameId: string): GameBoard {
  const version = plucked(
    db,
    "SELECT version FROM board_versions WHERE board = 'results'",
  ).get() as number;
  let kept = gameBoards.get(db);
  if (kept?.version !== version) {
    kept = { version, boards: new Map() };
    gameBoards.set(db, kept);
  }
  const known = kept.boards.get(gameId);
  if (known !== undefined) return known;
  const board = readBoard(db, gameId);
  if (kept.boards.size >= BOARDS_KEPT) {
    const oldest = kept.boards.keys().next();
    if (oldest.done !== true) kept.boards.delete(oldest.value);
  }
  kept.boards.set(gameId, board);
  return board;
}

function readBoard(db: Db, gameId: string): GameBoard {
  // Kept up to date by the database on every write to the game's results.
  const totals = (statement(
    db,
    `SELECT n_completions, n_timed, sum_time, n_players, n_ratings, sum_rating
       FROM game_totals WHERE game_id = ?`,
  ).get(gameId) ?? NO_TOTALS) as GameTotals;
  // The limit is written into the text: bound as a parameter, the read took twice as long.
  const items = statement(
    db,
    `SELECT u.name, u.emoji, u.color FROM completions c JOIN users u ON u.user_id = c.user_id
       WHERE c.game_id = ? ORDER BY ${RANK_ORDER} LIMIT ${String(LEADER_ITEMS)}`,
  ).all(gameId) as LeaderItem[];
  const n = totals.n_completions;
  return Object.freeze({
    nCompletions: n,
    avgTime: totals.n_timed === 0 ? 0 : Math.round(totals.sum_time / totals.n_timed),
    avgCompletion: totals.n_players === 0 ? 0 : Math.round((100 * n) / totals.n_players),
    avgRating: totals.n_ratings === 0 ? null : totals.sum_rating / totals.n_ratings,
    leaders: Object.freeze({ count: n, items: Object.freeze(items.map((i) => Object.freeze(i))) }),
  });
}

/** The player's own part of a game's statistics, ranked on the game's board. */
export function ownStats(
  db: Db,
  gameId: string,
  userId: string,
  board: GameBoard,
): Pick<GameStats, 'own' | 'ownRating'> {
  const ownRating = statement(
    db,
    'SELECT rating FROM ratings WHERE game_id = ? AND user_id = ?',
  ).get(gameId, userId) as { rating: number } | undefined;

  // The own result by its key, and its rank as one more than the results ordered before it:
  // a player who has not solved the game costs one lookup, not a walk over every result.
  const mine = statement(
    db,
    'SELECT time, hints, user_completed_at, seq FROM completions WHERE user_id = ? AND game_id = ?',
  ).get(userId, gameId) as
    { time: number; hints: number; user_completed_at: string; seq: number } | undefined;
  let own: PlayerResult | null = null;
  if (mine !== undefined) {
    const before = plucked(
      db,
      `SELECT COUNT(*) FROM completions
         WHERE game_id = ? AND ((time < 0), time, seq) < (?, ?, ?)`,
    ).get(gameId, mine.time < 0 ? 1 : 0, mine.time, mine.seq) as number;
    own = {
      checks: mine.hints,
      time: mine.time,
      completedAt: mine.user_completed_at,
      rank: before + 1,
      playersBeaten: playersBeaten(before + 1, board.nCompletions),
    };
  }
  return { own, ownRating: ownRating?.rating ?? null };
}

export function gameStats(db: Db, gameId: string, userId: string): GameStats {
  const board = gameBoard(db, gameId);
  return { ...board, ...ownStats(db, gameId, userId, board) };
}

export interface Streaks {
  readonly streak: number;
  readonly longestStreak: number;
}

/**
 * Run streaks over the dates of completed dailies. The current streak is the run of consecutive
 * days that ends at the latest completed day, while that day is yesterday or later; an earlier
 * last day means the run is broken (0).
 */
export function computeStreaks(dates: readonly CalendarDate[], today: CalendarDate): Streaks {
  if (dates.length === 0) return { streak: 0, longestStreak: 0 };
  const sorted = [...dates].sort(compareDates);
  let longest = 1;
  let run = 1;
  for (let i = 1; i < sorted.length; i += 1) {
    const prev = sorted[i - 1];
    const cur = sorted[i];
    if (prev === undefined || cur === undefined) continue;
    const gap = daysBetween(prev, cur);
    if (gap === 0) continue;
    run = gap === 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  const last = sorted[sorted.length - 1];
  const alive = last !== undefined && compareDates(last, addDays(today, -1)) >= 0;
  return { streak: alive ? run : 0, longestStreak: longest };
}

export function userStreaks(db: Db, userId: string, today: CalendarDate): Streaks {
  const dates = statement(
    db,
    `SELECT g.year, g.month, g.day FROM completions c JOIN games g ON g.game_id = c.game_id
       WHERE c.user_id = ? AND g.game_type = 'DAILY'`,
  ).all(userId) as CalendarDate[];
  return computeStreaks(dates, today);
}

export interface UserCounts {
  readonly nGames: number;
  readonly nDailies: number;
  readonly nPacks: number;
  readonly nOnsen: number;
  readonly nCoffee: number;
  readonly nWeeklies: number;
  /** Mean rank over the completed dailies, rounded; -1 before the first one. */
  readonly avgPlacement: number;
  /** When the latest completion arrived; null before the first one. */
  readonly lastCompletionAt: string | null;
}

export function userCounts(db: Db, userId: string): UserCounts {
  const counts = statement(
    db,
    `SELECT COUNT(*) AS n_games,
         COALESCE(SUM(g.game_type = 'DAILY'), 0) AS n_dailies,
         COALESCE(SUM(g.game_type = 'PACK'), 0) AS n_packs,
         COALESCE(SUM(g.game_type = 'ONSEN'), 0) AS n_onsen,
         COALESCE(SUM(g.game_type = 'COFFEE'), 0) AS n_coffee,
         COALESCE(SUM(g.game_type = 'WEEKLY'), 0) AS n_weeklies,
         MAX(c.received_at) AS last_at
       FROM completions c JOIN games g ON g.game_id = c.game_id WHERE c.user_id = ?`,
  ).get(userId) as {
    n_games: number;
    n_dailies: number;
    n_packs: number;
    n_onsen: number;
    n_coffee: number;
    n_weeklies: number;
    last_at: string | null;
  };
  const placement = statement(
    db,
    `SELECT AVG(rank) AS avg FROM (
         SELECT c.user_id, ROW_NUMBER() OVER (PARTITION BY c.game_id ORDER BY ${RANK_ORDER}) AS rank
         FROM completions c JOIN games g ON g.game_id = c.game_id
         WHERE g.game_type = 'DAILY'
           AND c.game_id IN (SELECT game_id FROM completions WHERE user_id = ?))
       WHERE user_id = ?`,
  ).get(userId, userId) as { avg: number | null };
  return {
    nGames: counts.n_games,
    nDailies: counts.n_dailies,
    nPacks: counts.n_packs,
    nOnsen: counts.n_onsen,
    nCoffee: counts.n_coffee,
    nWeeklies: counts.n_weeklies,
    avgPlacement: placement.avg === null ? -1 : Math.round(placement.avg),
    lastCompletionAt: counts.last_at,
  };
}

export interface PackProgress {
  /** The player's completed games of the pack, in the pack's order. */
  readonly completed: readonly string[];
  readonly leaders: Leaders;
}

// The pack list a database last read its packs' games from, held in a table of the connection's
// own: reading the lists from a JSON argument took most of the pack list's time.
const loadedPacks = new WeakMap<Db, readonly (readonly string[])[]>();

function loadPackGames(db: Db, packs: readonly (readonly string[])[]): void {
  if (loadedPacks.get(db) === packs) return;
  db.exec(
    `CREATE TEMP TABLE IF NOT EXISTS pack_games (
       pack INTEGER NOT NULL, game_id TEXT NOT NULL, PRIMARY KEY (pack, game_id)) WITHOUT ROWID;
     CREATE INDEX IF NOT EXISTS temp.pack_games_game ON pack_games (game_id)`,
  );
  db.transaction(() => {
    statement(db, 'DELETE FROM temp.pack_games').run();
    const insert = statement(db, 'INSERT OR IGNORE INTO temp.pack_games VALUES (?, ?)');
    packs.forEach((gameIds, pack) => {
      for (const id of gameIds) insert.run(pack, id);
    });
  })();
  loadedPacks.set(db, packs);
}

// Each database's pack boards as last worked out, with the board version they were read at.
const packBoards = new WeakMap<
  Db,
  { packs: readonly (readonly string[])[]; version: number; leaders: readonly Leaders[] }
>();

/**
 * The boards of the packs, given as their games' ids, in the same order. Players of a pack rank
 * by games solved, then by total known time, then who started first. Worked out in one query
 * for the whole list, and kept until a write to the completions or to a shown name changes the
 * database's board version; the boards are shared between calls and must not be changed.
 */
function packLeaders(db: Db, packs: readonly (readonly string[])[]): readonly Leaders[] {
  const version = plucked(
    db,
    "SELECT version FROM board_versions WHERE board = 'completions'",
  ).get() as number;
  const kept = packBoards.get(db);
  if (kept !== undefined && kept.packs === packs && kept.version === version) return kept.leaders;
  loadPackGames(db, packs);
  const rows = statement(
    db,
    `WITH players AS (
       SELECT g.pack, c.user_id,
         ROW_NUMBER() OVER (PARTITION BY g.pack ORDER BY COUNT(*) DESC,
           SUM(CASE WHEN c.time >= 0 THEN c.time ELSE 0 END), MIN(c.seq)) AS place,
         COUNT(*) OVER (PARTITION BY g.pack) AS n
       FROM temp.pack_games g JOIN completions c ON c.game_id = g.game_id
       GROUP BY g.pack, c.user_id)
     SELECT p.pack, p.n, u.name, u.emoji, u.color
     FROM players p JOIN users u ON u.user_id = p.user_id
     WHERE p.place <= ? ORDER BY p.pack, p.place`,
  ).all(LEADER_ITEMS) as (LeaderItem & { pack: number; n: number })[];
  const boards = packs.map(() => ({ count: 0, items: [] as LeaderItem[] }));
  for (const { pack, n, name, emoji, color } of rows) {
    const board = boards[pack];
    if (board === undefined) continue;
    board.count = n;
    board.items.push({ name, emoji, color });
  }
  const leaders = Object.freeze(
    boards.map((b) => Object.freeze({ ...b, items: Object.freeze(b.items) })),
  );
  packBoards.set(db, { packs, version, leaders });
  return leaders;
}

/**
 * The player's progress in each of the packs, given as their games' ids, in the same order,
 * with each pack's board (see `packLeaders`). The lists are read into the database once per
 * list object, so pass the same one while the packs stay the same.
 */
export function packsProgress(
  db: Db,
  packs: readonly (readonly string[])[],
  userId: string,
): PackProgress[] {
  loadPackGames(db, packs);
  const leaders = packLeaders(db, packs);
  const done = new Set(
    (
      statement(
        db,
        // The player's completions, each looked up among the packs' games (a list of the
        // packs' games looked up among the completions took a lookup per game).
        `SELECT c.game_id FROM completions c WHERE c.user_id = ?
           AND EXISTS (SELECT 1 FROM temp.pack_games g WHERE g.game_id = c.game_id)`,
      ).all(userId) as { game_id: string }[]
    ).map((r) => r.game_id),
  );
  return packs.map((gameIds, pack) => ({
    completed: gameIds.filter((id, i) => done.has(id) && gameIds.indexOf(id) === i),
    leaders: leaders[pack] ?? NO_LEADERS,
  }));
}

const NO_LEADERS: Leaders = Object.freeze({ count: 0, items: Object.freeze([]) });

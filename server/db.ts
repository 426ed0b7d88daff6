import { randomBytes } from 'node:crypto';
import { chmodSync } from 'node:fs';
import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection type without importing better-sqlite3 themselves.
 */
export type Db = Database.Database;

// The game totals' trigger statements: a row counted in as NEW (its game's totals row made
// first) or out as OLD; a changed row is counted out, then in.
const NEW_TOTALS_ROW = `INSERT INTO game_totals (game_id) SELECT NEW.game_id
    WHERE NOT EXISTS (SELECT 1 FROM game_totals WHERE game_id = NEW.game_id);`;
/**
 * Comparisons and NOT EXISTS yield 0 or 1 in SQLite, so they can be added directly. A time of 90
 * adds 1 to n_completions, 1 to n_timed and 90 to sum_time; a time of -1 adds 1, 0 and 0, so
 * untimed results do not distort the sum. The player is added only without a start for the game,
 * as a start has already counted them.
 */
const COMPLETION_IN = `${NEW_TOTALS_ROW}
  UPDATE game_totals SET n_completions = n_completions + 1,
    n_timed = n_timed + (NEW.time >= 0), sum_time = sum_time + MAX(NEW.time, 0),
    n_players = n_players + NOT EXISTS (
      SELECT 1 FROM starts WHERE user_id = NEW.user_id AND game_id = NEW.game_id)
  WHERE game_id = NEW.game_id;`;
/**
 * Exact mirror of COMPLETION_IN: a change to one needs the same change in the other, or the totals
 * drift with each removed or changed row. A player whose start is still there stays counted in
 * n_players.
 */
const COMPLETION_OUT = `UPDATE game_totals SET n_completions = n_completions - 1,
    n_timed = n_timed - (OLD.time >= 0), sum_time = sum_time - MAX(OLD.time, 0),
    n_players = n_players - NOT EXISTS (
      SELECT 1 FROM starts WHERE user_id = OLD.user_id AND game_id = OLD.game_id)
  WHERE game_id = OLD.game_id;`;
/**
 * Adds a player only when no completion has counted them yet. With a start and a completion for
 * the same game, whichever row comes first raises n_players and the second adds 0.
 */
const START_IN = `${NEW_TOTALS_ROW}
  UPDATE game_totals SET n_players = n_players + NOT EXISTS (
      SELECT 1 FROM completions WHERE user_id = NEW.user_id AND game_id = NEW.game_id)
  WHERE game_id = NEW.game_id;`;
/**
 * With COMPLETION_OUT this lowers n_players only when the last of a player's two rows goes.
 * Removing the start while the completion remains subtracts 0; removing the completion afterwards
 * subtracts 1.
 */
const START_OUT = `UPDATE game_totals SET n_players = n_players - NOT EXISTS (
      SELECT 1 FROM completions WHERE user_id = OLD.user_id AND game_id = OLD.game_id)
  WHERE game_id = OLD.game_id;`;
/**
 * Count and sum are kept apart as whole numbers, so they can be raised and lowered without
 * rounding.
 */
const RATING_IN = `${NEW_TOTALS_ROW}
  UPDATE game_totals SET n_ratings = n_ratings + 1, sum_rating = sum_rating + NEW.rating
  WHERE game_id = NEW.game_id;`;
/**
 * Changing a rating from 3 to 5 runs this first (count down 1, sum down 3) and RATING_IN next
 * (count up 1, sum up 5), which leaves the count as it was and the sum 2 higher.
 */
const RATING_OUT = `UPDATE game_totals SET n_ratings = n_ratings - 1, sum_rating = sum_rating - OLD.rating
  WHERE game_id = OLD.game_id;`;

// Idempotent: every statement may run against an existing database.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  user_id TEXT PRIMARY KEY,
  p_id TEXT NOT NULL UNIQUE,
  user_type TEXT NOT NULL,
  name TEXT NOT NULL,
  color TEXT NOT NULL,
  emoji TEXT NOT NULL,
  country TEXT,
  device_name TEXT,
  device_version TEXT,
  device_identifier TEXT,
  device_os TEXT,
  push_token TEXT,
  push_token_updated_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS games (
  game_id TEXT PRIMARY KEY,
  game_type TEXT NOT NULL,
  date TEXT NOT NULL,
  year INTEGER NOT NULL,
  month INTEGER NOT NULL,
  day INTEGER NOT NULL,
  week_year INTEGER,
  week INTEGER,
  diff REAL NOT NULL,
  base_diff_rating REAL NOT NULL,
  data_json TEXT NOT NULL,
  pack_id TEXT,
  group_id TEXT,
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS games_daily_date
  ON games (year, month, day) WHERE game_type = 'DAILY';
CREATE UNIQUE INDEX IF NOT EXISTS games_weekly_week
  ON games (week_year, week) WHERE game_type = 'WEEKLY';
CREATE INDEX IF NOT EXISTS games_pack ON games (pack_id);

CREATE TABLE IF NOT EXISTS starts (
  user_id TEXT NOT NULL REFERENCES users (user_id),
  game_id TEXT NOT NULL REFERENCES games (game_id),
  first_started_at TEXT NOT NULL,
  last_started_at TEXT NOT NULL,
  n_starts INTEGER NOT NULL,
  PRIMARY KEY (user_id, game_id)
);

-- One row per player and game: a completion sent again is not counted again.
CREATE TABLE IF NOT EXISTS completions (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users (user_id),
  game_id TEXT NOT NULL REFERENCES games (game_id),
  time INTEGER NOT NULL,
  hints INTEGER NOT NULL,
  user_completed_at TEXT NOT NULL,
  received_at TEXT NOT NULL,
  UNIQUE (user_id, game_id)
);
CREATE INDEX IF NOT EXISTS completions_game ON completions (game_id);
-- The two orders of a game's board, so a page is read off the index.
CREATE INDEX IF NOT EXISTS completions_game_rank ON completions (game_id, (time < 0), time, seq);
CREATE INDEX IF NOT EXISTS completions_game_latest
  ON completions (game_id, user_completed_at DESC, seq DESC);

CREATE TABLE IF NOT EXISTS ratings (
  user_id TEXT NOT NULL REFERENCES users (user_id),
  game_id TEXT NOT NULL REFERENCES games (game_id),
  rating INTEGER NOT NULL,
  rated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, game_id)
);
CREATE INDEX IF NOT EXISTS ratings_game ON ratings (game_id);

-- Each player's latest run of daily games, kept up to date from the completions by the streak
-- board, which reads it in rank order; the run is live while its last day is yesterday or later.
CREATE TABLE IF NOT EXISTS board_streaks (
  user_id TEXT PRIMARY KEY REFERENCES users (user_id),
  streak INTEGER NOT NULL,
  last_day INTEGER NOT NULL,
  last_seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS board_streaks_rank ON board_streaks (streak DESC, last_seq);

-- Each player's solved weekly challenges, kept the same way for the weeklies ranking.
CREATE TABLE IF NOT EXISTS board_weeklies (
  user_id TEXT PRIMARY KEY REFERENCES users (user_id),
  n_weeklies INTEGER NOT NULL,
  last_seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS board_weeklies_rank ON board_weeklies (n_weeklies DESC, last_seq);

-- Each player's progress in a pack, kept the same way for the pack boards and their two orders.
CREATE TABLE IF NOT EXISTS board_packs (
  pack_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users (user_id),
  nsolved INTEGER NOT NULL,
  total_time INTEGER NOT NULL,
  hints INTEGER NOT NULL,
  last_seq INTEGER NOT NULL,
  last_at TEXT NOT NULL,
  PRIMARY KEY (pack_id, user_id)
);
CREATE INDEX IF NOT EXISTS board_packs_rank ON board_packs (pack_id, nsolved DESC, total_time, last_seq);
CREATE INDEX IF NOT EXISTS board_packs_latest ON board_packs (pack_id, last_at DESC, last_seq DESC);

-- Each game's totals over its results, kept exact by the triggers below on every write to the
-- results, so that a game's reply does not walk all its results. Players are those who started
-- or finished the game, each counted once. A trigger's statements take the conflict policy of
-- the statement that fired it (OR IGNORE, OR REPLACE), so none of them may ever conflict.
CREATE TABLE IF NOT EXISTS game_totals (
  game_id TEXT PRIMARY KEY,
  n_completions INTEGER NOT NULL DEFAULT 0,
  n_timed INTEGER NOT NULL DEFAULT 0,
  sum_time INTEGER NOT NULL DEFAULT 0,
  n_players INTEGER NOT NULL DEFAULT 0,
  n_ratings INTEGER NOT NULL DEFAULT 0,
  sum_rating INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;

CREATE TRIGGER IF NOT EXISTS game_totals_completion_added AFTER INSERT ON completions BEGIN
  ${COMPLETION_IN}
END;
CREATE TRIGGER IF NOT EXISTS game_totals_completion_removed AFTER DELETE ON completions BEGIN
  ${COMPLETION_OUT}
END;
CREATE TRIGGER IF NOT EXISTS game_totals_completion_changed
  AFTER UPDATE OF user_id, game_id, time ON completions BEGIN
  ${COMPLETION_OUT}
  ${COMPLETION_IN}
END;

CREATE TRIGGER IF NOT EXISTS game_totals_start_added AFTER INSERT ON starts BEGIN
  ${START_IN}
END;
CREATE TRIGGER IF NOT EXISTS game_totals_start_removed AFTER DELETE ON starts BEGIN
  ${START_OUT}
END;
CREATE TRIGGER IF NOT EXISTS game_totals_start_changed AFTER UPDATE OF user_id, game_id ON starts
  WHEN OLD.user_id IS NOT NEW.user_id OR OLD.game_id IS NOT NEW.game_id BEGIN
  ${START_OUT}
  ${START_IN}
END;

CREATE TRIGGER IF NOT EXISTS game_totals_rating_added AFTER INSERT ON ratings BEGIN
  ${RATING_IN}
END;
CREATE TRIGGER IF NOT EXISTS game_totals_rating_removed AFTER DELETE ON ratings BEGIN
  ${RATING_OUT}
END;
CREATE TRIGGER IF NOT EXISTS game_totals_rating_changed
  AFTER UPDATE OF game_id, rating ON ratings BEGIN
  ${RATING_OUT}
  ${RATING_IN}
END;

-- Counts raised by every write that can change what a board shows: 'completions' by the
-- completions and the names, emojis and colours shown with them; 'results' by those and by the
-- starts and ratings too. A board worked out once serves while its count stays.
CREATE TABLE IF NOT EXISTS board_versions (
  board TEXT PRIMARY KEY,
  version INTEGER NOT NULL
) WITHOUT ROWID;
INSERT INTO board_versions (board, version) SELECT 'completions', 0
  WHERE NOT EXISTS (SELECT 1 FROM board_versions WHERE board = 'completions');
INSERT INTO board_versions (board, version) SELECT 'results', 0
  WHERE NOT EXISTS (SELECT 1 FROM board_versions WHERE board = 'results');
CREATE TRIGGER IF NOT EXISTS board_version_completion_added AFTER INSERT ON completions BEGIN
  UPDATE board_versions SET version = version + 1 WHERE board IN ('completions', 'results');
END;
CREATE TRIGGER IF NOT EXISTS board_version_completion_removed AFTER DELETE ON completions BEGIN
  UPDATE board_versions SET version = version + 1 WHERE board IN ('completions', 'results');
END;
CREATE TRIGGER IF NOT EXISTS board_version_completion_changed AFTER UPDATE ON completions BEGIN
  UPDATE board_versions SET version = version + 1 WHERE board IN ('completions', 'results');
END;
CREATE TRIGGER IF NOT EXISTS board_version_user_shown AFTER UPDATE OF name, emoji, color ON users
BEGIN
  UPDATE board_versions SET version = version + 1 WHERE board IN ('completions', 'results');
END;
CREATE TRIGGER IF NOT EXISTS board_version_user_removed AFTER DELETE ON users BEGIN
  UPDATE board_versions SET version = version + 1 WHERE board IN ('completions', 'results');
END;
CREATE TRIGGER IF NOT EXISTS board_version_start_added AFTER INSERT ON starts BEGIN
  UPDATE board_versions SET version = version + 1 WHERE board = 'results';
END;
CREATE TRIGGER IF NOT EXISTS board_version_start_removed AFTER DELETE ON starts BEGIN
  UPDATE board_versions SET version = version + 1 WHERE board = 'results';
END;
CREATE TRIGGER IF NOT EXISTS board_version_start_changed AFTER UPDATE OF user_id, game_id ON starts
BEGIN
  UPDATE board_versions SET version = version + 1 WHERE board = 'results';
END;
CREATE TRIGGER IF NOT EXISTS board_version_rating_added AFTER INSERT ON ratings BEGIN
  UPDATE board_versions SET version = version + 1 WHERE board = 'results';
END;
CREATE TRIGGER IF NOT EXISTS board_version_rating_removed AFTER DELETE ON ratings BEGIN
  UPDATE board_versions SET version = version + 1 WHERE board = 'results';
END;
CREATE TRIGGER IF NOT EXISTS board_version_rating_changed AFTER UPDATE ON ratings BEGIN
  UPDATE board_versions SET version = version + 1 WHERE board = 'results';
END;

-- Pending e-mail codes: one per user and purpose ('ACCESS' for sign-up and login, 'DELETION').
-- Only a keyed hash of the code is kept.
CREATE TABLE IF NOT EXISTS mail_codes (
  user_id TEXT NOT NULL REFERENCES users (user_id),
  purpose TEXT NOT NULL,
  signup INTEGER NOT NULL,
  mail TEXT NOT NULL,
  mail_key TEXT NOT NULL,
  newsletter INTEGER NOT NULL,
  code_hash TEXT NOT NULL,
  failed_tries INTEGER NOT NULL,
  expires_at TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, purpose)
);

-- A friendship is two rows, one each way, sharing the onsen of the pair.
CREATE TABLE IF NOT EXISTS friends (
  user_id TEXT NOT NULL REFERENCES users (user_id),
  friend_id TEXT NOT NULL REFERENCES users (user_id),
  onsen_id TEXT NOT NULL,
  onsen_state TEXT NOT NULL,
  onsen_last_event_at TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, friend_id)
);
CREATE INDEX IF NOT EXISTS friends_friend ON friends (friend_id);

-- One invite code per player, twelve characters, made when first asked for.
CREATE TABLE IF NOT EXISTS invite_codes (
  user_id TEXT PRIMARY KEY REFERENCES users (user_id),
  code TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

-- Invites accepted, counted once per pair toward the inviter's goal.
CREATE TABLE IF NOT EXISTS accepted_invites (
  inviter_id TEXT NOT NULL REFERENCES users (user_id),
  invitee_id TEXT NOT NULL REFERENCES users (user_id),
  accepted_at TEXT NOT NULL,
  PRIMARY KEY (inviter_id, invitee_id)
);
`;

/** Counts the totals of a database made before they were kept. */
const FILL_GAME_TOTALS = `
INSERT INTO game_totals (game_id, n_completions, n_timed, sum_time, n_players, n_ratings,
  sum_rating)
SELECT g.game_id,
  (SELECT COUNT(*) FROM completions WHERE game_id = g.game_id),
  (SELECT COUNT(*) FROM completions WHERE game_id = g.game_id AND time >= 0),
  (SELECT COALESCE(SUM(MAX(time, 0)), 0) FROM completions WHERE game_id = g.game_id),
  (SELECT COUNT(*) FROM (SELECT user_id FROM starts WHERE game_id = g.game_id
     UNION SELECT user_id FROM completions WHERE game_id = g.game_id)),
  (SELECT COUNT(*) FROM ratings WHERE game_id = g.game_id),
  (SELECT COALESCE(SUM(rating), 0) FROM ratings WHERE game_id = g.game_id)
FROM (SELECT game_id FROM completions UNION SELECT game_id FROM starts
  UNION SELECT game_id FROM ratings) g;
`;

/** Columns added to tables after their first release; a database made before gets them. */
const ADDED_COLUMNS: readonly { table: string; column: string; definition: string }[] = [
  // The address as the player typed it, and its lower-case form that identifies the account.
  { table: 'users', column: 'mail', definition: 'TEXT' },
  { table: 'users', column: 'mail_key', definition: 'TEXT' },
  { table: 'users', column: 'newsletter', definition: 'INTEGER NOT NULL DEFAULT 0' },
];

// Indexes over added columns, made once the columns exist.
const LATE_SCHEMA = `
CREATE UNIQUE INDEX IF NOT EXISTS users_mail_key ON users (mail_key) WHERE mail_key IS NOT NULL;
`;

/**
 * Adds the columns of ADDED_COLUMNS that a table lacks. New databases pass through here too,
 * because SCHEMA creates users without them. It must run after SCHEMA, which makes the table, and
 * before LATE_SCHEMA, whose index is over mail_key.
 */
function addMissingColumns(db: Db): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    // SQLite has no IF NOT EXISTS for added columns, so a second ALTER TABLE would fail and the
    // database could not be opened again.
    if (columns.some((c) => c.name === column)) continue;
    // Identifiers cannot be bound as parameters, so the text is put together from the constant
    // list; no outside input may enter that list. Existing rows take the column's default, and
    // SQLite accepts a NOT NULL column here only with a default that is not null.
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

/** A file SQLite reads but finds damaged; the message is SQLite's first findings, on one line. */
export class DamagedDatabaseError extends Error {
  override readonly name = 'DamagedDatabaseError';
}

/** Findings of SQLite's quick check shown in a message; the rest are counted. */
const SHOWN_FINDINGS = 2;

/**
 * SQLite's quick check of every page and index. A damaged page is otherwise found only by the
 * request that reads it, and then every such request fails.
 */
function checkPages(db: Db): void {
  // A sound database answers with a single row, "ok".
  const rows = db.pragma('quick_check') as { quick_check: string }[];
  // One row can hold several findings on separate lines, so rows are split first. The "*** in
  // database" heading is dropped, as it would use up one of the findings shown.
  const findings = rows
    .flatMap((r) => r.quick_check.split('\n'))
    .map((f) => f.trim())
    .filter((f) => f !== '' && f !== 'ok' && !f.startsWith('*** in database'));
  if (findings.length === 0) return;
  // With 5 findings the message holds the first 2 and "(and 3 more)"; with 1 or 2 this is zero or
  // below and nothing is appended.
  const more = findings.length - SHOWN_FINDINGS;
  throw new DamagedDatabaseError(
    findings.slice(0, SHOWN_FINDINGS).join('; ') + (more > 0 ? ` (and ${String(more)} more)` : ''),
  );
}

/**
 * Returns a connection that is ready for use, with the schema complete, or throws with the
 * connection closed. It can run on a new file, an older one or one that is already up to date.
 */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  try {
    // An in-memory database has no file to restrict, check or journal, so these steps are for
    // files only.
    if (path !== ':memory:' && path !== '') {
      // The file holds the token-signing secret: readable by its owner only.
      chmodSync(path, 0o600);
      // Before anything is written to it.
      checkPages(db);
      db.pragma('journal_mode = WAL');
      // Every accepted completion is on disk before the reply goes out.
      db.pragma('synchronous = FULL');
    }
    db.pragma('foreign_keys = ON');
    // Waits up to 5 seconds for another connection's lock before a statement fails as busy.
    db.pragma('busy_timeout = 5000');
    // A row that INSERT OR REPLACE removes fires the delete triggers, so kept totals stay exact.
    db.pragma('recursive_triggers = ON');
    // All or nothing. If the totals table were committed and the count then failed, the next open
    // would find the table, skip the count and keep wrong totals for good.
    db.transaction(() => {
      // Must be asked before SCHEMA runs, because SCHEMA creates the table and the answer would
      // then be yes for every database.
      const hadTotals = db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'game_totals'")
        .get();
      // IF NOT EXISTS leaves an existing table, index or trigger untouched, even when its text
      // here has changed. An edit to a statement in SCHEMA therefore reaches new databases only;
      // older ones need a step of their own, as the added columns have.
      db.exec(SCHEMA);
      // Runs only while the table is new and empty, since a second count would clash on game_id.
      // In a new database there are no results, so it inserts nothing. A game with completions of
      // 60 and -1 by two players and a start by a third gets n_completions 2, n_timed 1, sum_time
      // 60 and n_players 3; the UNION counts a player with both a start and a completion once.
      if (hadTotals === undefined) db.exec(FILL_GAME_TOTALS);
      addMissingColumns(db);
      db.exec(LATE_SCHEMA);
    })();
  } catch (error) {
    // The caller never receives this connection, so it must be closed here, or the file would stay
    // open. The error itself goes on unchanged.
    db.close();
    throw error;
  }
  return db;
}

/**
 * The settings row of the secret. Under another key the next start would store a new secret, and
 * tokens signed with the old one would no longer verify.
 */
const JWT_SECRET_KEY = 'jwtSecret';

/** The token-signing secret kept in the database, made once so tokens survive restarts. */
export function storedJwtSecret(db: Db): string {
  // OR IGNORE keeps a secret that is already there, so the fresh random value counts only on the
  // first call for a database.
  const insert = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');
  // 48 random bytes become 64 base64url characters.
  insert.run(JWT_SECRET_KEY, randomBytes(48).toString('base64url'));
  // Read back rather than returning the value just made: the stored one may be older, or written
  // by another process a moment before.
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(JWT_SECRET_KEY) as
    { value: string } | undefined;
  if (row === undefined) throw new Error('jwt secret could not be stored');
  return row.value;
}

/**
 * The two keys belong together: what the private key signs can be verified only with its own
 * public key. They are therefore stored and replaced as a pair.
 */
export interface VapidKeys {
  /**
   * The half that browsers are given when they subscribe.
   */
  readonly publicKey: string;
  /**
   * Signs the requests and must stay on the server.
   */
  readonly privateKey: string;
}

const VAPID_PUBLIC_KEY = 'vapidPublicKey';
const VAPID_PRIVATE_KEY = 'vapidPrivateKey';

/**
 * The key pair that signs Web Push requests, made once and kept like the token secret: browsers
 * subscribe with the public key, and a new pair would strand every subscription made before.
 */
export function storedVapidKeys(db: Db, generate: () => VapidKeys): VapidKeys {
  const read = db.prepare('SELECT value FROM settings WHERE key = ?');
  const insert = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
  // Run as an immediate transaction, which takes the write lock before the first read. Two
  // processes starting together thus cannot both find the keys absent and make different pairs;
  // the second waits and reads the first one's.
  return db
    .transaction(() => {
      const pub = read.get(VAPID_PUBLIC_KEY) as { value: string } | undefined;
      const priv = read.get(VAPID_PRIVATE_KEY) as { value: string } | undefined;
      // Only a complete pair is used. A single stored half cannot be matched by a newly made one,
      // so it is treated as no pair at all.
      if (pub !== undefined && priv !== undefined) {
        return { publicKey: pub.value, privateKey: priv.value };
      }
      // Called only when a pair is needed. If it throws, the transaction rolls back and the
      // settings stay as they were.
      const keys = generate();
      // Clears a leftover half. The inserts below have no OR REPLACE, so an existing row would
      // make them fail on the primary key.
      db.prepare('DELETE FROM settings WHERE key IN (?, ?)').run(
        VAPID_PUBLIC_KEY,
        VAPID_PRIVATE_KEY,
      );
      insert.run(VAPID_PUBLIC_KEY, keys.publicKey);
      insert.run(VAPID_PRIVATE_KEY, keys.privateKey);
      return keys;
    })
    .immediate();
}

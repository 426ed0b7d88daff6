// Opening a database made by an earlier release of the backend.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db.ts';
import { tempDir } from './test-support.ts';

/**
 * Undo steps of the running test, in the order they were set up.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  // Runs the newest step first, so a database is closed before its directory is removed. The
  // splice empties the list, so no step runs again after the next test.
  for (const c of cleanups.splice(0).reverse()) c();
});

// The users table as the release before e-mail accounts made it.
const EARLIER_USERS = `
CREATE TABLE users (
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
INSERT INTO users VALUES ('${'a'.repeat(24)}', '${'b'.repeat(24)}', 'ANON', 'Player AAAAAA',
  'blue3', 'fox', NULL, 'Pixel', '14', 'device-1', 'android', 'push-1',
  '2024-04-01T00:00:00.000Z', '2024-04-01T00:00:00.000Z');
`;

/**
 * Writes a file holding just the old users table with one player and closes it, so openDatabase
 * meets it as it would after an update.
 */
function earlierDatabase(): string {
  const t = tempDir('orim-db-upgrade-');
  cleanups.push(t.remove);
  const path = join(t.dir, 'orim.sqlite');
  const old = new Database(path);
  old.exec(EARLIER_USERS);
  old.close();
  return path;
}

describe('an earlier database', () => {
  it('gains the address and newsletter columns and keeps its users, at every open', () => {
    const path = earlierDatabase();
    // The first pass adds the columns. The second must find them and skip them, since SQLite
    // refuses to add a column twice.
    for (let open = 0; open < 2; open += 1) {
      const db = openDatabase(path);
      const row = db.prepare('SELECT * FROM users').all();
      db.close();
      // The exact list shows that the one player is neither lost nor doubled, and that old rows
      // get null addresses and newsletter 0.
      expect(row).toEqual([
        {
          user_id: 'a'.repeat(24),
          p_id: 'b'.repeat(24),
          user_type: 'ANON',
          name: 'Player AAAAAA',
          color: 'blue3',
          emoji: 'fox',
          country: null,
          device_name: 'Pixel',
          device_version: '14',
          device_identifier: 'device-1',
          device_os: 'android',
          push_token: 'push-1',
          push_token_updated_at: '2024-04-01T00:00:00.000Z',
          created_at: '2024-04-01T00:00:00.000Z',
          mail: null,
          mail_key: null,
          newsletter: 0,
        },
      ]);
    }
  });

  it('after the upgrade, no two users share an address', () => {
    const db = openDatabase(earlierDatabase());
    cleanups.push(() => {
      db.close();
    });
    const insert = db.prepare(
      `INSERT INTO users (user_id, p_id, user_type, name, color, emoji, mail, mail_key, created_at)
       VALUES (?, ?, 'REGISTERED', 'n', 'c', 'e', ?, ?, 'now')`,
    );
    // The ids of both inserts differ, and so does the spelling of mail, so mail_key is the only
    // value that can clash.
    insert.run('c'.repeat(24), 'd'.repeat(24), 'Ann@Example.org', 'ann@example.org');
    expect(() =>
      insert.run('e'.repeat(24), 'f'.repeat(24), 'ann@example.org', 'ann@example.org'),
    ).toThrow(/UNIQUE/);
  });
});

/*
 * Checks that kept statements stay with the database that prepared them and that row and plucked
 * variants never mix. `open` records each in-memory database in `opened`, and the hook after each
 * test closes whatever is still open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db.ts';
import { plucked, statement } from './statements.ts';

const opened: Db[] = [];
const open = (): Db => {
  const db = openDatabase(':memory:');
  opened.push(db);
  return db;
};
// `splice(0)` empties the list as it hands the databases over, so the next test starts with none;
// `db.open` skips one the test closed itself.
afterEach(() => {
  for (const db of opened.splice(0)) if (db.open) db.close();
});

const READ = "SELECT value FROM settings WHERE key = 'k'";
const write = (db: Db, value: string): void => {
  statement(db, 'INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)').run('k', value);
};

describe('kept statements', () => {
  it('belong to their database: the same text reads each database, also one opened later', () => {
    const a = open();
    const b = open();
    write(a, 'a');
    write(b, 'b');
    expect(statement(a, READ).get()).toEqual({ value: 'a' });
    expect(statement(b, READ).get()).toEqual({ value: 'b' });
    expect(statement(a, READ)).toBe(statement(a, READ));
    a.close();
    const c = open();
    write(c, 'c');
    expect(statement(c, READ).get()).toEqual({ value: 'c' });
    expect(statement(b, READ).get()).toEqual({ value: 'b' });
  });

  it('keep rows and plucked values apart for one text', () => {
    const db = open();
    write(db, 'v');
    // `pluck()` changes the statement it is called on, so a single shared cache entry would give
    // one of these reads the wrong shape.
    expect(plucked(db, READ).get()).toBe('v');
    expect(statement(db, READ).get()).toEqual({ value: 'v' });
    expect(plucked(db, READ).get()).toBe('v');
  });
});

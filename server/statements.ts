import type { Statement } from 'better-sqlite3';
import type { Db } from './db.ts';

interface Prepared {
  readonly rows: Map<string, Statement>;
  readonly values: Map<string, Statement>;
}

// Preparing a statement parses and plans its SQL; a request that did it for each query spent a
// fifth of its time there. Each text is prepared once per database and kept as long as it is.
const byDb = new WeakMap<Db, Prepared>();

function prepared(db: Db): Prepared {
  let kept = byDb.get(db);
  if (kept === undefined) {
    kept = { rows: new Map(), values: new Map() };
    byDb.set(db, kept);
  }
  return kept;
}

/**
 * The statement of `sql` on `db`, prepared at its first use. Only for texts written in the code:
 * every distinct text stays prepared.
 */
export function statement(db: Db, sql: string): Statement {
  const { rows } = prepared(db);
  let found = rows.get(sql);
  if (found === undefined) {
    found = db.prepare(sql);
    rows.set(sql, found);
  }
  return found;
}

/** Like `statement`, answering the first column's value instead of a row. */
export function plucked(db: Db, sql: string): Statement {
  const { values } = prepared(db);
  let found = values.get(sql);
  if (found === undefined) {
    found = db.prepare(sql).pluck();
    values.set(sql, found);
  }
  return found;
}

import type { Db } from '../db.ts';
import { newId } from '../ids.ts';
import { plucked, statement } from '../statements.ts';

export interface DeviceFacts {
  readonly name: string | null;
  readonly version: string | null;
  readonly identifier: string | null;
  readonly os: string | null;
}

export interface UserRow {
  readonly user_id: string;
  readonly p_id: string;
  readonly user_type: 'ANON' | 'REGISTERED';
  readonly name: string;
  readonly color: string;
  readonly emoji: string;
  readonly country: string | null;
  /** The address as given at sign-up; null for anonymous players. */
  readonly mail: string | null;
  readonly newsletter: 0 | 1;
  readonly created_at: string;
}

const USER_COLUMNS =
  'user_id, p_id, user_type, name, color, emoji, country, mail, newsletter, created_at';

/** The form of an address that identifies its account: "Ann@Example.org" is "ann@example.org". */
export function mailKey(mail: string): string {
  return mail.normalize('NFC').toLowerCase();
}

/** Quotes a name from the schema for use in SQL. */
const quoted = (name: string): string => `"${name.replaceAll('"', '""')}"`;

const COLORS = ['blue3', 'purple1', 'orange1', 'rose1', 'green1', 'green2', 'red1', 'grey1'];
const ANIMALS = ['cat_face', 'fox', 'panda', 'koala', 'penguin', 'owl', 'hedgehog', 'octopus'];

function pick(list: readonly string[], hex: string): string {
  return list[Number.parseInt(hex, 16) % list.length] ?? 'purple1';
}

export class Users {
  constructor(private readonly db: Db) {}

  /** A new anonymous account for one device sign-in. */
  createAnonymous(device: DeviceFacts, createdAt: string): UserRow {
    const userId = newId();
    const row: UserRow = {
      user_id: userId,
      p_id: newId(),
      user_type: 'ANON',
      // The "#" marks a name nobody chose: no player can pick one with it.
      name: `Player#${userId.slice(-6).toUpperCase()}`,
      color: pick(COLORS, userId.slice(0, 4)),
      emoji: pick(ANIMALS, userId.slice(4, 8)),
      country: null,
      mail: null,
      newsletter: 0,
      created_at: createdAt,
    };
    statement(
      this.db,
      `INSERT INTO users (user_id, p_id, user_type, name, color, emoji, country,
           device_name, device_version, device_identifier, device_os, created_at)
         VALUES (@user_id, @p_id, @user_type, @name, @color, @emoji, @country,
           @device_name, @device_version, @device_identifier, @device_os, @created_at)`,
    ).run({
      ...row,
      device_name: device.name,
      device_version: device.version,
      device_identifier: device.identifier,
      device_os: device.os,
    });
    return row;
  }

  exists(userId: string): boolean {
    return statement(this.db, 'SELECT 1 FROM users WHERE user_id = ?').get(userId) !== undefined;
  }

  get(userId: string): UserRow | undefined {
    return statement(this.db, `SELECT ${USER_COLUMNS} FROM users WHERE user_id = ?`).get(userId) as
      UserRow | undefined;
  }

  /** The registered account of an address, whatever its letter case. */
  byMail(mail: string): UserRow | undefined {
    return statement(
      this.db,
      `SELECT ${USER_COLUMNS} FROM users WHERE mail_key = ? AND user_type = 'REGISTERED'`,
    ).get(mailKey(mail)) as UserRow | undefined;
  }

  /** Ties the account to the address; it keeps its id and everything recorded for it. */
  register(userId: string, mail: string, newsletter: boolean): void {
    statement(
      this.db,
      `UPDATE users SET user_type = 'REGISTERED', mail = ?, mail_key = ?, newsletter = ?
         WHERE user_id = ?`,
    ).run(mail, mailKey(mail), newsletter ? 1 : 0, userId);
  }

  /** The facts of the device that signed in last. */
  setDevice(userId: string, device: DeviceFacts): void {
    statement(
      this.db,
      `UPDATE users SET device_name = ?, device_version = ?, device_identifier = ?,
           device_os = ? WHERE user_id = ?`,
    ).run(device.name, device.version, device.identifier, device.os, userId);
  }

  /**
   * Deletes the user and every row of any table that refers to it, found through the schema's
   * foreign keys so that tables added later are covered too. The caller runs it in a
   * transaction.
   */
  delete(userId: string): void {
    const tables = plucked(
      this.db,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'users'",
    ).all() as string[];
    for (const table of tables) {
      const keys = this.db.pragma(`foreign_key_list(${quoted(table)})`) as {
        table: string;
        from: string;
        to: string | null;
      }[];
      const own = keys.filter((k) => k.table.toLowerCase() === 'users');
      if (own.length === 0) continue;
      const where = own
        .map(
          (k) =>
            `${quoted(k.from)} IN (SELECT ${quoted(k.to ?? 'user_id')} FROM users WHERE user_id = @userId)`,
        )
        .join(' OR ');
      // Built from the schema at each deletion: not kept prepared.
      this.db.prepare(`DELETE FROM ${quoted(table)} WHERE ${where}`).run({ userId });
    }
    statement(this.db, 'DELETE FROM users WHERE user_id = ?').run(userId);
  }

  setPushToken(userId: string, pushToken: string, updatedAt: string): void {
    statement(
      this.db,
      'UPDATE users SET push_token = ?, push_token_updated_at = ? WHERE user_id = ?',
    ).run(pushToken, updatedAt, userId);
  }
}

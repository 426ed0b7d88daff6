import type { Db } from '../db.ts';
import { newId } from '../ids.ts';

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
  readonly created_at: string;
}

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
      name: `Player ${userId.slice(-6).toUpperCase()}`,
      color: pick(COLORS, userId.slice(0, 4)),
      emoji: pick(ANIMALS, userId.slice(4, 8)),
      country: null,
      created_at: createdAt,
    };
    this.db
      .prepare(
        `INSERT INTO users (user_id, p_id, user_type, name, color, emoji, country,
           device_name, device_version, device_identifier, device_os, created_at)
         VALUES (@user_id, @p_id, @user_type, @name, @color, @emoji, @country,
           @device_name, @device_version, @device_identifier, @device_os, @created_at)`,
      )
      .run({
        ...row,
        device_name: device.name,
        device_version: device.version,
        device_identifier: device.identifier,
        device_os: device.os,
      });
    return row;
  }

  exists(userId: string): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId) !== undefined;
  }

  get(userId: string): UserRow | undefined {
    return this.db
      .prepare(
        `SELECT user_id, p_id, user_type, name, color, emoji, country, created_at
         FROM users WHERE user_id = ?`,
      )
      .get(userId) as UserRow | undefined;
  }

  setPushToken(userId: string, pushToken: string, updatedAt: string): void {
    this.db
      .prepare('UPDATE users SET push_token = ?, push_token_updated_at = ? WHERE user_id = ?')
      .run(pushToken, updatedAt, userId);
  }
}

import { randomInt } from 'node:crypto';
import type { Db } from '../db.ts';
import { newId } from '../ids.ts';
import { plucked, statement } from '../statements.ts';

/** Characters of an invite code: letters and digits, safe in a path segment and a pasted link. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
/** An invite code is two parts of this many characters, the last two segments of its link. */
export const INVITE_PART_LENGTH = 6;
/** How many accepted invites the progress card counts toward. */
export const INVITE_GOAL = 5;

export interface FriendRow {
  readonly user_id: string;
  readonly name: string;
  readonly color: string;
  readonly emoji: string;
  readonly country: string | null;
  readonly n_games: number;
  readonly last_game: string | null;
  readonly onsen_id: string;
  readonly onsen_state: string;
  readonly onsen_last_event_at: string | null;
}

export type InviteOutcome =
  | { readonly ok: true; readonly inviterName: string }
  | { readonly ok: false; readonly reason: 'unknown' | 'self' | 'repeat' };

function newCode(): string {
  let code = '';
  for (let i = 0; i < 2 * INVITE_PART_LENGTH; i++) {
    code += CODE_ALPHABET.charAt(randomInt(CODE_ALPHABET.length));
  }
  return code;
}

/** Friendships (one row each way), invite codes and the invites each player's code brought. */
export class Friends {
  constructor(private readonly db: Db) {}

  /** The player's friends, the most recent friendship first. */
  list(userId: string): FriendRow[] {
    return statement(
      this.db,
      `SELECT u.user_id, u.name, u.color, u.emoji, u.country,
           (SELECT COUNT(*) FROM completions c WHERE c.user_id = u.user_id) AS n_games,
           (SELECT MAX(c.received_at) FROM completions c WHERE c.user_id = u.user_id) AS last_game,
           f.onsen_id, f.onsen_state, f.onsen_last_event_at
         FROM friends f JOIN users u ON u.user_id = f.friend_id
         WHERE f.user_id = ?
         ORDER BY f.created_at DESC, u.user_id`,
    ).all(userId) as FriendRow[];
  }

  /** Ends the friendship both ways; false when there was none. */
  remove(userId: string, friendId: string): boolean {
    const result = statement(
      this.db,
      `DELETE FROM friends
         WHERE (user_id = @userId AND friend_id = @friendId)
            OR (user_id = @friendId AND friend_id = @userId)`,
    ).run({ userId, friendId });
    return result.changes > 0;
  }

  /** The player's invite code, made at the first call and the same ever after. */
  inviteCode(userId: string, createdAt: string): string {
    const read = plucked(this.db, 'SELECT code FROM invite_codes WHERE user_id = ?');
    const existing = read.get(userId) as string | undefined;
    if (existing !== undefined) return existing;
    const insert = statement(
      this.db,
      'INSERT OR IGNORE INTO invite_codes (user_id, code, created_at) VALUES (?, ?, ?)',
    );
    // A code another player holds already is drawn again.
    for (let attempt = 0; attempt < 5; attempt++) {
      try {
        insert.run(userId, newCode(), createdAt);
      } catch (e) {
        if ((e as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw e;
        continue;
      }
      const made = read.get(userId) as string | undefined;
      if (made !== undefined) return made;
    }
    throw new Error('no free invite code');
  }

  /**
   * Makes the owner of `code` and the player friends both ways, and counts the invite for the
   * owner once. The caller runs it in a transaction.
   */
  accept(userId: string, code: string, at: string): InviteOutcome {
    const inviter = statement(
      this.db,
      `SELECT u.user_id, u.name FROM invite_codes i JOIN users u ON u.user_id = i.user_id
         WHERE i.code = ?`,
    ).get(code) as { user_id: string; name: string } | undefined;
    if (inviter === undefined) return { ok: false, reason: 'unknown' };
    if (inviter.user_id === userId) return { ok: false, reason: 'self' };
    const known = statement(
      this.db,
      'SELECT 1 FROM friends WHERE user_id = ? AND friend_id = ?',
    ).get(userId, inviter.user_id);
    if (known !== undefined) return { ok: false, reason: 'repeat' };
    const befriend = statement(
      this.db,
      `INSERT INTO friends (user_id, friend_id, onsen_id, onsen_state, onsen_last_event_at,
         created_at) VALUES (?, ?, ?, 'OPEN', NULL, ?)`,
    );
    const onsenId = newId();
    befriend.run(userId, inviter.user_id, onsenId, at);
    befriend.run(inviter.user_id, userId, onsenId, at);
    statement(
      this.db,
      `INSERT OR IGNORE INTO accepted_invites (inviter_id, invitee_id, accepted_at)
         VALUES (?, ?, ?)`,
    ).run(inviter.user_id, userId, at);
    return { ok: true, inviterName: inviter.name };
  }

  /** Players who accepted this player's invite, friends still or not. */
  invitedCount(userId: string): number {
    return plucked(this.db, 'SELECT COUNT(*) FROM accepted_invites WHERE inviter_id = ?').get(
      userId,
    ) as number;
  }
}

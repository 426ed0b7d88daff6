// One-time codes sent by e-mail. A code belongs to the user that asked for it and to one
// address; it is used once, lasts ten minutes and is locked after five wrong tries.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from './clock.ts';
import type { Db } from './db.ts';
import { mailKey } from './store/users.ts';
import { statement } from './statements.ts';

/** ACCESS codes sign up or log in; DELETION codes delete the account. */
export type CodePurpose = 'ACCESS' | 'DELETION';

export const CODE_LENGTH: Readonly<Record<CodePurpose, number>> = { ACCESS: 5, DELETION: 8 };
// Upper-case letters and digits without 0, O, 1 and I, which are easily mistaken.
export const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_PATTERN = new RegExp(`^[${CODE_ALPHABET}]+$`);
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

export interface PendingCode {
  readonly userId: string;
  readonly purpose: CodePurpose;
  /** True when using the code is to register the user with the address. */
  readonly signup: boolean;
  readonly mail: string;
  readonly newsletter: boolean;
}

export type CodeRequest = Omit<PendingCode, 'userId' | 'purpose'>;

export type CodeCheck =
  | { readonly ok: true; readonly code: PendingCode }
  | { readonly ok: false; readonly reason: 'wrong' | 'expired' | 'locked' };

interface CodeRow {
  readonly user_id: string;
  readonly purpose: CodePurpose;
  readonly signup: 0 | 1;
  readonly mail: string;
  readonly mail_key: string;
  readonly newsletter: 0 | 1;
  readonly code_hash: string;
  readonly failed_tries: number;
  readonly expires_at: string;
}

export function newCode(length: number): string {
  let code = '';
  for (let i = 0; i < length; i += 1) code += CODE_ALPHABET.charAt(randomInt(CODE_ALPHABET.length));
  return code;
}

export class MailCodes {
  private readonly key: Buffer;

  constructor(
    private readonly db: Db,
    secret: string,
    private readonly clock: Clock,
  ) {
    // Kept apart from the token signatures made with the same secret.
    this.key = createHmac('sha256', secret).update('orim mail codes').digest();
  }

  private hash(userId: string, purpose: CodePurpose, key: string, code: string): Buffer {
    return createHmac('sha256', this.key).update([userId, purpose, key, code].join('\n')).digest();
  }

  /** A new code for the user, replacing its pending one of the same purpose; the clear code. */
  issue(userId: string, purpose: CodePurpose, request: CodeRequest): string {
    const code = newCode(CODE_LENGTH[purpose]);
    const now = this.clock.now();
    const key = mailKey(request.mail);
    statement(
      this.db,
      `INSERT OR REPLACE INTO mail_codes (user_id, purpose, signup, mail, mail_key, newsletter,
           code_hash, failed_tries, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    ).run(
      userId,
      purpose,
      request.signup ? 1 : 0,
      request.mail,
      key,
      request.newsletter ? 1 : 0,
      this.hash(userId, purpose, key, code).toString('base64'),
      new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
      now.toISOString(),
    );
    return code;
  }

  /**
   * Checks the code the user typed against its pending one and uses it up when it is right. A
   * wrong try is counted; the caller runs this in a transaction and commits the outcome either
   * way. Letter case and surrounding spaces do not matter.
   */
  redeem(userId: string, purpose: CodePurpose, given: string): CodeCheck {
    const row = statement(
      this.db,
      `SELECT user_id, purpose, signup, mail, mail_key, newsletter, code_hash, failed_tries,
           expires_at FROM mail_codes WHERE user_id = ? AND purpose = ?`,
    ).get(userId, purpose) as CodeRow | undefined;
    if (row === undefined) return { ok: false, reason: 'wrong' };
    if (row.failed_tries >= MAX_WRONG_TRIES) return { ok: false, reason: 'locked' };
    if (this.clock.now().getTime() >= Date.parse(row.expires_at)) {
      return { ok: false, reason: 'expired' };
    }
    const code = given.trim().toUpperCase();
    // A text that cannot be a code is no guess at it: it is refused without using up a try.
    const wellFormed = code.length === CODE_LENGTH[purpose] && CODE_PATTERN.test(code);
    if (!wellFormed) return { ok: false, reason: 'wrong' };
    const expected = Buffer.from(row.code_hash, 'base64');
    if (!timingSafeEqual(this.hash(userId, purpose, row.mail_key, code), expected)) {
      const tries = row.failed_tries + 1;
      statement(
        this.db,
        'UPDATE mail_codes SET failed_tries = ? WHERE user_id = ? AND purpose = ?',
      ).run(tries, userId, purpose);
      return { ok: false, reason: tries >= MAX_WRONG_TRIES ? 'locked' : 'wrong' };
    }
    statement(this.db, 'DELETE FROM mail_codes WHERE user_id = ? AND purpose = ?').run(
      userId,
      purpose,
    );
    return {
      ok: true,
      code: {
        userId,
        purpose,
        signup: row.signup === 1,
        mail: row.mail,
        newsletter: row.newsletter === 1,
      },
    };
  }
}

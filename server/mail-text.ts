// What the code endpoints share: the address check and the texts of the request's language.
import type { Context } from 'hono';
import isEmail from 'validator/lib/isEmail.js';
import type { CodeCheck } from './mail-codes.ts';
import { messagesFor, type Messages } from './messages.ts';

/** Longest address that can be delivered. */
export const MAX_MAIL_LENGTH = 254;

/** The check the app applies before it sends an address, so both sides agree. */
export function isValidMail(mail: string): boolean {
  return mail.length <= MAX_MAIL_LENGTH && isEmail(mail);
}

export function requestMessages(c: Context): Messages {
  return messagesFor(c.req.header('x-custom-lang'));
}

export function refusalText(
  messages: Messages,
  reason: Exclude<CodeCheck, { ok: true }>['reason'],
) {
  switch (reason) {
    case 'wrong':
      return messages.wrongCode;
    case 'expired':
      return messages.expiredCode;
    case 'locked':
      return messages.tooManyTries;
  }
}

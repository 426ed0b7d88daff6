import { action } from '#/core/state/actions';
import { apiResource } from '#/core/api/api-resource';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { isJsonMap, type Json } from '#/core/records';
import { mainTextStore } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { shareText } from '#/core/platform/links';
import { logText } from '#/core/platform/logger';
import { ZqFriendsInvited } from './friend';
import { FriendsRepository, friendsRepositoryProvider } from './friends-repository';

/** An invite code is two parts of this many UTF-16 code units, joined. */
export const INVITE_PART_LENGTH = 6;

/**
 * The code of a pasted invite link: its last two "/"-separated parts, six characters each,
 * joined. Nothing is trimmed or decoded, so a trailing "/" or a query gives none.
 */
export function extractInviteCode(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  const parts = text.split('/');
  if (parts.length < 2) return null;
  const last = parts[parts.length - 1] ?? '';
  const before = parts[parts.length - 2] ?? '';
  return before.length === INVITE_PART_LENGTH && last.length === INVITE_PART_LENGTH
    ? before + last
    : null;
}

/** The code of the invite deep link, or null when its two parts are not six characters each. */
export function deepLinkInviteCode(codeOne: string, codeTwo: string): string | null {
  return codeOne.length === INVITE_PART_LENGTH && codeTwo.length === INVITE_PART_LENGTH
    ? codeOne + codeTwo
    : null;
}

/** The message of a refused code: the backend's, or the error's text; null for none. */
export function inviteErrorMessage(error: unknown): string | null {
  if (error instanceof ZqFeedbackHttpError) {
    const text = error.messageText;
    return text === '' ? null : text;
  }
  return logText(error);
}

export interface InviteProgress {
  /** The share of the goal reached, in whole percent (may pass 100). */
  readonly percent: number;
  /** Invites still to make (below 0 past the goal). */
  readonly left: number;
  /** How much of the bar is filled, from 0 to 1. */
  readonly fill: number;
}

/** Halves away from zero: 37.5 gives 38, -37.5 gives -38. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The progress card's numbers; null when the goal is not above 0 (no card is shown). */
export function inviteProgress(invited: ZqFriendsInvited): InviteProgress | null {
  if (invited.nGoal <= 0) return null;
  const ratio = invited.nInvited / invited.nGoal;
  return {
    percent: roundHalfAway(ratio * 100),
    left: invited.nGoal - invited.nInvited,
    fill: Math.min(1, Math.max(0, ratio)),
  };
}

/** The record of "_main" that keeps the invite link with the account it belongs to. */
export const INVITE_URL_KEY = 'INVITE_URL';

function storedLink(json: Json | null, userId: string): string | null {
  if (!isJsonMap(json)) return null;
  return json.userId === userId && typeof json.inviteUrl === 'string' ? json.inviteUrl : null;
}

/**
 * The player's invite link: the stored one when it belongs to this user, else the backend's,
 * which is then stored with the user's id. Without a known user it is fetched and not stored.
 */
export const inviteUrlProvider = apiResource('inviteUrlProvider', {
  name: 'inviteUrlProvider',
  key: (userId: string | null) => [userId],
  fetch: async ({ client, reader, signal }, userId) => {
    const db = reader.current(dbProvider);
    if (userId !== null) {
      const stored = storedLink(await db.get(mainTextStore, INVITE_URL_KEY), userId);
      if (stored !== null) return stored;
    }
    const inviteUrl = await new FriendsRepository(client).getInviteUrl(signal);
    if (userId !== null) await db.put(mainTextStore, INVITE_URL_KEY, { userId, inviteUrl });
    return inviteUrl;
  },
});

/** The invite progress of the signed-in player. */
export const zqFriendListInvitedProvider = apiResource('zqFriendListInvitedProvider', {
  name: 'zqFriendListInvitedProvider',
  key: (_: null) => [],
  fetch: async ({ client, signal }) =>
    ZqFriendsInvited.fromJson(await new FriendsRepository(client).getInvited(signal)),
});

/** The text shared: the link, one line break, the message. */
export function inviteShareText(link: string, message: string): string {
  return `${link}\n${message}`;
}

/**
 * Shares the link through the system's share sheet; where there is none the text goes to the
 * clipboard, and `onCopied` says so.
 */
export const shareInvite = action(
  'shareInvite',
  async (_reader, link: string, message: string, onCopied: () => void): Promise<void> => {
    const outcome = await shareText(inviteShareText(link, message));
    if (outcome === 'copied') onCopied();
  },
);

/** Sends a pasted code straight to the backend; gives the inviter's name. */
export const sendInviteCode = action('sendInviteCode', (reader, code: string): Promise<string> =>
  reader.current(friendsRepositoryProvider).sendInviteCode(code),
);

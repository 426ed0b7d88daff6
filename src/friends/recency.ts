import type { DateTime } from '#/core/records';

const HOUR_MS = 3_600_000;

/** How recent a friend's last game is: within 3 hours, up to 36 hours, or longer ago. */
export type Recency = 'fresh' | 'recent' | 'old';

/** Whole hours since `lastGame`, cut toward zero; a game "in the future" counts as fresh. */
export function recencyOf(lastGame: DateTime, now: Date): Recency {
  const hours = Math.trunc((now.getTime() - lastGame.toDate().getTime()) / HOUR_MS);
  if (hours <= 3) return 'fresh';
  if (hours <= 36) return 'recent';
  return 'old';
}

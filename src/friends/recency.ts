import type { DateTime } from '#/core/records';
import { languageTagOf, type LocaleClassName } from '#/core/l10n/locale-names';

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

const UNITS: readonly (readonly [Intl.RelativeTimeFormatUnit, number])[] = [
  ['year', 365 * 24 * HOUR_MS],
  ['month', 30 * 24 * HOUR_MS],
  ['week', 7 * 24 * HOUR_MS],
  ['day', 24 * HOUR_MS],
  ['hour', HOUR_MS],
  ['minute', 60_000],
];

const formats = new Map<LocaleClassName, Intl.RelativeTimeFormat>();

/**
 * How long ago a friend last played, in words of the app's language ("3 hours ago",
 * "yesterday"), in the locale's digits: Persian writes Persian digits, every other locale ASCII.
 */
export function lastPlayedText(lastGame: DateTime, now: Date, localeName: LocaleClassName): string {
  let format = formats.get(localeName);
  if (format === undefined) {
    const digits = localeName === 'fa' ? 'arabext' : 'latn';
    format = new Intl.RelativeTimeFormat(`${languageTagOf(localeName)}-u-nu-${digits}`, {
      numeric: 'auto',
    });
    formats.set(localeName, format);
  }
  const elapsed = now.getTime() - lastGame.toDate().getTime();
  for (const [unit, ms] of UNITS) {
    if (Math.abs(elapsed) >= ms) return format.format(-Math.trunc(elapsed / ms), unit);
  }
  return format.format(0, 'second');
}

import type { DateTime } from '#/core/records';
import { formatInteger } from '#/core/l10n/format';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import type { ZqProfileJourneyData } from '../profile-records';

/** Ratings differ from a step by rounding only within this much. */
const TOLERANCE = 1e-9;
const MAX_STARS = 5;
/** A rating of this much or more is off the scale. */
export const OFF_SCALE_RATING = 1000;

export interface StarsLine {
  readonly full: number;
  readonly half: boolean;
  readonly offScale: boolean;
}

/**
 * The stars of a rating, 0 standing for one star and 4 for five: a half star from .3 to .7, a
 * whole one above. At most five are drawn, and none for a rating below zero.
 */
export function starsOf(rating: number): StarsLine {
  if (rating >= OFF_SCALE_RATING) return { full: 0, half: false, offScale: true };
  if (!(rating >= 0)) return { full: 0, half: false, offScale: false };
  const whole = Math.trunc(rating + TOLERANCE);
  const rest = rating - whole;
  let full = whole + 1;
  let half = false;
  if (rest > 0.7 + TOLERANCE) full += 1;
  else if (rest >= 0.3 - TOLERANCE) half = true;
  if (full >= MAX_STARS) return { full: MAX_STARS, half: false, offScale: false };
  return { full, half, offScale: false };
}

export type RatingBand = 0 | 1 | 2 | 3 | null;

/** The band of a pack's rating: 0 and 1, 2 and 3, 4, exactly 1000; none otherwise. */
export function ratingBandOf(rating: number): RatingBand {
  const t = Math.trunc(rating);
  if (t === 0 || t === 1) return 0;
  if (t === 2 || t === 3) return 1;
  if (t === 4) return 2;
  if (t === OFF_SCALE_RATING) return 3;
  return null;
}

function utcDayNumber(d: DateTime): number {
  return Date.UTC(d.year, d.month - 1, d.day) / 86_400_000;
}

/** 1 to 366, from the date's own year, month and day. */
export function dayOfYear(d: DateTime): number {
  return utcDayNumber(d) - Date.UTC(d.year, 0, 1) / 86_400_000 + 1;
}

/** floor((day of year − weekday + 10) / 7), Monday 1, without carrying into the next year. */
export function weekNumber(d: DateTime): number {
  const weekday = new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay() || 7;
  return Math.floor((dayOfYear(d) - weekday + 10) / 7);
}

/** Whether the entry at `index` completes on another calendar day than the one before it. */
export function opensDay(entries: readonly ZqProfileJourneyData[], index: number): boolean {
  const entry = entries[index];
  const before = entries[index - 1];
  if (entry === undefined) return false;
  if (before === undefined) return true;
  const a = entry.user.completionDate;
  const b = before.user.completionDate;
  return a.year !== b.year || a.month !== b.month || a.day !== b.day;
}

export interface JourneyWords {
  readonly daily: string;
  readonly teaBreak: string;
  readonly pack: string;
  readonly week: string;
  readonly bands: readonly [string, string, string, string];
}

/** The row's title, its numbers written for the app's locale. */
export function journeyTitle(
  entry: ZqProfileJourneyData,
  words: JourneyWords,
  locale: LocaleClassName,
): string {
  const date = entry.gameDate;
  const year = formatInteger(date.year, locale);
  switch (entry.gameType) {
    case 'DAILY':
      return `${words.daily} ${formatInteger(dayOfYear(date), locale)}  |  ${year}`;
    case 'COFFEE':
      return words.teaBreak;
    case 'PACK': {
      const band = ratingBandOf(entry.diffRating);
      return `${words.pack}  |  ${band === null ? '' : words.bands[band]}`;
    }
    case 'WEEKLY':
      return `${words.week} ${formatInteger(weekNumber(date), locale)} |  ${year}`;
    default:
      return '';
  }
}

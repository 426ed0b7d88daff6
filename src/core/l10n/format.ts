import { differenceInCalendarDays, differenceInMonths, differenceInYears } from 'date-fns';
import { languageTagOf, type LocaleClassName } from './locale-names';

// Every helper takes the app's locale explicitly and never reads or sets a process-wide
// default, so a date shows in the language the player sees. Formatters are cached per locale.

// One digit rule per locale for every number these helpers write (counts, percentages, times,
// dates): Persian digits for Persian, ASCII digits for every other app locale, as the default
// numbering system of each locale has it. The Intl formatters are given the same system, and the
// texts written by hand go through `localeDigits`, so no text mixes the two.
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

function numberingSystemOf(localeName: LocaleClassName): 'arabext' | 'latn' {
  return localeName === 'fa' ? 'arabext' : 'latn';
}

/** The tag every Intl formatter here is made with: the locale and its numbering system. */
function intlTagOf(localeName: LocaleClassName): string {
  return `${languageTagOf(localeName)}-u-nu-${numberingSystemOf(localeName)}`;
}

/** The ASCII digits of a text in the digits of the locale: Persian ۰ to ۹, others unchanged. */
export function localeDigits(text: string, localeName: LocaleClassName): string {
  if (numberingSystemOf(localeName) === 'latn') return text;
  return text.replace(/[0-9]/gu, (digit) => PERSIAN_DIGITS.charAt(Number(digit)));
}

/** A calendar day without a time of day or zone: month 1 to 12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const cache = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat | Intl.RelativeTimeFormat>();

function cached<T extends Intl.DateTimeFormat | Intl.NumberFormat | Intl.RelativeTimeFormat>(
  id: string,
  create: () => T,
): T {
  let formatter = cache.get(id);
  if (formatter === undefined) {
    formatter = create();
    cache.set(id, formatter);
  }
  return formatter as T;
}

// Gregorian always: Persian would otherwise show the Persian calendar.
function dateFormat(
  localeName: LocaleClassName,
  pattern: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  return cached(`date:${pattern}:${localeName}`, () => {
    return new Intl.DateTimeFormat(intlTagOf(localeName), { ...options, calendar: 'gregory' });
  });
}

function isCalendarDate(value: Date | CalendarDate): value is CalendarDate {
  return !(value instanceof Date);
}

function checkedDate(date: Date, what: string): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError(`${what}: invalid date`);
  return date;
}

/** The full weekday name (pattern "EEEE") of a local date-time. */
export function formatWeekday(date: Date, localeName: LocaleClassName): string {
  return dateFormat(localeName, 'EEEE', { weekday: 'long' }).format(
    checkedDate(date, 'formatWeekday'),
  );
}

/**
 * The long date (pattern "yMMMMd"), for example "March 1, 2024". A `Date` is read in local
 * time; a `CalendarDate` is written with its own year, month and day, with no zone conversion.
 */
export function formatLongDate(date: Date | CalendarDate, localeName: LocaleClassName): string {
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };
  if (!isCalendarDate(date)) {
    return dateFormat(localeName, 'yMMMMd', options).format(checkedDate(date, 'formatLongDate'));
  }
  const { year, month, day } = date;
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1) {
    throw new RangeError(`formatLongDate: invalid calendar date ${year}-${month}-${day}`);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return dateFormat(localeName, 'yMMMMd-utc', { ...options, timeZone: 'UTC' }).format(utc);
}

/** The month and year (pattern "yMMMM"), for example "March 2024"; read in UTC when `utc`. */
export function formatMonthYear(date: Date, localeName: LocaleClassName, utc = false): string {
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long' };
  const format = utc
    ? dateFormat(localeName, 'yMMMM-utc', { ...options, timeZone: 'UTC' })
    : dateFormat(localeName, 'yMMMM', options);
  return format.format(checkedDate(date, 'formatMonthYear'));
}

/** The time of day with hours, minutes and seconds in the locale's form (pattern "jms"). */
export function formatTimeOfDay(date: Date, localeName: LocaleClassName): string {
  return dateFormat(localeName, 'jms', {
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  }).format(checkedDate(date, 'formatTimeOfDay'));
}

/**
 * A whole number in the pattern "#": no grouping, in the locale's digits (Persian ۱۲). Counts,
 * "#N" and the numbers inside messages all go through here.
 */
export function formatInteger(value: number, localeName: LocaleClassName): string {
  const whole = Math.trunc(value);
  // The first NumberFormat of a page loads the number data (about 100 ms at 4× CPU slowdown,
  // paid by the game screen as it labels its cells); a non-negative whole number needs none of
  // it, only the digits of the locale.
  if (whole >= 0 && !Object.is(whole, -0) && Number.isSafeInteger(whole)) {
    return localeDigits(String(whole), localeName);
  }
  return cached(`int:${localeName}`, () => {
    return new Intl.NumberFormat(intlTagOf(localeName), {
      useGrouping: false,
      maximumFractionDigits: 0,
    });
  }).format(whole);
}

// The percent sign after the number, as the CLDR pattern of each locale has it; the space is the
// no-break space of the catalogues' French typography, not the narrow one.
const PERCENT_SIGNS: Partial<Record<LocaleClassName, string>> = {
  de: '\u00a0%',
  es: '\u00a0%',
  fa: '٪',
  fr: '\u00a0%',
};

/** A whole percentage: 42 → "42%", "42 %" (French, German, Spanish), "۴۲٪" (Persian). */
export function formatPercent(percent: number, localeName: LocaleClassName): string {
  return formatInteger(percent, localeName) + (PERCENT_SIGNS[localeName] ?? '%');
}

/**
 * A time played or to beat, "m:ss" of a whole number of seconds in the locale's digits (3725 →
 * "62:05"); none and negative inputs read "0:00".
 */
export function formatMinutesSeconds(
  seconds: number | null | undefined,
  localeName: LocaleClassName,
): string {
  const whole =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
      ? Math.trunc(seconds)
      : 0;
  const minutes = Math.floor(whole / 60);
  const rest = String(whole % 60).padStart(2, '0');
  return localeDigits(`${minutes}:${rest}`, localeName);
}

/** A number in the locale's form; `options` as for `Intl.NumberFormat`. */
export function formatNumber(
  value: number,
  localeName: LocaleClassName,
  options: Intl.NumberFormatOptions = {},
): string {
  return cached(`num:${JSON.stringify(options)}:${localeName}`, () => {
    return new Intl.NumberFormat(intlTagOf(localeName), options);
  }).format(value);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago (or how far ahead) `then` is from `now`, in words: "5 minutes ago", "yesterday",
 * "in 2 days". Within 24 hours the elapsed time counts ("now" under a minute, then minutes and
 * hours); beyond that whole calendar days in local time, so an event two days back by the calendar
 * is "2 days ago" even when fewer than 48 hours have passed, and never "yesterday". From 7 days
 * on the text is in weeks, from a whole calendar month in months, from a whole year in years.
 */
export function formatRelativeTime(then: Date, now: Date, localeName: LocaleClassName): string {
  checkedDate(then, 'formatRelativeTime');
  checkedDate(now, 'formatRelativeTime');
  const format = cached(`rel:${localeName}`, () => {
    return new Intl.RelativeTimeFormat(intlTagOf(localeName), { numeric: 'auto' });
  });
  const diff = then.getTime() - now.getTime();
  const days = differenceInCalendarDays(then, now);
  // A day that is longer than 24 hours (clock change) can hold more than 24 hours of one date.
  if (Math.abs(diff) < DAY || days === 0) {
    if (Math.abs(diff) >= HOUR) return format.format(Math.trunc(diff / HOUR), 'hour');
    if (Math.abs(diff) >= MINUTE) return format.format(Math.trunc(diff / MINUTE), 'minute');
    return format.format(0, 'second');
  }
  const years = differenceInYears(then, now);
  if (years !== 0) return format.format(years, 'year');
  const months = differenceInMonths(then, now);
  if (months !== 0) return format.format(months, 'month');
  if (Math.abs(days) >= 7) return format.format(Math.trunc(days / 7), 'week');
  return format.format(days, 'day');
}

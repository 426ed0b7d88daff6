// Calendar arithmetic on UTC dates. The backend keeps its calendar in UTC: a daily game's
// date is that calendar day at 00:00Z.

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function toUtcDate(d: CalendarDate): Date {
  return new Date(Date.UTC(d.year, d.month - 1, d.day));
}

export function calendarDateOf(instant: Date): CalendarDate {
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
  };
}

export function addDays(d: CalendarDate, days: number): CalendarDate {
  // Whole days on a UTC midnight never cross a daylight-saving change.
  return calendarDateOf(new Date(toUtcDate(d).getTime() + days * DAY_MS));
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return toUtcDate(a).getTime() - toUtcDate(b).getTime();
}

/** Days from a to b (positive when b is later). */
export function daysBetween(a: CalendarDate, b: CalendarDate): number {
  return Math.round((toUtcDate(b).getTime() - toUtcDate(a).getTime()) / DAY_MS);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function isValidDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** 1 for Monday to 7 for Sunday. */
export function isoWeekday(d: CalendarDate): number {
  const js = toUtcDate(d).getUTCDay();
  return js === 0 ? 7 : js;
}

export function dayOfYear(d: CalendarDate): number {
  return daysBetween({ year: d.year, month: 1, day: 1 }, d) + 1;
}

/**
 * Week number as the app computes it: floor((dayOfYear - weekday + 10) / 7), without carrying
 * into the neighbouring year, so 1 to 3 January can be week 0 and late December week 53.
 */
export function appWeekNumber(d: CalendarDate): number {
  return Math.floor((dayOfYear(d) - isoWeekday(d) + 10) / 7);
}

export function mondayOf(d: CalendarDate): CalendarDate {
  return addDays(d, 1 - isoWeekday(d));
}

/**
 * The date a weekly challenge carries, found the way the app looks a cached weekly game up:
 * from 1 January, step to the Monday of the next week until the week number is reached.
 * None when the week does not exist in that year.
 */
export function weeklyGameDate(year: number, week: number): CalendarDate | null {
  let d: CalendarDate = { year, month: 1, day: 1 };
  for (let i = 0; appWeekNumber(d) < week; i += 1) {
    if (i > 99) return null;
    d = mondayOf(addDays(d, 7));
  }
  if (d.year !== year || appWeekNumber(d) !== week) return null;
  return d;
}

export function dateKey(d: CalendarDate): string {
  const mm = String(d.month).padStart(2, '0');
  const dd = String(d.day).padStart(2, '0');
  return `${String(d.year).padStart(4, '0')}-${mm}-${dd}`;
}

export function isoDateTime(instant: Date): string {
  return instant.toISOString();
}

const PLAIN_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * Reads the completion time the app sends: its plain date-time text (local time, no zone, a
 * blank between date and time) or ISO-8601. Returns ISO-8601 text with milliseconds; a time
 * without zone stays without zone, since the device's offset is unknown, and a time with an
 * offset is converted to UTC ("Z"). None when the text is no valid date-time.
 */
export function normalizeDateTimeText(text: string): string | null {
  const m = PLAIN_DATE_TIME.exec(text);
  if (m === null) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (!isValidDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const millis = (frac ?? '').padEnd(3, '0').slice(0, 3);
  const local = `${y ?? ''}-${mo ?? ''}-${d ?? ''}T${h ?? ''}:${mi ?? ''}:${s ?? ''}.${millis}`;
  if (zone === undefined) return local;
  if (zone === 'Z') return `${local}Z`;
  const offsetMatch = /^([+-])(\d{2}):(\d{2})$/.exec(zone);
  if (offsetMatch === null) return null;
  const [, sign, oh, om] = offsetMatch;
  const offsetHours = Number(oh);
  const offsetMinutes = Number(om);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offsetMs = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60 * 1000;
  return new Date(Date.parse(`${local}Z`) - offsetMs).toISOString();
}

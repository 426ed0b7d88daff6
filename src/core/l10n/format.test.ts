import { describe, expect, it } from 'vitest';
import {
  formatInteger,
  formatLongDate,
  formatNumber,
  formatRelativeTime,
  formatTimeOfDay,
  formatWeekday,
} from './format';
import { languageTagOf, localeClassNames } from './locale-names';

// Wednesday, 6 March 2024, 15:04:05 local time
const wednesday = new Date(2024, 2, 6, 15, 4, 5);

describe('dates', () => {
  it.each([
    ['en', 'Wednesday'],
    ['de', 'Mittwoch'],
    ['fr', 'mercredi'],
    ['fa', 'چهارشنبه'],
  ] as const)('writes the weekday in %s', (locale, text) => {
    expect(formatWeekday(wednesday, locale)).toBe(text);
  });

  it('writes the long date in the locale, Gregorian also for Persian', () => {
    expect(formatLongDate(wednesday, 'en')).toBe('March 6, 2024');
    expect(formatLongDate(wednesday, 'de')).toBe('6. März 2024');
    const persian = formatLongDate(wednesday, 'fa');
    expect(persian).toContain('مارس');
    expect(persian).toContain('۲۰۲۴');
  });

  it('writes a calendar date with its own day, whatever the zone', () => {
    expect(formatLongDate({ year: 2024, month: 3, day: 1 }, 'en')).toBe('March 1, 2024');
    expect(formatLongDate({ year: 2024, month: 12, day: 31 }, 'ja')).toBe('2024年12月31日');
    expect(() => formatLongDate({ year: 2024, month: 13, day: 1 }, 'en')).toThrow(RangeError);
    expect(() => formatWeekday(new Date(Number.NaN), 'en')).toThrow(RangeError);
  });

  it('writes the time of day with seconds', () => {
    expect(formatTimeOfDay(wednesday, 'en')).toMatch(/^3:04:05\sPM$/u);
    expect(formatTimeOfDay(wednesday, 'de')).toBe('15:04:05');
  });
});

describe('numbers', () => {
  it('writes whole numbers without grouping, in the locale digits', () => {
    expect(formatInteger(12345, 'en')).toBe('12345');
    expect(formatInteger(12, 'fa')).toBe('۱۲');
    expect(formatInteger(7.9, 'de')).toBe('7');
    expect(formatNumber(12345.5, 'de')).toBe('12.345,5');
  });

  it('writes whole numbers as the locale formatter does, with or without it', () => {
    for (const name of localeClassNames) {
      const intl = new Intl.NumberFormat(languageTagOf(name), {
        useGrouping: false,
        maximumFractionDigits: 0,
      });
      for (const value of [0, -0, 7, 9.99, 12345, -3, -0.5, Number.MAX_SAFE_INTEGER, 1e21]) {
        expect(formatInteger(value, name), `${name} ${value}`).toBe(intl.format(Math.trunc(value)));
      }
    }
  });
});

describe('relative time', () => {
  const now = new Date(2024, 2, 6, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  it.each([
    [30_000, 'en', 'now'],
    [5 * 60_000, 'en', '5 minutes ago'],
    [2 * 3_600_000, 'de', 'vor 2 Stunden'],
    [86_400_000, 'en', 'yesterday'],
    [3 * 7 * 86_400_000, 'en', '3 weeks ago'],
    [400 * 86_400_000, 'en', 'last year'],
    [-2 * 86_400_000, 'en', 'in 2 days'],
  ] as const)('%i ms before now in %s is %s', (ms, locale, text) => {
    expect(formatRelativeTime(ago(ms), now, locale)).toBe(text);
  });

  // Local times around midnight: within 24 hours the clock counts, beyond it the calendar days.
  type Moment = readonly [month: number, day: number, hour: number, minute: number];
  const at = ([month, day, hour, minute]: Moment) => new Date(2024, month - 1, day, hour, minute);
  it.each([
    [[3, 5, 23, 50], [3, 6, 0, 30], '40 minutes ago'],
    [[3, 5, 1, 0], [3, 6, 0, 30], '23 hours ago'],
    [[3, 5, 0, 10], [3, 6, 0, 30], 'yesterday'],
    [[3, 4, 23, 0], [3, 6, 0, 30], '2 days ago'],
    [[3, 5, 0, 10], [3, 6, 23, 50], 'yesterday'],
    [[3, 4, 23, 55], [3, 6, 23, 50], '2 days ago'],
    [[3, 8, 0, 30], [3, 6, 23, 0], 'in 2 days'],
    [[3, 7, 0, 30], [3, 6, 0, 0], 'tomorrow'],
    [[3, 1, 12, 0], [3, 6, 12, 0], '5 days ago'],
    [[3, 6, 12, 0], [3, 13, 11, 0], 'last week'],
    [[2, 6, 12, 0], [3, 6, 12, 0], 'last month'],
    [[2, 7, 12, 0], [3, 6, 12, 0], '4 weeks ago'],
  ] as const)('%j seen at %j is "%s"', (then, now, text) => {
    expect(formatRelativeTime(at(then), at(now), 'en')).toBe(text);
  });

  it('counts calendar days in the language of the app', () => {
    expect(formatRelativeTime(at([3, 4, 23, 0]), at([3, 6, 0, 30]), 'de')).toBe('vorgestern');
    expect(formatRelativeTime(at([3, 5, 0, 10]), at([3, 6, 23, 50]), 'fr')).toBe('hier');
  });
});

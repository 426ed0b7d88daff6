/*
 * Checks the date, number, duration and relative-time helpers against fixed texts, or against a
 * plain `Intl.NumberFormat` built beside them for whole numbers and percentages. Dates are built
 * from local parts and read back in local time, so the expected texts do not depend on the zone of
 * the machine. Some cases walk the whole of `localeClassNames`, so a new locale class is covered
 * there without a new row. The digit-script block then runs the helpers together on one locale to
 * show that they agree on one set of digits.
 */
import { describe, expect, it } from 'vitest';
import {
  formatInteger,
  formatLongDate,
  formatMinutesSeconds,
  formatMonthYear,
  formatNumber,
  formatPercent,
  formatRelativeTime,
  formatTimeOfDay,
  formatWeekday,
  localeDigits,
} from './format';
import { languageTagOf, localeClassNames, type LocaleClassName } from './locale-names';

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
    // Only the month name and the year digits are pinned, which leaves the order and separators of
    // the Persian date to the locale data. The year 2024 proves the Gregorian calendar.
    expect(persian).toContain('مارس');
    expect(persian).toContain('۲۰۲۴');
  });

  it('writes the month and year in the locale and its digits', () => {
    expect(formatMonthYear(wednesday, 'en')).toBe('March 2024');
    expect(formatMonthYear(wednesday, 'de')).toBe('März 2024');
    expect(formatMonthYear(wednesday, 'fa')).toContain('۲۰۲۴');
    expect(() => formatMonthYear(new Date(Number.NaN), 'en')).toThrow(RangeError);
  });

  it('writes a calendar date with its own day, whatever the zone', () => {
    // A calendar date counts months from 1, unlike the `Date` constructor, and is formatted in
    // UTC, so March 1 cannot slip to a neighbouring day.
    expect(formatLongDate({ year: 2024, month: 3, day: 1 }, 'en')).toBe('March 1, 2024');
    expect(formatLongDate({ year: 2024, month: 12, day: 31 }, 'ja')).toBe('2024年12月31日');
    // Without the range check, `setUTCFullYear` would roll month 13 over into January 2025 instead
    // of failing.
    expect(() => formatLongDate({ year: 2024, month: 13, day: 1 }, 'en')).toThrow(RangeError);
    expect(() => formatWeekday(new Date(Number.NaN), 'en')).toThrow(RangeError);
  });

  it('writes the time of day with seconds', () => {
    // `\s` accepts a plain space as well as the narrow no-break space that some versions of the
    // locale data put before PM.
    expect(formatTimeOfDay(wednesday, 'en')).toMatch(/^3:04:05\sPM$/u);
    expect(formatTimeOfDay(wednesday, 'de')).toBe('15:04:05');
  });
});

describe('numbers', () => {
  it('writes whole numbers without grouping, in the locale digits', () => {
    expect(formatInteger(12345, 'en')).toBe('12345');
    expect(formatInteger(12, 'fa')).toBe('۱۲');
    // The fraction is cut off, not rounded: 7.9 gives 7, not 8.
    expect(formatInteger(7.9, 'de')).toBe('7');
    expect(formatNumber(12345.5, 'de')).toBe('12.345,5');
  });

  it('writes whole numbers as the locale formatter does, with or without it', () => {
    for (const name of localeClassNames) {
      // The tag carries no numbering system here, so a match also shows that the one `format.ts`
      // sets explicitly is the default of the locale.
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

describe('percentages and times played', () => {
  it('writes a whole percentage as the locale formatter does, with the no-break space', () => {
    for (const name of localeClassNames) {
      const intl = new Intl.NumberFormat(languageTagOf(name), { style: 'percent' });
      for (const percent of [0, 7, 42, 100]) {
        // The percent style multiplies by 100, hence the division. The narrow no-break space is
        // replaced because `formatPercent` writes the ordinary one.
        expect(formatPercent(percent, name), `${name} ${percent}`).toBe(
          intl.format(percent / 100).replace(/\u202f/gu, '\u00a0'),
        );
      }
    }
    expect(formatPercent(42, 'fr')).toBe('42\u00a0%');
    expect(formatPercent(42, 'fa')).toBe('۴۲٪');
  });

  // Minutes never roll over into hours: 3725 is 62 × 60 + 5, so "62:05". Fractions are dropped, so
  // 59.9 stays at "0:59".
  it.each([
    [3725, 'en', '62:05'],
    [59.9, 'en', '0:59'],
    [60, 'de', '1:00'],
    [0, 'en', '0:00'],
    [-5, 'en', '0:00'],
    [null, 'en', '0:00'],
    [undefined, 'fa', '۰:۰۰'],
    [Number.NaN, 'en', '0:00'],
    [125, 'fa', '۲:۰۵'],
  ] as const)('writes %s seconds in %s as %s', (seconds, locale, text) => {
    expect(formatMinutesSeconds(seconds, locale)).toBe(text);
  });

  it('turns only the digits of a text into the locale digits', () => {
    expect(localeDigits('3/10 · #52', 'fa')).toBe('۳/۱۰ · #۵۲');
    expect(localeDigits('3/10 · #52', 'hi')).toBe('3/10 · #52');
  });
});

// Each script's ten digits; a text follows the rule when every digit in it is of its locale's one.
const SCRIPTS = { latin: /[0-9]/gu, persian: /[۰-۹]/gu, other: /[٠-٩०-९]/gu };
const scriptOf = (name: LocaleClassName) => (name === 'fa' ? 'persian' : 'latin');
/**
 * `match` with a global pattern starts from the beginning on each call, so the shared patterns are
 * reusable; `test` would carry `lastIndex` from one text to the next.
 */
function scriptsIn(text: string): string[] {
  return Object.entries(SCRIPTS)
    .filter(([, digits]) => (text.match(digits) ?? []).length > 0)
    .map(([script]) => script);
}

describe('one digit rule per locale', () => {
  const now = new Date(2024, 2, 6, 12, 0, 0);
  it.each(localeClassNames)('writes every number of %s in the digits of one script', (name) => {
    const written = {
      count: formatInteger(1234, name),
      weekNumber: `#${formatInteger(52, name)}`,
      percent: formatPercent(42, name),
      timePlayed: formatMinutesSeconds(125, name),
      timeOfDay: formatTimeOfDay(wednesday, name),
      date: formatLongDate(wednesday, name),
      calendarDate: formatLongDate({ year: 2024, month: 12, day: 31 }, name),
      relative: formatRelativeTime(new Date(2024, 2, 1, 12, 0, 0), now, name),
      decimal: formatNumber(12.5, name),
    };
    for (const [what, text] of Object.entries(written)) {
      // The list must hold exactly one script, so a text without digits fails too. That is why the
      // relative sample lies five days back: "yesterday" would have no digit to check.
      expect(scriptsIn(text), `${name} ${what}: ${text}`).toEqual([scriptOf(name)]);
    }
  });
});

describe('relative time', () => {
  const now = new Date(2024, 2, 6, 12, 0, 0);
  // A negative `ms` gives a moment after `now`, as in the "in 2 days" row.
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
  // Each row is the event, then the moment it is seen from. 25.5 hours across two midnights is "2
  // days ago", while 47 hours 40 minutes across one is "yesterday". February 7 to March 6, 2024 is
  // 28 days but short of a full month, so it reads as 4 weeks.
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
    // `now` is the row's own moment here and hides the fixed noon above.
    expect(formatRelativeTime(at(then), at(now), 'en')).toBe(text);
  });

  it('counts calendar days in the language of the app', () => {
    // German has a single word for two days back, where English falls back to "2 days ago".
    expect(formatRelativeTime(at([3, 4, 23, 0]), at([3, 6, 0, 30]), 'de')).toBe('vorgestern');
    expect(formatRelativeTime(at([3, 5, 0, 10]), at([3, 6, 23, 50]), 'fr')).toBe('hier');
  });
});

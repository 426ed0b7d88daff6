import { describe, expect, it } from 'vitest';
import { appWeekNumber, normalizeDateTimeText, weeklyGameDate } from './dates.ts';

describe('appWeekNumber', () => {
  it.each([
    [{ year: 2027, month: 1, day: 1 }, 0], // a Friday: no carry into the old year
    [{ year: 2025, month: 12, day: 29 }, 53], // a Monday from 28 December on
    [{ year: 2026, month: 1, day: 1 }, 1], // a Thursday
    [{ year: 2024, month: 5, day: 1 }, 18],
  ])('%o is week %i', (date, week) => {
    expect(appWeekNumber(date)).toBe(week);
  });
});

describe('weeklyGameDate', () => {
  it.each([
    // 1 January on Monday to Thursday carries week 1 itself.
    [2026, 1, { year: 2026, month: 1, day: 1 }],
    // 1 January on a Friday is week 0; week 1 starts on the first Monday.
    [2027, 0, { year: 2027, month: 1, day: 1 }],
    [2027, 1, { year: 2027, month: 1, day: 4 }],
    [2024, 18, { year: 2024, month: 4, day: 29 }],
    [2025, 53, { year: 2025, month: 12, day: 29 }],
  ])('%i week %i is dated %o', (year, week, date) => {
    expect(weeklyGameDate(year, week)).toEqual(date);
  });

  it.each([
    [2027, 53], // its last Monday is 27 December: week 52
    [2026, 0], // 1 January 2026 is a Thursday, already week 1
  ])('%i has no week %i', (year, week) => {
    expect(weeklyGameDate(year, week)).toBeNull();
  });
});

describe('normalizeDateTimeText', () => {
  it.each([
    ['2024-05-01 13:45:12.345', '2024-05-01T13:45:12.345'],
    ['2024-05-01 13:45:12.345678', '2024-05-01T13:45:12.345'],
    ['2024-05-01 13:45:12.345Z', '2024-05-01T13:45:12.345Z'],
    ['2024-05-01T13:45:12', '2024-05-01T13:45:12.000'],
    ['2024-05-01T01:30:00.000+02:00', '2024-04-30T23:30:00.000Z'],
  ])('%s reads as %s', (text, iso) => {
    expect(normalizeDateTimeText(text)).toBe(iso);
  });

  it.each([
    'May 1 2024',
    '2024-02-30 10:00:00.000',
    '2024-05-01 24:00:00.000',
    '2024-05-01',
    '2024-05-01 13:45:12.345 ',
    '2024-05-01 13:45:12.1234567',
  ])('%s is refused', (text) => {
    expect(normalizeDateTimeText(text)).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import type { CalendarDate } from './dates.ts';
import { computeStreaks, playersBeaten } from './stats.ts';

const may = (...days: number[]): CalendarDate[] =>
  days.map((day) => ({ year: 2024, month: 5, day }));
const today = { year: 2024, month: 5, day: 10 };

describe('computeStreaks', () => {
  it.each([
    ['nothing completed', [], 0, 0],
    ['today only', may(10), 1, 1],
    ['a run up to today', may(7, 8, 9, 10), 4, 4],
    ['a run up to yesterday stays alive', may(7, 8, 9), 3, 3],
    ['a run that ended two days ago is broken', may(6, 7, 8), 0, 3],
    ['a gap restarts the run', may(1, 2, 3, 4, 8, 9, 10), 3, 4],
    ['tomorrow played early extends the run', may(9, 10, 11), 3, 3],
    ['the same day twice counts once', [...may(9, 10), ...may(10)], 2, 2],
    ['unsorted dates', may(10, 8, 9), 3, 3],
  ])('%s', (_name, dates, streak, longestStreak) => {
    expect(computeStreaks(dates, today)).toEqual({ streak, longestStreak });
  });

  it('counts across a month end', () => {
    const dates = [
      { year: 2024, month: 2, day: 28 },
      { year: 2024, month: 2, day: 29 },
      { year: 2024, month: 3, day: 1 },
    ];
    expect(computeStreaks(dates, { year: 2024, month: 3, day: 1 })).toEqual({
      streak: 3,
      longestStreak: 3,
    });
  });
});

describe('playersBeaten', () => {
  it.each([
    [1, 1, 100],
    [1, 5, 100],
    [5, 5, 0],
    [2, 3, 50],
    [2, 4, 67],
  ])('rank %i of %i beats %i%%', (rank, players, share) => {
    expect(playersBeaten(rank, players)).toBe(share);
  });
});

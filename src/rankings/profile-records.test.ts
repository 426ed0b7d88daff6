/*
 * Pins how the profile records read and write JSON: what they refuse, how absent values are
 * written back, what counts as equal, and that decoded lists are frozen. `stats` and `journey`
 * build bodies that are valid unless a case spoils a part, so a refusal can be traced to that
 * part.
 */
import { describe, expect, it } from 'vitest';
import {
  ZqProfileJourneyData,
  ZqProfileStatsData,
  ZqStatChartData,
  ZqStatsTileData,
} from './profile-records';

const stats = (tiles: unknown[]) => ({
  userId: 'u1',
  charts: [{ date: '2024-04-29T00:00:00.000Z', avgTime: 80 }],
  tiles,
  requestedAt: '2024-05-01T10:00:00.000Z',
});

/**
 * Overrides replace whole top-level fields: a new `user` has to bring all its values, and `user:
 * undefined` takes the result away.
 */
const journey = (overrides: Record<string, unknown> = {}) => ({
  gameId: 'g1',
  gameType: 'DAILY',
  gameDate: '2024-03-01T00:00:00.000Z',
  diffRating: 2,
  user: { placement: 3, time: 95, completionDate: '2024-03-01T23:30:00.000Z' },
  ...overrides,
});

describe('the profile records', () => {
  it('read a missing or null optional value as absent and write it back as null', () => {
    // One body lacks `vs` and the next holds an explicit null; both decode to null, so the records
    // compare equal.
    const without = ZqStatsTileData.fromJson({ key: 'userStreak', value: 2 });
    const withNull = ZqStatsTileData.fromJson({ key: 'userStreak', value: 2, vs: null });
    expect(without.vs).toBeNull();
    expect(ZqStatsTileData.equals(without, withNull)).toBe(true);
    expect(ZqStatsTileData.toJson(without)).toEqual({ key: 'userStreak', value: 2, vs: null });

    const point = ZqStatChartData.fromJson({ date: '2024-04-29T00:00:00.000Z' });
    const written = ZqStatChartData.toJson(point);
    // The point was read from a date alone, yet all its fields are written, in the order they are
    // declared.
    expect(Object.keys(written)).toEqual([
      'date',
      'avgTime',
      'avgCompletion',
      'userTime',
      'userPlayersBeaten',
    ]);
    expect(written.userTime).toBeNull();
    expect(ZqStatChartData.equals(ZqStatChartData.fromJson(written), point)).toBe(true);
  });

  it.each([
    ['a game type in lower case', journey({ gameType: 'daily' })],
    ['an unknown game type', journey({ gameType: 'RACE' })],
    [
      'a fraction where an integer belongs',
      journey({ user: { placement: 1.5, time: 9, completionDate: '2024-03-01T10:00:00Z' } }),
    ],
    ['a missing result', journey({ user: undefined })],
    ['an unreadable date', journey({ gameDate: 'yesterday' })],
  ])('refuse %s', (_case, json) => {
    expect(() => ZqProfileJourneyData.fromJson(json)).toThrow();
  });

  it('refuse a fraction in a tile and in a chart point, and accept empty lists', () => {
    // One bad tile is enough to refuse the whole week, since the list decodes as part of the
    // record.
    expect(() => ZqProfileStatsData.fromJson(stats([{ key: 'k', value: 1.5 }]))).toThrow();
    expect(() =>
      ZqStatChartData.fromJson({ date: '2024-04-29T00:00:00.000Z', userTime: 12.25 }),
    ).toThrow();
    const empty = ZqProfileStatsData.fromJson({ ...stats([]), charts: [] });
    expect([empty.charts, empty.tiles]).toEqual([[], []]);
  });

  it('keep a rating as a real number and read back what they wrote', () => {
    const whole = ZqProfileJourneyData.fromJson(journey({ diffRating: 2 }));
    const half = ZqProfileJourneyData.fromJson(journey({ diffRating: 2.5 }));
    expect([whole.diffRating, half.diffRating]).toEqual([2, 2.5]);
    // Going through a JSON string checks that the written form is plain JSON and loses nothing as
    // text.
    const again = ZqProfileJourneyData.fromJson(
      JSON.parse(JSON.stringify(ZqProfileJourneyData.toJson(half))),
    );
    expect(ZqProfileJourneyData.equals(again, half)).toBe(true);
  });

  it('keep a completion at 23:30 UTC on its own day, whatever the device zone', () => {
    const entry = ZqProfileJourneyData.fromJson(journey());
    const done = entry.user.completionDate;
    // Months count from 1 here, unlike those of a `Date`. Read in a zone one hour ahead of UTC,
    // 23:30 would fall on 2 March.
    expect([done.year, done.month, done.day]).toEqual([2024, 3, 1]);
    expect(done.toIso8601()).toBe('2024-03-01T23:30:00.000Z');
  });

  it('compare statistics by their tiles in order and hand out lists that cannot change', () => {
    const a = { key: 'userStreak', value: 2, vs: { value: 5 } };
    const b = { key: 'userTopPlacement', value: 3 };
    const one = ZqProfileStatsData.fromJson(stats([a, b]));
    const same = ZqProfileStatsData.fromJson(stats([a, b]));
    // Holds the same two tiles as `one`, so order alone makes them differ.
    const swapped = ZqProfileStatsData.fromJson(stats([b, a]));
    expect(ZqProfileStatsData.equals(one, same)).toBe(true);
    expect(ZqProfileStatsData.hash(one)).toBe(ZqProfileStatsData.hash(same));
    expect(ZqProfileStatsData.equals(one, swapped)).toBe(false);
    expect(Object.isFrozen(one.tiles)).toBe(true);
    // The cast gets past the readonly type, so it is the frozen array itself that throws.
    expect(() => (one.tiles as unknown[]).push(b)).toThrow();
  });
});

/*
 * Checks the pure functions behind the journey rows: stars, pack bands, titles and the start of a
 * new day. Entries are built through fromJson, so the dates under test pass through the same
 * parsing as a record read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { ZqProfileJourneyData } from '../profile-records';
import { journeyTitle, opensDay, ratingBandOf, starsOf, type JourneyWords } from './journey-model';

const words: JourneyWords = {
  daily: 'Daily',
  teaBreak: 'Tea break',
  pack: 'Pack',
  week: 'week',
  bands: ['Beginner', 'Advanced', 'Expert', 'Genius'],
};

/**
 * The completion date falls back to the game's date, so title cases can leave it out and day cases
 * can set it apart.
 */
function entry(gameType: string, gameDate: string, diffRating = 1, completionDate = gameDate) {
  return ZqProfileJourneyData.fromJson({
    gameId: 'g',
    gameType,
    gameDate,
    diffRating,
    user: { placement: 4, time: 125, completionDate },
  });
}

describe('the journey rows', () => {
  // The edges .3 and .7 are the delicate ones: in floating point 2.3 - 2 comes out just under 0.3
  // and 2.7 - 2 just over 0.7, so both rows depend on the tolerance in starsOf. From 4.0 on, the
  // cap of five full stars applies.
  it.each([
    [0, 1, false],
    [2.0, 3, false],
    [2.25, 3, false],
    [2.3, 3, true],
    [2.5, 3, true],
    [2.7, 3, true],
    [2.75, 4, false],
    [3.9, 5, false],
    [4.0, 5, false],
    [4.9, 5, false],
    [5.0, 5, false],
    [-1, 0, false],
  ])('draw rating %s as %s full stars, half star %s', (rating, full, half) => {
    expect(starsOf(rating)).toEqual({ full, half, offScale: false });
  });

  it('show a rating off the scale as one emoji', () => {
    expect(starsOf(1000).offScale).toBe(true);
    expect(starsOf(1234).offScale).toBe(true);
  });

  // Bands go by the truncated rating: 1.9 counts as 1 and 3.9 as 3. A 5 lies between the bands and
  // has none.
  it.each([
    [0.5, 0],
    [1.9, 0],
    [3.9, 1],
    [4.2, 2],
    [1000, 3],
    [5.0, null],
  ])('put a pack of rating %s in band %s', (rating, band) => {
    expect(ratingBandOf(rating)).toBe(band);
  });

  it('title each kind of game with the numbers of its own date', () => {
    // 5 February is day 31 + 5 = 36.
    expect(journeyTitle(entry('DAILY', '2024-02-05T00:00:00.000Z', 1.5), words, 'en')).toBe(
      'Daily 36  |  2024',
    );
    expect(journeyTitle(entry('PACK', '2024-02-05T00:00:00.000Z', 3.9), words, 'en')).toBe(
      'Pack  |  Advanced',
    );
    expect(journeyTitle(entry('PACK', '2024-02-05T00:00:00.000Z', 5), words, 'en')).toBe(
      'Pack  |  ',
    );
    // 29 April 2024 is a Monday and day 120, so the week is floor((120 - 1 + 10) / 7) = 18.
    expect(journeyTitle(entry('WEEKLY', '2024-04-29T00:00:00.000Z'), words, 'en')).toBe(
      'week 18 |  2024',
    );
    expect(journeyTitle(entry('COFFEE', '2024-04-29T00:00:00.000Z'), words, 'en')).toBe(
      'Tea break',
    );
    expect(journeyTitle(entry('ONSEN', '2024-04-29T00:00:00.000Z'), words, 'en')).toBe('');
    // The last day of a leap year, held in UTC, stays day 366 of its year.
    expect(journeyTitle(entry('DAILY', '2024-12-31T23:30:00.000Z'), words, 'en')).toBe(
      'Daily 366  |  2024',
    );
    // Persian writes its own digits.
    expect(journeyTitle(entry('DAILY', '2024-02-05T00:00:00.000Z'), words, 'fa')).toBe(
      'Daily ۳۶  |  ۲۰۲۴',
    );
  });

  it('open a day only where the completion day changes', () => {
    // The game date is the same throughout, so a new day can come from the completion date alone.
    const at = (when: string) => entry('COFFEE', '2024-03-01T00:00:00.000Z', 1, when);
    const list = [
      at('2024-03-01T22:00:00.000Z'),
      at('2024-03-01T09:00:00.000Z'),
      at('2024-03-01T00:10:00.000Z'),
      at('2024-02-28T23:30:00.000Z'),
    ];
    // The first entry opens a day because nothing precedes it; the next two share 1 March despite
    // their different hours; the last falls on 28 February.
    expect(list.map((_, i) => opensDay(list, i))).toEqual([true, false, false, true]);
  });
});

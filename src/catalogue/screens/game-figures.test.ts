/*
 * Checks the texts and choices behind the game box, the week strip and the weekly cards as plain
 * values, without rendering. Most cases build a game or a state, call one function and compare the
 * result. The Sunday case goes further: it stores a game in a test container and lets the week
 * notifier compute the days from a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { Game, ZqGame } from '#/game/game';
import { puzzleGame } from '#/test/game-fixtures';
import { lightPalette } from '#/ui/theme/palette';
import { catalogueContainer } from '#/test/catalogue-container';
import { zqGameCacheRepositoryProvider } from '../game-cache';
import { gameRepositoryProvider } from '../game-repository';
import { ZqGameWeekStateNotifier, ZqGameWeekState } from '../game-week';
import { AvatarService } from '#/ui/avatar/avatar-service';
import { gameBoxTiles, ratingTileText, sizeChipOf, weeklyCardsOf } from './game-figures';
import { dayButtonStyle, dayOpens, defaultWeekDayStyle } from './week-day-style';

/**
 * Builds a ZqGame by writing a changed Game to JSON and reading it back with the ZqGame class, so
 * a case names only the fields it is about.
 */
function zqGame(changes: Partial<Game> = {}): ZqGame {
  return ZqGame.fromJson(Game.toJson(Game.copyWith(puzzleGame(4), changes)));
}

describe('game box tiles', () => {
  it.each([
    [19, '< 20'],
    [0, '< 20'],
    [20, '20'],
    [87, '87'],
  ])('players beaten %i reads "%s"', (beaten, text) => {
    // The fourth tile depends on userPlayersBeaten being non-null, not on its size: 0 still gives
    // a tile and reads "< 20". The limit itself, 20, already shows the plain number.
    const tiles = gameBoxTiles(zqGame({ userPlayersBeaten: beaten, userTime: 70 }), 'en');
    expect(tiles).toHaveLength(4);
    expect(tiles[3]).toMatchObject({
      kind: 'percent',
      text,
      sign: '%',
      label: 'playersBeatenTile',
    });
  });

  it('without players beaten has three tiles, the solved share until the player has a time', () => {
    const unsolved = gameBoxTiles(zqGame({ avgCompletion: 42, userTime: null }), 'en');
    // The order matters as well as the set, since the box draws the tiles in list order.
    expect(unsolved.map((t) => t.label)).toEqual([
      'averageTimeTile',
      'difficultyRatingTile',
      'solvedThisPuzzleTile',
    ]);
    expect(unsolved[2]?.text).toBe('42');
    // A user time takes the third place from the solved share instead of adding a tile; 125
    // seconds are 2 minutes and 5 seconds.
    const solved = gameBoxTiles(zqGame({ userTime: 125 }), 'en');
    expect(solved[2]).toMatchObject({ kind: 'time', text: '2:05', label: 'yourTimeTile' });
  });

  it('writes a negative average time as 0:00', () => {
    expect(gameBoxTiles(zqGame({ avgTime: -1 }), 'en')[0]?.text).toBe('0:00');
  });

  it.each([
    ['fa', ['۱:۰۵', '۳.۵', '۴۲', '< ۲۰'], ['٪', '٪']],
    ['de', ['1:05', '3.5', '42', '< 20'], ['\u00a0%', '\u00a0%']],
    ['ja', ['1:05', '3.5', '42', '< 20'], ['%', '%']],
  ] as const)('writes the numbers and percent signs of %s', (locale, texts, signs) => {
    // One game feeds all locales: 65 seconds give 1:05, a rating of 2.5 gives 3.5, and 3 players
    // beaten fall below twenty. With no user time the third tile is a percentage too, hence two
    // signs. The German sign keeps its no-break space, because the sign is whatever follows the
    // number in the formatted percentage.
    const game = zqGame({
      avgTime: 65,
      diffRating: 2.5,
      avgCompletion: 42,
      userTime: null,
      userPlayersBeaten: 3,
    });
    const tiles = gameBoxTiles(game, locale);
    expect(tiles.map((t) => t.text)).toEqual(texts);
    expect(tiles.flatMap((t) => (t.kind === 'percent' ? [t.sign] : []))).toEqual(signs);
  });

  // The emoji needs a sum above 5: 4.2 becomes 5.2 and gets it, while 4.0 becomes exactly 5 and
  // stays a number. Whole sums gain one decimal, so -1 becomes 0 and reads "0.0"; 2.25 keeps both
  // of its decimals.
  it.each([
    [4.2, '🤯'],
    [4.0, '5.0'],
    [2.5, '3.5'],
    [2.0, '3.0'],
    [2.25, '3.25'],
    [0.7, '1.7'],
    [-1, '0.0'],
  ])('rating %f shows "%s"', (rating, text) => {
    expect(ratingTileText(rating, 'en')).toBe(text);
  });
});

describe('size chip', () => {
  // The spaces are part of the expected text. Only FESK has no trailing one. For DAPNE the rows
  // and columns come first and the stars after the bar.
  it.each([
    [
      { dataType: 'ORIM', boardType: 'VANILLA', nSize: 6 },
      { kind: 'ORIM', text: '6x6 ' },
    ],
    [
      { dataType: 'RILVO', boardType: 'X', nRows: 7, nColumns: 9 },
      { kind: 'RILVO', text: '7x9 ' },
    ],
    [
      { dataType: 'DAPNE', boardType: 'ZONELESS', nStars: 2, nRows: 8, nColumns: 8 },
      { kind: 'DAPNE', text: '8x8  |  2 ', zoneless: true },
    ],
    [
      { dataType: 'FESK', boardType: 'X', nRows: 5, nColumns: 6 },
      { kind: 'FESK', text: '5x6' },
    ],
  ])('%o', (data, chip) => {
    expect(sizeChipOf(data)).toEqual(chip);
  });

  // Covers each way out to null: data that is no map, a board type that is no string, an unknown
  // data type, and a size or star count that is missing, text or fractional.
  it.each([
    ['not a map', [6]],
    ['null', null],
    ['a text', 'ORIM'],
    ['an unknown type', { dataType: 'OTHER', boardType: 'X', nSize: 6 }],
    ['a missing size', { dataType: 'ORIM', boardType: 'VANILLA' }],
    ['a size that is text', { dataType: 'ORIM', boardType: 'VANILLA', nSize: '6' }],
    ['a fractional size', { dataType: 'ORIM', boardType: 'VANILLA', nSize: 6.5 }],
    ['no board type', { dataType: 'ORIM', nSize: 6 }],
    ['a missing star count', { dataType: 'DAPNE', boardType: 'X', nRows: 8, nColumns: 8 }],
  ])('shows none for %s, without throwing', (_what, data) => {
    expect(sizeChipOf(data)).toBeNull();
  });
});

describe('week strip style', () => {
  const style = defaultWeekDayStyle(lightPalette);
  it.each([
    [{ enabled: true, solved: false, earlybird: false }, 'button'],
    [{ enabled: false, solved: false, earlybird: false }, 'buttonDisabled'],
    [{ enabled: true, solved: true, earlybird: false }, 'buttonSolved'],
    // Solved wins over closed.
    [{ enabled: false, solved: true, earlybird: false }, 'buttonSolved'],
    [{ enabled: false, solved: false, earlybird: true }, 'buttonEarlybird'],
    [{ enabled: true, solved: true, earlybird: true }, 'buttonEarlybirdSolved'],
    [{ enabled: false, solved: true, earlybird: true }, 'buttonEarlybirdSolved'],
  ] as const)('%o takes %s', (day, entry) => {
    // Compares by identity, so the result must be the very entry of the style and not an equal
    // copy.
    expect(dayButtonStyle(style, day)).toBe(style[entry]);
  });

  it('opens the box only for open or early days', () => {
    expect(dayOpens({ enabled: false, earlybird: true })).toBe(true);
    expect(dayOpens({ enabled: true, earlybird: false })).toBe(true);
    expect(dayOpens({ enabled: false, earlybird: false })).toBe(false);
  });

  it('on a Sunday has an eighth, early button for Monday, solved when its game is', async () => {
    const c = await catalogueContainer({ handler: () => ({ status: 200, body: {} }) });
    const monday = DateTime.local(2024, 5, 6);
    // The game has to be stored before refreshWeek runs, as the eighth day's solved state is
    // expected to come from it. It is Monday's game, completed on the Sunday before.
    await c.store.get(gameRepositoryProvider).saveCachedGame(
      Game.copyWith(puzzleGame(4, { gameId: 'next-monday', gameType: 'DAILY', date: monday }), {
        userCompletedAt: DateTime.local(2024, 5, 5, 20),
      }),
    );
    // The last argument is the clock, fixed to Sunday 5 May 2024, so the outcome does not depend
    // on the day the test runs; the sync is a stub that does nothing.
    const notifier = new ZqGameWeekStateNotifier(
      c.store.get(zqGameCacheRepositoryProvider),
      () => ({ syncUnsyncedGames: () => Promise.resolve() }),
      () => DateTime.local(2024, 5, 5, 10),
    );
    await notifier.refreshWeek();
    // Any state other than data becomes an empty list, which the length check below then reports.
    const days = notifier.state.kind === 'data' ? notifier.state.value.days : [];
    expect(days).toHaveLength(8);
    const eighth = days[7];
    if (eighth === undefined) throw new Error('no eighth day');
    expect(eighth.date.day).toBe(6);
    expect(dayButtonStyle(style, eighth)).toBe(style.buttonEarlybirdSolved);
  });
});

describe('weekly cards', () => {
  const avatars = new AvatarService();
  // Finds the week's Sunday by counting days from Monday: Wednesday 23 December 2026 is day 2, so
  // 7 - 2 - 1 = 4 days are added, giving the 27th. On a Sunday nothing is added. Both dates carry
  // the hour 10, because weeklyCardsOf takes the last day as reached only when the two instants
  // are equal.
  const stateAt = (y: number, m: number, d: number) => {
    const today = DateTime.local(y, m, d, 10);
    const sunday = DateTime.local(
      y,
      m,
      d + (7 - ((new Date(y, m - 1, d).getDay() + 6) % 7) - 1),
      10,
    );
    return ZqGameWeekState.create({
      today,
      firstDayOfWeek: today,
      lastDayOfWeek: sunday,
      days: [],
    });
  };

  it.each([
    // Sunday 4 January 2026: this week is 1, next week's early card is 2.
    [
      2026,
      1,
      4,
      [
        { year: 2026, week: 2, earlybird: true },
        { year: 2026, week: 1, earlybird: false },
      ],
    ],
    // Sunday 27 December 2026: the early card is week 53 of 2026, with no carry.
    [
      2026,
      12,
      27,
      [
        { year: 2026, week: 53, earlybird: true },
        { year: 2026, week: 52, earlybird: false },
      ],
    ],
    // Any other day: one card.
    [2026, 12, 23, [{ year: 2026, week: 52, earlybird: false }]],
  ])('%i-%i-%i', (y, m, d, cards) => {
    // The order counts: the early card stands above the current week's.
    expect(weeklyCardsOf(stateAt(y, m, d))).toEqual(cards);
  });

  it('draws the planet for weeks without their own emoji', () => {
    expect([0, 1, 2, 53].map((w) => avatars.weekEmojiOf(w))).toEqual(['🪐', '🪐', '🪐', '🪐']);
    expect(avatars.weekEmojiOf(52)).toBe('🎉');
  });
});

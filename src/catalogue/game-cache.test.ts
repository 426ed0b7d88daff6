/*
 * Checks the game cache on a fresh database for each test: lookups by date and kind, the week
 * arithmetic behind the weekly lookup, the list of unsynced games, and how records are replaced or
 * refused. The store is shared by the tests, and beforeEach puts the new database into it. Some
 * tests write through db directly, to plant damaged records that the repositories would not
 * produce.
 */
import { getDefaultOptions } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, DecodeError, type JsonMap } from '#/core/records';
import { captureLog } from '#/core/platform/logger';
import { createStore } from '#/core/state/providers';
import { Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { puzzleGame } from '#/test/game-fixtures';
import { Game, ZqGame, type ZqGameType } from '#/game/game';
import { gameStore, weeklyGameDate, weekOfYear, zqGameCacheRepositoryProvider } from './game-cache';
import { gameRepositoryProvider } from './game-repository';

let db: Database;
const store = createStore();

beforeEach(async () => {
  // The random name keeps the records of one test out of the next.
  db = await Database.open(`cache-test-${Math.random()}`);
  store.set(dbProvider, db);
});

/**
 * Looked up at each call, because a repository keeps the database it was built with and beforeEach
 * replaces that database.
 */
const cache = () => store.get(zqGameCacheRepositoryProvider);
const games = () => store.get(gameRepositoryProvider);

/**
 * With done set, the game is completed at 20:00 on its own date; needsSync is left as the fixture
 * has it.
 */
function game(id: string, type: ZqGameType, y: number, m: number, d: number, done = false): Game {
  const g = puzzleGame(4, { gameId: id, gameType: type, date: DateTime.local(y, m, d) });
  return done ? Game.copyWith(g, { userCompletedAt: DateTime.local(y, m, d, 20) }) : g;
}

describe('date queries', () => {
  it('finds the first game of a date in key order, of a kind when asked', async () => {
    await cache().saveGame(game('b-daily', 'DAILY', 2024, 5, 1));
    await cache().saveGame(game('a-weekly', 'WEEKLY', 2024, 5, 1, true));
    await cache().saveGame(game('c-daily', 'DAILY', 2024, 5, 2));
    // Both games are of 1 May, and 'a-weekly' was saved last, so it is the key order that puts it
    // first.
    expect((await cache().findGameByDate(1, 5, 2024))?.gameId).toBe('a-weekly');
    expect((await cache().findGameByDate(1, 5, 2024, 'DAILY'))?.gameId).toBe('b-daily');
    expect(await cache().findGameByDate(3, 5, 2024)).toBeNull();
  });

  it('tells completion by kind: a weekly game does not make the daily completed', async () => {
    await cache().saveGame(game('w', 'WEEKLY', 2024, 5, 6, true));
    expect(await cache().wasCompleted(6, 5, 2024, 'DAILY')).toBe(false);
    expect(await cache().wasCompleted(6, 5, 2024)).toBe(true);
    expect(await cache().wasCompleted(7, 5, 2024)).toBe(false);
  });

  it('counts an unreadable record as not completed, with its log line', async () => {
    // Holds the fields the date query filters on but too few for ZqGame, so the record is found
    // and then fails to decode.
    await db.put(gameStore, 'x', { gameId: 'x', day: 8, month: 5, year: 2024, gameType: 'DAILY' });
    const log = captureLog();
    expect(await cache().wasCompleted(8, 5, 2024)).toBe(false);
    log.stop();
    expect(log.lines[0]).toMatch(
      /^zqGameCacheRepository\.wasCompleted\.error DecodeError: ZqGame\./,
    );
    // The stack trace follows the message on a new line.
    expect(log.lines[0]).toContain('\n');
  });
});

describe('weekly lookup', () => {
  // Week 2 of 2025 as an example: 1 January has ordinal day 1 and weekday 3, so its week is
  // floor((1 - 3 + 10) / 7) = 1, below 2. Seven days on is 8 January, whose week starts on Monday
  // the 6th, and floor((6 - 1 + 10) / 7) = 2 ends the loop.
  it.each([
    [2024, 1, '2024-01-01'], // Monday 1 January: week 1 is that day
    [2025, 1, '2025-01-01'], // Wednesday 1 January: the loop stops at once
    [2025, 2, '2025-01-06'],
    [2021, 0, '2021-01-01'], // Friday 1 January is week 0
    [2021, 1, '2021-01-04'],
    [2015, 53, '2015-12-28'], // last Monday on 28 December
    [2004, 53, '2004-12-27'], // leap year: 27 December suffices
    [2024, 53, '2024-12-30'],
    [2024, 54, '2025-12-01'], // never reached: stops after 100 steps
    [2017, 53, '2018-11-26'], // 2017 has no week 53: 99 weeks after Monday 2 January
  ])('for %i week %i looks for %s', (year, week, expected) => {
    const d = weeklyGameDate(year, week);
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(text).toBe(expected);
    expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
  });

  it('computes the week from the ordinal day and the Monday-based weekday', () => {
    // Ordinal day 3 and weekday 7 give floor(6 / 7) = 0; a day later, 4 and 1 give floor(13 / 7) =
    // 1.
    expect(weekOfYear(new Date(2021, 0, 3))).toBe(0); // Sunday
    expect(weekOfYear(new Date(2021, 0, 4))).toBe(1); // Monday
    expect(weekOfYear(new Date(2024, 11, 31))).toBe(53);
  });

  it('finds the cached weekly game of that Monday without touching any date locale', async () => {
    const localeBefore = Intl.DateTimeFormat().resolvedOptions().locale;
    // This game has the same Monday and a key that sorts before 'weekly', so the lookup must
    // filter by kind to find the right one.
    await cache().saveGame(game('daily', 'DAILY', 2025, 1, 6));
    await cache().saveGame(game('weekly', 'WEEKLY', 2025, 1, 6));
    expect((await cache().findWeeklyGame(2025, 2))?.gameId).toBe('weekly');
    expect(await cache().findWeeklyGame(2025, 3)).toBeNull();
    // Week 54 does not exist, so the search runs to 1 December 2025, a date with no stored game.
    expect(await cache().findWeeklyGame(2024, 54)).toBeNull();
    // The week start is passed to date-fns as an option of the call, so its process-wide defaults
    // stay empty.
    expect(getDefaultOptions()).toEqual({});
    expect(Intl.DateTimeFormat().resolvedOptions().locale).toBe(localeBefore);
  });

  describe('across a daylight-saving change', () => {
    const tz = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was unset is deleted.
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    });

    it('steps by calendar days and lands on midnight', () => {
      // Adding 7 times 24 hours to Monday 21 October would give Sunday the 27th at 23:00, and the
      // start of that week is the 21st again: the loop would not get past it. Calendar days avoid
      // this.
      const d = weeklyGameDate(2024, 44); // clocks went back on Sunday 27 October
      expect([d.getMonth() + 1, d.getDate(), d.getHours()]).toEqual([10, 28, 0]);
      const spring = weeklyGameDate(2025, 14); // forward on Sunday 30 March
      expect([spring.getMonth() + 1, spring.getDate(), spring.getHours()]).toEqual([3, 31, 0]);
    });
  });
});

describe('records of the cache', () => {
  it('lists the unsynced games in key order and skips an unreadable one', async () => {
    const done = (id: string) =>
      Game.copyWith(game(id, 'DAILY', 2024, 5, 1, true), { needsSync: true });
    await cache().saveGame(done('b'));
    await cache().saveGame(done('a'));
    await cache().saveGame(game('c', 'DAILY', 2024, 5, 1));
    // Carries the flag the query looks for, but not the fields ZqGame needs.
    await db.put(gameStore, 'broken', { gameId: 'broken', needsSync: true });
    const log = captureLog();
    const unsynced = await cache().findUnsyncedGames();
    log.stop();
    expect(unsynced.map((g) => g.gameId)).toEqual(['a', 'b']);
    // The records were saved from Game values, but the list decodes them as ZqGame, which has no
    // nLeaders.
    expect(unsynced[0] && 'nLeaders' in unsynced[0]).toBe(false);
    expect(
      log.lines.some((l) => l.startsWith('zqGameCacheRepository.findUnsyncedGames.error broken')),
    ).toBe(true);
    await db.delete(gameStore, 'a');
    await db.delete(gameStore, 'b');
    await db.delete(gameStore, 'broken');
    // Just 'c' is left, which has nothing to send.
    expect(await cache().findUnsyncedGames()).toEqual([]);
  });

  it('replaces the whole record: a ZqGame written over a Game loses nLeaders', async () => {
    const full = Game.copyWith(game('g', 'PACK', 2024, 5, 1), { nLeaders: 12, packId: 'p1' });
    await games().saveCachedGame(full);
    expect(((await cache().getGameJson('g')) as JsonMap).nLeaders).toBe(12);
    // The same game id as before, so the save below hits the record that holds nLeaders.
    const zq = ZqGame.fromJson({ ...Game.toJson(full), data: { dataType: 'RILVO', cells: [1] } });
    await cache().saveGame(zq);
    const stored = (await cache().getGameJson('g')) as JsonMap;
    expect('nLeaders' in stored).toBe(false);
    expect(stored.data).toEqual({ dataType: 'RILVO', cells: [1] });
    // ZqGame.fromJson drops the nLeaders given here, so the stored record lacks it and reading it
    // as a Game gives 0, not 3 or the earlier 12.
    await cache().saveGame(ZqGame.fromJson({ ...Game.toJson(full), nLeaders: 3 }));
    expect((await games().getGame('g'))?.nLeaders).toBe(0);
  });

  it('gives none for a game never stored and fails loudly on a damaged record', async () => {
    expect(await games().getGame('nope')).toBeNull();
    expect(await cache().getGameJson('nope')).toBeNull();
    // The store itself takes any value; it is getGameJson that insists on a map.
    await db.put(gameStore, 'text', 'not a map');
    await expect(cache().getGameJson('text')).rejects.toBeInstanceOf(DecodeError);
    // Complete but for the kind, which is case-sensitive: 'daily' is not 'DAILY', and the error
    // names the field.
    await db.put(gameStore, 'odd', {
      ...Game.toJson(game('odd', 'DAILY', 2024, 5, 1)),
      gameType: 'daily',
    });
    await expect(games().getGame('odd')).rejects.toThrow('Game.gameType');
  });
});

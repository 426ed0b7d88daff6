/*
 * Checks the week strip and its date arithmetic against a fixed clock. Solved games go into a test
 * container's cache, a notifier is built on that cache with a stubbed re-send pass, and the
 * finished state is compared day by day. The cache has to be filled before the notifier exists,
 * because its constructor starts a refresh at once.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { Game } from '#/game/game';
import { puzzleGame } from '#/test/game-fixtures';
import { isoWeekNumber, weekRangeOf, ZqGameWeekStateNotifier } from './game-week';
import { gameRepositoryProvider } from './game-repository';
import { zqGameCacheRepositoryProvider } from './game-cache';
import { catalogueContainer } from '#/test/catalogue-container';

const solvedOn = (y: number, m: number, d: number, gameType: 'DAILY' | 'WEEKLY' = 'DAILY') =>
  Game.copyWith(
    puzzleGame(4, {
      gameId: `${gameType}-${y}-${m}-${d}`,
      gameType,
      date: DateTime.local(y, m, d),
    }),
    {
      userCompletedAt: DateTime.local(y, m, d, 9),
    },
  );

/**
 * Returns the finished week as seen at `now`; the throw also narrows the state to its data case
 * for the return.
 */
async function weekAt(now: DateTime, solved: Game[] = []) {
  const c = await catalogueContainer({ handler: () => ({ status: 200, body: {} }) });
  for (const g of solved) await c.store.get(gameRepositoryProvider).saveCachedGame(g);
  const notifier = new ZqGameWeekStateNotifier(
    c.store.get(zqGameCacheRepositoryProvider),
    () => ({ syncUnsyncedGames: () => Promise.resolve() }),
    () => now,
  );
  await notifier.refreshWeek();
  if (notifier.state.kind !== 'data') throw new Error('no week');
  return notifier.state.value;
}

/**
 * E wins over x, so it does not tell whether tomorrow is enabled: midweek it is not, on a Sunday
 * it is.
 */
const flags = (days: readonly { enabled: boolean; earlybird: boolean }[]) =>
  days.map((d) => (d.earlybird ? 'E' : d.enabled ? 'x' : '.')).join('');

describe('the week strip', () => {
  // On Wednesday 1 May the offset from Monday is 2, so days 0 to 2 are open, day 3 is early and
  // the rest stay closed.
  it.each([
    ['Wednesday', DateTime.local(2024, 5, 1, 10), 'xxxE...'],
    ['Monday', DateTime.local(2024, 4, 29, 10), 'xE.....'],
    ['Sunday', DateTime.local(2024, 5, 5, 10), 'xxxxxxxE'],
  ])('on a %s marks open days and tomorrow', async (_name, now, expected) => {
    const week = await weekAt(now);
    expect(flags(week.days)).toBe(expected);
    // Today's entry is `now` itself, time of day included, so the milliseconds match exactly.
    expect(week.days.find((d) => d.date.ms === now.ms)).toBeDefined();
  });

  it('opens the next Monday on a Sunday, and ends the week at this very moment', async () => {
    const sunday = DateTime.local(2024, 5, 5, 10);
    // The game dated 6 May lies outside Monday to Sunday and shows that the extra day is looked up
    // in the cache too.
    const week = await weekAt(sunday, [solvedOn(2024, 5, 6)]);
    const eighth = week.days[7];
    expect([eighth?.date.day, eighth?.enabled, eighth?.earlybird, eighth?.solved]).toEqual([
      6,
      true,
      true,
      true,
    ]);
    expect(week.lastDayOfWeek.ms).toBe(sunday.ms);
    expect(week.firstDayOfWeek.day).toBe(29);
  });

  it('counts only completed daily games as solved', async () => {
    const week = await weekAt(DateTime.local(2024, 5, 1, 10), [
      solvedOn(2024, 4, 29),
      solvedOn(2024, 4, 30, 'WEEKLY'),
    ]);
    expect(week.days.map((d) => d.solved)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // The constructor's own refresh fails as well, but it catches and logs its error; the explicit
  // call passes on the same error object.
  it('keeps the loading state when the re-send pass fails, and reports it to the caller', async () => {
    const c = await catalogueContainer();
    const failure = new Error('cache down');
    const notifier = new ZqGameWeekStateNotifier(
      c.store.get(zqGameCacheRepositoryProvider),
      () => ({ syncUnsyncedGames: () => Promise.reject(failure) }),
    );
    await expect(notifier.refreshWeek()).rejects.toBe(failure);
    expect(notifier.state.kind).toBe('loading');
  });
});

describe('weekRangeOf and isoWeekNumber', () => {
  it('keeps the time of day from Monday to Sunday', () => {
    const [start, end] = weekRangeOf(DateTime.local(2024, 4, 29, 10, 15));
    expect([start.toPlainText(), end.toPlainText()]).toEqual([
      '2024-04-29 10:15:00.000',
      '2024-05-05 10:15:00.000',
    ]);
  });

  // 1 January 2027 is a Friday: (1 − 5 + 10) / 7 floors to 0. 29 December 2025 is a Monday, day
  // 363: 372 / 7 floors to 53.
  it.each([
    [DateTime.local(2027, 1, 1), 0],
    [DateTime.local(2025, 12, 29), 53],
    [DateTime.local(2026, 1, 1), 1],
    [DateTime.local(2024, 5, 1), 18],
  ])('week of %s is %i', (date, week) => {
    expect(isoWeekNumber(date)).toBe(week);
  });
});

import { addDays, differenceInCalendarDays, getDayOfYear, getISODay } from 'date-fns';
import { DateTime, defineRecord, f, type RecordValue } from '#/core/records';
import { AsyncValue } from '#/core/state/async-value';
import { StateNotifier } from '#/core/state/state-notifier';
import { defaultingAtom } from '#/core/state/providers';
import { log, logText } from '#/core/platform/logger';
import { zqGameCacheRepositoryProvider, type ZqGameCacheRepository } from './game-cache';
import { gameSyncRepositoryProvider, type GameSyncRepository } from './game-sync';

/*
 * Week arithmetic runs in local calendar days (date-fns keeps the time of day across
 * daylight-saving changes); steps of 24 hours would shift days by one near a change.
 */

function plusDays(d: DateTime, days: number): DateTime {
  return DateTime.fromDate(addDays(d.toDate(), days), false);
}

/** Monday and Sunday of the week of `d`, at the time of day of `d`. */
export function weekRangeOf(d: DateTime): [DateTime, DateTime] {
  const local = d.toLocal();
  const start = plusDays(local, 1 - getISODay(local.toDate()));
  return [start, plusDays(local, 7 - getISODay(local.toDate()))];
}

/**
 * floor((day of year − weekday + 10) / 7), Monday being 1: 1 to 3 January can give 0 and the
 * last days of December 53; there is no carry into the neighbouring year.
 */
export function isoWeekNumber(d: DateTime): number {
  const date = d.toLocal().toDate();
  return Math.floor((getDayOfYear(date) - getISODay(date) + 10) / 7);
}

export const ZqGameWeekDayData = defineRecord('ZqGameWeekDayData', {
  date: f.dateTime(),
  enabled: f.bool(),
  solved: f.bool(),
  earlybird: f.bool(),
});
export type ZqGameWeekDayData = RecordValue<typeof ZqGameWeekDayData>;

export const ZqGameWeekState = defineRecord('ZqGameWeekState', {
  today: f.dateTime(),
  firstDayOfWeek: f.dateTime(),
  lastDayOfWeek: f.dateTime(),
  days: f.list(ZqGameWeekDayData.field()),
});
export type ZqGameWeekState = RecordValue<typeof ZqGameWeekState>;

/**
 * The week strip: Monday to Sunday (and the next Monday on a Sunday), which days are open,
 * solved, or open early. A refresh sends unsent completions first, then reads the cache.
 */
export class ZqGameWeekStateNotifier extends StateNotifier<AsyncValue<ZqGameWeekState>> {
  constructor(
    private readonly cache: Pick<ZqGameCacheRepository, 'wasCompleted'>,
    private readonly sync: () => Pick<GameSyncRepository, 'syncUnsyncedGames'>,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(AsyncValue.loading());
    this.refreshWeek().catch((e: unknown) => {
      log(`zqGameWeekStateProvider.refresh.error ${logText(e)}`);
    });
  }

  /** Rebuilds the week; a failure leaves the state loading and reaches the caller. */
  async refreshWeek(): Promise<void> {
    this.state = AsyncValue.loading();
    await this.sync().syncUnsyncedGames();
    const now = this.now().toLocal();
    const [start, end] = weekRangeOf(now);
    const days = await this.buildWeekDays(now, start);
    if (!this.mounted) return;
    this.state = AsyncValue.data(
      ZqGameWeekState.create({ today: now, firstDayOfWeek: start, lastDayOfWeek: end, days }),
    );
  }

  /** The seven days from `start`, and the next Monday when `now` is a Sunday. */
  async buildWeekDays(now: DateTime, start: DateTime): Promise<ZqGameWeekDayData[]> {
    const today = now.toDate();
    const offset = differenceInCalendarDays(today, start.toDate());
    const days: ZqGameWeekDayData[] = [];
    for (let i = 0; i < 7; i++) {
      const date = i === offset ? now : plusDays(now, i - offset);
      const fromToday = differenceInCalendarDays(date.toDate(), today);
      days.push(await this.day(date, fromToday <= 0, fromToday === 1));
    }
    if (offset === 6) days.push(await this.day(plusDays(now, 1), true, true));
    return days;
  }

  private async day(date: DateTime, enabled: boolean, earlybird: boolean) {
    const solved = await this.cache.wasCompleted(date.day, date.month, date.year, 'DAILY');
    return ZqGameWeekDayData.create({ date, enabled, solved, earlybird });
  }
}

export const zqGameWeekStateProvider = defaultingAtom(
  'zqGameWeekStateProvider',
  (get, reader) =>
    new ZqGameWeekStateNotifier(get(zqGameCacheRepositoryProvider), () =>
      reader.current(gameSyncRepositoryProvider),
    ),
);

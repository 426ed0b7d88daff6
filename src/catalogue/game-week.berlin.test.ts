// Runs under Berlin time: the week must keep its calendar days across daylight-saving changes.
import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { weekRangeOf, ZqGameWeekStateNotifier } from './game-week';

const previousTz = process.env.TZ;
// Local date fields follow this zone, so it is set before a test builds its dates, with the old
// value kept for restoring.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset is deleted.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

const noCache = { wasCompleted: () => Promise.resolve(false) };
const noSync = () => ({ syncUnsyncedGames: () => Promise.resolve() });

describe('the week under Europe/Berlin', () => {
  it('runs in Berlin time', () => {
    expect(new Date(2025, 9, 26, 23, 30).getTimezoneOffset()).toBe(-60);
    expect(new Date(2025, 9, 20, 23, 30).getTimezoneOffset()).toBe(-120);
  });

  // Six steps of 24 hours back from 23:30 winter time would land on 21 October, 00:30 summer time,
  // a day late.
  it('starts the week of Sunday 26 October 2025, 23:30, on Monday 20 October', async () => {
    const now = DateTime.local(2025, 10, 26, 23, 30);
    const [start, end] = weekRangeOf(now);
    expect(start.toPlainText()).toBe('2025-10-20 23:30:00.000');
    expect(end.ms).toBe(now.ms);
    const notifier = new ZqGameWeekStateNotifier(noCache, noSync, () => now);
    // The constructor has already started a refresh; this call gives the test a promise to wait
    // on.
    await notifier.refreshWeek();
    const days = notifier.state.kind === 'data' ? notifier.state.value.days : [];
    expect(days.map((d) => d.date.day)).toEqual([20, 21, 22, 23, 24, 25, 26, 27]);
    expect(days.map((d) => d.enabled)).toEqual([true, true, true, true, true, true, true, true]);
  });

  // The clocks go forward on the 30th: 144 hours after Monday 23:30 would be 31 March, 00:30, so
  // the seventh day would be wrong.
  it('gives the week of Monday 24 March 2025, 23:30, the 30th as its seventh day', async () => {
    const now = DateTime.local(2025, 3, 24, 23, 30);
    expect(weekRangeOf(now)[1].toPlainText()).toBe('2025-03-30 23:30:00.000');
    const notifier = new ZqGameWeekStateNotifier(noCache, noSync, () => now);
    await notifier.refreshWeek();
    const days = notifier.state.kind === 'data' ? notifier.state.value.days : [];
    expect(days.map((d) => d.date.day)).toEqual([24, 25, 26, 27, 28, 29, 30]);
    expect(days.map((d) => d.earlybird)).toEqual([false, true, false, false, false, false, false]);
  });
});

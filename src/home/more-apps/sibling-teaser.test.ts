/*
 * Exercises the sibling-app teaser both as a pure decision and as stored state. The first case
 * carries one settings notifier through a whole cycle: the teaser falls due, dismissTeaser writes
 * the time and the flag, and the next call of dueTeaser reads the changed state. The table then
 * alters one situation at a time around a base case that is due, and the last case checks how the
 * stored time is turned back into a reference time.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { createContainer, override } from '#/core/state/providers';
import { runAction } from '#/core/state/actions';
import { Database } from '#/core/storage/database';
import {
  initialZqSettings,
  ZqSettingsNotifier,
  zqSettingsProvider,
} from '#/core/storage/app-settings';
import { ZQSettingsState } from '#/core/storage/app-settings';
import {
  dismissTeaser,
  dueTeaser,
  teaserReferenceTime,
  TEASER_INTERVAL_MS,
} from './sibling-teaser';
import type { ZqMoreApp } from './more-apps-data';

/**
 * The order matters, since dueTeaser takes the first app whose flag is still on. FESK is last, so
 * the rows that leave it alone test its language rule.
 */
const TEASED: readonly ZqMoreApp[] = ['DAPNE', 'KOSTUNA', 'RILVO', 'FESK'];
const DAY = 86_400_000;
const created = DateTime.utc(2024, 5, 1, 10);
/**
 * Adds days of exactly 24 hours: 9 days are 777,600,000 ms, which is past the interval of
 * 691,200,000 ms (8 days).
 */
const daysAfter = (from: DateTime, days: number) => from.addMillis(days * DAY).toLocal();

const settings = (changes: Partial<ZQSettingsState> = {}) =>
  ZQSettingsState.copyWith(initialZqSettings, changes);

let n = 0;
async function settingsNotifier() {
  // A fresh database name for each call keeps settings stored by one test out of another.
  const db = await Database.open(`teaser-test-${++n}-${Math.random()}`);
  const notifier = new ZqSettingsNotifier(db);
  await notifier.rehydrate();
  return { db, notifier };
}

describe('the sibling-app teaser', () => {
  it('shows the first app nine days after sign-up; a dismissal waits eight days for the next', async () => {
    const { db, notifier } = await settingsNotifier();
    // The action looks its notifier up through the container, so the override makes it write to
    // the one that `due` reads.
    const store = createContainer([override(zqSettingsProvider, notifier)]);
    // Reads notifier.state at call time, so the same helper sees the flags as they are after the
    // dismissal.
    const due = (now: DateTime) =>
      dueTeaser(TEASED, { createdAt: created, settings: notifier.state, locale: 'en', now });

    const nineDays = daysAfter(created, 9);
    expect(due(nineDays)).toBe('DAPNE');

    await runAction(store, dismissTeaser, 'DAPNE', nineDays);
    expect(notifier.state.showDapneAnnouncement).toBe(false);
    expect(notifier.state.lastAnnouncement).toBe(nineDays.toPlainText());
    // Stored, not only held: a new start reads the same.
    const restarted = new ZqSettingsNotifier(db);
    await restarted.rehydrate();
    expect(restarted.state.showDapneAnnouncement).toBe(false);
    expect(restarted.state.lastAnnouncement).toBe(nineDays.toPlainText());

    expect(due(nineDays.addMillis(DAY))).toBeNull();
    // The comparison is strict: at exactly eight days the teaser still waits, and one millisecond
    // later it is due.
    expect(due(nineDays.addMillis(TEASER_INTERVAL_MS))).toBeNull();
    expect(due(nineDays.addMillis(TEASER_INTERVAL_MS + 1))).toBe('KOSTUNA');
  });

  it.each([
    ['no user', { createdAt: null }, null],
    ['a user of seven days', { now: daysAfter(created, 7) }, null],
    ['exactly eight days', { now: created.addMillis(TEASER_INTERVAL_MS) }, null],
    [
      'Dapne off, the last teaser seven days ago',
      {
        settings: settings({
          showDapneAnnouncement: false,
          lastAnnouncement: daysAfter(created, 30).toPlainText(),
        }),
        now: daysAfter(created, 37),
      },
      null,
    ],
    [
      'only Fesk left, an English player',
      {
        settings: settings({
          showDapneAnnouncement: false,
          showKostunaAnnouncement: false,
          showRilvoAnnouncement: false,
        }),
      },
      null,
    ],
    [
      'only Fesk left, a German player',
      {
        locale: 'de' as const,
        settings: settings({
          showDapneAnnouncement: false,
          showKostunaAnnouncement: false,
          showRilvoAnnouncement: false,
        }),
      },
      'FESK',
    ],
    [
      'an unreadable last teaser, counted as none',
      { settings: settings({ lastAnnouncement: 'yesterday-ish' }) },
      'DAPNE',
    ],
    [
      'every app announced',
      {
        locale: 'de' as const,
        settings: settings({
          showDapneAnnouncement: false,
          showKostunaAnnouncement: false,
          showRilvoAnnouncement: false,
          showFeskAnnouncement: false,
        }),
      },
      null,
    ],
  ] as const)('with %s shows %s', (_name, change, expected) => {
    // The row's change is spread last and replaces just the inputs it names. Unchanged, the inputs
    // are nine days old and give DAPNE, so a null comes from the change itself.
    const inputs = {
      createdAt: created,
      settings: settings(),
      locale: 'en' as const,
      now: daysAfter(created, 9),
      ...change,
    };
    expect(dueTeaser(TEASED, inputs)).toBe(expected);
  });

  it('reads the last teaser back from the text it stored, in local time', () => {
    const at = DateTime.local(2024, 6, 3, 14, 5, 6, 789);
    // Compares the instant to the millisecond, so the 789 ms must survive the text and the text
    // must be read in the zone it was written in.
    expect(teaserReferenceTime(at.toPlainText(), created).ms).toBe(at.ms);
    expect(teaserReferenceTime(null, created)).toBe(created);
    expect(teaserReferenceTime('not a date', created)).toBe(created);
  });
});

/*
 * Exercises the milestone rules and the complete check, using a test container and dialogs that
 * only write down their calls. `setup` puts a user with chosen counters into the store, and
 * `withLast` presets the last celebrated values in the settings. A test then calls `run` and
 * compares the recorded dialogs, review requests and crash reports. Anything that shapes the
 * outcome, such as `agree`, has to be called before `run`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/core/state/async-value';
import { storeReader } from '#/core/state/actions';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';
import { testContainer, type TestContainer } from '#/test/test-container';
import { testUserState } from '#/test/account-fixtures';
import { userStateProvider } from '#/account/user-state';
import { checkMilestones, isGamesMilestone, isStreakMilestone } from './milestones';

/**
 * Replaced for each test, so `reports` holds only what that test caused.
 */
let reporter: LoggingCrashReporter;
beforeEach(() => {
  reporter = new LoggingCrashReporter();
  setCrashReporter(reporter);
});
afterEach(() => {
  // The reporter is global, so a new one is installed to keep a test's own instance from outliving
  // it.
  setCrashReporter(new LoggingCrashReporter());
});

/** A container whose signed-in user has these counters, and a record of opened dialogs. */
async function setup(counters: { streak: number; nGames: number }) {
  const c = await testContainer();
  const userState = c.store.get(userStateProvider);
  // The provider's own loading has to settle first; otherwise it could replace the state set on
  // the next line.
  await userState.ready;
  userState.setState(AsyncValue.data(testUserState(counters)));
  const opened: string[] = [];
  const reviews: number[] = [];
  // Read at the moment `showGames` is called. It starts as false, the answer of a player who did
  // not agree.
  let gamesResult: boolean | null = false;
  const ui = {
    dialogs: {
      showStreak: (n: number) => {
        // The stored value is captured while the dialog opens, which makes the order of write and
        // dialog visible. A streak of 20 must give "streak 20 (last 20)"; a write made afterwards
        // would leave the older number in the text.
        opened.push(`streak ${n} (last ${c.settings.state.milestoneStreak})`);
        return Promise.resolve(false);
      },
      showGames: (_app: string, n: number, showReview: boolean) => {
        opened.push(`games ${n}${showReview ? ' ask' : ''}`);
        return Promise.resolve(gamesResult);
      },
    },
    requestAppReview: () => {
      reviews.push(1);
      return Promise.resolve();
    },
  };
  return {
    c,
    opened,
    reviews,
    agree: () => {
      gamesResult = true;
    },
    run: () => checkMilestones('Orim', storeReader(c.store), ui),
  };
}

async function withLast(c: TestContainer, games: number, streak: number) {
  await c.settings.updateSetting('milestoneGames', games);
  await c.settings.updateSetting('milestoneStreak', streak);
}

describe('milestone due tests', () => {
  // 40 is due as a multiple of 20, while 30 is not, although 10 is. 0 divides evenly by 20 too, so
  // its row covers the check for positive numbers.
  it.each([
    [3, true],
    [7, true],
    [10, true],
    [20, true],
    [40, true],
    [30, false],
    [4, false],
    [0, false],
    [-1, false],
  ])('streak %i due: %s', (n, due) => {
    expect(isStreakMilestone(n)).toBe(due);
  });

  // 50 is due as a single value, not as a step: 150 is not due because only multiples of 100
  // repeat.
  it.each([
    [5, true],
    [25, true],
    [50, true],
    [100, true],
    [200, true],
    [1000, true],
    [150, false],
    [6, false],
    [0, false],
    [-1, false],
  ])('games %i due: %s', (n, due) => {
    expect(isGamesMilestone(n)).toBe(due);
  });
});

describe('checkMilestones', () => {
  it('celebrates 5 games once, recording the count before the dialog opens', async () => {
    // A streak of 1 is no milestone, which leaves the games dialog as the only one.
    const t = await setup({ streak: 1, nGames: 5 });
    await t.run();
    expect(t.opened).toEqual(['games 5 ask']);
    expect(t.c.settings.state.milestoneGames).toBe(5);
    // The stored count now equals the user's 5, so the second run stops before any dialog.
    await t.run();
    expect(t.opened).toEqual(['games 5 ask']);
  });

  it('shows the streak dialog first, the value already stored, then the games dialog', async () => {
    const t = await setup({ streak: 20, nGames: 200 });
    await t.run();
    expect(t.opened).toEqual(['streak 20 (last 20)', 'games 200 ask']);
  });

  it('celebrates a streak that broke and climbed back, since only the last value is kept', async () => {
    const t = await setup({ streak: 3, nGames: 7 });
    // The last streak is 7 and the current one 3: the values differ and 3 is a milestone, so it is
    // due again. 7 games are not.
    await withLast(t.c, -1, 7);
    await t.run();
    expect(t.opened).toEqual(['streak 3 (last 3)']);
  });

  it('asks for a review only while showReview is on, and requests one after agreement', async () => {
    const t = await setup({ streak: 1, nGames: 25 });
    t.agree();
    await t.run();
    expect(t.reviews).toHaveLength(1);
    await t.c.settings.updateSetting('showReview', false);
    // Makes 25 due again; with 25 still stored, the second run would open nothing.
    await t.c.settings.updateSetting('milestoneGames', -1);
    await t.run();
    expect(t.opened).toEqual(['games 25 ask', 'games 25']);
  });

  it('does nothing and reports nothing without a user', async () => {
    const t = await setup({ streak: 20, nGames: 5 });
    t.c.store.get(userStateProvider).setState(AsyncValue.error(new Error('offline')));
    await t.run();
    expect(t.opened).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });

  it('reports a failed settings write as non-fatal and opens no dialog', async () => {
    const t = await setup({ streak: 7, nGames: 5 });
    const failure = new Error('QuotaExceededError');
    // A streak of 7 is due, so the first write already fails. The error leaves the streak check
    // before its dialog and skips the games check as well.
    vi.spyOn(t.c.settings, 'updateSetting').mockRejectedValue(failure);
    await expect(t.run()).resolves.toBeUndefined();
    expect(t.opened).toEqual([]);
    expect(reporter.reports).toMatchObject([{ error: failure, fatal: false, reason: null }]);
  });
});

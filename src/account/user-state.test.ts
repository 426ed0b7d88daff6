/*
 * Checks the user records and the holder that restores, reloads, changes and stores the signed-in
 * user. The notifier tests build a holder over a database of their own with a stubbed getUser,
 * then compare three places: the state in memory, record 0 of the store and what the crash
 * reporter was told. The provider tests go through a whole container instead, because replacing a
 * holder on a token change is the provider's work and not the notifier's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AsyncValue } from '#/core/state/async-value';
import { readSelector } from '#/core/state/selector';
import { Database } from '#/core/storage/database';
import { captureLog } from '#/core/platform/logger';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { testContainer } from '#/test/test-container';
import { testUser, testUserState } from '#/test/account-fixtures';
import { ZqProfile, ZqProfileOverview, ZqUser, ZqUserState } from './user';
import {
  currentUserProvider,
  userStateProvider,
  ZqUserStateNotifier,
  zqUserStateStore,
} from './user-state';

/**
 * Keeps the last user id it was given, so a test can tell whether restoring or refreshing passed
 * the id on.
 */
class RecordingReporter extends LoggingCrashReporter {
  lastUserId: string | null = null;
  override setUserIdentifier(userId: string): Promise<void> {
    this.lastUserId = userId;
    return super.setUserIdentifier(userId);
  }
}

let reporter: RecordingReporter;
// The crash reporter is global, so each test installs a new one; otherwise reports and the user id
// of an earlier test would show up in the assertions.
beforeEach(() => {
  reporter = new RecordingReporter();
  setCrashReporter(reporter);
});

const userId = (r: RecordingReporter) => r.lastUserId;

/**
 * Opens a database, stores `stored` as record 0 unless it is undefined, and returns the holder
 * once restoring has ended. By default getUser rejects, so a test that needs a backend answer has
 * to pass its own.
 */
async function holder(
  stored: unknown,
  getUser: () => Promise<ZqUser> = () => Promise.reject(new Error('offline')),
) {
  // A random name gives each call its own database, so no record leaks from one test to the next.
  const db = await Database.open(`user-${Math.random()}`);
  // Has to come before the constructor, which starts restoring at once and would otherwise find no
  // record.
  if (stored !== undefined) await db.put(zqUserStateStore, 0, stored as never);
  const notifier = new ZqUserStateNotifier(db, { getUser });
  await notifier.ready;
  return { db, notifier };
}

describe('user records', () => {
  const json = ZqUser.toJson(testUser());

  it('reads defaults for colour, animal and missing counters, and writes nulls back', () => {
    const profile: Record<string, unknown> = { ...(json.profile as object), color: null };
    delete profile.emoji;
    // Copied separately because the spread above is shallow: deleting from the nested object
    // directly would change the `json` that the other tests share.
    const overview = { ...(profile.overview as Record<string, unknown>) };
    delete overview.nWeeklies;
    const read = ZqProfile.fromJson({ ...profile, overview });
    // The null colour and the missing emoji both take their defaults, and the missing counter
    // reads as -1 for "not given".
    expect([read.color, read.emoji, read.overview.nWeeklies]).toEqual([
      'purple1',
      'baby_chick',
      -1,
    ]);
    expect(ZqProfile.toJson(read)).toHaveProperty('country', null);
  });

  it('rejects a user type it does not know', () => {
    // The known types are ANON and REGISTERED. The pattern also asks that the message name the
    // record and the field.
    expect(() => ZqUser.fromJson({ ...json, userType: 'GUEST' })).toThrow(/ZqUser\.userType/);
  });

  it('has the text form of its fields in order', () => {
    expect(ZqUserState.toText(testUserState())).toMatch(
      /^ZqUserState\(currentUser: ZqUser\(userId: user-1, pId: p-user-1, userType: ZqUserType\.ANON, profile: ZqProfile\(/,
    );
  });
});

describe('ZqUserStateNotifier', () => {
  it('restores the stored user and makes it the crash reports’ user', async () => {
    const { notifier } = await holder(ZqUserState.toJson(testUserState()));
    expect(notifier.value?.currentUser.userId).toBe('user-1');
    expect(userId(reporter)).toBe('user-1');
  });

  it('stays loading on an unreadable record, with a log line and a fatal report', async () => {
    const stored = ZqUserState.toJson(testUserState());
    // Capturing starts before the holder is made, since the log line is written while it restores.
    const log = captureLog();
    const { notifier } = await holder({
      currentUser: { ...(stored.currentUser as object), userType: 'GUEST' },
    });
    log.stop();
    // The failure is caught inside rehydrate and leaves the state untouched, so `ready` still
    // resolves and a later refresh can deliver a user.
    expect(notifier.state.kind).toBe('loading');
    expect(log.lines.some((l) => l.startsWith('ZqUserStateNotifier.rehydrate.error '))).toBe(true);
    expect(reporter.reports).toMatchObject([{ reason: 'Rehydrate error', fatal: true }]);
  });

  it('replaces the state with the backend user on refresh and stores it', async () => {
    const fresh = testUser({ userId: 'user-2', nGames: 3 });
    const { db, notifier } = await holder(ZqUserState.toJson(testUserState()), () =>
      Promise.resolve(fresh),
    );
    await notifier.refresh();
    expect(notifier.value?.currentUser).toEqual(fresh);
    expect(userId(reporter)).toBe('user-2');
    // Read from the database and not from the holder: refresh waits for the write, so the new
    // record must be there by now.
    expect(await db.get(zqUserStateStore, 0)).toEqual(
      ZqUserState.toJson(ZqUserState.create({ currentUser: fresh })),
    );
  });

  it('keeps a stored user through a failed refresh, without a report', async () => {
    const stored = ZqUserState.toJson(testUserState());
    const { db, notifier } = await holder(stored);
    await notifier.refresh();
    expect(notifier.state.kind).toBe('data');
    // The reload rejects with "offline", but a held value makes the catch block skip both the
    // report and the error state.
    expect(reporter.reports).toEqual([]);
    expect(await db.get(zqUserStateStore, 0)).toEqual(stored);
  });

  it('turns a failed first refresh into the error state with one fatal report', async () => {
    const failure = new ZqFeedbackHttpError(
      0,
      'Network Error',
      'TransportErrorKind.connectionError',
    );
    // With no record the holder has no value to fall back on, which is the one case where a failed
    // refresh reports and sets the error state.
    const { db, notifier } = await holder(undefined, () => Promise.reject(failure as Error));
    await notifier.refresh();
    expect(notifier.state).toMatchObject({ kind: 'error', hasValue: false, error: failure });
    expect(reporter.reports).toMatchObject([{ reason: 'Refresh currentUser error', fatal: true }]);
    // Refresh persists after a failure too; without a user that must leave the record absent.
    expect(await db.get(zqUserStateStore, 0)).toBeNull();
  });

  it('counts games, sets the streak and the profile, changing nothing else', async () => {
    const { db, notifier } = await holder(ZqUserState.toJson(testUserState()));
    await notifier.incrementGamesPlayed();
    await notifier.setStreak(0);
    const profile = ZqProfile.copyWith(testUser().profile, { name: 'Renamed' });
    const before = notifier.value?.currentUser.profile.overview;
    // The fixture starts at 10 games, so one more makes 11. Setting the streak to 0 must leave the
    // longest streak at 5.
    expect(before).toMatchObject({ nGames: 11, streak: 0, longestStreak: 5 });
    await notifier.setProfile(profile);
    const user = notifier.value?.currentUser;
    expect(user?.profile).toEqual(profile);
    expect([user?.userId, user?.pId, user?.userType]).toEqual(['user-1', 'p-user-1', 'ANON']);
    // Reading the record back through the codec shows that the last change was stored in full, not
    // just held in memory.
    expect(ZqUserState.fromJson(await db.get(zqUserStateStore, 0))).toEqual(notifier.value);
  });

  it('counts from -1 to 0, and does nothing without a user', async () => {
    const base = testUserState();
    const overview = ZqProfileOverview.copyWith(base.currentUser.profile.overview, { nGames: -1 });
    const { notifier } = await holder(undefined);
    // Restoring has ended without a record, so the value is null and both calls return without
    // changing or reporting anything.
    await notifier.incrementGamesPlayed();
    await notifier.setStreak(3);
    expect(notifier.state.kind).toBe('loading');
    notifier.setState(
      AsyncValue.data(
        ZqUserState.create({
          currentUser: ZqUser.copyWith(base.currentUser, {
            profile: ZqProfile.copyWith(base.currentUser.profile, { overview }),
          }),
        }),
      ),
    );
    await notifier.incrementGamesPlayed();
    // The "not given" value is counted like any other number: -1 + 1 = 0, so the first game gives
    // 0 and not 1.
    expect(notifier.value?.currentUser.profile.overview.nGames).toBe(0);
  });
  it('applies a count and a streak asked for while the stored user is still restoring', async () => {
    const db = await Database.open(`user-${Math.random()}`);
    await db.put(zqUserStateStore, 0, ZqUserState.toJson(testUserState({ nGames: 10 })));
    const notifier = new ZqUserStateNotifier(db, { getUser: () => Promise.reject(new Error('x')) });
    expect(notifier.state.kind).toBe('loading');
    // Neither call waits for `ready` here, so the holder has to do it. Both results must survive:
    // the games go from 10 to 11 and the streak becomes 4, which fails if one change is built on a
    // state without the other.
    await Promise.all([notifier.incrementGamesPlayed(), notifier.setStreak(4)]);
    expect(notifier.value?.currentUser.profile.overview).toMatchObject({ nGames: 11, streak: 4 });
    const stored = ZqUserState.fromJson(await db.get(zqUserStateStore, 0));
    expect(stored.currentUser.profile.overview).toMatchObject({ nGames: 11, streak: 4 });
  });

  it('does not write its stale user over its successor’s record once disposed', async () => {
    let answer: (user: ZqUser) => void = () => undefined;
    // The executor runs at once, so `answer` already holds the real resolver when it is called
    // further down.
    const pending = new Promise<ZqUser>((resolve) => {
      answer = resolve;
    });
    const { db, notifier: old } = await holder(ZqUserState.toJson(testUserState()), () => pending);
    const refreshing = old.refresh();
    // Disposed while its request is still open, as happens when a token change replaces a holder
    // in the middle of a reload.
    old.dispose();
    const successor = new ZqUserStateNotifier(db, {
      getUser: () => Promise.reject(new Error('x')),
    });
    // Waits for the successor's restore and write, so the stored count is 11 before the old
    // request is answered.
    await successor.incrementGamesPlayed();
    answer(testUser({ userId: 'user-9' }));
    await refreshing;
    const stored = ZqUserState.fromJson(await db.get(zqUserStateStore, 0));
    // A late write by the old holder would have replaced this record with user-9 and its own
    // count.
    expect(stored.currentUser.profile.overview.nGames).toBe(11);
  });
});

describe('userStateProvider', () => {
  it('makes a new holder for a new token and maps the state for currentUserProvider', async () => {
    const c = await testContainer({
      token: 'a',
      handler: () => ({ status: 200, body: ZqUser.toJson(testUser()) }),
    });
    const first = c.store.get(userStateProvider);
    expect(readSelector(c.store, currentUserProvider).kind).toBe('loading');
    await first.refresh();
    const user = readSelector(c.store, currentUserProvider);
    expect(user.kind === 'data' && user.value.userId).toBe('user-1');
    // The same object and not just an equal one: the mapping is cached per state, so unchanged
    // reads do not look like changes.
    expect(readSelector(c.store, currentUserProvider)).toBe(user);
    c.store.set(authTokenProvider, 'b');
    const second = c.store.get(userStateProvider);
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    // Nothing refreshes the second holder, so its user comes from the record that the first one's
    // refresh stored in the shared database.
    await second.ready;
    expect(second.value?.currentUser.userId).toBe('user-1');
  });

  it('replaces the holder on the token change itself; reading it disposes nothing', async () => {
    const c = await testContainer({ token: 'a' });
    const first = c.store.get(userStateProvider);
    expect(c.store.get(userStateProvider)).toBe(first);
    expect(first.mounted).toBe(true);
    c.store.set(authTokenProvider, 'b');
    // Checked before the provider is read again, so the disposal must come from the token change
    // and not from the next read.
    expect(first.mounted).toBe(false);
    const second = c.store.get(userStateProvider);
    expect(c.store.get(userStateProvider)).toBe(second);
    expect(second.mounted).toBe(true);
  });
});

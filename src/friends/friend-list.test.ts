/*
 * Checks how the friend list holder orders overlapping requests, and what it shows, stores and
 * reports when they succeed or fail. The first group builds a holder over a real database and a
 * repository whose calls stay open until the test answers them, so replies can arrive late or out
 * of order. The second group goes through the provider and a fake backend to check the requests
 * themselves. The crash reporter is shared state, replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Database } from '#/core/storage/database';
import { captureLog } from '#/core/platform/logger';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { testContainer } from '#/test/test-container';
import { friendJson, friendPage, friendPageJson } from '#/test/friend-fixtures';
import { ZqFriendListPage } from './friend';
import { friendListProvider, ZqFriendListNotifier, zqFriendListStore } from './friend-list';

let reporter: LoggingCrashReporter;
beforeEach(() => {
  // A fresh reporter keeps the reports of one test out of the exact lists another expects.
  reporter = new LoggingCrashReporter();
  setCrashReporter(reporter);
});

/** A call the test answers when it wants. */
function deferred<T>() {
  // The promise runs its callback synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Calls in the order they were made: index 1 is the second call, whichever is answered first.
 */
type Calls<T> = ReturnType<typeof deferred<T>>[];

/**
 * The notifier's constructor starts a fetch synchronously, so gets[0] already exists when a test
 * receives the holder, and later refreshes begin at gets[1].
 */
async function holder() {
  // A random name gives each holder its own database, so no test finds a page another one stored.
  const db = await Database.open(`friends-${Math.random()}`);
  const gets: Calls<ZqFriendListPage> = [];
  const deletes: Calls<ZqFriendListPage> = [];
  const invites: Calls<string> = [];
  const notifier = new ZqFriendListNotifier(db, {
    getFriends: () => {
      const d = deferred<ZqFriendListPage>();
      gets.push(d);
      return d.promise;
    },
    deleteFriend: () => {
      const d = deferred<ZqFriendListPage>();
      deletes.push(d);
      return d.promise;
    },
    sendInviteCode: () => {
      const d = deferred<string>();
      invites.push(d);
      return d.promise;
    },
  });
  return { db, notifier, gets, deletes, invites };
}

/**
 * A timer fires after the promise callbacks already queued, so a reply just given has reached the
 * notifier by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Null means no list is held, which keeps loading apart from an empty list.
 */
const ids = (n: ZqFriendListNotifier) =>
  n.state.hasValue ? n.state.value.data.friends.map((f) => f.user.userId) : null;

describe('the friend list holder', () => {
  it('fetches on creation, shows the page and writes it to record 0', async () => {
    const { db, notifier, gets } = await holder();
    expect(notifier.state.kind).toBe('loading');
    expect(gets).toHaveLength(1);
    gets[0]?.resolve(friendPage('a', 'b'));
    await settle();
    expect(ids(notifier)).toEqual(['a', 'b']);
    expect(await db.get(zqFriendListStore, 0)).toEqual(
      ZqFriendListPage.toJson(friendPage('a', 'b')),
    );
  });

  it('never restores the stored page: a new holder loads until the backend answers', async () => {
    const { db } = await holder();
    await db.put(zqFriendListStore, 0, ZqFriendListPage.toJson(friendPage('old')));
    // The fetch never answers, so only the stored page 'old' could move this holder out of
    // loading.
    const notifier = new ZqFriendListNotifier(db, {
      getFriends: () => new Promise(() => undefined),
      deleteFriend: () => Promise.reject(new Error('unused')),
      sendInviteCode: () => Promise.reject(new Error('unused')),
    });
    await settle();
    expect(notifier.state.kind).toBe('loading');
  });

  it('turns a failed first fetch into the error state with one fatal report', async () => {
    const { notifier, gets } = await holder();
    const log = captureLog();
    gets[0]?.reject(new ZqFeedbackHttpError(500, 'down', 'Internal Server Error'));
    await settle();
    log.stop();
    expect(notifier.state.kind).toBe('error');
    // Exactly one report: refresh handles its own failure, so the catch in rehydrate does not add
    // a 'Rehydrate error'.
    expect(reporter.reports.map((r) => [r.reason, r.fatal])).toEqual([
      ['Refresh friendsState error', true],
    ]);
    expect(log.lines.some((l) => l.startsWith('friendsPage.error '))).toBe(true);

    // From the error state a refresh that succeeds gives data.
    void notifier.refresh();
    gets[1]?.resolve(friendPage('a'));
    await settle();
    expect(ids(notifier)).toEqual(['a']);
  });

  it('keeps the list and reports nothing when a later refresh fails', async () => {
    const { notifier, gets } = await holder();
    gets[0]?.resolve(friendPage('a'));
    await settle();
    void notifier.refresh();
    // With a list held, the failure is logged and goes no further: no error state and no report.
    gets[1]?.reject(new Error('offline'));
    await settle();
    expect(notifier.state.kind).toBe('data');
    expect(ids(notifier)).toEqual(['a']);
    expect(reporter.reports).toEqual([]);
  });

  it('shows the page the removal answers, and passes a failed removal on', async () => {
    const { notifier, gets, deletes } = await holder();
    gets[0]?.resolve(friendPage('a', 'b', 'c'));
    await settle();
    const removal = notifier.removeFriend('b');
    // The backend's answer wins, also where it differs elsewhere.
    deletes[0]?.resolve(friendPage('c', 'd'));
    await removal;
    expect(ids(notifier)).toEqual(['c', 'd']);

    const failing = notifier.removeFriend('c');
    const error = new ZqFeedbackHttpError(404, 'not a friend', 'Not Found');
    deletes[1]?.reject(error);
    // The very same error object must come through, so the caller can read its status and message.
    await expect(failing).rejects.toBe(error);
    expect(ids(notifier)).toEqual(['c', 'd']);
  });

  it('drops a list fetched before a removal that answered first', async () => {
    const { notifier, gets, deletes } = await holder();
    gets[0]?.resolve(friendPage('a', 'b'));
    await settle();
    void notifier.refresh();
    // The first fetch is request 1, the refresh 2 and the removal 3. Applying the removal's answer
    // supersedes everything up to 3, so the late reply of request 2 is dropped.
    const removal = notifier.removeFriend('b');
    deletes[0]?.resolve(friendPage('a'));
    await removal;
    // The refresh started before the removal answers late, still with the removed friend.
    gets[1]?.resolve(friendPage('a', 'b'));
    await settle();
    expect(ids(notifier)).toEqual(['a']);

    // A refresh started after the removal is shown.
    void notifier.refresh();
    // This is request 4, above the superseded 3, so its page is applied.
    gets[2]?.resolve(friendPage('a', 'e'));
    await settle();
    expect(ids(notifier)).toEqual(['a', 'e']);
  });

  it('keeps the newer of two refreshes, whatever order they answer in', async () => {
    const { notifier, gets } = await holder();
    gets[0]?.resolve(friendPage('a'));
    await settle();
    void notifier.refresh();
    void notifier.refresh();
    // The later refresh, request 3, answers first and supersedes request 2, whose page 'old' is
    // then ignored.
    gets[2]?.resolve(friendPage('new'));
    await settle();
    gets[1]?.resolve(friendPage('old'));
    await settle();
    expect(ids(notifier)).toEqual(['new']);
  });

  it('gives the inviter at once and fetches the list again; a refusal changes nothing', async () => {
    const { notifier, gets, invites } = await holder();
    gets[0]?.resolve(friendPage('a'));
    await settle();
    const accepted = notifier.acceptInvite('ABCDEFGHIJKL');
    invites[0]?.resolve('Ann');
    expect(await accepted).toBe('Ann');
    // The second fetch starts before acceptInvite returns, so it is already counted once the name
    // is there.
    expect(gets).toHaveLength(2);
    // The name came before the list; a failing refresh afterwards does not take it back.
    gets[1]?.reject(new Error('offline'));
    await settle();
    expect(ids(notifier)).toEqual(['a']);

    const refused = notifier.acceptInvite('ABCDEFGHIJKL');
    const error = new ZqFeedbackHttpError(400, 'You are friends already.', 'Bad Request');
    invites[1]?.reject(error);
    await expect(refused).rejects.toBe(error);
    // Still two: a refused code throws before the refresh is reached.
    expect(gets).toHaveLength(2);
    expect(reporter.reports).toEqual([]);
  });

  it('reports a refused invite as fatal only while no list is held', async () => {
    // The first fetch is left unanswered, so the holder has no list when the invite fails.
    const { notifier, invites } = await holder();
    const refused = notifier.acceptInvite('ABCDEFGHIJKL');
    invites[0]?.reject(new Error('offline'));
    await expect(refused).rejects.toThrow('offline');
    expect(reporter.reports.map((r) => r.reason)).toEqual(['Refresh friendsState error']);
    // The failed invite is reported but does not touch the state; the open fetch can still deliver
    // a list.
    expect(notifier.state.kind).toBe('loading');
  });
});

describe('friendListProvider', () => {
  it('fetches GET /user/friends, and again with a new holder when the token changes', async () => {
    const c = await testContainer({
      token: 'token-1',
      // Any other method or path gets a 404, so the list can only appear if the request was formed
      // as expected.
      handler: (r) =>
        r.method === 'GET' && r.path === '/user/friends'
          ? { status: 200, body: friendPageJson([friendJson('a')]) }
          : { status: 404, body: { statusCode: 404, message: 'no', error: 'Not Found' } },
    });
    const first = c.store.get(friendListProvider);
    await settle();
    await settle();
    expect(ids(first)).toEqual(['a']);
    c.store.set(authTokenProvider, 'token-2');
    const second = c.store.get(friendListProvider);
    // The token change replaces the holder, so the new one begins at loading and does not take
    // over the list of the first.
    expect(second).not.toBe(first);
    expect(second.state.kind).toBe('loading');
    await settle();
    await settle();
    expect(ids(second)).toEqual(['a']);
    // One fetch for each holder, two in all.
    expect(c.backend.requests.filter((r) => r.path === '/user/friends')).toHaveLength(2);
  });

  it('puts the friend id into the DELETE path as one encoded segment', async () => {
    const c = await testContainer({
      token: 'token-1',
      handler: () => ({ status: 200, body: friendPageJson([]) }),
    });
    const list = c.store.get(friendListProvider);
    // Left raw, the slash would split the id into two path segments and the question mark would
    // begin a query; encoded they become %2F and %3F.
    await list.removeFriend('a/b?c');
    expect(c.backend.requests.map((r) => `${r.method} ${r.path}`)).toContain(
      'DELETE /user/friends/a%2Fb%3Fc',
    );
  });
});

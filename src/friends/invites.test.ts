/*
 * Checks the invite code, progress, error and share texts, the recency classes, the relative times
 * and the stored invite link. The pure functions run over tables of inputs, with a fixed `now`
 * where time matters. The provider tests run against a test container whose backend numbers its
 * links by request, so an expected link tells which request produced it. They also read and write
 * the database record directly, to see what was stored and to plant earlier contents.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { mainTextStore } from '#/core/storage/database';
import { testContainer } from '#/test/test-container';
import { ZqFriendsInvited } from './friend';
import {
  extractInviteCode,
  INVITE_URL_KEY,
  inviteErrorMessage,
  inviteProgress,
  inviteShareText,
  inviteUrlProvider,
} from './invites';
import { lastPlayedText, recencyOf } from './recency';

describe('extractInviteCode', () => {
  // Both of the last two parts must be exactly six long. A trailing "/" makes the last part empty,
  // "?x=1" stretches it to ten and a leading space makes the first one seven. Text without any "/"
  // is a single part and gives null even at twelve characters.
  it.each([
    ['https://orim.example/orim/invite/abcdef/ghijkl', 'abcdefghijkl'],
    ['abcdef/ghijkl', 'abcdefghijkl'],
    ['anything at all/abcdef/ghijkl', 'abcdefghijkl'],
    ['https://orim.example/orim/invite/abcdef/ghijkl/', null],
    ['https://orim.example/orim/invite/abcdef/ghijk', null],
    ['https://orim.example/orim/invite/abcdef/ghijklm', null],
    ['https://orim.example/orim/invite/abcde/ghijkl', null],
    ['https://orim.example/orim/invite/abcdef/ghijkl?x=1', null],
    [' abcdef/ghijkl', null],
    ['abcdefghijkl', null],
    ['hello', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, code) => {
    expect(extractInviteCode(text)).toBe(code);
  });
});

describe('inviteProgress', () => {
  // 3 of 8 is 37.5 percent, and the half rounds away from zero to 38. Past the goal, 12 of 8,
  // `percent` and `left` run on to 150 and -4, while `fill` stops at 1.
  it.each([
    [3, 8, { percent: 38, left: 5, fill: 3 / 8 }],
    [8, 8, { percent: 100, left: 0, fill: 1 }],
    [12, 8, { percent: 150, left: -4, fill: 1 }],
    [0, 5, { percent: 0, left: 5, fill: 0 }],
  ])('%i of %i', (nInvited, nGoal, progress) => {
    expect(inviteProgress(ZqFriendsInvited.create({ nInvited, nGoal }))).toEqual(progress);
  });

  // The goal is tested before the division, so 0 never becomes a divisor.
  it.each([0, -3])('hides the card for a goal of %i', (nGoal) => {
    expect(inviteProgress(ZqFriendsInvited.create({ nInvited: 2, nGoal }))).toBeNull();
  });
});

describe('recencyOf', () => {
  const now = new Date('2024-05-02T12:00:00.000Z');
  // Negative hours give a time after `now`, which is how the future game below is made.
  const ago = (h: number, m = 0) =>
    DateTime.fromMillis(now.getTime() - (h * 60 + m) * 60_000, true);
  // Hours are cut, not rounded: 3:59 counts as 3 and is still fresh, 36:59 counts as 36 and is
  // still recent. The class changes only at the full hours 4 and 37.
  it.each([
    [ago(3, 59), 'fresh'],
    [ago(-2), 'fresh'],
    [ago(4), 'recent'],
    [ago(36, 59), 'recent'],
    [ago(37), 'old'],
  ] as const)('%s is %s', (lastGame, recency) => {
    expect(recencyOf(lastGame, now)).toBe(recency);
  });
});

describe('the invite texts', () => {
  it('shares the link, one line break and the message', () => {
    expect(inviteShareText('http://x/orim/invite/abcdef/ghijkl', 'Become my friend 😍')).toBe(
      'http://x/orim/invite/abcdef/ghijkl\nBecome my friend 😍',
    );
  });

  // A list of messages is joined with a space, and a refusal without a message gives null rather
  // than an empty text.
  it.each([
    [
      new ZqFeedbackHttpError(400, 'You are friends already.', 'Bad Request'),
      'You are friends already.',
    ],
    [new ZqFeedbackHttpError(400, ['a', 'b'], 'Bad Request'), 'a b'],
    [new ZqFeedbackHttpError(400, null, 'Bad Request'), null],
  ])('a refusal reads %s', (error, message) => {
    expect(inviteErrorMessage(error)).toBe(message);
  });
});

describe('inviteUrlProvider', () => {
  const link = (n: number) => `http://localhost/orim/invite/abcde${n}/ghijkl`;

  async function setUp() {
    // Raised before each link is built, so the first answer is `link(1)` and `link(0)` can come
    // only from a test's own record.
    let served = 0;
    const c = await testContainer({
      token: 'token-1',
      handler: (r) =>
        r.path === '/user/friends/invite'
          ? { status: 200, body: { inviteUrl: link(++served) } }
          : { status: 404, body: { statusCode: 404, message: 'no', error: 'Not Found' } },
    });
    const load = (userId: string | null) =>
      c.store.get(inviteUrlProvider).acquire(userId).notifier.future;
    return { c, load };
  }

  it('fetches once, stores the link with its user and reads it back without a request', async () => {
    const { c, load } = await setUp();
    expect(await load('user-1')).toBe(link(1));
    expect(await c.db.get(mainTextStore, INVITE_URL_KEY)).toEqual({
      userId: 'user-1',
      inviteUrl: link(1),
    });
    // Makes the next load run the fetch again. The same link with still one request then shows
    // that it came from the database.
    c.store.get(inviteUrlProvider).invalidateAll();
    expect(await load('user-1')).toBe(link(1));
    expect(c.backend.requests).toHaveLength(1);
  });

  it('fetches again for another account and for a link stored in the old plain form', async () => {
    const { c, load } = await setUp();
    // The record belongs to user-1, so the load for user-2 must pass over `link(0)`. One key
    // serves all accounts, so the new link replaces the old record.
    await c.db.put(mainTextStore, INVITE_URL_KEY, { userId: 'user-1', inviteUrl: link(0) });
    expect(await load('user-2')).toBe(link(1));
    expect(await c.db.get(mainTextStore, INVITE_URL_KEY)).toEqual({
      userId: 'user-2',
      inviteUrl: link(1),
    });
    // A bare string is not a JSON object and counts as no stored link; the cast gets it past the
    // store's value type. After the invalidation the second request answers with `link(2)`.
    await c.db.put(mainTextStore, INVITE_URL_KEY, link(0) as never);
    c.store.get(inviteUrlProvider).invalidateAll();
    expect(await load('user-2')).toBe(link(2));
  });
});

describe('lastPlayedText', () => {
  const now = new Date('2024-05-02T12:00:00.000Z');
  const ago = (minutes: number) => DateTime.fromMillis(now.getTime() - minutes * 60_000, true);
  // The largest unit that fits is used and its count cut: 3:59 reads as 3 hours, 20 days as 2
  // weeks. 26 hours is one day, which the formatter words as "yesterday", and less than a minute
  // falls through to zero seconds, "now".
  it.each([
    [ago(0), 'en', 'now'],
    [ago(5), 'en', '5 minutes ago'],
    [ago(3 * 60 + 59), 'en', '3 hours ago'],
    [ago(26 * 60), 'en', 'yesterday'],
    [ago(20 * 24 * 60), 'en', '2 weeks ago'],
    [ago(5), 'fa', '۵ دقیقه پیش'],
    [ago(3 * 60), 'de', 'vor 3 Stunden'],
  ] as const)('%s in %s reads %s', (lastGame, locale, text) => {
    expect(lastPlayedText(lastGame, now, locale)).toBe(text);
  });
});

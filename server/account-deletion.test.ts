// Deleting a registered account with a code sent to its address.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './messages.ts';
import { createTestBackend, type TestBackend } from './test-support.ts';
import { expectError } from './test-shapes.ts';

const EN = MESSAGES.en;

let backend: TestBackend;
beforeEach(() => {
  // The clock starts at a fixed moment: play() asks for the daily of this date, and the expiry
  // test counts its ten minutes from here.
  backend = createTestBackend({ now: '2024-05-01T10:00:00.000Z' });
  // The table is created without IF NOT EXISTS, so this relies on each test getting a database of
  // its own.
  addFriendships();
});
afterEach(() => {
  backend.close();
});

const requestDeletion = (token: string, headers: Record<string, string> = {}) =>
  backend.call('POST', '/api/user/delete/code/request', { token, headers });

/**
 * Returns the raw response, whatever its status, so that a test can expect a refusal as well as a
 * success.
 */
const deleteWith = (token: string, code: string, headers: Record<string, string> = {}) =>
  backend.call('POST', '/api/user/delete/code', { token, headers, body: { code } });

/** A new player signed up with `mail`; its token. */
async function registered(mail: string): Promise<string> {
  // Signing up starts from an anonymous token: the code is requested and redeemed with it, and the
  // token in the reply is the one the tests go on with.
  const token = await backend.signIn();
  await backend.json('POST', '/api/auth/app/code/request', {
    token,
    body: { mail, signup: true, newsletter: false },
  });
  // The newest mail holds the code just requested, so no other mail may be sent between the
  // request and this line.
  const code = backend.mails.at(-1)?.code ?? '';
  const { jwt } = (await backend.json('POST', '/api/auth/app/code', {
    token,
    body: { code, name: null, version: null, identifier: null, os: null },
  })) as { jwt: string };
  return jwt;
}

/** Starts, completes and rates today's daily and stores a push token. */
async function play(token: string): Promise<void> {
  // The path names the day the test clock stands on, 1 May 2024, and the reply gives the id that
  // the later calls need.
  const { gameId } = (await backend.json('GET', '/api/game/2024/5/1', { token })) as {
    gameId: string;
  };
  // Start, completion and rating leave one row each in their tables, which is what the counts in
  // the deletion test rest on.
  await backend.json('PUT', `/api/game/started/${gameId}`, { token });
  await backend.json('PUT', `/api/game/completed/${gameId}`, {
    token,
    body: { time: 42, hints: 0, userCompletedAt: '2024-05-01 12:00:00.000' },
  });
  await backend.json('PUT', `/api/game/rate/${gameId}`, { token, body: { diffRating: 2 } });
  // Every player who runs through here stores the same push token, so after one of two is deleted
  // exactly one row with it remains.
  await backend.json('PUT', '/api/user/settings/fcm', { token, body: { pushToken: 'push-1' } });
}

/** Rows that name the user, per table. */
function rowsOf(userId: string): Record<string, number> {
  // The user id is bound by name, so one value serves both places in the friendships query.
  const count = (sql: string): number =>
    (backend.db.prepare(sql).get({ userId }) as { n: number }).n;
  return {
    users: count('SELECT COUNT(*) AS n FROM users WHERE user_id = @userId'),
    starts: count('SELECT COUNT(*) AS n FROM starts WHERE user_id = @userId'),
    completions: count('SELECT COUNT(*) AS n FROM completions WHERE user_id = @userId'),
    ratings: count('SELECT COUNT(*) AS n FROM ratings WHERE user_id = @userId'),
    mail_codes: count('SELECT COUNT(*) AS n FROM mail_codes WHERE user_id = @userId'),
    friendships: count(
      'SELECT COUNT(*) AS n FROM friendships WHERE user_id = @userId OR friend_id = @userId',
    ),
  };
}

// A table of a later release that refers to users twice, as friendships do.
function addFriendships(): void {
  // Neither reference has ON DELETE CASCADE, so with foreign keys enforced a user row cannot go
  // while a friendship names it in either column. The deletion has to clear both columns itself.
  backend.db.exec(`CREATE TABLE friendships (
    user_id TEXT NOT NULL REFERENCES users (user_id),
    friend_id TEXT NOT NULL REFERENCES users (user_id),
    PRIMARY KEY (user_id, friend_id)
  )`);
}

const befriend = (a: string, b: string): void => {
  // Stores one direction only; a mutual friendship takes two calls and counts as two rows for each
  // of the players.
  backend.db.prepare('INSERT INTO friendships (user_id, friend_id) VALUES (?, ?)').run(a, b);
};

describe('the deletion code', () => {
  it('is mailed to the address of a registered player, eight characters long', async () => {
    const token = await registered('Ann+1@Example.org');
    const res = await requestDeletion(token);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: true });
    expect(backend.mails.at(-1)).toMatchObject({ to: 'Ann+1@Example.org', kind: 'deletion' });
    expect(backend.mails.at(-1)?.code).toMatch(/^[A-Z0-9]{8}$/);
  });

  it.each([
    ['en', undefined, EN.deletionRegisteredOnly],
    ['de', 'de', MESSAGES.de.deletionRegisteredOnly],
  ])('is refused to an anonymous player with 403 (%s)', async (_name, lang, message) => {
    // A token straight from signIn belongs to a player without a mail address, which is what the
    // refusal turns on.
    const token = await backend.signIn();
    const headers: Record<string, string> = lang === undefined ? {} : { 'x-custom-lang': lang };
    expect((await expectError(await requestDeletion(token, headers), 403)).message).toBe(message);
    // The code has the right length and alphabet, so the 403 comes from the kind of account and
    // not from the form of the code.
    expect((await expectError(await deleteWith(token, 'ABCDEFGH', headers), 403)).message).toBe(
      message,
    );
    expect(backend.mails).toEqual([]);
    expect(rowsOf(await backend.userIdOf(token)).users).toBe(1);
  });

  // Each case derives what is typed from the code really sent. The wrong code switches to a row of
  // B should the real one happen to be all A, so it can never match by chance.
  it.each([
    [
      'a wrong code',
      (code: string) => (code === 'AAAAAAAA' ? 'BBBBBBBB' : 'AAAAAAAA'),
      EN.wrongCode,
    ],
    ['seven characters of it', (code: string) => code.slice(0, 7), EN.wrongCode],
    ['the login code kind', () => 'ABCDE', EN.wrongCode],
  ])('%s deletes nothing', async (_name, typed, message) => {
    const token = await registered('ann@example.org');
    await requestDeletion(token);
    const code = backend.mails.at(-1)?.code ?? '';
    const body = await expectError(await deleteWith(token, typed(code)), 400);
    expect(body.message).toBe(message);
    // A 200 for the same token shows that the account is still there and still signed in.
    expect((await backend.call('GET', '/api/user', { token })).status).toBe(200);
  });

  it('expires after ten minutes, in the language of the request', async () => {
    const token = await registered('ann@example.org');
    await requestDeletion(token);
    // The code was requested at 10:00:00 and is sent at 10:10:00 sharp, so the tenth minute itself
    // already counts as expired.
    backend.clock.set('2024-05-01T10:10:00.000Z');
    const res = await deleteWith(token, backend.mails.at(-1)?.code ?? '', {
      'x-custom-lang': 'de',
    });
    expect((await expectError(res, 400)).message).toBe(MESSAGES.de.expiredCode);
  });

  it('is locked after five wrong tries', async () => {
    const token = await registered('ann@example.org');
    await requestDeletion(token);
    const code = backend.mails.at(-1)?.code ?? '';
    const wrong = code === 'AAAAAAAA' ? 'BBBBBBBB' : 'AAAAAAAA';
    // All five wrong tries are answered with 400. The sixth try carries the right code and is
    // refused as well, which shows that the lock holds against the real code and not just against
    // further wrong ones.
    for (let i = 0; i < 5; i += 1) await expectError(await deleteWith(token, wrong), 400);
    expect((await expectError(await deleteWith(token, code), 400)).message).toBe(EN.tooManyTries);
    expect(rowsOf(await backend.userIdOf(token)).users).toBe(1);
  });

  it('of one player does not delete another, whose token sends it', async () => {
    const ann = await registered('ann@example.org');
    const bob = await registered('bob@example.org');
    await requestDeletion(ann);
    const code = backend.mails.at(-1)?.code ?? '';
    // The code is real and still pending, but it was issued to Ann; sent with Bob's token it must
    // match nothing. Both accounts are checked afterwards, since a lookup by code alone would
    // delete one of them.
    await expectError(await deleteWith(bob, code), 400);
    expect((await backend.call('GET', '/api/user', { token: bob })).status).toBe(200);
    expect((await backend.call('GET', '/api/user', { token: ann })).status).toBe(200);
  });
});

describe('deletion', () => {
  it('removes the user and every row that refers to it, and its token then gets 401', async () => {
    const token = await registered('ann@example.org');
    const userId = await backend.userIdOf(token);
    const friendToken = await backend.signIn();
    const friendId = await backend.userIdOf(friendToken);
    await play(token);
    await play(friendToken);
    // One row in each direction puts the user once in user_id and once in friend_id, so clearing
    // only one of the two columns would be noticed.
    befriend(userId, friendId);
    befriend(friendId, userId);
    // A pending login code of the user goes as well.
    await backend.json('POST', '/api/auth/app/code/request', {
      token,
      body: { mail: 'ann@example.org', signup: false, newsletter: false },
    });
    // The counts before the deletion prove that there is something to remove in each table;
    // without them the zeros further down could pass on empty tables.
    expect(rowsOf(userId)).toEqual({
      users: 1,
      starts: 1,
      completions: 1,
      ratings: 1,
      mail_codes: 1,
      friendships: 2,
    });

    await requestDeletion(token);
    const res = await deleteWith(token, backend.mails.at(-1)?.code ?? '');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ deleted: true });

    expect(rowsOf(userId)).toEqual({
      users: 0,
      starts: 0,
      completions: 0,
      ratings: 0,
      mail_codes: 0,
      friendships: 0,
    });
    // The push token lived in the user's row; nothing else holds it.
    expect(backend.db.prepare("SELECT COUNT(*) AS n FROM users WHERE push_token = 'push-1'").get()).toEqual({ n: 1 }); // prettier-ignore
    // The other player keeps everything of their own.
    expect(rowsOf(friendId)).toMatchObject({ users: 1, starts: 1, completions: 1, ratings: 1 });

    // The token itself has not changed or expired. It gets 401 because the user it names is gone,
    // on reading, on asking for a code and on playing alike.
    for (const [method, path] of [
      ['GET', '/api/user'],
      ['POST', '/api/user/delete/code/request'],
      ['GET', '/api/game/2024/5/1'],
    ] as const) {
      const body = await expectError(await backend.call(method, path, { token }), 401);
      expect(body.message).toBe('Unknown user');
    }
    // Stands apart from the loop because this call needs a body with a code. The answer is 401 and
    // not 400, so the missing user is noticed before the code is judged.
    expect((await expectError(await deleteWith(token, 'ABCDEFGH'), 401)).message).toBe(
      'Unknown user',
    );
  });

  it('frees the address: signing up with it again makes a new account', async () => {
    const token = await registered('ann@example.org');
    const oldId = await backend.userIdOf(token);
    await requestDeletion(token);
    await deleteWith(token, backend.mails.at(-1)?.code ?? '');

    const next = await backend.signIn();
    // With signup false the request only asks about the address, and the reply { new: true } says
    // that no account holds it any more.
    const reply = await backend.json('POST', '/api/auth/app/code/request', {
      token: next,
      body: { mail: 'ann@example.org', signup: false, newsletter: false },
    });
    expect(reply).toEqual({ new: true });
    const newId = await backend.userIdOf(await registered('ann@example.org'));
    // A different id shows that the old account was not brought back under its former address.
    expect(newId).not.toBe(oldId);
  });

  it('is all or nothing: when one row cannot go, everything stays', async () => {
    const token = await registered('ann@example.org');
    const userId = await backend.userIdOf(token);
    await play(token);
    // A row that refers to the user's completion, not to the user, blocks its removal.
    backend.db.exec(`CREATE TABLE completion_notes (
      seq INTEGER NOT NULL REFERENCES completions (seq)
    )`);
    // The player has one completion, so this adds one note pointing at it. That completion can
    // then not be deleted while foreign keys are enforced.
    backend.db.exec('INSERT INTO completion_notes (seq) SELECT seq FROM completions');
    await requestDeletion(token);
    const code = backend.mails.at(-1)?.code ?? '';

    // The blocked delete is a database error and no refusal the API foresees, so it surfaces as a
    // 500.
    await expectError(await deleteWith(token, code), 500);
    const still = (sql: string) => backend.db.prepare(sql).get(userId) as { n: number };
    // Rows that could have been deleted before the blocked one must be back too, which takes a
    // single transaction around the whole deletion.
    expect(still('SELECT COUNT(*) AS n FROM users WHERE user_id = ?').n).toBe(1);
    expect(still('SELECT COUNT(*) AS n FROM completions WHERE user_id = ?').n).toBe(1);
    expect(still('SELECT COUNT(*) AS n FROM starts WHERE user_id = ?').n).toBe(1);
    // The code was not used up by the failed attempt.
    expect(still('SELECT COUNT(*) AS n FROM mail_codes WHERE user_id = ?').n).toBe(1);
  });
});

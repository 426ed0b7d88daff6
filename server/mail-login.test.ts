// Sign-up and login with a code sent by e-mail.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './messages.ts';
import { createTestBackend, type TestBackend } from './test-support.ts';
import { expectError } from './test-shapes.ts';

/**
 * Drives the code endpoints through backend calls and checks the replies, the recorded mails and
 * the database rows. The usual path is an anonymous sign-in token, a code request, the code read
 * from the newest recorded mail, and a submit that answers with a JWT. One shared `backend` is
 * rebuilt before each test, so users, pending codes, mails and the clock start afresh. Order
 * matters: lastCode looks at the last mail, so it has to run after the request it belongs to and
 * before another one is mailed.
 */
const EN = MESSAGES.en;
const DEVICE = { name: 'Pixel', version: '14', identifier: 'device-1', os: 'android' };

let backend: TestBackend;
// The start time is the base for the fixed dates below: a code issued at 10:00 expires at 10:10,
// and completeToday fetches the game of this same day.
beforeEach(() => {
  backend = createTestBackend({ now: '2024-05-01T10:00:00.000Z' });
});
afterEach(() => {
  backend.close();
});

/**
 * Returns the response without checking its status, so refusal tests can hand it to expectError.
 */
const requestCode = (token: string, mail: string, signup: boolean, newsletter = false) =>
  backend.call('POST', '/api/auth/app/code/request', {
    token,
    body: { mail, signup, newsletter },
  });

/**
 * The device fields sit beside `code` in the body. A device argument replaces the default as a
 * whole, so a test that changes one field spreads DEVICE first.
 */
const submitCode = (token: string, code: string, device = DEVICE) =>
  backend.call('POST', '/api/auth/app/code', { token, body: { code, ...device } });

/** The code of the last mail, checking it went to `to`. */
function lastCode(to: string): string {
  // With no mail recorded, `mail?.to` is undefined and the expectation fails here, so a missing
  // mail is not passed on as an empty code. The address is compared with its letter case.
  const mail = backend.mails.at(-1);
  expect(mail?.to).toBe(to);
  return mail?.code ?? '';
}

async function userOf(token: string): Promise<{ userId: string; userType: string }> {
  return (await backend.json('GET', '/api/user', { token })) as {
    userId: string;
    userType: string;
  };
}

async function jwtOf(res: Response): Promise<string> {
  expect(res.status).toBe(200);
  const body = (await res.json()) as { jwt: string };
  // Pins the body to `jwt` alone; an extra field in the reply fails here.
  expect(Object.keys(body)).toEqual(['jwt']);
  return body.jwt;
}

/** A new player signed up with `mail`; its token. */
async function registered(mail: string): Promise<string> {
  // The sign-in token starts out anonymous; the value returned is the JWT from the submit. The
  // mail sent on the way stays in `backend.mails`, so later counts include it.
  const token = await backend.signIn();
  await requestCode(token, mail, true);
  return jwtOf(await submitCode(token, lastCode(mail)));
}

/**
 * Reads the columns straight from the database, so the stored spelling, key and device can be
 * checked without going through an endpoint.
 */
function userRow(userId: string) {
  return backend.db
    .prepare(
      `SELECT user_type, mail, mail_key, newsletter, device_name, device_identifier
       FROM users WHERE user_id = ?`,
    )
    .get(userId);
}

/**
 * Gives the player one finished game. The id has to be fetched first because the completion path
 * is built from it.
 */
async function completeToday(token: string): Promise<void> {
  const { gameId } = (await backend.json('GET', '/api/game/2024/5/1', { token })) as {
    gameId: string;
  };
  await backend.json('PUT', `/api/game/completed/${gameId}`, {
    token,
    body: { time: 42, hints: 0, userCompletedAt: '2024-05-01 12:00:00.000' },
  });
}

describe('sign-up', () => {
  it('an unknown address is reported new and gets nothing until the player signs up', async () => {
    const token = await backend.signIn();
    // The signup flag is false here, so for an unknown address the reply is the whole outcome and
    // no mail goes out.
    const res = await requestCode(token, 'Ann+1@Example.org', false);
    expect(await res.json()).toEqual({ new: true });
    expect(backend.mails).toEqual([]);
  });

  it('turns the anonymous caller into a registered user with the same id and results', async () => {
    const token = await backend.signIn();
    await completeToday(token);
    // Taken before the request, so the id can be compared with the one behind the new JWT.
    const before = await userOf(token);

    const res = await requestCode(token, 'Ann+1@Example.org', true, true);
    expect(await res.json()).toEqual({ new: true });
    expect(backend.mails).toHaveLength(1);
    expect(backend.mails[0]).toMatchObject({ to: 'Ann+1@Example.org', kind: 'login' });
    // This checks length and letter case only; the exact alphabet, which lacks 0, O, 1 and I, has
    // its own test further down.
    expect(backend.mails[0]?.code).toMatch(/^[A-Z0-9]{5}$/);
    // Nothing changes before the code is used.
    expect(userRow(before.userId)).toMatchObject({ user_type: 'ANON', mail: null });

    const jwt = await jwtOf(await submitCode(token, lastCode('Ann+1@Example.org')));
    // Asked with the new JWT, which shows that the returned token leads to the same user and the
    // game finished before sign-up.
    const after = (await backend.json('GET', '/api/user', { token: jwt })) as {
      userId: string;
      userType: string;
      profile: { overview: { nGames: number } };
    };
    expect(after.userId).toBe(before.userId);
    expect(after.userType).toBe('REGISTERED');
    expect(after.profile.overview.nGames).toBe(1);
    // The address keeps the spelling that was typed, while `mail_key` is its lower-case form with
    // the `+1` kept. The newsletter choice was made in the code request and reaches the user when
    // the code is used.
    expect(userRow(before.userId)).toEqual({
      user_type: 'REGISTERED',
      mail: 'Ann+1@Example.org',
      mail_key: 'ann+1@example.org',
      newsletter: 1,
      device_name: 'Pixel',
      device_identifier: 'device-1',
    });
  });

  it('a known address, even with signup set, gets a login code and no second account', async () => {
    const owner = await userOf(await registered('ann@example.org'));
    const token = await backend.signIn();
    const caller = await userOf(token);

    // The address differs from the registered one in letter case alone, so it has to be matched by
    // its key. The signup flag gives way to the existing account: the reply is `new: false`.
    const res = await requestCode(token, 'ANN@example.org', true, true);
    expect(await res.json()).toEqual({ new: false });
    const jwt = await jwtOf(await submitCode(token, lastCode('ANN@example.org')));

    // The JWT belongs to the owner of the address, not to the caller that typed the code; the
    // caller's own row stays anonymous.
    expect((await userOf(jwt)).userId).toBe(owner.userId);
    expect(userRow(caller.userId)).toMatchObject({ user_type: 'ANON', mail: null });
    const sameAddress = backend.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE mail_key = 'ann@example.org'")
      .get();
    expect(sameAddress).toEqual({ n: 1 });
  });

  it('a registered player cannot sign up again with another address', async () => {
    const token = await registered('ann@example.org');
    const body = await expectError(await requestCode(token, 'bob@example.org', true), 400);
    expect(body.message).toBe(EN.alreadyRegistered);
    // The one mail is the sign-up mail from `registered`; the refused request added none.
    expect(backend.mails).toHaveLength(1);
  });
});

describe('login', () => {
  it('returns a token for the registered account of the address and records the device', async () => {
    const owner = await userOf(await registered('Ann+1@Example.org'));
    const token = await backend.signIn();
    const res = await requestCode(token, 'ann+1@example.org', false);
    expect(await res.json()).toEqual({ new: false });
    // The mail goes to the spelling used in this request, not to the one stored at sign-up.
    expect(backend.mails.at(-1)).toMatchObject({ to: 'ann+1@example.org', kind: 'login' });

    const jwt = await jwtOf(
      await submitCode(token, lastCode('ann+1@example.org'), {
        ...DEVICE,
        name: 'Tablet',
        identifier: 'device-2',
      }),
    );
    const user = await userOf(jwt);
    expect(user).toMatchObject({ userId: owner.userId, userType: 'REGISTERED' });
    // Login replaces the device columns but leaves the stored address in its sign-up spelling.
    expect(userRow(owner.userId)).toMatchObject({
      mail: 'Ann+1@Example.org',
      device_name: 'Tablet',
      device_identifier: 'device-2',
    });
  });

  it('accepts the code in lower case and with spaces around it', async () => {
    const token = await backend.signIn();
    await requestCode(token, 'ann@example.org', true);
    const code = lastCode('ann@example.org');
    // `redeem` trims and upper-cases before it checks the length: ` ab2cd ` has seven characters
    // and becomes `AB2CD` with five.
    await jwtOf(await submitCode(token, ` ${code.toLowerCase()} `));
  });
});

describe('a code', () => {
  it('is bound to the user that asked: another token cannot use it, nor use up its tries', async () => {
    const asker = await backend.signIn();
    const other = await backend.signIn();
    await requestCode(asker, 'ann@example.org', true);
    const code = lastCode('ann@example.org');

    // Six tries are one more than the limit of five. The other user has no pending code, so
    // `redeem` answers 'wrong' before it reaches the counter, and the text does not change to the
    // locked one.
    for (let i = 0; i < 6; i += 1) {
      const body = await expectError(await submitCode(other, code), 400);
      expect(body.message).toBe(EN.wrongCode);
    }
    expect(backend.db.prepare("SELECT COUNT(*) AS n FROM users WHERE user_type = 'REGISTERED'").get()).toEqual({ n: 0 }); // prettier-ignore
    const jwt = await jwtOf(await submitCode(asker, code));
    // The asker's code still works after those tries, and its old token and the new JWT name the
    // same user.
    expect((await userOf(jwt)).userId).toBe((await userOf(asker)).userId);
  });

  it('is bound to its address: moved to another address it no longer works', async () => {
    const victim = await userOf(await registered('victim@example.org'));
    const token = await backend.signIn();
    await requestCode(token, 'ann@example.org', true);
    const code = lastCode('ann@example.org');
    // As if the pending code were pointed at someone else's address.
    backend.db
      .prepare("UPDATE mail_codes SET mail = 'victim@example.org', mail_key = 'victim@example.org'")
      .run();

    // The hash covers the `mail_key` read from the row. With that key changed, the right code
    // gives a different hash and is treated as a wrong try.
    const body = await expectError(await submitCode(token, code), 400);
    expect(body.message).toBe(EN.wrongCode);
    expect(await userOf(token)).toMatchObject({ userType: 'ANON' });
    expect(victim.userType).toBe('REGISTERED');
  });

  it('is replaced by a newer request of the same user, also for another address', async () => {
    const ann = await userOf(await registered('ann@example.org'));
    const bob = await userOf(await registered('bob@example.org'));
    const token = await backend.signIn();
    await requestCode(token, 'ann@example.org', false);
    const forAnn = lastCode('ann@example.org');
    await requestCode(token, 'bob@example.org', false);
    const forBob = lastCode('bob@example.org');

    // Two random codes can be equal, with a chance of 1 in 32^5, about 33.5 million; the old text
    // would then be the right code and use it up. Otherwise this submit costs the new code one
    // try, which leaves it usable.
    if (forAnn !== forBob) await expectError(await submitCode(token, forAnn), 400);
    const jwt = await jwtOf(await submitCode(token, forBob));
    expect((await userOf(jwt)).userId).toBe(bob.userId);
    expect(bob.userId).not.toBe(ann.userId);
  });

  it('works once', async () => {
    const token = await backend.signIn();
    await requestCode(token, 'ann@example.org', true);
    const code = lastCode('ann@example.org');
    await jwtOf(await submitCode(token, code));
    // The first use deleted the row, so the second finds nothing pending and gets the plain
    // wrong-code text.
    const body = await expectError(await submitCode(token, code), 400);
    expect(body.message).toBe(EN.wrongCode);
  });

  // Codes are issued at 10:00:00.000 and refused once the clock is at or past the expiry time, so
  // 10:09:59.999 passes and exactly 10:10:00.000 does not.
  it.each([
    ['just before ten minutes', '2024-05-01T10:09:59.999Z', 200],
    ['at ten minutes', '2024-05-01T10:10:00.000Z', 400],
    ['a day later', '2024-05-02T10:00:00.000Z', 400],
  ])('used %s: %i', async (_when, at, status) => {
    const token = await backend.signIn();
    await requestCode(token, 'ann@example.org', true);
    // The clock moves after the request; moved earlier, it would shift the expiry time along with
    // it.
    backend.clock.set(at);
    const res = await submitCode(token, lastCode('ann@example.org'));
    if (status === 200) await jwtOf(res);
    else expect((await expectError(res, 400)).message).toBe(EN.expiredCode);
  });

  it('stops working after five wrong tries, even with the right code, until a new one', async () => {
    const token = await backend.signIn();
    await requestCode(token, 'ann@example.org', true);
    const code = lastCode('ann@example.org');
    // The wrong text must be well formed, or it would be refused without being counted. `AAAAA`
    // fits the alphabet and is swapped for `BBBBB` in case it is the real code.
    const wrong = code === 'AAAAA' ? 'BBBBB' : 'AAAAA';

    const replies: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      replies.push((await expectError(await submitCode(token, wrong), 400)).message as string);
    }
    // Tries one to four answer 'wrong'. The fifth raises the counter from 4 to 5 and is itself
    // answered as locked.
    expect(replies).toEqual([...Array<string>(4).fill(EN.wrongCode), EN.tooManyTries]);
    // The lock is checked before the hash is compared, so the right code no longer helps.
    expect((await expectError(await submitCode(token, code), 400)).message).toBe(EN.tooManyTries);

    // A new request writes the row with `failed_tries` at 0, which lifts the lock.
    await requestCode(token, 'ann@example.org', true);
    await jwtOf(await submitCode(token, lastCode('ann@example.org')));
  });

  it('survives four wrong tries, and texts that cannot be a code use up none', async () => {
    const token = await backend.signIn();
    await requestCode(token, 'ann@example.org', true);
    const code = lastCode('ann@example.org');
    const wrong = code === 'AAAAA' ? 'BBBBB' : 'AAAAA';
    // These fail on length, as `ABCD` with four characters, or on the alphabet, as `OOOOO`, which
    // has the right length but a letter that is left out.
    for (const text of ['ABCD', 'ABCDEF', '', 'AB-CD', 'OOOOO', 'ÄÄÄÄÄ', 'ABCD'.repeat(20)]) {
      expect((await expectError(await submitCode(token, text), 400)).message).toBe(EN.wrongCode);
    }
    // Four wrong tries bring the counter to 4, one below the lock. Had a single text above been
    // counted, the fourth would reach 5 and the right code would be refused.
    for (let i = 0; i < 4; i += 1) await expectError(await submitCode(token, wrong), 400);
    await jwtOf(await submitCode(token, code));
  });

  it('is kept only as a hash', async () => {
    const token = await backend.signIn();
    await requestCode(token, 'ann@example.org', true);
    const code = lastCode('ann@example.org');
    // Looks through the whole row rather than `code_hash` alone, so a clear copy in another column
    // would also be found.
    const row = backend.db.prepare('SELECT * FROM mail_codes').get() as Record<string, unknown>;
    expect(Object.values(row).some((v) => String(v).includes(code))).toBe(false);
  });

  it('comes from the code alphabet, and differs between requests', async () => {
    // Many requests, so that a fixed or low-entropy code would show.
    const token = await backend.signIn();
    for (let i = 0; i < 40; i += 1) await requestCode(token, 'ann@example.org', true);
    const codes = backend.mails.map((m) => m.code);
    for (const code of codes) expect(code).toMatch(/^[A-HJ-NP-Z2-9]{5}$/);
    // Random codes may repeat, so the test asks for at least 36 different ones among 40 instead of
    // 40.
    expect(new Set(codes).size).toBeGreaterThan(35);
  });
});

describe('the code request', () => {
  // The two addresses with a space at one end show that an address is not trimmed, unlike a code.
  it.each([
    'foo@',
    'foo',
    'ann@example',
    '',
    ' ann@example.org',
    'ann@example.org ',
    'ann@@example.org',
    `${'a'.repeat(64)}@${'b'.repeat(185)}.org`,
  ])('refuses the address %j with 400 and sends nothing', async (mail) => {
    const token = await backend.signIn();
    // The address is refused with the same text for both values of the flag.
    for (const signup of [false, true]) {
      const body = await expectError(await requestCode(token, mail, signup), 400);
      expect(body.message).toBe(EN.invalidMail);
    }
    expect(backend.mails).toEqual([]);
  });

  // The bodies are valid JSON of the wrong shape, so the refusal is not a parse error. The text
  // `yes` would pass as true if the flag's type were not checked.
  it.each([
    ['a body that is not an object', '"ann@example.org"'],
    ['no signup flag', '{"mail":"ann@example.org","newsletter":false}'],
    ['a signup flag that is text', '{"mail":"ann@example.org","signup":"yes","newsletter":false}'],
  ])('refuses %s', async (_name, rawBody) => {
    const token = await backend.signIn();
    const res = await backend.call('POST', '/api/auth/app/code/request', { token, rawBody });
    await expectError(res, 400);
    expect(backend.mails).toEqual([]);
  });

  it('needs the caller to be signed in, and so does the login', async () => {
    await expectError(
      await backend.call('POST', '/api/auth/app/code/request', {
        body: { mail: 'ann@example.org', signup: true, newsletter: false },
      }),
      401,
    );
    // The body has the expected fields, so the 401 comes from the missing token and not from the
    // input.
    await expectError(
      await backend.call('POST', '/api/auth/app/code', { body: { code: 'ABCDE', ...DEVICE } }),
      401,
    );
    expect(backend.mails).toEqual([]);
  });
});

describe('texts in the language of the request', () => {
  // A language without texts, here `sv`, and a missing header both get English. The header value
  // `zh-Hant` is written with a hyphen, the key in MESSAGES with an underscore.
  it.each([
    ['de', MESSAGES.de],
    ['zh-Hant', MESSAGES.zh_Hant],
    ['sv', EN],
    [undefined, EN],
  ])('%s', async (lang, texts) => {
    const headers: Record<string, string> = lang === undefined ? {} : { 'x-custom-lang': lang };
    const token = await backend.signIn();
    const invalid = await backend.call('POST', '/api/auth/app/code/request', {
      token,
      headers,
      body: { mail: 'foo@', signup: false, newsletter: false },
    });
    expect((await expectError(invalid, 400)).message).toBe(texts.invalidMail);

    // This request carries no language header, so the text checked below follows the header of the
    // submit, not that of the request that asked for the code.
    await requestCode(token, 'ann@example.org', true);
    const wrong = await backend.call('POST', '/api/auth/app/code', {
      token,
      headers,
      body: { code: 'AAAAA' === lastCode('ann@example.org') ? 'BBBBB' : 'AAAAA', ...DEVICE },
    });
    expect((await expectError(wrong, 400)).message).toBe(texts.wrongCode);
  });
});

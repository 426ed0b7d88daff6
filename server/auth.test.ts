/*
 * Tests the two gates in front of the API, the app headers and the sign-in token, and then the
 * token service on its own. The HTTP tests create a test backend in the shared variable, and the
 * hook after each test closes it. Bad tokens are made by hand with the backend's own secret where
 * possible, so that a refusal comes from the one claim that is off and not from the signature. The
 * last group needs no backend: it moves a manual clock around a token's expiry to reach both the
 * kept entry and the full check.
 */
import { SignJWT } from 'jose';
import { afterEach, describe, expect, it } from 'vitest';
import { createTokenService } from './auth.ts';
import { ManualClock } from './clock.ts';
import { createTestBackend, type TestBackend } from './test-support.ts';
import { expectError } from './test-shapes.ts';

let backend: TestBackend | undefined;
// The tests of the token service never create a backend, hence the optional call. Clearing the
// variable keeps a later test of that kind from closing the same backend twice.
afterEach(() => {
  backend?.close();
  backend = undefined;
});

/**
 * Works only for a backend created without ORIM_JWT_SECRET: with a configured secret the settings
 * table has no such row, and reading its value would throw.
 */
const secretOf = (b: TestBackend): string => {
  const row = b.db.prepare("SELECT value FROM settings WHERE key = 'jwtSecret'").get() as {
    value: string;
  };
  return row.value;
};

/**
 * Signs a token outside the service. Issuer and audience fall back to the values the service
 * expects, while "sub" and "exp" are left out when not given, which is how a token without expiry
 * is made. The default issue time equals NOW below.
 */
async function tokenWith(
  secret: string,
  claims: { sub?: string; iss?: string; aud?: string; exp?: number; iat?: number },
): Promise<string> {
  let jwt = new SignJWT({}).setProtectedHeader({ alg: 'HS256' });
  if (claims.sub !== undefined) jwt = jwt.setSubject(claims.sub);
  jwt = jwt.setIssuer(claims.iss ?? 'orim-local').setAudience(claims.aud ?? 'orim');
  jwt = jwt.setIssuedAt(claims.iat ?? 1714557600);
  if (claims.exp !== undefined) jwt = jwt.setExpirationTime(claims.exp);
  return jwt.sign(new TextEncoder().encode(secret));
}

describe('app headers', () => {
  // The wrong app token is the beginning of the default one. The server compares digests of the
  // whole token, so a matching prefix is worth nothing.
  it.each([
    ['no app token', { 'x-app-token': '' }],
    ['a wrong app token', { 'x-app-token': 'orimLocalAppToken0123456789' }],
    ['a wrong tenant', { 'x-tenant-id': 'rilvo' }],
    ['no tenant', { 'x-tenant-id': '' }],
  ])('%s gives 401, also on the sign-in', async (_name, headers) => {
    backend = createTestBackend();
    // The sign-in uses the right headers, so the user token is good and the 401 below can only
    // come from the changed header.
    const token = await backend.signIn();
    await expectError(await backend.call('GET', '/api/user', { token, headers }), 401);
    await expectError(await backend.call('POST', '/api/auth/app/anon', { body: {}, headers }), 401);
  });

  it('uses the configured app token', async () => {
    backend = createTestBackend({ env: { ORIM_APP_TOKEN: 'otherToken123' } });
    // A configured token replaces the default instead of being accepted beside it, so a call with
    // the usual headers is now refused.
    await expectError(await backend.call('POST', '/api/auth/app/anon', { body: {} }), 401);
    const res = await backend.call('POST', '/api/auth/app/anon', {
      body: {},
      headers: { 'x-app-token': 'otherToken123' },
    });
    expect(res.status).toBe(200);
  });
});

describe('sign-in token', () => {
  // In seconds, the unit of "exp" and "iat". The backend's clock has to stand close to this
  // instant, since the tests count NOW + 60 as still valid.
  const NOW = Math.floor(Date.parse('2024-05-01T10:00:00.000Z') / 1000);

  it('a fresh anonymous sign-in returns a token that opens the user', async () => {
    backend = createTestBackend();
    const reply = await backend.json('POST', '/api/auth/app/anon', {
      body: { name: null, version: null, identifier: null, os: null },
    });
    expect(Object.keys(reply as object)).toEqual(['jwt']);
    const { jwt } = reply as { jwt: string };
    expect(jwt.split('.')).toHaveLength(3);
    expect((await backend.call('GET', '/api/user', { token: jwt })).status).toBe(200);
  });

  it('each sign-in makes its own account, even from the same device', async () => {
    backend = createTestBackend();
    const a = await backend.json('GET', '/api/user', { token: await backend.signIn() });
    const b = await backend.json('GET', '/api/user', { token: await backend.signIn() });
    expect((a as { userId: string }).userId).not.toBe((b as { userId: string }).userId);
  });

  // Rows hold functions because the secret and the user id exist only once the test has created
  // its backend. Headers without three dot-separated parts fail the bearer pattern; "not.a.jwt"
  // matches it and is refused by the signature library. The token of an unknown user passes every
  // token check and fails only at the lookup of the user.
  it.each<[string, (b: TestBackend, userId: string) => Promise<Record<string, string>>]>([
    ['no authorization header', () => Promise.resolve({})],
    ['an empty bearer', () => Promise.resolve({ authorization: 'Bearer ' })],
    ['another scheme', () => Promise.resolve({ authorization: 'Basic dXNlcjpwYXNz' })],
    ['garbage', () => Promise.resolve({ authorization: 'Bearer not.a.jwt' })],
    [
      'a token signed with another secret',
      async (_b, sub) => ({
        authorization: `Bearer ${await tokenWith('x'.repeat(48), { sub, exp: NOW + 3600 })}`,
      }),
    ],
    [
      'an expired token',
      async (b, sub) => ({
        authorization: `Bearer ${await tokenWith(secretOf(b), { sub, exp: NOW - 1 })}`,
      }),
    ],
    [
      'a token without expiry',
      async (b, sub) => ({ authorization: `Bearer ${await tokenWith(secretOf(b), { sub })}` }),
    ],
    [
      'a token for another audience',
      async (b, sub) => ({
        authorization: `Bearer ${await tokenWith(secretOf(b), { sub, aud: 'rilvo', exp: NOW + 60 })}`,
      }),
    ],
    [
      'a valid token of a user that does not exist',
      async (b) => ({
        authorization: `Bearer ${await tokenWith(secretOf(b), { sub: 'a'.repeat(24), exp: NOW + 60 })}`,
      }),
    ],
    [
      'an unsigned token',
      (_b, sub) => {
        const part = (o: object): string => Buffer.from(JSON.stringify(o)).toString('base64url');
        // The claims are all acceptable, only the signature is empty. The bearer pattern wants at
        // least one character after the second dot, so this token is refused before it is
        // verified.
        const body = part({ sub, iss: 'orim-local', aud: 'orim', exp: NOW + 60 });
        return Promise.resolve({ authorization: `Bearer ${part({ alg: 'none' })}.${body}.` });
      },
    ],
  ])('%s gives 401 on every endpoint that needs a user', async (_name, makeHeaders) => {
    backend = createTestBackend();
    const token = await backend.signIn();
    // An id of a real user, so that forged tokens naming it are not refused merely because the
    // user is unknown.
    const userId = await backend.userIdOf(token);
    const headers = await makeHeaders(backend, userId);
    const gameId = 'b'.repeat(24);
    // One entry for each endpoint under test. An endpoint added behind the user check has to be
    // added here by hand to be covered.
    const calls: [string, string, unknown][] = [
      ['GET', '/api/user', undefined],
      ['PUT', '/api/user/settings/fcm', { pushToken: 'p' }],
      ['GET', '/api/game/2024/5/1', undefined],
      ['GET', `/api/game/${gameId}`, undefined],
      ['GET', '/api/game/weekly/2024/18', undefined],
      ['GET', '/api/game/week', undefined],
      ['GET', '/api/pack/list?version=9', undefined],
      ['PUT', `/api/game/started/${gameId}`, undefined],
      ['PUT', `/api/game/completed/${gameId}`, { time: 1, hints: 0, userCompletedAt: 'x' }],
      ['PUT', `/api/game/rate/${gameId}`, { diffRating: 1 }],
      [
        'POST',
        '/api/auth/app/code/request',
        { mail: 'a@example.org', signup: true, newsletter: false },
      ],
      ['POST', '/api/auth/app/code', { code: 'ABCDE' }],
      ['POST', '/api/user/delete/code/request', undefined],
      ['POST', '/api/user/delete/code', { code: 'ABCDEFGH' }],
    ];
    for (const [method, path, body] of calls) {
      const res = await backend.call(method, path, { headers, body });
      await expectError(res, 401);
    }
  });

  it('a token expires after its lifetime', async () => {
    backend = createTestBackend();
    const token = await backend.signIn();
    // Tokens last 365 days. After 364 the token has one day left; two days more make 366, one day
    // past its expiry.
    backend.clock.advanceDays(364);
    expect((await backend.call('GET', '/api/user', { token })).status).toBe(200);
    backend.clock.advanceDays(2);
    const body = await expectError(await backend.call('GET', '/api/user', { token }), 401);
    // The first request left the token among the verified ones. Once expired, that entry is
    // dropped and the full check runs, which is what tells "Token expired" from "Invalid token".
    expect(body.message).toBe('Token expired');
  });

  it('tokens survive a restart: the generated secret is kept in the database', async () => {
    backend = createTestBackend();
    const token = await backend.signIn();
    const again = backend.restart();
    // If the restarted backend came to another key, the old token would fail its signature check
    // and this would be 401.
    expect((await again.call('GET', '/api/user', { token })).status).toBe(200);
  });

  it('a configured secret signs the tokens and none is stored', async () => {
    // 40 characters, because loadConfig refuses secrets shorter than 32.
    const secret = 's'.repeat(40);
    backend = createTestBackend({ env: { ORIM_JWT_SECRET: secret } });
    const token = await backend.signIn();
    const userId = await backend.userIdOf(token);
    // A token made without the service is accepted only if the configured secret is really the
    // signing key. Its subject must exist, hence the sign-in before.
    const own = await tokenWith(secret, { sub: userId, exp: NOW + 60 });
    expect((await backend.call('GET', '/api/user', { token: own })).status).toBe(200);
    expect(
      backend.db.prepare("SELECT COUNT(*) AS n FROM settings WHERE key = 'jwtSecret'").get(),
    ).toEqual({ n: 0 });
  });
});

describe('tokens verified before', () => {
  const SECRET = 'k'.repeat(40);

  it('are refused from the second their expiry names, as a token never seen is', async () => {
    const clock = new ManualClock('2024-05-01T10:00:00.000Z');
    // A lifetime of 60 seconds from 10:00:00 puts "exp" at 10:01:00.
    const tokens = createTokenService(SECRET, 60, 'orim', clock);
    const token = await tokens.sign('user-1');
    await expect(tokens.verify(token)).resolves.toBe('user-1');
    // Rounded down to the second this is 10:00:59, still below "exp", so the kept entry answers.
    clock.set('2024-05-01T10:00:59.999Z');
    await expect(tokens.verify(token)).resolves.toBe('user-1');
    // Now the second equals "exp". The kept entry no longer counts and is deleted, and the full
    // check refuses the token too.
    clock.set('2024-05-01T10:01:00.000Z');
    await expect(tokens.verify(token)).rejects.toMatchObject({
      status: 401,
      message: 'Token expired',
    });
    clock.set('2024-05-01T10:00:30.000Z');
    // A clock set back finds a fresh check again, which the token passes.
    await expect(tokens.verify(token)).resolves.toBe('user-1');
  });

  it('do not make a token changed in any part pass, nor one of another secret', async () => {
    const clock = new ManualClock('2024-05-01T10:00:00.000Z');
    const tokens = createTokenService(SECRET, 60, 'orim', clock);
    const token = await tokens.sign('user-1');
    // Verifying first puts the token among the kept ones; without this the changed tokens would
    // not be tried against a filled map.
    await expect(tokens.verify(token)).resolves.toBe('user-1');
    const parts = token.split('.');
    // Changes header, payload and signature in turn. Two characters are replaced because a 32-byte
    // signature takes 43 characters, 258 bits for 256: turning a final "A" into "B" would touch
    // only the two spare bits and could decode to the same signature.
    const changed = parts.map((part, i) => {
      const copy = [...parts];
      copy[i] = `${part.slice(0, -2)}${part.endsWith('AA') ? 'BB' : 'AA'}`;
      return copy.join('.');
    });
    // Same lifetime, audience, clock and user; only the key differs.
    const other = createTokenService('o'.repeat(40), 60, 'orim', clock);
    const foreign = await other.sign('user-1');
    for (const bad of [...changed, foreign]) {
      await expect(tokens.verify(bad)).rejects.toMatchObject({ status: 401 });
    }
    // The refused tokens must not have disturbed the entry of the good one.
    await expect(tokens.verify(token)).resolves.toBe('user-1');
  });
});

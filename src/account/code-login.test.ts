/*
 * Follows a code login from the request for a code to the loaded account, against a fake backend
 * that knows one good code. The container starts with an anonymous token and ports that write down
 * when they were called, which makes the order of steps visible: code accepted, unsent completions
 * sent, new token stored. The repository is tested first, then the notifiers the pages use, then
 * the action that runs after the login. That action relies on the new token being stored already,
 * since the backend picks the user by the token it receives.
 */
import { describe, expect, it } from 'vitest';
import { authTokenProvider, secureStorageProvider } from '#/core/storage/secure-storage';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import type { FakeHandler, FakeRequest } from '#/test/fake-transport';
import { testContainer } from '#/test/test-container';
import { testUser } from '#/test/account-fixtures';
import { accountPortsProvider, type AccountPorts } from './account-ports';
import { authRepositoryProvider } from './auth-repository';
import { LoginCodeNotifier, LoginCodeRequestNotifier, ONE_PAGE } from './login-code';
import { loginCodeProvider, loginCodeRequestProvider } from './login-code';
import { afterCodeLogin } from './code-login';
import { userStateProvider } from './user-state';
import { ZqUser } from './user';
import { runAction } from '#/core/state/actions';

/**
 * Stands in both for a refused code and, in one test, for a refused code request.
 */
const wrongCode = {
  status: 400,
  body: { statusCode: 400, message: 'Der Code ist falsch', error: 'Bad Request' },
};

/**
 * "AB12C" is the one code that logs in; another code gets the 400 above, and an unknown path gets
 * 404.
 */
const codeBackend: FakeHandler = (r) => {
  if (r.path === '/auth/app/code/request') return { status: 200, body: { new: true } };
  if (r.path === '/auth/app/code') {
    return (r.body as { code: string }).code === 'AB12C'
      ? { status: 200, body: { jwt: 'jwt-registered' } }
      : wrongCode;
  }
  if (r.path === '/user') {
    // The token decides which account comes back: "jwt-registered" gives user-reg, and another
    // token gives user-anon. A test can therefore tell from the user id which token the request
    // carried.
    const registered = r.headers.authorization === 'Bearer jwt-registered';
    return {
      status: 200,
      body: ZqUser.toJson(
        ZqUser.copyWith(testUser({ userId: registered ? 'user-reg' : 'user-anon' }), {
          userType: registered ? 'REGISTERED' : 'ANON',
        }),
      ),
    };
  }
  return { status: 404, body: { statusCode: 404, message: 'no', error: null } };
};

/** Ports that note when they ran, and which token was current then. */
function notingPorts(notes: string[], read: () => string | null): AccountPorts {
  // The token is read when the port runs, not when the ports are made, so the note tells whether
  // the login had replaced it by then.
  return {
    beforePlayerChange: () => {
      notes.push(`before:${read() ?? 'none'}`);
      return Promise.resolve();
    },
    openGuideTab: () => {
      notes.push('guide');
    },
  };
}

async function container(handler: FakeHandler = codeBackend) {
  const notes: string[] = [];
  // The ports call `read` through an arrow function, so they pick up the reader assigned below
  // once the store is filled. Handing over `read` itself would keep this first version, and the
  // notes would say "before:none".
  let read: () => string | null = () => null;
  const c = await testContainer({ token: 'jwt-anon', handler });
  c.store.set(
    accountPortsProvider,
    notingPorts(notes, () => read()),
  );
  read = () => c.store.get(authTokenProvider);
  return { ...c, notes };
}

describe('AuthRepository.requestLoginCode', () => {
  it('sends the address exactly as typed, with the flags, in this key order', async () => {
    const c = await container();
    const isNew = await c.store
      .get(authRepositoryProvider)
      .requestLoginCode(' Ann+1@Example.org', true, false);
    expect(isNew).toBe(true);
    const sent = c.backend.requests.at(-1) as FakeRequest;
    expect([sent.method, sent.path]).toEqual(['POST', '/auth/app/code/request']);
    expect(JSON.stringify(sent.body)).toBe(
      '{"mail":" Ann+1@Example.org","signup":true,"newsletter":false}',
    );
    expect(sent.headers.authorization).toBe('Bearer jwt-anon');
  });

  it.each([
    ['a reply without "new"', { status: 200, body: { isNew: true } }, TypeError],
    ['a failure reply', wrongCode, ZqFeedbackHttpError],
  ])('fails on %s', async (_name, answer, type) => {
    // The same answer goes to whatever path is asked, so the cases differ in the reply alone.
    const c = await container(() => answer);
    await expect(
      c.store.get(authRepositoryProvider).requestLoginCode('a@b.de', false, false),
    ).rejects.toBeInstanceOf(type);
  });
});

describe('AuthRepository.loginWithCode', () => {
  it('sends the code and the device facts, re-sends with the old token, then stores the new one', async () => {
    const c = await container();
    await expect(c.store.get(authRepositoryProvider).loginWithCode('AB12C')).resolves.toBe(true);
    const sent = c.backend.requests.at(-1) as FakeRequest;
    expect(JSON.stringify(sent.body)).toBe(
      '{"code":"AB12C","name":"Android Pixel","version":"14","identifier":"device-1","os":"a"}',
    );
    // The completions go out while the anonymous token is still the current one.
    expect(c.notes).toEqual(['before:jwt-anon']);
    expect(c.store.get(authTokenProvider)).toBe('jwt-registered');
    expect(await c.store.get(secureStorageProvider).readUserToken()).toBe('jwt-registered');
  });

  it('keeps the old token, and sends nothing before, when the code is wrong', async () => {
    const c = await container();
    // Puts a known value into secure storage, so the read at the end can tell an untouched store
    // from an overwritten one.
    await c.store.get(secureStorageProvider).writeUserToken('jwt-anon');
    const failure = c.store.get(authRepositoryProvider).loginWithCode('WRONG');
    await expect(failure).rejects.toMatchObject({
      statusCode: 400,
      message: 'Der Code ist falsch',
    });
    // The port runs after the code has been accepted, so a refused code leaves no note.
    expect(c.notes).toEqual([]);
    expect(c.store.get(authTokenProvider)).toBe('jwt-anon');
    expect(await c.store.get(secureStorageProvider).readUserToken()).toBe('jwt-anon');
  });

  it('logs in even when the re-send pass fails', async () => {
    const c = await container();
    // Replaces the noting ports with one that rejects. The repository looks the ports up at login
    // time and logs their failure, so the token must still change.
    c.store.set(accountPortsProvider, {
      beforePlayerChange: () => Promise.reject(new Error('cache unreadable')),
      openGuideTab: () => undefined,
    });
    await expect(c.store.get(authRepositoryProvider).loginWithCode('AB12C')).resolves.toBe(true);
    expect(c.store.get(authTokenProvider)).toBe('jwt-registered');
  });

  it('turns a failure without a reply into status code 0 with the transport kind', async () => {
    const c = await container(() => ({ failWith: 'ECONNREFUSED' }));
    // Turns the rejection into a plain value, so that several things can be checked on the same
    // error.
    const error: unknown = await c.store
      .get(authRepositoryProvider)
      .loginWithCode('AB12C')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZqFeedbackHttpError);
    expect(error).toMatchObject({ statusCode: 0, error: 'TransportErrorKind.connectionError' });
    // The request carried the old token in its header; the error's JSON form must not repeat it.
    expect(JSON.stringify((error as ZqFeedbackHttpError).toJson())).not.toContain('jwt-anon');
  });
});

describe('the login notifiers', () => {
  it.each([
    [
      'request',
      (n: LoginCodeRequestNotifier | LoginCodeNotifier) =>
        n instanceof LoginCodeRequestNotifier ? n.requestCode('a@b.de', false, false) : null,
    ],
    [
      'login',
      (n: LoginCodeRequestNotifier | LoginCodeNotifier) =>
        n instanceof LoginCodeNotifier ? n.submitCode('AB12C') : null,
    ],
  ])('%s: loading, then idle; a second call while loading sends nothing', async (name) => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver from here on.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holding back the reply keeps the first call in its loading state while the second one is
    // made.
    const c = await container(async (r) => {
      await held;
      return codeBackend(r);
    });
    const notifier =
      name === 'request'
        ? c.store.get(loginCodeRequestProvider).get(ONE_PAGE)
        : c.store.get(loginCodeProvider).get(ONE_PAGE);
    const kinds: string[] = [];
    notifier.subscribe((s) => kinds.push(s.kind));
    const call = () =>
      notifier instanceof LoginCodeRequestNotifier
        ? notifier.requestCode('a@b.de', false, false)
        : notifier.submitCode('AB12C');
    const first = call();
    const second = call();
    // Awaited before the release on purpose: the second call has to settle without the backend. If
    // it waited for a reply of its own, the test would hang here.
    expect(await second).toBeNull();
    release();
    expect(await first).toBe(true);
    // The refused second call adds no state change: one "loading" and one "data" belong to the
    // first call.
    expect(kinds).toEqual(['loading', 'data']);
    expect(c.backend.requests).toHaveLength(1);
  });

  it('keeps the error and gives none when the backend refuses', async () => {
    const c = await container();
    const notifier = c.store.get(loginCodeProvider).get(ONE_PAGE);
    expect(await notifier.submitCode('WRONG')).toBeNull();
    expect(notifier.state.kind).toBe('error');
    expect(notifier.state).toMatchObject({ error: { message: 'Der Code ist falsch' } });
    // The next try starts from loading again.
    expect(await notifier.submitCode('AB12C')).toBe(true);
  });

  it('gives a fresh idle notifier once the login has replaced the token', async () => {
    const c = await container();
    // The family is made from the sign-in service, which in turn depends on the API client.
    // Storing the new token is expected to rebuild that chain, so the provider then gives a
    // different family.
    const before = c.store.get(loginCodeProvider);
    await before.get(ONE_PAGE).submitCode('AB12C');
    const after = c.store.get(loginCodeProvider);
    expect(after).not.toBe(before);
    // Idle and finished both have the kind "data", so this line alone would not prove a fresh
    // notifier; the identity check above does.
    expect(after.get(ONE_PAGE).state.kind).toBe('data');
  });
});

describe('afterCodeLogin', () => {
  it('opens the guide tab and loads the account just logged in to', async () => {
    const c = await container();
    // The login has to come first: the action reloads the user with the token current at that
    // moment, and with "jwt-anon" the backend would answer user-anon.
    await c.store.get(authRepositoryProvider).loginWithCode('AB12C');
    await runAction(c.store, afterCodeLogin);
    // The login above has already noted "before:jwt-anon", so the list holds more than the guide
    // entry.
    expect(c.notes).toContain('guide');
    const user = c.store.get(userStateProvider).value?.currentUser;
    expect([user?.userId, user?.userType]).toEqual(['user-reg', 'REGISTERED']);
  });
});

/*
 * Runs the anonymous sign-in against a fake backend, first through the repository and then through
 * the notifier that wraps it. Each test builds its own container, so tokens and recorded requests
 * do not carry over between tests. The checks look at the outcome in three places: the token
 * stores, the notifier's state and the list of requests that reached the backend. The last test
 * sets a sign-in against a 401 on another request and expects one account from both.
 */
import { describe, expect, it } from 'vitest';
import { authTokenProvider, secureStorageProvider } from '#/core/storage/secure-storage';
import { testContainer } from '#/test/test-container';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import type { FakeRequest } from '#/test/fake-transport';
import { testUser } from '#/test/account-fixtures';
import { ZqUser } from './user';
import { anonymousSignInProvider, authRepositoryProvider } from './auth-repository';
import { userStateProvider } from './user-state';
import { apiClientProvider } from '#/core/api/api-providers';

/**
 * Serves both to pick the reply and to count sign-ins in the recorded requests.
 */
const anon = (r: FakeRequest) => r.method === 'POST' && r.path === '/auth/app/anon';

/**
 * Issues `jwt` and accepts just that token elsewhere: with the default, a request bearing "stale"
 * gets 401 and one bearing "jwt-1" gets the user.
 */
function backend(jwt: unknown = 'jwt-1') {
  return (r: FakeRequest) =>
    anon(r)
      ? { status: 200, body: { jwt } }
      : r.headers.authorization === `Bearer ${String(jwt)}`
        ? { status: 200, body: ZqUser.toJson(testUser()) }
        : { status: 401, body: { statusCode: 401, message: 'Unauthorized', error: null } };
}

describe('AuthRepository.loginAnonymously', () => {
  it('posts the device facts and stores the token, secure storage first', async () => {
    const c = await testContainer({ handler: backend() });
    await c.store.get(authRepositoryProvider).loginAnonymously();
    // The text as sent, so the keys must come in this order too.
    expect(JSON.stringify(c.backend.requests[0]?.body)).toBe(
      '{"name":"Android Pixel","version":"14","identifier":"device-1","os":"a"}',
    );
    expect(c.store.get(authTokenProvider)).toBe('jwt-1');
    expect(await c.store.get(secureStorageProvider).readUserToken()).toBe('jwt-1');
  });

  it.each([
    ['"jwt": null', backend(null), TypeError],
    [
      'a server error',
      () => ({ status: 500, body: { statusCode: 500, message: 'x', error: null } }),
      ZqFeedbackHttpError,
    ],
  ])('stores nothing after %s', async (_name, handler, type) => {
    // Starting from a known token shows whether the failed sign-in replaced it.
    const c = await testContainer({ token: 'old', handler });
    await expect(c.store.get(authRepositoryProvider).loginAnonymously()).rejects.toBeInstanceOf(
      type,
    );
    expect(c.store.get(authTokenProvider)).toBe('old');
  });
});

describe('AnonymousSignInNotifier', () => {
  it('signs in, reloads the new user holder and ends in data true', async () => {
    const c = await testContainer({ handler: backend() });
    const notifier = c.store.get(anonymousSignInProvider);
    expect(notifier.state).toMatchObject({ kind: 'data', value: false });
    const seen: string[] = [];
    notifier.subscribe((s) => seen.push(s.kind));
    expect(await notifier.signIn()).toBe(true);
    expect(seen).toEqual(['loading', 'data']);
    expect(c.store.get(userStateProvider).value?.currentUser.userId).toBe('user-1');
  });

  it('ends in the error state and gives none when the sign-in fails', async () => {
    const c = await testContainer({ handler: () => ({ failWith: 'ERR_NETWORK' }) });
    const notifier = c.store.get(anonymousSignInProvider);
    // The notifier catches the failure into its state, so the promise gives null here and does not
    // reject.
    expect(await notifier.signIn()).toBeNull();
    expect(notifier.state).toMatchObject({ kind: 'error', hasValue: false });
  });

  it('joins a sign-in that runs, so a double tap makes one account', async () => {
    const c = await testContainer({ handler: backend() });
    const notifier = c.store.get(anonymousSignInProvider);
    expect(await Promise.all([notifier.signIn(), notifier.signIn()])).toEqual([true, true]);
    expect(c.backend.requests.filter(anon)).toHaveLength(1);
  });

  it.each([
    ['the sign-in first', true],
    ['the 401 first', false],
  ])(
    'makes one account when a sign-in and a re-sign-in after 401 start together (%s)',
    async (_name, signInFirst) => {
      // Sign-in replies wait here until released, so both callers are under way before either is
      // answered. A list is needed because a wrongly made second sign-in would wait too.
      const held: (() => void)[] = [];
      const answerSignIn = () => {
        for (const release of held) release();
      };
      const answer = backend();
      const c = await testContainer({
        token: 'stale',
        handler: (r) =>
          anon(r)
            ? new Promise((resolve) => {
                held.push(() => {
                  resolve(answer(r));
                });
              })
            : answer(r),
      });
      const notifier = c.store.get(anonymousSignInProvider);
      const client = c.store.get(apiClientProvider);
      const [signedIn, refused] = signInFirst
        ? [notifier.signIn(), client.get('/user')]
        : (() => {
            const call = client.get('/user');
            // The GET has already started on the line above; the pair keeps the same order as the
            // other branch, so the destructuring fits both.
            return [notifier.signIn(), call] as const;
          })();
      await until(() => c.backend.requests.some(anon));
      // Leaves time for a second sign-in request to arrive before the first is answered.
      await new Promise((r) => setTimeout(r, 10));
      answerSignIn();
      expect(await signedIn).toBe(true);
      expect((await refused).status).toBe(200);
      expect(c.backend.requests.filter(anon)).toHaveLength(1);
      expect(c.store.get(authTokenProvider)).toBe('jwt-1');
    },
  );
});

/**
 * Polls up to 200 times, 5 ms apart, so for about a second. It returns quietly even if the
 * condition never holds; the caller's later expectations have to notice that.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
}

/*
 * Tests the API client end to end against a fake backend that records each request. The tests take
 * the client from the container's store, because a change of token, locale or device facts leads
 * to a new client there. They cover the headers sent, how failures and time-outs become errors,
 * the single sign-in that follows refused calls, and the building of paths. Failing calls are
 * mostly caught into a value and then examined, either raw or after endpoint has mapped them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTokenProvider, secureStorageProvider } from '#/core/storage/secure-storage';
import { DeviceStateNotifier, deviceStateProvider } from '#/core/platform/device';
import { apiClientProvider, apiSessionProvider } from './api-providers';
import { endpoint, ZqFeedbackHttpError } from './feedback-error';
import { apiPath } from './path';
import { ApiTransportError } from './transport-error';
import { testContainer, testDevice, TEST_APP_TOKEN } from '#/test/test-container';
import type { FakeRequest } from '#/test/fake-transport';

afterEach(() => {
  // Some tests install fake timers; left in place, they would stop the timers of the tests that
  // follow.
  vi.useRealTimers();
});

const ok = { status: 200, body: { ok: true } };

describe('request headers', () => {
  it('sends the app headers, and the bearer token only when one is held', async () => {
    const c = await testContainer({ handler: () => ok });
    await c.store.get(apiClientProvider).get('/game/week');
    // The token changes between the two calls, and the client is fetched from the store again so
    // that the second call uses one that knows it.
    c.store.set(authTokenProvider, 'token-1');
    await c.store.get(apiClientProvider).get('/game/week');
    const [without, withToken] = c.backend.requests;
    expect(without?.headers).toMatchObject({
      'x-app-token': TEST_APP_TOKEN,
      'x-tenant-id': 'orim',
      'x-app-version': '1.2.3',
      'x-custom-lang': 'en',
    });
    // toMatchObject tolerates extra headers, so the absence of the bearer token needs a check of
    // its own.
    expect(without?.headers).not.toHaveProperty('authorization');
    expect(withToken?.headers.authorization).toBe('Bearer token-1');
  });

  // Columns are the setting, the device languages and the expected tag. AUTO follows the device:
  // de-AT shortens to de, zh-TW maps to its script, and sv-SE falls back to en. An explicit
  // setting wins over the device, and its underscore becomes a hyphen.
  it.each([
    ['AUTO', ['de-AT', 'en'], 'de'],
    ['AUTO', ['zh-TW'], 'zh-Hant'],
    ['AUTO', ['sv-SE'], 'en'],
    ['zh_Hans', ['de-DE'], 'zh-Hans'],
    ['fa', ['en-US'], 'fa'],
  ] as const)('locale %s with device %j sends x-custom-lang %s', async (setting, langs, tag) => {
    const c = await testContainer({ handler: () => ok });
    // Copied because the table is declared as const and its lists are readonly.
    c.languages = [...langs];
    await c.settings.updateSetting('locale', setting);
    await c.store.get(apiClientProvider).get('/user');
    expect(c.backend.requests[0]?.headers['x-custom-lang']).toBe(tag);
  });

  it('builds a new client when the locale or the device facts change; a started call keeps its own', async () => {
    // Does nothing until the handler sees /slow and swaps in the function that answers it, which
    // keeps that call open while the client is rebuilt.
    let release: () => void = () => undefined;
    const c = await testContainer({
      handler: (r) =>
        r.path === '/slow'
          ? new Promise((resolve) => {
              release = () => {
                resolve(ok);
              };
            })
          : ok,
    });
    const first = c.store.get(apiClientProvider);
    // Deliberately not awaited: the call has to be under way when the locale changes, and it would
    // not settle before release is called.
    const slow = first.get('/slow');
    await c.settings.updateSetting('locale', 'de');
    const second = c.store.get(apiClientProvider);
    expect(second).not.toBe(first);
    // This setting does not affect requests, so the store must keep handing out the very same
    // client.
    await c.settings.updateSetting('showReview', false);
    expect(c.store.get(apiClientProvider)).toBe(second);
    c.device.setState({ ...testDevice, packageVersion: '2.0.0' });
    const third = c.store.get(apiClientProvider);
    await third.get('/fast');
    release();
    await slow;
    const byPath = (p: string) => c.backend.requests.find((r) => r.path === p)?.headers;
    // The slow call was sent before the change and keeps en, though its reply arrives after two
    // newer clients exist.
    expect(byPath('/slow')?.['x-custom-lang']).toBe('en');
    expect(byPath('/fast')).toMatchObject({ 'x-custom-lang': 'de', 'x-app-version': '2.0.0' });
  });
});

describe('failures', () => {
  // Columns are the case, the backend's answer and the expected error. A call without any reply
  // has no HTTP status, so it gets 0 and the kind of transport failure as its error text.
  it.each([
    [
      'a 500 with a message text',
      { status: 500, body: { statusCode: 500, message: 'Boom', error: 'Internal Server Error' } },
      new ZqFeedbackHttpError(500, 'Boom', 'Internal Server Error'),
    ],
    [
      'a 400 with a list message',
      {
        status: 400,
        body: { statusCode: 400, message: ['a is wrong', 'b is wrong'], error: null },
      },
      new ZqFeedbackHttpError(400, ['a is wrong', 'b is wrong'], null),
    ],
    [
      'no reply at all',
      { failWith: 'ERR_NETWORK', message: 'Network Error' },
      new ZqFeedbackHttpError(0, 'Network Error', 'TransportErrorKind.connectionError'),
    ],
  ])('%s becomes the matching ZqFeedbackHttpError', async (_name, answer, expected) => {
    const c = await testContainer({ handler: () => answer });
    // The catch turns the rejection into a value. Had the call succeeded, the value would be the
    // reply and the instance check below would fail.
    const error = await endpoint(() => c.store.get(apiClientProvider).get('/user')).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ZqFeedbackHttpError);
    // Comparison goes by content: the expected list message is a different array from the one
    // decoded out of the reply. Equal errors must also have equal hashes, hence the second check.
    expect((error as ZqFeedbackHttpError).equals(expected)).toBe(true);
    expect((error as ZqFeedbackHttpError).hash()).toBe(expected.hash());
  });

  it('fails with the decoding error when a failure body is not the error shape', async () => {
    const c = await testContainer({ handler: () => ({ status: 502, body: '<html>bad gateway' }) });
    const error = await endpoint(() => c.store.get(apiClientProvider).get('/user')).catch(
      (e: unknown) => e,
    );
    // An unreadable body must not pass for a backend error, so the decoding failure itself comes
    // through endpoint.
    expect(error).toMatchObject({ name: 'DecodeError' });
  });

  it('ends a call that gets no reply after 50 seconds with status 0 and the time-out kind', async () => {
    const c = await testContainer({ handler: () => ({ hang: true }) });
    // The clock is faked after the container is ready, so its set-up runs in real time, and just
    // these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the time-out fires.
    const call = endpoint(() => c.store.get(apiClientProvider).get('/game/week')).catch(
      (e: unknown) => e,
    );
    // The two steps add up to exactly 50 000 ms; with a longer limit the call awaited below would
    // not settle.
    await vi.advanceTimersByTimeAsync(49_999);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await call) as ZqFeedbackHttpError;
    expect(error).toBeInstanceOf(ZqFeedbackHttpError);
    expect(error.statusCode).toBe(0);
    expect(error.error).toBe('TransportErrorKind.connectionTimeout');
  });

  it('honours a shorter send time-out and tells a cancellation apart', async () => {
    const c = await testContainer({ handler: () => ({ hang: true }) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = c.store.get(apiClientProvider);
    // This call sets its own limit of 30 seconds, below the 50 seconds that apply to a call
    // without a reply.
    const sent = client
      .put('/game/completed/g', {}, { sendTimeoutMs: 30_000 })
      .catch((e: unknown) => e);
    const controller = new AbortController();
    const cancelled = client.get('/game/g', { signal: controller.signal }).catch((e: unknown) => e);
    // Aborted before any time passes, so the second call can end through the signal alone and not
    // through a time-out.
    controller.abort();
    await vi.advanceTimersByTimeAsync(30_000);
    // Without endpoint around the calls, the raw transport error is seen, with its kind and a null
    // reply.
    expect(await sent).toMatchObject({ kind: 'sendTimeout', reply: null });
    expect(await cancelled).toMatchObject({ kind: 'cancel', reply: null });
  });

  it('ends a reply that stops arriving after 30 seconds with the receive time-out', async () => {
    const c = await testContainer({ handler: () => ({ stall: 200 }) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = c.store
      .get(apiClientProvider)
      .get('/game/week')
      .catch((e: unknown) => e);
    // Ends at 30 000 ms, well short of the 50 seconds for a missing reply, so the kind checked
    // below shows which of the two limits ended the call.
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toMatchObject({ kind: 'receiveTimeout', reply: null });
  });

  it('never lets a header reach an error object', async () => {
    const c = await testContainer({
      token: 'secret-token',
      handler: () => ({
        status: 403,
        body: { statusCode: 403, message: 'no', error: 'Forbidden' },
      }),
    });
    const raw = await c.store
      .get(apiClientProvider)
      .get('/user')
      .catch((e: unknown) => e);
    const mapped = await endpoint(() => c.store.get(apiClientProvider).get('/user')).catch(
      (e: unknown) => e,
    );
    // The raw transport error and the mapped one are searched separately, as each could carry the
    // request along in its own fields.
    for (const error of [raw, mapped]) {
      // Remembers visited objects, so that errors and requests referring to each other do not
      // cause endless recursion.
      const seen = new Set<unknown>();
      // Flattens an error into one string of names and values. getOwnPropertyNames also lists
      // non-enumerable properties such as message and stack, which Object.keys or JSON would skip.
      const walk = (v: unknown): string =>
        typeof v !== 'object' || v === null || seen.has(v)
          ? String(v)
          : (seen.add(v),
            Object.getOwnPropertyNames(v)
              .map((k) => `${k}:${walk((v as Record<string, unknown>)[k])}`)
              .join(','));
      const text = walk(error);
      expect(text).not.toContain('secret-token');
      expect(text).not.toContain(TEST_APP_TOKEN);
    }
    // Makes sure the search looked at a real failure and not at a reply.
    expect(raw).toBeInstanceOf(ApiTransportError);
  });
});

describe('re-sign-in after 401', () => {
  const anon = (r: FakeRequest) => r.method === 'POST' && r.path === '/auth/app/anon';

  // Accepts one token, the one it hands out itself. The sign-in is answered first, before the
  // bearer check, because it arrives with the old token and would otherwise be refused. Accepted
  // calls echo their path, which lets a test match replies to calls.
  function backendWithFreshToken(jwt = 'fresh') {
    return (r: FakeRequest) => {
      if (anon(r)) return { status: 200, body: { jwt } };
      return r.headers.authorization === `Bearer ${jwt}`
        ? { status: 200, body: { path: r.path } }
        : { status: 401, body: { statusCode: 401, message: 'Unauthorized', error: null } };
    };
  }

  it('signs in once for twenty calls refused at once and repeats each with the new token', async () => {
    const c = await testContainer({ token: 'stale', handler: backendWithFreshToken() });
    const client = c.store.get(apiClientProvider);
    // All twenty calls start before any reply is awaited, so they all go out with the stale token.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => client.get(apiPath`/game/${`g${i}`}`)),
    );
    // Promise.all keeps the order of the calls, so reply i must belong to game gi; a repeat handed
    // to the wrong caller would show here.
    expect(replies.map((r) => r.data)).toEqual(
      Array.from({ length: 20 }, (_, i) => ({ path: `/game/g${i}` })),
    );
    const signIns = c.backend.requests.filter(anon);
    expect(signIns).toHaveLength(1);
    expect(signIns[0]?.body).toEqual({
      name: 'Android Pixel',
      version: '14',
      identifier: 'device-1',
      os: 'a',
    });
    expect(signIns[0]?.headers.authorization).toBe('Bearer stale');
    // 20 refused calls, 1 sign-in and 20 repeats make 41.
    expect(c.backend.requests).toHaveLength(41);
    // The new token must reach both the live provider and secure storage; with the provider alone
    // it would be lost at the next start.
    expect(c.store.get(authTokenProvider)).toBe('fresh');
    expect(await c.store.get(secureStorageProvider).readUserToken()).toBe('fresh');
    // The next client carries the new token.
    expect(c.store.get(apiClientProvider).token).toBe('fresh');
  });

  it('repeats a late 401 of the old token without a second sign-in', async () => {
    let hold: (() => void) | null = null;
    const fresh = backendWithFreshToken();
    const c = await testContainer({
      token: 'stale',
      // Holds back just the first, stale attempt at /late. Its repeat carries the new token and is
      // answered at once.
      handler: (r) =>
        r.path === '/late' && r.headers.authorization === 'Bearer stale'
          ? new Promise((resolve) => {
              hold = () => {
                resolve(fresh(r));
              };
            })
          : fresh(r),
    });
    const client = c.store.get(apiClientProvider);
    const late = client.get('/late');
    // Runs the full round of refusal, sign-in and repeat, so the token has already been replaced
    // when the refusal of /late arrives.
    await client.get('/early');
    // The cast is needed because TypeScript does not follow the assignment inside the handler and
    // takes the variable to be null still.
    (hold as (() => void) | null)?.();
    expect((await late).data).toEqual({ path: '/late' });
    expect(c.backend.requests.filter(anon)).toHaveLength(1);
  });

  // Each case supplies a function that produces the backend's answer to the sign-in, so both cases
  // share one test body.
  it.each([
    ['a 401 on the sign-in itself', () => ({ status: 401, body: { statusCode: 401 } })],
    ['a sign-in without a network', () => ({ failWith: 'ECONNREFUSED' })],
  ] as const)('fails the waiting calls on %s, without looping', async (_name, signIn) => {
    const c = await testContainer({
      token: 'stale',
      handler: (r) => (anon(r) ? signIn() : { status: 401, body: { statusCode: 401 } }),
    });
    const client = c.store.get(apiClientProvider);
    const outcomes = await Promise.all(
      [client.get('/a'), client.get('/b')].map((p) => p.catch((e: unknown) => e)),
    );
    for (const o of outcomes) expect(o).toBeInstanceOf(ApiTransportError);
    expect(c.backend.requests.filter(anon)).toHaveLength(1);
    // The two refused calls and the one sign-in: after a failed sign-in nothing is repeated.
    expect(c.backend.requests).toHaveLength(3);
    // A failed sign-in leaves the old token in place and does not clear it.
    expect(c.store.get(authTokenProvider)).toBe('stale');
  });

  it('never answers a 401 of an "/auth/" request with a sign-in', async () => {
    const c = await testContainer({ handler: () => ({ status: 401, body: { statusCode: 401 } }) });
    const error = await c.store
      .get(apiClientProvider)
      .post('/auth/app/anon', {})
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 401 });
    // A single request proves the refusal was passed straight on; a sign-in in answer to a refused
    // sign-in could go round for ever.
    expect(c.backend.requests).toHaveLength(1);
  });

  it('fails a call whose repeat is refused again, after one sign-in', async () => {
    const c = await testContainer({
      token: 'stale',
      handler: (r) =>
        anon(r)
          ? { status: 200, body: { jwt: 'also-refused' } }
          : { status: 401, body: { statusCode: 401 } },
    });
    const error = await endpoint(() => c.store.get(apiClientProvider).get('/user')).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ statusCode: 401 });
    // The order is part of the check: the repeat uses the new token, and its refusal ends the call
    // instead of starting another round.
    expect(
      c.backend.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization ?? ''}`),
    ).toEqual([
      'GET /user Bearer stale',
      'POST /auth/app/anon Bearer stale',
      'GET /user Bearer also-refused',
    ]);
    expect(c.store.get(apiSessionProvider).signIns).toBe(1);
  });

  it('keeps one re-sign-in for the container across rebuilt clients', async () => {
    const c = await testContainer({ token: 'stale', handler: backendWithFreshToken() });
    const a = c.store.get(apiClientProvider);
    // Replacing the device facts makes the store build a second client while the first remains
    // usable.
    c.store.set(deviceStateProvider, new DeviceStateNotifier({ ...testDevice, deviceName: 'x' }));
    const b = c.store.get(apiClientProvider);
    expect(b).not.toBe(a);
    // Both clients hold the stale token and are refused together. One sign-in for the two means
    // that its state is shared between clients and not kept inside each.
    await Promise.all([a.get('/1'), b.get('/2')]);
    expect(c.backend.requests.filter(anon)).toHaveLength(1);
  });
});

describe('apiPath', () => {
  it('encodes each value as one path segment', () => {
    // The slashes of the value are encoded, so it cannot climb out of /game/ to another route.
    expect(apiPath`/game/${'a/../../user'}`).toBe('/game/a%2F..%2F..%2Fuser');
    expect(apiPath`/game/${2024}/${5}/${1}`).toBe('/game/2024/5/1');
    expect(apiPath`/leaderboard/${'x?y#z'}`).toBe('/leaderboard/x%3Fy%23z');
  });

  it.each(['', '.', '..', 1.5])('refuses %j', (value) => {
    // Percent-encoding leaves dots as they are, and URL handling resolves dot segments, so such
    // values would change the route; a fractional number is refused as well.
    expect(() => apiPath`/game/${value}`).toThrow(RangeError);
  });
});

/*
 * Covers which failures count as having no reply, and how a resource picks its client and reacts
 * to a new sign-in token. A locale change keeps the resource's holder and only alters the client
 * its next fetch uses. A token change starts a new scope, which aborts the running request and
 * gives out a new holder.
 */
import { describe, expect, it } from 'vitest';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { testContainer } from '#/test/test-container';
import { apiTransportProvider } from './api-providers';
import { apiResource, hasNoReply } from './api-resource';
import { ZqFeedbackHttpError } from './feedback-error';
import { ApiTransportError } from './transport-error';

describe('hasNoReply', () => {
  // The endpoint form has status 0 for a cancelled call as well, so its last argument alone tells
  // the two status 0 rows apart.
  it.each([
    ['a refused call', new ApiTransportError('connectionError', 'refused', null, 'GET /x'), true],
    ['a timed-out call', new ApiTransportError('receiveTimeout', null, null, 'GET /x'), true],
    [
      'a 404 reply',
      new ApiTransportError('badResponse', null, { status: 404, data: {} }, 'GET'),
      false,
    ],
    ['a cancelled call', new ApiTransportError('cancel', 'canceled', null, 'GET /x'), false],
    [
      'status 0 of an endpoint',
      new ZqFeedbackHttpError(0, 'x', 'TransportErrorKind.unknown'),
      true,
    ],
    [
      'a cancelled endpoint call',
      new ZqFeedbackHttpError(0, 'x', 'TransportErrorKind.cancel'),
      false,
    ],
    ['a 404 of an endpoint', new ZqFeedbackHttpError(404, 'Not found', 'Not Found'), false],
    ['a decoding failure', new TypeError('not a game'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(hasNoReply(error)).toBe(expected);
  });
});

const user = apiResource('testUserResource', {
  name: 'testUser',
  // The id is the whole key, so asking for "me" twice within one scope should find the same
  // holder.
  key: (id: string) => [id],
  fetch: async ({ client, signal }, id) => (await client.get(`/user/${id}`, { signal })).data,
});

describe('apiResource', () => {
  it('fetches with the client current at each call', async () => {
    const c = await testContainer({
      token: 't1',
      handler: () => ({ status: 200, body: { n: 1 } }),
    });
    const holder = c.store.get(user).get('me');
    // The first fetch has to finish under "en" before the locale changes, or the two requests
    // could not be told apart by their header.
    await holder.future;
    await c.settings.updateSetting('locale', 'de');
    await holder.refresh();
    expect(c.backend.requests.map((r) => r.headers['x-custom-lang'])).toEqual(['en', 'de']);
    expect(holder.state).toMatchObject({ kind: 'data', value: { n: 1 } });
  });

  it('starts again for a new sign-in token, aborting the request of the one before', async () => {
    const c = await testContainer({ token: 'first', handler: () => ({ hang: true }) });
    const signals: (AbortSignal | null | undefined)[] = [];
    // Records the signal the client hands to its transport. That is the client's own per-attempt
    // signal, so seeing it aborted proves the abort passed from the resource through the client.
    c.store.set(apiTransportProvider, {
      fetch: (url, init) => {
        signals.push(init.signal);
        return c.backend.fetch(url, init);
      },
    });
    const old = c.store.get(user).get('me');
    const outcome = old.future;
    // The first request must have reached the backend before the token changes, otherwise there
    // would be nothing to abort.
    await expect.poll(() => c.backend.requests.length).toBe(1);
    // Set while the first request is already hanging, so this answer serves the request made with
    // the second token.
    c.backend.handle(() => ({ status: 200, body: { who: 'second' } }));
    c.store.set(authTokenProvider, 'second');
    await expect(outcome).rejects.toThrow();
    expect(signals[0]?.aborted).toBe(true);
    // The dropped holder rejects its future but does not turn the abort into an error state.
    expect(old.state.kind).toBe('loading');

    const fresh = c.store.get(user).get('me');
    expect(fresh).not.toBe(old);
    expect(await fresh.future).toEqual({ who: 'second' });
    expect(c.backend.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });
});

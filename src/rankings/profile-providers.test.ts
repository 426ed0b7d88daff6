/*
 * Runs the profile providers and repositories in a test container whose backend is a handler
 * function and whose database can be filled and read directly. A case puts a stored copy in place,
 * chooses the reply or a failed connection, then checks the values shown, the paths requested and
 * what the store holds. The stored copy has to be written before the holder is asked for, or there
 * may be nothing to show ahead of the reply.
 */
import { describe, expect, it } from 'vitest';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { textStore } from '#/core/storage/database';
import type { AsyncValue } from '#/core/state/async-value';
import type { FakeAnswer } from '#/test/fake-transport';
import { testContainer } from '#/test/test-container';
import { ZqProfile } from '#/account/user';
import { profileCacheProvider } from './profile-caches';
import { ZqProfileStatsData } from './profile-records';
import {
  profileByIdProvider,
  profileJourneyProvider,
  profileStatsProvider,
} from './profile-providers';
import { profileRepositoryProvider, profileStatsRepositoryProvider } from './profile-repositories';

/**
 * Names the same store as `ProfileStatsCache`, so a case can seed and inspect entries without
 * going through the cache.
 */
const statsStore = textStore('profile_stats_store');

/**
 * The streak is the number that tells two weeks of one player apart: below, 2 marks the stored
 * week and 4 the fresh one.
 */
const statsJson = (userId: string, streak: number) => ({
  userId,
  charts: [{ date: '2024-04-29T00:00:00.000Z', avgTime: 80, userTime: 90 }],
  tiles: [{ key: 'userStreak', value: streak, vs: { value: 9 } }],
  requestedAt: '2024-05-01T10:00:00.000Z',
});

const profileJson = (userId: string, name: string) => ({
  userId,
  name,
  color: 'orange1',
  emoji: 'fox',
  country: 'fr',
  rank: null,
  isPrivate: false,
  isOwner: false,
  overview: { createdAt: '2024-01-01T00:00:00.000Z', updatedAt: '2024-01-01T00:00:00.000Z' },
  createdAt: '2024-01-01T00:00:00.000Z',
  requestedAt: '2024-05-01T10:00:00.000Z',
});

/**
 * A connection that fails without any reply, which is what lets a stored copy stand in. `gone` is
 * an answer from the backend, so it must win over the copy.
 */
const offline: FakeAnswer = { failWith: 'ECONNREFUSED' };
const gone: FakeAnswer = { status: 404, body: { statusCode: 404, message: 'Unknown user' } };

const journeyEntry = (i: number) => ({
  gameId: `g${String(i)}`,
  gameType: 'COFFEE',
  gameDate: '2024-04-01T00:00:00.000Z',
  diffRating: 1,
  user: { placement: 1, time: 30, completionDate: '2024-04-01T10:00:00.000Z' },
});

/** Every value a holder shows until it settles. */
function valuesOf<T>(holder: { subscribe(l: (v: AsyncValue<T>) => void): () => void }) {
  const seen: AsyncValue<T>[] = [];
  // The listener goes on pushing into the returned array, so a case can poll it as it grows. The
  // unsubscribe function is dropped, which leaves the holder subscribed.
  holder.subscribe((v) => seen.push(v));
  return seen;
}

/**
 * Any state that carries a value counts, whatever its kind. A week shown twice would therefore
 * appear as a repeat and fail the comparison with [2, 4].
 */
const streaks = (seen: readonly AsyncValue<ZqProfileStatsData>[]) =>
  seen.flatMap((v) => (v.hasValue ? [v.value.tiles[0]?.value] : []));

describe('the week statistics, cache first', () => {
  it('shows the stored week, then the fresh one, which is stored under its own id', async () => {
    // Replaced by the handler once the request arrives, so the case decides when the reply comes.
    // Called earlier, it would do nothing and the request would stay open.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const c = await testContainer({
      token: 't',
      handler: () =>
        new Promise<FakeAnswer>((resolve) => {
          answer = resolve;
        }),
    });
    await c.db.put(statsStore, 'u1', statsJson('u1', 2));
    const holder = c.store.get(profileStatsProvider).get('u1');
    const seen = valuesOf(holder);
    // The request is still unanswered here, so the 2 can only come from the store.
    await expect.poll(() => streaks(seen)).toEqual([2]);
    answer({ status: 200, body: statsJson('u1', 4) });
    await holder.future;
    expect(streaks(seen)).toEqual([2, 4]);
    expect(c.backend.requests.map((r) => r.path)).toEqual(['/user/stats/u1']);
    // Polled because `future` settling does not promise that the write to the store has finished.
    await expect
      .poll(
        async () => ZqProfileStatsData.fromJson(await c.db.get(statsStore, 'u1')).tiles[0]?.value,
      )
      .toBe(4);
  });

  it('keeps the stored week without an error when no reply comes', async () => {
    const c = await testContainer({ token: 't', handler: () => offline });
    await c.db.put(statsStore, 'u1', statsJson('u1', 2));
    const holder = c.store.get(profileStatsProvider).get('u1');
    expect((await holder.future).tiles[0]?.value).toBe(2);
    // The failed request must not turn the state into an error, not even one that still carries
    // the stored week.
    expect(holder.state.kind).toBe('data');
  });

  it('ends in the transport error when nothing is stored and no reply comes', async () => {
    const c = await testContainer({ token: 't', handler: () => offline });
    const error = await c.store
      .get(profileStatsProvider)
      .get('u1')
      .future.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZqFeedbackHttpError);
    // A refused connection has no HTTP status, so the error carries 0 in its place.
    expect((error as ZqFeedbackHttpError).statusCode).toBe(0);
  });

  it('stores a reply for another player under that player, not the one asked for', async () => {
    const c = await testContainer({
      token: 't',
      handler: () => ({ status: 200, body: statsJson('u2', 4) }),
    });
    await c.store.get(profileStatsProvider).get('u1').future;
    // Waiting for the entry of `u2` gives the next check its meaning: once that write is done, an
    // empty `u1` shows that the reply was not filed under the id asked for.
    await expect.poll(() => c.db.get(statsStore, 'u2')).not.toBeNull();
    expect(await c.db.get(statsStore, 'u1')).toBeNull();
  });

  it('escapes the id in the path', async () => {
    const c = await testContainer({
      token: 't',
      handler: () => ({ status: 200, body: statsJson('a/b', 1) }),
    });
    // The slash becomes %2F and the question mark %3F. Unescaped, this id would add a path segment
    // and start a query string.
    await c.store.get(profileStatsProvider).get('a/b?x').future;
    expect(c.backend.requests.map((r) => r.path)).toEqual(['/user/stats/a%2Fb%3Fx']);
  });
});

describe('another player profile', () => {
  it('falls back to the stored profile only when no reply came, never over a 404', async () => {
    const c = await testContainer({ token: 't', handler: () => offline });
    // Seeded through the cache itself, because fetching a profile does not fill this store.
    await c.store.get(profileCacheProvider).write(ZqProfile.fromJson(profileJson('u1', 'Ann')));
    const repo = c.store.get(profileRepositoryProvider);
    expect((await repo.fetchProfile('u1')).name).toBe('Ann');
    // Nothing is stored for `u9`, so the failure itself comes through.
    await expect(repo.fetchProfile('u9')).rejects.toMatchObject({ statusCode: 0 });

    // Changes the answer within the same container, so Ann's copy is still stored when the 404
    // arrives.
    c.backend.handle(() => gone);
    await expect(repo.fetchProfile('u1')).rejects.toMatchObject({ statusCode: 404 });
    // The holder shows the copy while it asks, then the deleted player's 404.
    const holder = c.store.get(profileByIdProvider).get('u1');
    const outcome = await holder.future.catch((e: unknown) => e);
    expect(outcome).toMatchObject({ statusCode: 404 });
    expect(holder.state.kind).toBe('error');
  });

  it('never writes the profile store itself', async () => {
    const c = await testContainer({
      token: 't',
      handler: () => ({ status: 200, body: profileJson('u1', 'Bob') }),
    });
    expect((await c.store.get(profileByIdProvider).get('u1').future).name).toBe('Bob');
    expect(await c.store.get(profileCacheProvider).read('u1')).toBeNull();
  });
});

describe('the journey', () => {
  it('asks for a page by number and refuses a reply without its list', async () => {
    const c = await testContainer({
      token: 't',
      handler: () => ({ status: 200, body: { meta: {} } }),
    });
    const repo = c.store.get(profileStatsRepositoryProvider);
    // The reply is a map, but it has no `data` list. `fetchJourney` throws instead of returning an
    // empty page, which would look like the end of the journey.
    await expect(repo.fetchJourney('u1', 2)).rejects.toThrow(/data/);
    expect(c.backend.requests.map((r) => r.path)).toEqual(['/user/journey/u1?page=2']);
  });

  // The limit is `JOURNEY_PAGE_ROWS`: 20 entries make a full page and leave `hasMore` true, while
  // 19 fall short and end the list.
  it.each([
    [20, true],
    [19, false],
  ])('asks for the next page after a first page of %s entries: %s', async (n, more) => {
    const c = await testContainer({
      token: 't',
      handler: () => ({
        status: 200,
        body: { data: Array.from({ length: n }, (_, i) => journeyEntry(i)) },
      }),
    });
    const list = c.store.get(profileJourneyProvider).get('u1');
    list.subscribe(() => undefined);
    await expect.poll(() => list.state.rows.hasValue).toBe(true);
    expect(list.state.hasMore).toBe(more);
    // Called in both cases. After 20 entries it asks for page 1, as pages count from 0; after 19
    // it must send nothing.
    await list.loadMore();
    expect(c.backend.requests.map((r) => r.path)).toEqual(
      more ? ['/user/journey/u1?page=0', '/user/journey/u1?page=1'] : ['/user/journey/u1?page=0'],
    );
  });
});

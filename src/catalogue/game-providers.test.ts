/*
 * Checks how one game is looked up by id: from the cache first, else from the backend, whose copy
 * is then stored. The tests seed the cache through the repository or the raw store, read the
 * holder's `future` or render the hook, and compare the game, the stored record and the requests
 * the backend saw. Seeding has to come before the holder is asked, because the cached record
 * decides whether a request is sent. The later tests follow a holder through retry, unmounting, a
 * changed token and invalidation.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { ContainerScope } from '#/core/state/react';
import { DateTime } from '#/core/records';
import { Game } from '#/game/game';
import { puzzleGame } from '#/test/game-fixtures';
import { testContainer } from '#/test/test-container';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { captureLog } from '#/core/platform/logger';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { apiTransportProvider } from '#/core/api/api-providers';
import { gameStore } from './game-cache';
import { gameRepositoryProvider } from './game-repository';
import { GameNotFoundError, gameByIdProvider, useGameById } from './game-providers';

/**
 * The slash makes encoding visible: the request path must carry `g%2F1`, while the cache and the
 * family are asked with the raw id.
 */
const game = puzzleGame(4, { gameId: 'g/1' });

describe('gameByIdProvider', () => {
  it('gives the cached game without asking the backend', async () => {
    const c = await testContainer();
    await c.store.get(gameRepositoryProvider).saveCachedGame(game);
    const holder = c.store.get(gameByIdProvider).get('g/1');
    expect(Game.equals(await holder.future, game)).toBe(true);
    expect(c.backend.requests).toEqual([]);
  });

  it('fetches an uncached game by its encoded id and caches it', async () => {
    const c = await testContainer({ handler: () => ({ status: 200, body: Game.toJson(game) }) });
    const holder = c.store.get(gameByIdProvider).get('g/1');
    expect(Game.equals(await holder.future, game)).toBe(true);
    expect(c.backend.requests.map((r) => r.path)).toEqual(['/game/g%2F1']);
    // Reading through the repository goes around the holder, so a hit here means the record was
    // written before `future` settled.
    const cached = await c.store.get(gameRepositoryProvider).getGame('g/1');
    expect(cached !== null && Game.equals(cached, game)).toBe(true);
  });

  it('never overwrites a completion stored while the fetch ran', async () => {
    const completed = Game.copyWith(game, {
      userTime: 42,
      userCompletedAt: DateTime.local(2024, 5, 1, 12),
      needsSync: true,
    });
    const c = await testContainer();
    // The handler runs when the cache lookup has already found nothing, so the completion lands
    // between that lookup and `saveFetched`, which then has to refuse the backend's copy.
    c.backend.handle(async () => {
      await c.store.get(gameRepositoryProvider).saveCachedGame(completed);
      return { status: 200, body: Game.toJson(game) };
    });
    const value = await c.store.get(gameByIdProvider).get('g/1').future;
    // The refused save sends `loadGameById` back to the cache, so the caller gets the unsent
    // completion and not the reply.
    expect(value.needsSync).toBe(true);
    expect((await c.store.get(gameRepositoryProvider).getGame('g/1'))?.userTime).toBe(42);
  });

  it('shows a failed fetch as an error and loads again on retry', async () => {
    const c = await testContainer({
      handler: () => ({
        status: 503,
        body: { statusCode: 503, message: 'SERVICE_UNAVAILABLE', error: 'Service Unavailable' },
      }),
    });
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(ContainerScope, { store: c.store, children });
    const { result } = renderHook(() => useGameById('g/1'), { wrapper });
    await waitFor(() => {
      expect(result.current.value.kind).toBe('error');
    });
    const { value } = result.current;
    // A 503 is neither 400 nor 404, so `fetchGame` rethrows the original error. Any other state
    // makes the expression `false`, which fails the instance check.
    expect(value.kind === 'error' && value.error).toBeInstanceOf(ZqFeedbackHttpError);
    // The new answer must be in place before the retry. The failed load cached nothing, so the
    // retry reaches the backend again.
    c.backend.handle(() => ({ status: 200, body: Game.toJson(game) }));
    act(() => {
      result.current.retry();
    });
    await waitFor(() => {
      expect(result.current.value.kind).toBe('data');
    });
  });

  it.each([
    [400, 'gameId must be 24 hexadecimal characters', 'Bad Request'],
    [404, 'Game 66cb2ef639b098d7687e5eff not found', 'Not Found'],
  ])('fails with "no such game" where the backend answers %i', async (status, message, error) => {
    const c = await testContainer({
      token: 't1',
      handler: () => ({ status, body: { statusCode: status, message, error } }),
    });
    // Catching turns the rejection into a value; a load that wrongly succeeded would yield a game
    // and fail the instance check below.
    const failure = await c.store
      .get(gameByIdProvider)
      .get('doesnotexist123')
      .future.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GameNotFoundError);
    expect(failure).toMatchObject({ gameId: 'doesnotexist123' });
    // `fetchGame` throws before `saveFetched` is reached, so a refused id leaves no record behind.
    expect(await c.store.get(gameRepositoryProvider).getGame('doesnotexist123')).toBeNull();
  });

  it('logs an unreadable cached record and replaces it with the fetched game', async () => {
    const c = await testContainer({ handler: () => ({ status: 200, body: Game.toJson(game) }) });
    // Written straight to the store, since the repository saves only `Game` records. Decoding it
    // throws, which `cachedGame` logs and treats as a miss.
    await c.db.put(gameStore, 'g/1', 'not a game');
    const log = captureLog();
    try {
      const value = await c.store.get(gameByIdProvider).get('g/1').future;
      expect(Game.equals(value, game)).toBe(true);
    } finally {
      log.stop();
    }
    expect(log.lines.some((l) => l.startsWith('gameByIdProvider.fromCache.error'))).toBe(true);
    const cached = await c.store.get(gameRepositoryProvider).getGame('g/1');
    expect(cached !== null && Game.equals(cached, game)).toBe(true);
  });

  it('keeps the game shown while a retry loads, and lets the holder go once unwatched', async () => {
    const c = await testContainer();
    await c.store.get(gameRepositoryProvider).saveCachedGame(game);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(ContainerScope, { store: c.store, children });
    const { result, unmount } = renderHook(() => useGameById('g/1'), { wrapper });
    await waitFor(() => {
      expect(result.current.value.kind).toBe('data');
    });
    act(() => {
      result.current.retry();
    });
    // Read straight after `act`, without waiting: the retry must already be loading and still
    // carry the previous game.
    expect(result.current.value).toMatchObject({ kind: 'loading', hasValue: true });
    await waitFor(() => {
      expect(result.current.value.kind).toBe('data');
    });
    const family = c.store.get(gameByIdProvider);
    // Taken before the unmount, while the hook still keeps the holder alive. Afterwards the family
    // is asked with `has`, because `get` would create a new member.
    const holder = family.get('g/1');
    unmount();
    // Disposal is not expected within `unmount` itself; one timer turn lets it finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.mounted).toBe(false);
    expect(family.has('g/1')).toBe(false);
    // The retry ran the whole load again, but the cached record answered it too.
    expect(c.backend.requests).toEqual([]);
  });

  it('gives a new holder for a new sign-in token', async () => {
    const c = await testContainer({ token: 'a' });
    await c.store.get(gameRepositoryProvider).saveCachedGame(game);
    const first = c.store.get(gameByIdProvider).get('g/1');
    await first.future;
    c.store.set(authTokenProvider, 'b');
    // No wait comes in between: changing the token must dispose the old holder at once, even
    // though the id is the same.
    expect(first.mounted).toBe(false);
    const second = c.store.get(gameByIdProvider).get('g/1');
    expect(second).not.toBe(first);
    expect(Game.equals(await second.future, game)).toBe(true);
  });

  it('keeps the game shown while the holder of a new token loads it', async () => {
    const c = await testContainer({ token: 'a' });
    await c.store.get(gameRepositoryProvider).saveCachedGame(game);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(ContainerScope, { store: c.store, children });
    const { result } = renderHook(() => useGameById('g/1'), { wrapper });
    await waitFor(() => {
      expect(result.current.value.kind).toBe('data');
    });
    const seen: string[] = [];
    act(() => {
      c.store.set(authTokenProvider, 'b');
    });
    // Captured before `waitFor`, which would run past this state. The new holder has no value yet,
    // so without the game kept by the hook this would read `loading:false`.
    seen.push(`${result.current.value.kind}:${String(result.current.value.hasValue)}`);
    await waitFor(() => {
      expect(result.current.value.kind).toBe('data');
    });
    expect(seen).toEqual(['loading:true']);
    expect(result.current.value.hasValue && Game.equals(result.current.value.value, game)).toBe(
      true,
    );
  });

  it('aborts the game request of a holder let go before the reply', async () => {
    const c = await testContainer({ handler: () => ({ hang: true }) });
    const signals: AbortSignal[] = [];
    // Records each request's signal and passes the call on. It has to be set before the holder is
    // asked, so that the load goes through it.
    c.store.set(apiTransportProvider, {
      fetch: (input, init) => {
        if (init.signal) signals.push(init.signal);
        return c.backend.fetch(input, init);
      },
    });
    const family = c.store.get(gameByIdProvider);
    const outcome = family.get('g/1').future;
    // The abort can reject this promise, and nothing awaits it; without a handler the rejection
    // would be reported as unhandled.
    outcome.catch(() => undefined);
    // The cache is read asynchronously before the fetch, so the signal does not exist yet when
    // `future` is taken.
    await expect.poll(() => signals.length).toBe(1);
    family.invalidate('g/1');
    expect(signals[0]?.aborted).toBe(true);
  });
});

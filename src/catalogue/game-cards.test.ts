/*
 * Runs the game cards, GameApi and the home week against a backend whose replies each test sets,
 * with the game cache behind them. A card test acquires a card, waits for the notifier's done,
 * then compares the state, the requests and the cached record. The rule to keep is that a fetched
 * game may replace a cached one unless that one holds a completion still to be sent.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { Game, ZqGame } from '#/game/game';
import { puzzleGame } from '#/test/game-fixtures';
import { gameRepositoryProvider } from './game-repository';
import { gameApiProvider } from './game-api';
import { zqGameCardDayProvider, zqGameCardProvider, zqGameCardWeeklyProvider } from './game-cards';
import { homeWeekProvider } from './home-week';
import { catalogueContainer } from '#/test/catalogue-container';

/**
 * The time of day plays no part: the card finds the game dated 1 May, and the request path holds
 * just the date.
 */
const may1 = DateTime.local(2024, 5, 1, 18, 30);
const local = Game.copyWith(puzzleGame(4, { gameId: 'd1', date: DateTime.local(2024, 5, 1) }), {
  diffRating: 1,
});
/**
 * The rating tells the copies apart: 1 comes from the cache, 4 from the backend.
 */
const remote = Game.copyWith(local, { diffRating: 4, nCompletions: 99 });
/**
 * Solved on this device and not yet sent, so this record is the one place that holds the player's
 * time.
 */
const unsent = Game.copyWith(local, {
  userTime: 77,
  userCompletedAt: DateTime.local(2024, 5, 1, 20),
  needsSync: true,
});
const notFound = {
  status: 404,
  body: { statusCode: 404, message: 'Game not found', error: 'Not Found' },
};

/**
 * Records the rating for a data state and the kind for another state, so a whole run compares as a
 * short list such as [1, 4].
 */
function states(notifier: {
  subscribe(l: (s: { kind: string; hasValue: boolean; value?: unknown }) => void): () => void;
}) {
  const seen: (number | string)[] = [];
  notifier.subscribe((s) => {
    seen.push(s.kind === 'data' ? (s.value as ZqGame).diffRating : s.kind);
  });
  return seen;
}

describe('the day card', () => {
  it('shows the cached game, then the backend copy, which it caches', async () => {
    const c = await catalogueContainer({
      handler: () => ({ status: 200, body: Game.toJson(remote) }),
    });
    await c.store.get(gameRepositoryProvider).saveCachedGame(local);
    const card = c.store.get(zqGameCardDayProvider).acquire(may1);
    // Subscribed before the first await, so the state with the cached game is not missed.
    const seen = states(card.notifier);
    await card.notifier.done;
    expect(seen).toEqual([1, 4]);
    expect(c.backend.requests.map((r) => r.path)).toEqual(['/game/2024/5/1']);
    expect((await c.store.get(gameRepositoryProvider).getGame('d1'))?.diffRating).toBe(4);
    card.release();
  });

  it('never stores the fetched copy over an unsent completion', async () => {
    const c = await catalogueContainer({
      handler: () => ({ status: 200, body: Game.toJson(remote) }),
    });
    await c.store.get(gameRepositoryProvider).saveCachedGame(unsent);
    const card = c.store.get(zqGameCardDayProvider).acquire(may1);
    await card.notifier.done;
    // The card still shows the backend's copy; it is the cache that keeps the player's record.
    expect(card.notifier.state).toMatchObject({ kind: 'data', value: { diffRating: 4 } });
    expect(await c.store.get(gameRepositoryProvider).getGame('d1')).toMatchObject({
      needsSync: true,
      userTime: 77,
    });
    card.release();
  });

  it('ends with the error offline when nothing is cached', async () => {
    const c = await catalogueContainer({ handler: () => ({ failWith: 'ERR_NETWORK' }) });
    const card = c.store.get(zqGameCardDayProvider).acquire(may1);
    await card.notifier.done;
    // Status 0 marks a request that got no reply at all.
    expect(card.notifier.state).toMatchObject({ kind: 'error', error: { statusCode: 0 } });
    card.release();
  });

  it('cancels its request and stores nothing once closed', async () => {
    const c = await catalogueContainer({ handler: () => ({ hang: true }) });
    const card = c.store.get(zqGameCardProvider).acquire('d1');
    // Gives the card a turn of the event loop to get going before it is closed.
    await new Promise((r) => setTimeout(r, 0));
    card.release();
    await new Promise((r) => setTimeout(r, 5));
    // The backend never answers, so done can settle here just because the release ended the wait.
    await card.notifier.done;
    expect(card.notifier.mounted).toBe(false);
    expect(await c.store.get(gameRepositoryProvider).getGame('d1')).toBeNull();
  });
});

describe('the weekly card', () => {
  it('reports a lone failure as non-fatal and ends with it', async () => {
    const reporter = new LoggingCrashReporter();
    setCrashReporter(reporter);
    const c = await catalogueContainer({ handler: () => notFound });
    const card = c.store.get(zqGameCardWeeklyProvider).acquire({ year: 2024, week: 18 });
    await card.notifier.done;
    expect(card.notifier.state.kind).toBe('error');
    expect(c.backend.requests.map((r) => r.path)).toEqual(['/game/weekly/2024/18']);
    // Matching an array also compares its length, so there was exactly one report.
    expect(reporter.reports).toMatchObject([{ fatal: false, reason: null }]);
    card.release();
  });
});

describe('GameApi', () => {
  it('falls back to the cached game when the request fails, else maps the failure', async () => {
    const c = await catalogueContainer({ handler: () => notFound });
    const api = c.store.get(gameApiProvider);
    // Nothing is cached yet, so the 404 comes through; after the save below, the same call returns
    // the cached game.
    await expect(api.fetchGame('d1')).rejects.toBeInstanceOf(ZqFeedbackHttpError);
    await c.store.get(gameRepositoryProvider).saveCachedGame(local);
    expect((await api.fetchGame('d1')).gameId).toBe('d1');
    expect((await api.fetchDailyGame(1, 5, 2024)).gameId).toBe('d1');
    // The weekly endpoint has no fallback, so the 404 reaches the caller.
    await expect(api.fetchWeeklyGame(2024, 18)).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('homeWeekProvider', () => {
  it('caches the week’s games except over an unsent completion, once until invalidated', async () => {
    const other = Game.copyWith(remote, { gameId: 'd2', day: 2 });
    const c = await catalogueContainer({
      handler: () => ({ status: 200, body: { games: [Game.toJson(remote), Game.toJson(other)] } }),
    });
    const games = c.store.get(gameRepositoryProvider);
    await games.saveCachedGame(unsent);
    const week = c.store.get(homeWeekProvider);
    // Two reads at the same time share one request.
    await Promise.all([week.read(), week.read()]);
    expect(c.backend.requests).toHaveLength(1);
    // The reply also holds 'd1', but with the player's time missing, so writing it would lose the
    // unsent result; 'd2' was not cached and is stored.
    expect(await games.getGame('d1')).toMatchObject({ needsSync: true, userTime: 77 });
    expect((await games.getGame('d2'))?.nCompletions).toBe(99);
    // Drops the kept result, so the next read asks the backend again.
    week.invalidate();
    await week.read();
    expect(c.backend.requests).toHaveLength(2);
  });
});

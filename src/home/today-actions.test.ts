/*
 * Runs the today page's start and refresh actions against a fake backend and checks what was sent,
 * what stays marked as unsent and what is reported. Each test builds a container around
 * `backend()`, whose switches make the week list or the completions fail. An unsent game must be
 * saved in the cache before an action runs, since the resend takes its work from there. The
 * requests recorded by the container then show how often a completion went out.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { captureLog } from '#/core/platform/logger';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';
import type { FakeRequest } from '#/test/fake-transport';
import { Game } from '#/game/game';
import { puzzleGame } from '#/test/game-fixtures';
import { catalogueContainer } from '#/test/catalogue-container';
import { gameRepositoryProvider } from '#/catalogue/game-repository';
import { zqGameWeekStateProvider } from '#/catalogue/game-week';
import { afterTodayPageFirstFrame, refreshTodayPage } from './today-actions';
import { runAction } from '#/core/state/actions';

/**
 * A game finished on this device that the server has not heard of: `needsSync` is the mark that a
 * successful resend clears.
 */
const unsent = (id: string) =>
  Game.copyWith(puzzleGame(4, { gameId: id }), {
    userChecks: 0,
    userTime: 80,
    userCompletedAt: DateTime.local(2024, 5, 2, 8),
    needsSync: true,
  });
const isCompletion = (r: FakeRequest) =>
  r.method === 'PUT' && r.path.startsWith('/game/completed/');

/** A backend whose week list and completions can be switched off. */
function backend() {
  // The handler reads these flags at each request, so a test can bring the backend back to life
  // after the container is built.
  const state = { weekFails: false, completionsFail: false };
  const handler = (r: FakeRequest) => {
    if (r.path === '/game/week') {
      return state.weekFails
        ? { status: 503, body: { message: 'SERVICE_UNAVAILABLE' } }
        : { status: 200, body: { games: [] } };
    }
    if (isCompletion(r)) {
      return state.completionsFail
        ? { status: 503, body: { message: 'down' } }
        : { status: 200, body: { game: Game.toJson(puzzleGame(4)), streak: 1 } };
    }
    return { status: 200, body: {} };
  };
  return { state, handler };
}

describe('today page start and refresh', () => {
  it('sends an unsent completion on the first frame, and a refresh sends nothing twice', async () => {
    const b = backend();
    const c = await catalogueContainer({ handler: b.handler });
    const games = c.store.get(gameRepositoryProvider);
    await games.saveCachedGame(unsent('offline'));
    await runAction(c.store, afterTodayPageFirstFrame);
    expect(c.backend.requests.filter(isCompletion).map((r) => r.path)).toEqual([
      '/game/completed/offline',
    ]);
    // With the mark cleared, the refresh below finds nothing to send and the count stays at one.
    expect((await games.getGame('offline'))?.needsSync).toBe(false);
    await runAction(c.store, refreshTodayPage);
    expect(c.backend.requests.filter(isCompletion)).toHaveLength(1);
  });

  it('a completion that failed offline is sent by the next pull, once', async () => {
    const b = backend();
    b.state.completionsFail = true;
    const c = await catalogueContainer({ handler: b.handler });
    const games = c.store.get(gameRepositoryProvider);
    await games.saveCachedGame(unsent('g'));
    await runAction(c.store, afterTodayPageFirstFrame);
    // The failed attempt leaves the mark in place, and the action itself still resolves, because
    // it waits for both jobs whatever their outcome.
    expect((await games.getGame('g'))?.needsSync).toBe(true);
    b.state.completionsFail = false;
    // Failed attempts are recorded as requests too, so only the difference is compared: one more
    // after the pull.
    const before = c.backend.requests.filter(isCompletion).length;
    await runAction(c.store, refreshTodayPage);
    expect(c.backend.requests.filter(isCompletion).length - before).toBe(1);
    expect((await games.getGame('g'))?.needsSync).toBe(false);
  });

  it('reports each failed week fetch once and still rebuilds the strip', async () => {
    const b = backend();
    b.state.weekFails = true;
    const reporter = new LoggingCrashReporter();
    setCrashReporter(reporter);
    const c = await catalogueContainer({ handler: b.handler });
    const log = captureLog();
    await runAction(c.store, afterTodayPageFirstFrame);
    await runAction(c.store, afterTodayPageFirstFrame); // the same failed outcome: not reported again
    await runAction(c.store, refreshTodayPage);
    log.stop();
    // Three runs give two lines. Both starts read the same failed promise, which is reported once;
    // the refresh invalidates the fetch, and its new promise fails and is reported in turn.
    expect(log.lines.filter((l) => l.startsWith('homeWeekProvider.listen '))).toHaveLength(2);
    const week = reporter.reports.filter((r) => !r.fatal && r.reason === null);
    // A lower bound, since the filter would also let through other non-fatal reports that carry no
    // reason.
    expect(week.length).toBeGreaterThanOrEqual(2);
    // The refresh catches the failed fetch and goes on to rebuild the strip, so it ends with data.
    expect(c.store.get(zqGameWeekStateProvider).state.kind).toBe('data');
  });
});

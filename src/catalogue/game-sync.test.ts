/*
 * Checks how finished games are sent to the backend, by passes that re-send stored completions and
 * by the service behind single completions, ratings and starts. The pass tests save unsent
 * records, run a pass, then compare the PUT requests with the `needsSync` flags left in the cache.
 * A flag is cleared only after the send succeeded and while the stored completion is still the one
 * sent. The service tests feed in one reply or failure and check that it ends as a value or null,
 * not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { captureLog } from '#/core/platform/logger';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';
import type { FakeRequest } from '#/test/fake-transport';
import { Game, ZqGame } from '#/game/game';
import { puzzleGame } from '#/test/game-fixtures';
import { gameStore } from './game-cache';
import { gameRepositoryProvider } from './game-repository';
import {
  gameCompletionServiceProvider,
  gameSyncRepositoryProvider,
  unsyncedGamesProvider,
} from './game-sync';
import { catalogueContainer } from '#/test/catalogue-container';

/**
 * The 5 milliseconds show the padding of the sent text, `.005`. This moment also identifies the
 * completion when it is marked as sent.
 */
const at = DateTime.local(2024, 5, 2, 8, 0, 0, 5);
/**
 * `changes` is spread last, so a test can override any default, also with null.
 */
const unsent = (id: string, changes: Partial<Game> = {}) =>
  Game.copyWith(puzzleGame(4, { gameId: id }), {
    userChecks: 1,
    userTime: 60,
    userCompletedAt: at,
    needsSync: true,
    ...changes,
  });
const isCompletion = (r: FakeRequest) =>
  r.method === 'PUT' && r.path.startsWith('/game/completed/');
/**
 * The reply's game is not the one sent. A pass ignores the reply's content; that the PUT succeeded
 * is enough.
 */
const accepted = (r: FakeRequest) =>
  isCompletion(r)
    ? { status: 200, body: { game: Game.toJson(puzzleGame(4)), streak: 1 } }
    : { status: 200, body: {} };

describe('re-send passes', () => {
  it('joins passes asked for while one runs, so each completion is sent once', async () => {
    const c = await catalogueContainer({ handler: accepted });
    const games = c.store.get(gameRepositoryProvider);
    await games.saveCachedGame(unsent('a'));
    await games.saveCachedGame(unsent('b', { userTime: null, userChecks: null }));
    const log = captureLog();
    // All three calls are made before the first pass can finish, so the second and third receive
    // the running pass's promise and their own callbacks never run.
    await Promise.all([
      c.store.get(gameSyncRepositoryProvider).syncUnsyncedGames(),
      c.store.get(unsyncedGamesProvider).read(),
      c.store.get(gameSyncRepositoryProvider).syncUnsyncedGames(),
    ]);
    log.stop();
    // Games go out one after another. For `b` the null time and checks become -1 each, as the
    // request always carries numbers.
    expect(c.backend.requests.filter(isCompletion).map((r) => [r.path, r.body])).toEqual([
      ['/game/completed/a', { time: 60, hints: 1, userCompletedAt: '2024-05-02 08:00:00.005' }],
      ['/game/completed/b', { time: -1, hints: -1, userCompletedAt: '2024-05-02 08:00:00.005' }],
    ]);
    expect((await games.getGame('a'))?.needsSync).toBe(false);
    expect((await games.getGame('b'))?.needsSync).toBe(false);
    // The first pass asked for was the plain one: it writes no per-game lines.
    expect(log.lines.filter((l) => l.startsWith('unsyncedGame '))).toEqual([]);
    // The finished pass has cleared `running`, so this read starts a new one. It finds nothing
    // unsent, and the count stays at 2.
    await c.store.get(unsyncedGamesProvider).read();
    expect(c.backend.requests.filter(isCompletion)).toHaveLength(2);
  });

  it('sends a record without a completion time with the current time', async () => {
    const c = await catalogueContainer({ handler: accepted });
    await c.store
      .get(gameRepositoryProvider)
      .saveCachedGame(unsent('a', { userCompletedAt: null }));
    const before = Date.now();
    await c.store.get(unsyncedGamesProvider).read();
    const sentText = (c.backend.requests.find(isCompletion)?.body as { userCompletedAt: string })
      .userCompletedAt;
    expect(sentText).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // Leaves one millisecond of slack between the clock reading and the time parsed back from the
    // text.
    expect(DateTime.parse(sentText).ms).toBeGreaterThanOrEqual(before - 1);
    // The pass marks the record by its own null completion time, not by the time it sent, so the
    // stored record still matches.
    expect((await c.store.get(gameRepositoryProvider).getGame('a'))?.needsSync).toBe(false);
  });

  it('keeps a newer completion made while the older one was being sent', async () => {
    const c = await catalogueContainer();
    const games = c.store.get(gameRepositoryProvider);
    // One minute later than `at`, so its completion key differs by 60,000 and the two completions
    // can be told apart.
    const newer = unsent('a', { userCompletedAt: at.addMillis(60_000), userTime: 30 });
    c.backend.handle(async (r) => {
      // Saved while the PUT is unanswered, hence before the pass marks the older completion as
      // sent.
      if (isCompletion(r)) await games.saveCachedGame(newer);
      return accepted(r);
    });
    await games.saveCachedGame(unsent('a'));
    await c.store.get(gameSyncRepositoryProvider).syncUnsyncedGames();
    expect(await games.getGame('a')).toMatchObject({ needsSync: true, userTime: 30 });
  });

  it('skips an unreadable unsent record with a log line and a report, and sends the rest', async () => {
    const reporter = new LoggingCrashReporter();
    setCrashReporter(reporter);
    const c = await catalogueContainer({ handler: accepted });
    // The flag makes the record count as unsent, but its fields do not decode as a game. It
    // bypasses the repository, which takes only a `Game`.
    await c.db.put(gameStore, 'broken', { gameId: 'broken', needsSync: true, gameType: 'daily' });
    await c.store.get(gameRepositoryProvider).saveCachedGame(unsent('fine'));
    const log = captureLog();
    await c.store.get(unsyncedGamesProvider).read();
    log.stop();
    expect(c.backend.requests.filter(isCompletion).map((r) => r.path)).toEqual([
      '/game/completed/fine',
    ]);
    expect(log.lines).toContain('unsyncedGame fine');
    expect(log.lines.some((l) => l.includes('broken'))).toBe(true);
    expect(reporter.reports.some((r) => !r.fatal)).toBe(true);
  });

  it('leaves a game unsent when the backend refuses it, and goes on with the next', async () => {
    // The refusal of `a` is thrown by `completeGame` and caught inside the loop, so its claim is
    // released and `b` still gets its turn.
    const c = await catalogueContainer({
      handler: (r) =>
        r.path === '/game/completed/a'
          ? { status: 503, body: { statusCode: 503, message: 'no', error: null } }
          : accepted(r),
    });
    const games = c.store.get(gameRepositoryProvider);
    await games.saveCachedGame(unsent('a'));
    await games.saveCachedGame(unsent('b'));
    const log = captureLog();
    await c.store.get(gameSyncRepositoryProvider).syncUnsyncedGames();
    log.stop();
    expect((await games.getGame('a'))?.needsSync).toBe(true);
    expect((await games.getGame('b'))?.needsSync).toBe(false);
    expect(log.lines).toContain(
      'response.error ZqFeedbackHttpError(statusCode: 503, message: no, error: null)',
    );
  });
});

describe('GameCompletionService', () => {
  // Each row stops at a different step: the map check on `game`, the number check on `streak` (the
  // text '3' is not converted), and decoding, whose error is caught.
  it.each([
    ['no game', { streak: 3 }],
    ['no numeric streak', { game: Game.toJson(puzzleGame(4)), streak: '3' }],
    ['a game that does not decode', { game: { gameId: 1 }, streak: 3 }],
  ])('gives none for a reply with %s', async (_name, body) => {
    const c = await catalogueContainer({ handler: () => ({ status: 200, body }) });
    const service = c.store.get(gameCompletionServiceProvider);
    expect(await service.submitCompletion('a', 1, 0, at)).toBeNull();
  });

  it('reads the backend game as synced and keeps its streak', async () => {
    // The echoed game claims to be unsent; the service must override that flag, or a completion
    // just accepted would count as unsent again.
    const echoed = Game.toJson(Game.copyWith(puzzleGame(4), { needsSync: true }));
    const c = await catalogueContainer({
      handler: () => ({ status: 200, body: { game: echoed, streak: 0 } }),
    });
    const result = await c.store.get(gameCompletionServiceProvider).submitCompletion('a', 1, 0, at);
    // A streak of 0 is a valid answer, so the service has to test the type and not whether the
    // value is truthy.
    expect(result?.streak).toBe(0);
    expect(result?.game.needsSync).toBe(false);
  });

  it('logs failed ratings and starts, and never throws for them', async () => {
    const c = await catalogueContainer({ handler: () => ({ failWith: 'ERR_NETWORK' }) });
    const service = c.store.get(gameCompletionServiceProvider);
    const log = captureLog();
    expect(await service.pushGameRating('g/1', 2)).toBeNull();
    // Awaiting without a catch is the check: a rejection here would fail the test.
    await service.reportGameStarted('g/1');
    log.stop();
    // The start report has no body; `JSON.stringify` gives undefined for it, which the template
    // prints as the word.
    expect(
      c.backend.requests.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`),
    ).toEqual(['PUT /game/rate/g%2F1 {"diffRating":2}', 'PUT /game/started/g%2F1 undefined']);
    expect(
      log.lines.filter((l) => /^(pushGameRating|pushGameStarted)\.error /.test(l)),
    ).toHaveLength(2);
  });

  it('returns the rated game', async () => {
    // A rating reply is the game itself, not wrapped in a `game` field as a completion reply is.
    const c = await catalogueContainer({
      handler: () => ({
        status: 200,
        body: ZqGame.toJson(ZqGame.fromJson(Game.toJson(puzzleGame(4)))),
      }),
    });
    const rated = await c.store.get(gameCompletionServiceProvider).pushGameRating('game-4', 3);
    expect(rated?.gameId).toBe('game-4');
  });
});

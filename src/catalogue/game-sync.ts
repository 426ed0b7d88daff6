import {
  DateTime,
  defineRecord,
  f,
  isJsonMap,
  type JsonMap,
  type RecordValue,
} from '#/core/records';
import { defaultingAtom } from '#/core/state/providers';
import { apiClientProvider } from '#/core/api/api-providers';
import type { ApiClient } from '#/core/api/api-client';
import { endpoint, ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { apiPath } from '#/core/api/path';
import { log, logText } from '#/core/platform/logger';
import { Game, type ZqGame } from '#/game/game';
import type { GameReports } from '#/game/game-services';
import { zqGameCacheRepositoryProvider, type ZqGameCacheRepository } from './game-cache';
import { guardedGameStoreProvider, type GuardedGameStore } from './guarded-game-store';

/** The outcome of one completion; `streak` is -1 until the backend has answered. */
export const GameCompletedData = defineRecord('GameCompletedData', {
  game: Game.field(),
  streak: f.int(),
});
export type GameCompletedData = RecordValue<typeof GameCompletedData>;

/** The "game" and "streak" values of a completion reply, unread. */
export interface CompletionReply {
  readonly game: unknown;
  readonly streak: unknown;
}

const COMPLETION_SEND_TIMEOUT_MS = 30_000;

export function errorText(error: unknown): string {
  return error instanceof ZqFeedbackHttpError ? error.toString() : logText(error);
}

/**
 * Re-send passes of one container. A pass asked for while one runs joins it, and a game whose
 * completion is being sent (by a pass or by the success screen's job) is claimed, so the app
 * never sends one completion twice at the same time.
 */
export class ResendPasses {
  private running: Promise<void> | null = null;
  /** Games being sent, each with what its waiters are told when the send ends. */
  private readonly sending = new Map<string, { released: Promise<void>; release: () => void }>();

  run(pass: () => Promise<void>): Promise<void> {
    this.running ??= pass().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  get active(): boolean {
    return this.running !== null;
  }

  /** Completes when no pass runs; never fails. */
  idle(): Promise<void> {
    return this.running === null ? Promise.resolve() : this.running.catch(() => undefined);
  }

  /** Marks the game's completion as being sent; false when someone else sends it now. */
  claim(gameId: string): boolean {
    if (this.sending.has(gameId)) return false;
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.sending.set(gameId, { released, release });
    return true;
  }

  unclaim(gameId: string): void {
    const claim = this.sending.get(gameId);
    if (claim === undefined) return;
    this.sending.delete(gameId);
    claim.release();
  }

  /** Completes when nobody sends the game's completion (at once when nobody does). */
  released(gameId: string): Promise<void> {
    return this.sending.get(gameId)?.released ?? Promise.resolve();
  }
}

export const resendPassesProvider = defaultingAtom(
  'resendPassesProvider',
  () => new ResendPasses(),
);

/** The moment a completion was made, as the key that tells two completions of a game apart. */
function completionKey(at: DateTime | null): number | null {
  return at?.ms ?? null;
}

/**
 * Completions the game cache could not store (a full disk): kept in memory until the backend
 * has them, so the success screen's job and every re-send pass still send them. A game holds at
 * most one, the latest.
 */
export class PendingCompletions {
  private readonly games = new Map<string, Game>();

  hold(game: Game): void {
    this.games.set(game.gameId, game);
  }

  get(gameId: string): Game | null {
    return this.games.get(gameId) ?? null;
  }

  all(): Game[] {
    return [...this.games.values()];
  }

  /** Drops the game's completion made at `completedAt` (sent); a newer one stays. */
  sent(gameId: string, completedAt: DateTime | null): void {
    const held = this.games.get(gameId);
    if (held === undefined) return;
    if (completionKey(held.userCompletedAt) === completionKey(completedAt)) {
      this.games.delete(gameId);
    }
  }

  /** Drops whatever the game holds: the cache has stored a newer completion. */
  forget(gameId: string): void {
    this.games.delete(gameId);
  }
}

export const pendingCompletionsProvider = defaultingAtom(
  'pendingCompletionsProvider',
  () => new PendingCompletions(),
);

/** One unsent completion, from the cache or from memory. */
type UnsentCompletion = Pick<ZqGame, 'gameId' | 'userTime' | 'userChecks' | 'userCompletedAt'>;

/** The three reports of a game and the re-send of unsent completions. */
export class GameSyncRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly cache: Pick<ZqGameCacheRepository, 'findUnsyncedGames'>,
    private readonly guarded: Pick<GuardedGameStore, 'markSent'>,
    private readonly passes: ResendPasses,
    private readonly pending: PendingCompletions = new PendingCompletions(),
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  /** PUT "/game/completed/<gameId>" with a 30-second send time-out. */
  async completeGame(
    gameId: string,
    time: number,
    hints: number,
    completedAt: DateTime,
  ): Promise<CompletionReply> {
    try {
      const reply = await endpoint(() =>
        this.client.put(
          apiPath`/game/completed/${gameId}`,
          { time, hints, userCompletedAt: completedAt.toPlainText() },
          { sendTimeoutMs: COMPLETION_SEND_TIMEOUT_MS },
        ),
      );
      const data = isJsonMap(reply.data) ? reply.data : {};
      return { game: data.game, streak: data.streak };
    } catch (e) {
      log(`response.error ${errorText(e)}`);
      throw e;
    }
  }

  /** PUT "/game/rate/<gameId>"; the reply body, or null when it is no object. */
  async rateGame(gameId: string, rating: number): Promise<JsonMap | null> {
    if (!Number.isInteger(rating)) throw new RangeError(`A rating is a whole number: ${rating}`);
    const reply = await endpoint(() =>
      this.client.put(apiPath`/game/rate/${gameId}`, { diffRating: rating }),
    );
    return isJsonMap(reply.data) ? reply.data : null;
  }

  /** PUT "/game/started/<gameId>", without a body. */
  async pushGameStarted(gameId: string): Promise<void> {
    await endpoint(() => this.client.put(apiPath`/game/started/${gameId}`));
  }

  /** Sends every unsent completion again; joins a pass that is already running. */
  syncUnsyncedGames(): Promise<void> {
    return this.passes.run(() => this.resend(false));
  }

  /** The same pass, with a log line per game (the today page's and the success screen's). */
  resendLogged(): Promise<void> {
    return this.passes.run(() => this.resend(true));
  }

  /** The cache's unsent completions, and those only memory holds (which are newer) in their place. */
  private async unsent(): Promise<UnsentCompletion[]> {
    const held = this.pending.all();
    const heldIds = new Set(held.map((g) => g.gameId));
    const cached = await this.cache.findUnsyncedGames();
    return [...cached.filter((g) => !heldIds.has(g.gameId)), ...held];
  }

  private async resend(logEach: boolean): Promise<void> {
    const games = await this.unsent();
    for (const game of games) {
      if (logEach) log(`unsyncedGame ${game.gameId}`);
      // The success screen's job is sending this one right now.
      if (!this.passes.claim(game.gameId)) continue;
      const completedAt = game.userCompletedAt ?? this.now();
      try {
        await this.completeGame(
          game.gameId,
          game.userTime ?? -1,
          game.userChecks ?? -1,
          completedAt,
        );
        this.pending.sent(game.gameId, game.userCompletedAt);
        await this.guarded.markSent(game.gameId, game.userCompletedAt);
      } catch {
        // This game stays unsent; the next pass tries again.
      } finally {
        this.passes.unclaim(game.gameId);
      }
    }
  }
}

export const gameSyncRepositoryProvider = defaultingAtom(
  'gameSyncRepositoryProvider',
  (get) =>
    new GameSyncRepository(
      get(apiClientProvider),
      get(zqGameCacheRepositoryProvider),
      get(guardedGameStoreProvider),
      get(resendPassesProvider),
      get(pendingCompletionsProvider),
    ),
);

/** What the game and success screens ask of the backend. */
export class GameCompletionService {
  constructor(
    private readonly sync: Pick<
      GameSyncRepository,
      'completeGame' | 'rateGame' | 'pushGameStarted'
    >,
  ) {}

  /** The backend's game and streak, or null when the completion did not get through. */
  async submitCompletion(
    gameId: string,
    time: number,
    hints: number,
    completedAt: DateTime,
  ): Promise<GameCompletedData | null> {
    try {
      const reply = await this.sync.completeGame(gameId, time, hints, completedAt);
      if (!isJsonMap(reply.game)) return null;
      if (typeof reply.streak !== 'number' || !Number.isFinite(reply.streak)) return null;
      const game = Game.copyWith(Game.fromJson(reply.game), { needsSync: false });
      return GameCompletedData.create({ game, streak: Math.trunc(reply.streak) });
    } catch {
      return null;
    }
  }

  /** Sends the player's difficulty rating; the reply's game, or null. */
  async pushGameRating(gameId: string, rating: number): Promise<Game | null> {
    try {
      const body = await this.sync.rateGame(gameId, rating);
      if (body === null) throw new TypeError('The rating reply holds no game');
      return Game.fromJson(body);
    } catch (e) {
      log(`pushGameRating.error ${errorText(e)}`);
      return null;
    }
  }

  /** Reports a new board of the game; a failure is only logged. */
  async reportGameStarted(gameId: string): Promise<void> {
    try {
      await this.sync.pushGameStarted(gameId);
    } catch (e) {
      log(`pushGameStarted.error ${errorText(e)}`);
    }
  }
}

export const gameCompletionServiceProvider = defaultingAtom(
  'gameCompletionServiceProvider',
  (get) => new GameCompletionService(get(gameSyncRepositoryProvider)),
);

/** The board's reports, through the service of the client current at each report. */
export const gameReportsProvider = defaultingAtom(
  'gameReportsProvider',
  (_get, reader): GameReports => ({
    reportStarted: (gameId) =>
      reader.current(gameCompletionServiceProvider).reportGameStarted(gameId),
  }),
);

/**
 * The re-send pass of the today page and the success screen. Each read runs a pass, or joins
 * the one that runs. A game that cannot be sent stays unsent; only a failing cache read fails it.
 */
export class UnsyncedGames {
  constructor(private readonly sync: () => Pick<GameSyncRepository, 'resendLogged'>) {}

  read(): Promise<void> {
    return this.sync().resendLogged();
  }
}

export const unsyncedGamesProvider = defaultingAtom(
  'unsyncedGamesProvider',
  (_get, reader) => new UnsyncedGames(() => reader.current(gameSyncRepositoryProvider)),
);

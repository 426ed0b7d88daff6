import { useEffect, useSyncExternalStore } from 'react';
import { DateTime } from '#/core/records';
import { AsyncValue } from '#/core/state/async-value';
import { StateNotifier } from '#/core/state/state-notifier';
import { defaultingAtom, type ProviderReader } from '#/core/state/providers';
import { useProvider } from '#/core/state/react';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import type { Game } from '#/game/game';
import { discardGameBoard } from '#/game/board-cleanup';
import { userStateProvider } from '#/account/user-state';
import { gameRepositoryProvider } from './game-repository';
import { guardedGameStoreProvider } from './guarded-game-store';
import {
  gameCompletionServiceProvider,
  GameCompletedData,
  pendingCompletionsProvider,
  resendPassesProvider,
  unsyncedGamesProvider,
  type ResendPasses,
} from './game-sync';
import { zqGameWeekStateProvider } from './game-week';
import { gameCompletionHooksProvider } from './game-completion-hooks';

/** The record asked for is not in the game cache. */
export class GameNotCachedError extends Error {
  override readonly name = 'GameNotCachedError';
  constructor(readonly gameId: string) {
    super(`No cached game ${gameId}`);
  }
}

/** A local completion that has not reached the backend yet. */
export function holdsUnsentCompletion(game: Game): boolean {
  return game.userCompletedAt !== null && game.needsSync;
}

function nonFatal(error: unknown): void {
  reportNonFatal(error);
}

/**
 * The game as its latest completion left it: the one memory holds when the cache could not
 * store it, else the cached record.
 */
async function latestGame(reader: ProviderReader, gameId: string): Promise<Game | null> {
  return (
    reader.current(pendingCompletionsProvider).get(gameId) ??
    (await reader.current(gameRepositoryProvider).getGame(gameId))
  );
}

/**
 * The completion of one game, run to its end whatever the success screen does: the screen only
 * watches its state (the local result at once, the backend's result when it answers). Only a
 * cached game holding an unsent local completion is cleaned up and sent; any other game is
 * shown as it is and nothing changes, so a success link opened by hand deletes nothing and
 * reports nothing.
 */
export class GameCompletionJob extends StateNotifier<AsyncValue<GameCompletedData>> {
  readonly done: Promise<void>;

  constructor(
    readonly gameId: string,
    private readonly reader: ProviderReader,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(AsyncValue.loading());
    this.done = this.run().catch((e: unknown) => {
      // Every step handles its own failures; this only guards against a broken container.
      log(`gameCompletedProvider.error ${logText(e)}`);
      nonFatal(e);
    });
  }

  private yieldValue(game: Game, streak: number): void {
    this.state = AsyncValue.data(GameCompletedData.create({ game, streak }));
  }

  private async run(): Promise<void> {
    const { reader, gameId } = this;
    let game: Game | null;
    try {
      game = await latestGame(reader, gameId);
    } catch (e) {
      this.state = AsyncValue.error<GameCompletedData>(e);
      return;
    }
    if (game === null) {
      this.state = AsyncValue.error<GameCompletedData>(new GameNotCachedError(gameId));
      return;
    }
    if (!holdsUnsentCompletion(game)) {
      this.yieldValue(game, -1);
      return;
    }

    const hooks = reader.current(gameCompletionHooksProvider);
    try {
      await discardGameBoard(reader, gameId);
    } catch (e) {
      nonFatal(e);
    }

    this.yieldValue(game, -1);
    if (game.gameType === 'PACK' && game.packId !== null) {
      hooks.markPackGameCompleted(game.packId, gameId).catch(nonFatal);
    }

    const sentAt = game.userCompletedAt;
    const passes = reader.current(resendPassesProvider);
    if (await this.claimSending(passes, game)) {
      // Released once: a second release could drop the claim of whoever sends the game next.
      let claimed = true;
      const unclaim = () => {
        if (claimed) passes.unclaim(gameId);
        claimed = false;
      };
      try {
        const result = await reader
          .current(gameCompletionServiceProvider)
          .submitCompletion(
            gameId,
            game.userTime ?? -1,
            game.userChecks ?? -1,
            sentAt ?? this.now(),
          );
        if (result !== null) {
          this.state = AsyncValue.data(result);
          reader.current(pendingCompletionsProvider).sent(gameId, sentAt);
          try {
            await reader.current(guardedGameStoreProvider).saveAccepted(result.game, sentAt);
          } catch (e) {
            // The backend has it; a cache that cannot store its copy must not stop the streak.
            nonFatal(e);
          }
        }
        unclaim();
        if (result !== null) {
          await reader.current(zqGameWeekStateProvider).refreshWeek();
          if (result.streak >= 0) await reader.current(userStateProvider).setStreak(result.streak);
        }
      } catch (e) {
        nonFatal(e);
      } finally {
        unclaim();
      }
    }

    try {
      await reader.current(userStateProvider).incrementGamesPlayed();
    } catch (e) {
      nonFatal(e);
    }
    try {
      await reader.current(unsyncedGamesProvider).read();
    } catch (e) {
      log(`unsyncedGamesProvider.error ${logText(e)}`);
    }
  }

  /**
   * Claims the sending of this completion. While someone else sends the game (a re-send pass,
   * or the job of an earlier completion of the same game), waits for them; if what they sent
   * was this completion, there is nothing left to send.
   */
  private async claimSending(passes: ResendPasses, game: Game): Promise<boolean> {
    while (!passes.claim(game.gameId)) {
      await passes.released(game.gameId);
      const now = await latestGame(this.reader, game.gameId);
      const same = now?.userCompletedAt?.ms === game.userCompletedAt?.ms;
      if (now === null || !holdsUnsentCompletion(now) || !same) return false;
    }
    return true;
  }
}

/** The completion a job was started for: its `userCompletedAt`, or null when none was stored. */
type CompletionKey = number | null;

interface Entry {
  readonly job: GameCompletionJob;
  readonly completion: CompletionKey;
  watchers: number;
  finished: boolean;
}

/** How long a finished job stays readable after its last watcher left. */
const FINISHED_JOB_GRACE_MS = 30_000;

/**
 * The completion jobs of a container, one per completion: a game and the moment it was solved.
 * Watching a completion whose job runs joins it; a finished job stays readable for a while (a
 * late screen still finds its result), but a game solved again gets a job of its own.
 */
export class GameCompletionJobs {
  /** The job of the latest completion of each game. */
  private readonly entries = new Map<string, Entry>();
  /** The latest completion the board stored for each game. */
  private readonly stored = new Map<string, CompletionKey>();

  constructor(
    private readonly reader: ProviderReader,
    private readonly now?: () => DateTime,
  ) {}

  /**
   * Keeps the board's result: stores the solved game in the cache and starts nothing yet (the
   * success screen's `start` or `watch` runs its job). A cache that cannot store it (a full
   * disk) does not lose it: it is held in memory, where the job and the re-send passes find it,
   * and the failure is logged and reported. Fails only for a game without an unsent completion.
   */
  async record(game: Game): Promise<void> {
    const pending = this.reader.current(pendingCompletionsProvider);
    try {
      await this.reader.current(gameRepositoryProvider).saveCachedGame(game);
      pending.forget(game.gameId);
    } catch (e) {
      if (!holdsUnsentCompletion(game)) throw e;
      log(`gameCompletion.notStored ${game.gameId} ${logText(e)}`);
      reportNonFatal(e, 'store completion');
      pending.hold(game);
    }
    this.completionStored(game);
  }

  /**
   * Tells the jobs that the board stored this game; a game holding an unsent completion is a
   * new completion, which the next `start` or `watch` of the game runs in a new job.
   */
  completionStored(game: Game): void {
    if (!holdsUnsentCompletion(game)) return;
    this.stored.set(game.gameId, game.userCompletedAt?.ms ?? null);
  }

  /** The job of the game's latest completion, started when none runs. */
  start(gameId: string): GameCompletionJob {
    return this.entry(gameId).job;
  }

  /** Holds the game's job while watched; `release` ends the watch, never the job. */
  watch(gameId: string): { readonly job: GameCompletionJob; release(): void } {
    const entry = this.entry(gameId);
    entry.watchers++;
    let released = false;
    return {
      job: entry.job,
      release: () => {
        if (released) return;
        released = true;
        entry.watchers--;
        this.forgetIfDone(gameId, entry);
      },
    };
  }

  private entry(gameId: string): Entry {
    const completion = this.stored.get(gameId) ?? null;
    const existing = this.entries.get(gameId);
    if (existing?.completion === completion) return existing;
    // An earlier completion's job, if still running, runs to its end on its own.
    const entry: Entry = {
      job: new GameCompletionJob(gameId, this.reader, this.now),
      completion,
      watchers: 0,
      finished: false,
    };
    this.entries.set(gameId, entry);
    void entry.job.done.then(() => {
      entry.finished = true;
      this.forgetIfDone(gameId, entry);
    });
    return entry;
  }

  private forgetIfDone(gameId: string, entry: Entry): void {
    if (!entry.finished || entry.watchers > 0) return;
    // A screen that renders before it starts watching (a lazily loaded page, a StrictMode
    // remount) must still find the finished job, or it would start a second one that no longer
    // sees the unsent completion.
    setTimeout(() => {
      if (entry.watchers <= 0 && this.entries.get(gameId) === entry) this.entries.delete(gameId);
    }, FINISHED_JOB_GRACE_MS);
  }
}

/** The completion stream by game id, as jobs that run to their end. */
export const gameCompletedProvider = defaultingAtom(
  'gameCompletedProvider',
  (_get, reader) => new GameCompletionJobs(reader),
);

/** The success screen's view of the game's completion. */
export function useGameCompleted(gameId: string): AsyncValue<GameCompletedData> {
  const jobs = useProvider(gameCompletedProvider);
  // A running job is shared, so reading it on every render starts nothing new.
  const job = jobs.start(gameId);
  useEffect(() => {
    const handle = jobs.watch(gameId);
    return () => {
      handle.release();
    };
  }, [jobs, gameId]);
  return useSyncExternalStore(
    (cb) => job.subscribe(cb),
    () => job.state,
    () => job.state,
  );
}

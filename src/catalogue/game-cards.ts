/*
 * Loads single games for display and tells whether a cached game is completed. A card holder shows
 * the cached copy, then asks the backend, replaces the copy and passes the fetched game to the
 * guarded store. Three families build such holders, each with its own key, cache lookup and
 * request. Two more families read the cache alone and reduce the record to a truth value. The
 * hooks at the end take a family's member for a key and return its current state.
 */
import { DateTime, type JsonMap } from '#/core/records';
import { AsyncValue } from '#/core/state/async-value';
import { StateNotifier } from '#/core/state/state-notifier';
import { NotifierFamily } from '#/core/state/family';
import { defaultingAtom, type ProviderReader } from '#/core/state/providers';
import { useFamilyMember, useNotifierState, useProvider } from '#/core/state/react';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal, stackOf } from '#/core/platform/crash-reporter';
import { ZqGame } from '#/game/game';
import { zqGameCacheRepositoryProvider, type ZqGameCacheRepository } from './game-cache';
import { gameApiProvider, type GameApi } from './game-api';
import { guardedGameStoreProvider, type GuardedGameStore } from './guarded-game-store';

/** The year and week of a weekly challenge; families compare it by value. */
export interface ZqGameCardWeeklyParams {
  readonly year: number;
  readonly week: number;
}

interface CardSource {
  readonly name: string;
  /**
   * Null means no cached record; the holder then stays loading until the fetch ends.
   */
  cached(): Promise<JsonMap | null>;
  fetch(signal: AbortSignal): Promise<JsonMap>;
  /** The weekly card: an unreadable cached record is its error, a lone failure is reported. */
  readonly weekly: boolean;
}

/**
 * One game card: the cached copy first, then the backend's, which is cached unless the record
 * holds a completion not yet sent. Disposal cancels the request and stores nothing.
 */
export class GameCardNotifier extends StateNotifier<AsyncValue<ZqGame>> {
  /**
   * One controller per holder: its signal goes to the holder's single fetch, and `dispose` aborts
   * it.
   */
  private readonly controller = new AbortController();
  readonly done: Promise<void>;

  constructor(
    private readonly source: CardSource,
    private readonly guarded: Pick<GuardedGameStore, 'saveFetched'>,
  ) {
    super(AsyncValue.loading());
    // Starts the load at construction. `run` executes at once up to its first await, so the
    // loading state and the fields it reads must be set before this line.
    this.done = this.run();
  }

  private async run(): Promise<void> {
    const { source } = this;
    // Asked anew after a wait, because the holder can be disposed while the cache or the backend
    // is answering.
    const live = () => this.mounted;
    // True once the cached copy is the state; a later failure then leaves that copy in place
    // instead of an error.
    let shown = false;
    try {
      const cached = await source.cached();
      if (cached !== null) {
        // A try of its own, so that an unreadable record of a day or id card is only logged and
        // the fetch still runs. The weekly card rethrows to the outer catch, so it ends in the
        // error state without any request.
        try {
          this.state = AsyncValue.data(ZqGame.fromJson(cached));
          shown = true;
        } catch (e) {
          if (source.weekly) throw e;
          log(`${source.name}.fromCache.error ${logText(e)}\n${stackOf(e) ?? ''}`);
        }
      }
      if (!live()) return;
      const fetched = ZqGame.fromJson(await source.fetch(this.controller.signal));
      if (!live()) return;
      // Shown before it is saved, so the screen does not wait for the storage write.
      this.state = AsyncValue.data(fetched);
      await this.guarded.saveFetched(fetched);
    } catch (e) {
      // With a cached copy shown, an offline start ends here and the cached game stays,
      // unreported. The rejection of a request cancelled by disposal ends here too.
      if (shown || !live()) return;
      if (source.weekly) reportNonFatal(e);
      this.state = AsyncValue.error<ZqGame>(e);
    }
  }

  override dispose(): void {
    this.controller.abort();
    super.dispose();
  }
}

/** A truth value read from the cache alone. */
export class CachedFlagNotifier extends StateNotifier<AsyncValue<boolean>> {
  /**
   * Reads once, at construction. Both callers pass an async function, so a record that fails to
   * parse also arrives as a rejection and becomes the error state.
   */
  constructor(read: () => Promise<boolean>) {
    super(AsyncValue.loading());
    read().then(
      (value) => {
        this.state = AsyncValue.data(value);
      },
      (e: unknown) => {
        this.state = AsyncValue.error<boolean>(e);
      },
    );
  }
}

/**
 * No cached record counts as not completed; an unreadable one throws.
 */
function completedRecord(record: JsonMap | null): boolean {
  return record !== null && ZqGame.fromJson(record).userCompletedAt !== null;
}

/**
 * Two params objects with equal fields must reach the same holder, so the key is text: year 2024
 * and week 5 give `2024/5` whichever object asks.
 */
const weeklyKey = (p: ZqGameCardWeeklyParams) => `${p.year}/${p.week}`;

interface CardDeps {
  readonly cache: ZqGameCacheRepository;
  /**
   * A function rather than a value, so a family built before the client is replaced still fetches
   * with the current one.
   */
  readonly api: () => GameApi;
  readonly guarded: GuardedGameStore;
}

/** The holders current now, and the client current at each fetch. */
function cardDeps(reader: ProviderReader): CardDeps {
  return {
    cache: reader.current(zqGameCacheRepositoryProvider),
    api: () => reader.current(gameApiProvider),
    guarded: reader.current(guardedGameStoreProvider),
  };
}

/** The daily game of a local calendar day, keyed by instant. */
export const zqGameCardDayProvider = defaultingAtom('zqGameCardDayProvider', (_get, reader) => {
  const { cache, api, guarded } = cardDeps(reader);
  return new NotifierFamily<DateTime, GameCardNotifier>(
    'zqGameCardDayProvider',
    (date) => {
      // The same instant can be 1 May or 2 May depending on the device's time zone. Two instants
      // of one day are two keys, so callers that want to share a holder must pass the same
      // instant.
      const { day, month, year } = date.toLocal();
      return new GameCardNotifier(
        {
          name: 'zqGameCardDayProvider',
          weekly: false,
          cached: () => cache.findGameByDate(day, month, year, 'DAILY'),
          fetch: (signal) => api().fetchDailyGame(day, month, year, signal),
        },
        guarded,
      );
    },
    (date) => String(date.ms),
  );
});

/** A game by id. */
export const zqGameCardProvider = defaultingAtom('zqGameCardProvider', (_get, reader) => {
  const { cache, api, guarded } = cardDeps(reader);
  return new NotifierFamily<string, GameCardNotifier>(
    'zqGameCardProvider',
    (gameId) =>
      new GameCardNotifier(
        {
          name: 'zqGameCardProvider',
          weekly: false,
          cached: () => cache.getGameJson(gameId),
          fetch: (signal) => api().fetchGame(gameId, signal),
        },
        guarded,
      ),
  );
});

/** The weekly challenge of a week. */
export const zqGameCardWeeklyProvider = defaultingAtom(
  'zqGameCardWeeklyProvider',
  (_get, reader) => {
    const { cache, api, guarded } = cardDeps(reader);
    return new NotifierFamily<ZqGameCardWeeklyParams, GameCardNotifier>(
      'zqGameCardWeeklyProvider',
      ({ year, week }) =>
        new GameCardNotifier(
          {
            name: 'zqGameCardWeeklyProvider',
            weekly: true,
            cached: () => cache.findWeeklyGame(year, week),
            fetch: (signal) => api().fetchWeeklyGame(year, week, signal),
          },
          guarded,
        ),
      weeklyKey,
    );
  },
);

/** Whether the cached weekly challenge of a week is completed; never asks the backend. */
export const weeklyGameCompletedProvider = defaultingAtom('weeklyGameCompletedProvider', (get) => {
  const cache = get(zqGameCacheRepositoryProvider);
  // A holder reads the cache once, so a completion stored later does not change a flag already
  // loaded.
  return new NotifierFamily<ZqGameCardWeeklyParams, CachedFlagNotifier>(
    'weeklyGameCompletedProvider',
    ({ year, week }) =>
      new CachedFlagNotifier(async () => completedRecord(await cache.findWeeklyGame(year, week))),
    weeklyKey,
  );
});

/** Whether a pack game is completed in the cache; never asks the backend. */
export const packGameSolvedProvider = defaultingAtom('packGameSolvedProvider', (get) => {
  const cache = get(zqGameCacheRepositoryProvider);
  // Membership of a pack is not checked: any cached game with a completion time gives true.
  return new NotifierFamily<string, CachedFlagNotifier>(
    'packGameSolvedProvider',
    (gameId) =>
      new CachedFlagNotifier(async () => completedRecord(await cache.getGameJson(gameId))),
  );
});

function useMemberState<K, T>(
  family: NotifierFamily<K, StateNotifier<AsyncValue<T>>>,
  key: K,
): AsyncValue<T> {
  return useNotifierState(useFamilyMember(family, key));
}

/**
 * Pass an instant that stays the same between renders; a fresh current time on each render would
 * be a new key, and so a new holder and request.
 */
export function useGameCardDay(date: DateTime): AsyncValue<ZqGame> {
  return useMemberState(useProvider(zqGameCardDayProvider), date);
}

export function useGameCard(gameId: string): AsyncValue<ZqGame> {
  return useMemberState(useProvider(zqGameCardProvider), gameId);
}

/**
 * A new params object on each render is fine, as the key is built from year and week.
 */
export function useGameCardWeekly(params: ZqGameCardWeeklyParams): AsyncValue<ZqGame> {
  return useMemberState(useProvider(zqGameCardWeeklyProvider), params);
}

/**
 * Loading and error are states of their own, so a caller must not read them as "not completed".
 */
export function useWeeklyGameCompleted(params: ZqGameCardWeeklyParams): AsyncValue<boolean> {
  return useMemberState(useProvider(weeklyGameCompletedProvider), params);
}

export function usePackGameSolved(gameId: string): AsyncValue<boolean> {
  return useMemberState(useProvider(packGameSolvedProvider), gameId);
}

import { DateTime, type JsonMap } from '#/core/records';
import { AsyncValue } from '#/core/state/async-value';
import { StateNotifier } from '#/core/state/state-notifier';
import { selector, type Selector } from '#/core/state/selector';
import { defaultingAtom, renewedProvider, type Provider } from '#/core/state/providers';
import { intStore, type Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { log, logText } from '#/core/platform/logger';
import { ZqGame } from '#/game/game';
import { zqGameCacheRepositoryProvider, type ZqGameCacheRepository } from './game-cache';
import { gameSyncRepositoryProvider, type GameSyncRepository } from './game-sync';
import {
  packCacheRepositoryProvider,
  packRepositoryProvider,
  type PackCacheRepository,
  type PackRepository,
} from './pack-repository';
import {
  withCompletedGame,
  withCompletions,
  ZqPack,
  ZqPacksState,
  type PackCompletion,
} from './packs';

export const zqPacksStateStore = intStore('zq_packs_state_store');

/** The `lastUpdateAt` of a catalogue built from the seeded packs. */
export function fallbackLastUpdateAt(): DateTime {
  return DateTime.local(2023, 1, 7);
}

export interface PacksStateDeps {
  readonly db: Database;
  /** The sign-in token the holder was made for; without one it never asks the backend. */
  readonly token: string | null;
  readonly packCache: PackCacheRepository;
  readonly gameCache: Pick<ZqGameCacheRepository, 'findUnsyncedGames' | 'putMissingGames'>;
  /** Taken when a refresh starts, so it runs on the client current then. */
  readonly sync: () => Pick<GameSyncRepository, 'syncUnsyncedGames'>;
  readonly packs: () => Pick<PackRepository, 'fetchPacks'>;
}

/**
 * The pack catalogue: restored from its store, refreshed from the backend when a token is held,
 * or built from the seeded packs when neither gives one. It is loading or data, never an error.
 * Each change of the data is written back.
 */
export class ZqPacksStateNotifier extends StateNotifier<AsyncValue<ZqPacksState>> {
  /** The restore and first refresh started on creation; never fails. */
  readonly ready: Promise<void>;
  private readonly restored: Promise<void>;
  /** The data last taken from the seeded packs, while nothing has replaced it. */
  private fallback: AsyncValue<ZqPacksState> | null = null;
  /** Pack games marked here while a fetch runs; its answer may not know them yet. */
  private marks: PackCompletion[] = [];
  private fetching = 0;

  constructor(private readonly deps: PacksStateDeps) {
    super(AsyncValue.loading());
    this.restored = this.restore();
    this.ready = this.restored.then(() => this.start());
  }

  get hasToken(): boolean {
    return this.deps.token !== null && this.deps.token !== '';
  }

  /** The catalogue's data, or null while it loads. */
  get value(): ZqPacksState | null {
    return AsyncValue.valueOf(this.state);
  }

  /** Reads the stored catalogue; without one and without a token, shows the seeded packs. */
  async rehydrate(): Promise<void> {
    await this.restored;
    if (this.hasToken) await this.refresh();
  }

  private async restore(): Promise<void> {
    try {
      const stored = await this.deps.db.get(zqPacksStateStore, 0);
      if (stored !== null && !this.state.hasValue) {
        this.state = AsyncValue.data(ZqPacksState.fromJson(stored));
      }
    } catch (e) {
      log(`ZqPacksStateNotifier.rehydrate.error ${logText(e)}`);
    }
    // A first start without network has no token: no refresh will ever reach its fallback.
    if (!this.state.hasValue && !this.hasToken) await this.showFallback();
  }

  private async start(): Promise<void> {
    if (!this.hasToken) return;
    try {
      await this.refresh();
    } catch (e) {
      // The re-send before the fetch could not read the cache: show what there is.
      log(`ZqPacksStateNotifier.refresh.error ${logText(e)}`);
      if (!this.state.hasValue) await this.showFallback();
    }
  }

  /**
   * Sends unsent completions, then fetches the catalogue. A failed fetch keeps the data shown;
   * without data the seeded packs are shown. A failing re-send ends the refresh with its error.
   */
  async refresh(): Promise<void> {
    await this.deps.sync().syncUnsyncedGames();
    const marksBefore = this.marks.length;
    let fetched: Awaited<ReturnType<PackRepository['fetchPacks']>> | null = null;
    let unsent: PackCompletion[] = [];
    // Marks made until the answer is in place are kept aside and added to it.
    this.fetching++;
    try {
      try {
        fetched = await this.deps.packs().fetchPacks();
      } catch (e) {
        log(`ZqPacksStateNotifier.fetchPacks.error ${logText(e)}`);
      }
      if (fetched !== null && this.mounted) unsent = await this.unsentCompletions();
    } finally {
      this.fetching--;
    }
    const local = this.marks.slice(marksBefore);
    if (this.fetching === 0) this.marks = [];
    if (!this.mounted) return;
    if (fetched !== null) {
      const packs = withCompletions(withCompletions(fetched.packs, unsent), local);
      this.fallback = null;
      this.state = AsyncValue.data(
        ZqPacksState.create({ packs, lastUpdateAt: fetched.lastUpdateAt }),
      );
    } else if (!this.state.hasValue) {
      await this.showFallback();
    }
    await this.persist();
  }

  /** Pack games whose completion the backend has not got yet, so a fetch does not know them. */
  private async unsentCompletions(): Promise<PackCompletion[]> {
    try {
      const games = await this.deps.gameCache.findUnsyncedGames();
      return games.flatMap((g) =>
        g.gameType === 'PACK' && g.packId !== null && g.userCompletedAt !== null
          ? [{ packId: g.packId, gameId: g.gameId }]
          : [],
      );
    } catch (e) {
      log(`ZqPacksStateNotifier.unsentCompletions.error ${logText(e)}`);
      return [];
    }
  }

  private async showFallback(): Promise<void> {
    let packs: readonly ZqPack[] = [];
    try {
      packs = (await this.deps.packCache.loadCachedPacks()) ?? [];
    } catch (e) {
      log(`ZqPacksStateNotifier.loadCachedPacks.error ${logText(e)}`);
    }
    if (!this.mounted || (this.state.hasValue && this.state !== this.fallback)) return;
    const value = AsyncValue.data(
      ZqPacksState.create({ packs, lastUpdateAt: fallbackLastUpdateAt() }),
    );
    this.fallback = value;
    this.state = value;
  }

  /** Writes the data at key 0 without waiting for it; a disposed holder writes nothing. */
  persist(): Promise<void> {
    const value = this.value;
    if (value === null || !this.mounted) return Promise.resolve();
    this.deps.db.put(zqPacksStateStore, 0, ZqPacksState.toJson(value)).catch((e: unknown) => {
      log(`ZqPacksStateNotifier.persist.error ${logText(e)}`);
    });
    return Promise.resolve();
  }

  /**
   * Counts a completed pack game at once (also offline). A game already in `completed` and a
   * full pack change nothing. The stored catalogue is awaited first, so a holder made just now
   * does not drop the mark.
   */
  async markGameCompleted(packId: string, gameId: string): Promise<void> {
    await this.restored;
    if (!this.mounted) return;
    if (this.fetching > 0) this.marks.push({ packId, gameId });
    const current = this.value;
    const index = current?.packs.findIndex((p) => p.packId === packId) ?? -1;
    const pack = current?.packs[index];
    if (current === null || pack === undefined) {
      log(`ZqPacksStateNotifier.packNotFound: ${packId}`);
      return;
    }
    const next = withCompletedGame(pack, gameId);
    if (next === pack) return;
    const packs = [...current.packs];
    packs[index] = next;
    this.fallback = null;
    this.state = AsyncValue.data(ZqPacksState.copyWith(current, { packs }));
    await this.persist();
  }

  /** Stores each seed game the cache lacks; a stored game keeps the player's result. */
  async seedPackGames(games: readonly unknown[]): Promise<void> {
    const { read, failure } = readAll(games, (g) => ZqGame.fromJson(g));
    await this.deps.gameCache.putMissingGames(read);
    if (failure !== null) throw failure.error;
  }

  /** Stores each seed pack the store lacks; a catalogue built from the seeded packs follows. */
  async seedPacks(packs: readonly unknown[]): Promise<void> {
    const { read, failure } = readAll(packs, (p) => ZqPack.fromJson(p));
    await this.deps.packCache.putMissingPacks(read);
    await this.restored;
    if (this.mounted && (this.showsFallback || (!this.state.hasValue && !this.hasToken))) {
      await this.showFallback();
    }
    if (failure !== null) throw failure.error;
  }

  private get showsFallback(): boolean {
    return this.fallback !== null && this.state === this.fallback;
  }
}

/** Reads a seed list in order up to the first element that is not a record of its kind. */
function readAll<T>(
  list: readonly unknown[],
  read: (json: unknown) => T,
): { read: T[]; failure: { error: unknown } | null } {
  const out: T[] = [];
  for (const item of list) {
    try {
      out.push(read(item));
    } catch (error) {
      return { read: out, failure: { error } };
    }
  }
  return { read: out, failure: null };
}

/**
 * The pack catalogue holder. A new token (sign-in, re-sign-in, deletion) makes a new holder,
 * which restores and refreshes again; the one it replaces is disposed, so its late answers set
 * nothing and write nothing.
 */
export const zqPacksStateProvider: Provider<ZqPacksStateNotifier> = renewedProvider(
  'zqPacksStateProvider',
  (get, reader) =>
    new ZqPacksStateNotifier({
      db: get(dbProvider),
      token: get(authTokenProvider),
      packCache: get(packCacheRepositoryProvider),
      gameCache: get(zqGameCacheRepositoryProvider),
      sync: () => reader.current(gameSyncRepositoryProvider),
      packs: () => reader.current(packRepositoryProvider),
    }),
);

type PackById = Selector<AsyncValue<ZqPacksState>, AsyncValue<ZqPack | null>>;
const packSelectors = new Map<string, PackById>();

/**
 * One pack of the catalogue by id: loading while the catalogue loads, then the first pack with
 * that id, or null. Watchers hear of a change only when that pack (or its absence) changes.
 */
export function packByIdProvider(packId: string): PackById {
  const known = packSelectors.get(packId);
  if (known !== undefined) return known;
  let lastPack: ZqPack | null | undefined;
  let lastValue: AsyncValue<ZqPack | null> = AsyncValue.loading();
  const made = selector(`packByIdProvider(${packId})`, zqPacksStateProvider, (state) => {
    if (!state.hasValue) return AsyncValue.loading<ZqPack | null>();
    const pack = state.value.packs.find((p) => p.packId === packId) ?? null;
    if (pack !== lastPack || lastValue.kind !== 'data') {
      lastPack = pack;
      lastValue = AsyncValue.data(pack);
    }
    return lastValue;
  });
  packSelectors.set(packId, made);
  return made;
}

export interface NextPackGame {
  readonly gameId: string;
  /** Its place in the pack's `games`, from 0. */
  readonly index: number;
}

/** The game after `gameId` in its pack, or null (the last game, no pack, an unknown pack). */
export class NextPackGames {
  constructor(
    private readonly games: Pick<ZqGameCacheRepository, 'getGameJson'>,
    private readonly packs: Pick<PackCacheRepository, 'getPackJson'>,
    private readonly catalogue: () => ZqPacksStateNotifier,
  ) {}

  async read(gameId: string): Promise<NextPackGame | null> {
    const game = await this.games.getGameJson(gameId);
    const packId = game?.packId;
    if (typeof packId !== 'string') return null;
    const pack = await this.pack(packId);
    if (pack === null) return null;
    const i = pack.games.indexOf(gameId);
    const next = i < 0 ? undefined : pack.games[i + 1];
    return next === undefined ? null : { gameId: next, index: i + 1 };
  }

  /** The seeded pack, else the catalogue's (packs the backend added later are only there). */
  private async pack(packId: string): Promise<ZqPack | null> {
    const seeded: JsonMap | null = await this.packs.getPackJson(packId);
    if (seeded !== null) return ZqPack.fromJson(seeded);
    const catalogue = this.catalogue();
    if (!catalogue.state.hasValue) await catalogue.ready;
    return catalogue.value?.packs.find((p) => p.packId === packId) ?? null;
  }
}

export const nextPackGameProvider = defaultingAtom(
  'nextPackGameProvider',
  (get, reader) =>
    new NextPackGames(get(zqGameCacheRepositoryProvider), get(packCacheRepositoryProvider), () =>
      reader.current(zqPacksStateProvider),
    ),
);
